import { NativeEventEmitter, NativeModules } from 'react-native';

import { KLog } from '../lib/log';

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
 * here, for the channels its `channels` constant lists (all of them when it lists none);
 * everywhere else (web, tests, a build without it, a channel it does not serve) the JavaScript
 * host does.
 */
interface NativeChannels {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  channels?: string[];
}

const native: NativeChannels | undefined = NativeModules.AppChannels;

/** True when the native module answers `channel`; the JavaScript host answers the others. */
export function servesNatively(channel: string): boolean {
  if (!native) return false;
  return native.channels === undefined || native.channels.includes(channel);
}

export type StreamListener = (event: unknown) => void;

/**
 * Host-side answers, app-side handlers and event streams, per channel: the JavaScript host of the
 * channels no native module serves, and the way native calls and events reach the app.
 */
class JsHost {
  private readonly answers = new Map<string, CallHandler>();
  private readonly appHandlers = new Map<string, CallHandler>();
  private readonly streams = new Map<string, Set<StreamListener>>();

  /** Registers what the host answers to calls the app makes on `channel` (null: nothing). */
  provide(channel: string, handler: CallHandler | null): void {
    if (handler) this.answers.set(channel, handler);
    else this.answers.delete(channel);
  }

  /** True when the JavaScript host answers calls on `channel`. */
  provides(channel: string): boolean {
    return this.answers.has(channel);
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

  /** Host → app on an event channel: every listener gets `event`; lost when none listens. */
  emit(channel: string, event: unknown): void {
    for (const listener of [...(this.streams.get(channel) ?? [])]) {
      // A failing listener neither stops the others nor reaches the host that sent the event.
      try {
        listener(event);
      } catch (error) {
        KLog.e(`listener of ${channel} failed: ${String(error)}`);
      }
    }
  }

  subscribe(channel: string, listener: StreamListener): () => void {
    const listeners = this.streams.get(channel) ?? new Set<StreamListener>();
    listeners.add(listener);
    this.streams.set(channel, listeners);
    return () => listeners.delete(listener);
  }
}

export const jsHost = new JsHost();

if (native) {
  // Calls the native side makes to the app, and the events of its event channels, arrive as
  // events carrying the channel name.
  const emitter = new NativeEventEmitter(NativeModules.AppChannels);
  emitter.addListener('channelCall', (...args) => {
    const event = args[0] as { channel: string; method: string; args?: unknown };
    void jsHost.deliver(event.channel, { method: event.method, args: event.args });
  });
  emitter.addListener('channelEvent', (...args) => {
    const event = args[0] as { channel: string; event?: unknown };
    jsHost.emit(event.channel, event.event ?? null);
  });
}

/** A named method channel between the app and its host. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    if (native && servesNatively(this.name)) {
      return native.invoke(this.name, method, args ?? null) as Promise<T>;
    }
    return jsHost.answer(this.name, { method, args }) as Promise<T>;
  }

  setMethodCallHandler(handler: CallHandler | null): void {
    jsHost.listen(this.name, handler);
  }
}

/** A named stream of events from the host to the app. */
export class EventChannel {
  constructor(readonly name: string) {}

  /** A broadcast stream: any number of listeners; the returned function stops listening. */
  receiveBroadcastStream(): { listen: (listener: StreamListener) => () => void } {
    return { listen: (listener) => jsHost.subscribe(this.name, listener) };
  }
}
