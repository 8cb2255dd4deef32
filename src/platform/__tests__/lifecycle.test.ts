/*
 * Plays the host's side of the lifecycle channel: each test delivers a method call through
 * `jsHost` and compares what a listener on the shared manager's `lifecycleStream` collected.
 */
import { jsHost } from '../channel';
import {
  LIFECYCLE_CHANNEL,
  LifecycleEvent,
  LifecycleManager,
  lifecycleEventText,
} from '../lifecycle';

describe('LifecycleManager', () => {
  const manager = LifecycleManager.instance;

  it.each([
    { method: 'onAppResumedFromBackground', events: [LifecycleEvent.resumed] },
    { method: 'onAppPaused', events: [] },
  ])('the host calling $method', async ({ method, events }) => {
    const seen: LifecycleEvent[] = [];
    const stop = manager.lifecycleStream.listen((e) => seen.push(e));
    await expect(jsHost.deliver(LIFECYCLE_CHANNEL, { method })).resolves.toBeUndefined();
    stop();
    expect(seen).toEqual(events);
  });

  it('drops a resume nobody listens to', async () => {
    await jsHost.deliver(LIFECYCLE_CHANNEL, { method: 'onAppResumedFromBackground' });
    // Listening starts only after the delivery has settled, so the empty list shows that the
    // stream does not replay an earlier event to a late listener.
    const seen: LifecycleEvent[] = [];
    const stop = manager.lifecycleStream.listen((e) => seen.push(e));
    stop();
    expect(seen).toEqual([]);
    expect(lifecycleEventText(LifecycleEvent.resumed)).toBe('LifecycleEvent.resumed');
  });
});
