type Handler = (payload: Record<string, unknown>) => void;

/** One handler's subscription: `cancel` removes that handler only, and only once. */
export interface Subscription {
  cancel(): void;
}

/**
 * Publish/subscribe by event name; handlers run newest first. `off(name)` drops every handler of
 * the name at once; our own code cancels its own `Subscription` instead, so that one page leaving
 * cannot silence another's handler.
 */
export class EventBus {
  private static shared: EventBus | undefined;
  static get instance(): EventBus {
    return (EventBus.shared ??= new EventBus());
  }

  private readonly handlers = new Map<string, Handler[]>();

  on(name: string, handler: Handler): Subscription {
    // A wrapper of its own: the same function subscribed twice is cancelled one at a time.
    const entry: Handler = (payload) => handler(payload);
    const list = this.handlers.get(name) ?? [];
    list.push(entry);
    this.handlers.set(name, list);
    return { cancel: () => this.remove(name, entry) };
  }

  /** Removes every handler of `name`. */
  off(name: string): void {
    this.handlers.delete(name);
  }

  private remove(name: string, entry: Handler): void {
    // After off(name) the entry is gone already, also from a list made since.
    const list = this.handlers.get(name) ?? [];
    const at = list.indexOf(entry);
    if (at >= 0) list.splice(at, 1);
  }

  emit(name: string, payload: Record<string, unknown>): void {
    const list = this.handlers.get(name);
    if (!list) return;
    // A handler may call off() while we run: the handlers due in this emit still run.
    const due = [...list];
    for (let i = due.length - 1; i >= 0; i--) due[i](payload);
  }
}

export const AppEvents = {
  kpSucceed: 'kpSucceed',
  loginSucceed: 'loginSucceed',
  cpSucceedOn: 'cpSucceedOn',
  cpSucceedOnTow2: 'cpSucceedOnTow2',
} as const;

const emptyMessage = (): Record<string, unknown> => ({ message: '' });
const messageOf = (payload: Record<string, unknown>): string =>
  typeof payload.message === 'string' ? payload.message : '';

/** The ad outcomes pages and the splash wait for. */
export const EventBusUtils = {
  /** A splash ad ended. */
  kpSucceedOn(handler: (message: string) => void): Subscription {
    return EventBus.instance.on(AppEvents.kpSucceed, (p) => handler(messageOf(p)));
  },
  /** Removes every handler of "kpSucceed"; a single one goes with its `Subscription`. */
  kpSucceedOff(): void {
    EventBus.instance.off(AppEvents.kpSucceed);
  },
  kpSucceedEmit(): void {
    EventBus.instance.emit(AppEvents.kpSucceed, emptyMessage());
  },
  /** A reward video ended (closed, skipped or failed). */
  jlspSucceedOn(handler: (message: string) => void): Subscription {
    return EventBus.instance.on(AppEvents.loginSucceed, (p) => handler(messageOf(p)));
  },
  /** Removes every handler of "loginSucceed"; a single one goes with its `Subscription`. */
  jlspSucceedOff(): void {
    EventBus.instance.off(AppEvents.loginSucceed);
  },
  jlspSucceedEmit(): void {
    EventBus.instance.emit(AppEvents.loginSucceed, emptyMessage());
  },
  /** An interstitial ended. */
  cpSucceedEmit(): void {
    EventBus.instance.emit(AppEvents.cpSucceedOn, emptyMessage());
  },
  cpSucceedEmitTow2(): void {
    EventBus.instance.emit(AppEvents.cpSucceedOnTow2, emptyMessage());
  },
};
