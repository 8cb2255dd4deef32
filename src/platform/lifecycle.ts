import { KLog } from '../lib/log';
import { MethodChannel } from './channel';

export enum LifecycleEvent {
  resumed = 'resumed',
}

/** "LifecycleEvent.resumed" */
export const lifecycleEventText = (event: LifecycleEvent): string => `LifecycleEvent.${event}`;

export const LIFECYCLE_CHANNEL = 'lifecycle_helper';
export const RESUMED_METHOD = 'onAppResumedFromBackground';

type Listener = (event: LifecycleEvent) => void;

/** Turns the host's "back from the background" notice into an event stream. */
export class LifecycleManager {
  private static shared: LifecycleManager | undefined;
  static get instance(): LifecycleManager {
    return (LifecycleManager.shared ??= new LifecycleManager());
  }

  private readonly listeners = new Set<Listener>();

  private constructor() {
    new MethodChannel(LIFECYCLE_CHANNEL).setMethodCallHandler((call) => {
      if (call.method === RESUMED_METHOD) this.add(LifecycleEvent.resumed);
      return undefined;
    });
  }

  /** A broadcast stream: any number of listeners; an event nobody listens to is lost. */
  readonly lifecycleStream = {
    listen: (listener: Listener): (() => void) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  private add(event: LifecycleEvent): void {
    KLog.d(lifecycleEventText(event));
    for (const listener of [...this.listeners]) listener(event);
  }
}
