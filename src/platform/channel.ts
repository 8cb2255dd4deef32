import { NativeEventEmitter, NativeModules } from 'react-native';

/** A call crossing a named channel, in either direction. */
export interface MethodCall {
  method: string;
  args?: unknown;
}

export type CallHandler = (call: MethodCall) => unknown | Promise<unknown>;

export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/**
 * The native side of the channels. An Android build that ships the `AppChannels` module answers
 * here; everywhere else (web, tests, a build without it) the JavaScript host does.
 */
interface NativeChannels {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

const native: NativeChannels | undefined = NativeModules.AppChannels;

/** True in a build that ships the native side of the channels. */
export const hasNativeChannels = native !== undefined;

/** Host-side answers and app-side handlers, per channel, for when no native module is present. */
class JsHost {
  private readonly answers = new Map<string, CallHandler>();
  private readonly appHandlers = new Map<string, CallHandler>();

  /** Registers what the host answers to calls the app makes on `channel`. */
  provide(channel: string, handler: CallHandler): void {
    this.answers.set(channel, handler);
  }

  async answer(channel: string, call: MethodCall): Promise<unknown> {
    const handler = this.answers.get(channel);
    if (!handler) throw new MissingPluginError(channel, call.method);
    return handler(call);
  }

  listen(channel: string, handler: CallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /** Host → app: delivers a call to the handler the app set on `channel`; dropped when none. */
  async deliver(channel: string, call: MethodCall): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    return handler ? handler(call) : undefined;
  }
}

export const jsHost = new JsHost();

if (native) {
  // Calls the native side makes to the app arrive as events carrying the channel name.
  new NativeEventEmitter(NativeModules.AppChannels).addListener(
    'channelCall',
    (event: { channel: string; method: string; args?: unknown }) => {
      void jsHost.deliver(event.channel, { method: event.method, args: event.args });
    },
  );
}

/** A named method channel between the app and its host. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    if (native) return native.invoke(this.name, method, args ?? null) as Promise<T>;
    return jsHost.answer(this.name, { method, args }) as Promise<T>;
  }

  setMethodCallHandler(handler: CallHandler | null): void {
    jsHost.listen(this.name, handler);
  }
}
