import { useEffect, useState } from 'react';

import { EventBusUtils, type Subscription } from '../lib/eventBus';
import { requestRewardVideo } from './rewardVideos';

/**
 * Runs a page's action after a reward video, or at once while ads are off. However often the
 * user presses, the action runs once; and only the end of a video one of its own presses
 * started runs it: a press dropped as too soon leaves nothing waiting, so another page's video
 * can never run it later. Each press that starts a video waits on a subscription of its own,
 * and `release` cancels only those: another page's waiting action stays.
 */
export class RewardGate {
  private done = false;
  private readonly waiting = new Set<Subscription>();

  constructor(private readonly scene: string) {}

  get completed(): boolean {
    return this.done;
  }

  /** Call after the page validated its input. */
  run(action: () => void): void {
    if (this.done) return;
    const once = () => {
      if (this.done) return;
      this.done = true;
      action();
    };
    const video = requestRewardVideo(this.scene, once);
    // Ads off ran the action already; a dropped press has nothing to wait for.
    if (!video) return;
    // Subscribed before the video can start (it starts after the next frame).
    const subscription = EventBusUtils.jlspSucceedOn(() => {
      if (!video.ended) return; // another video's end
      this.waiting.delete(subscription);
      subscription.cancel();
      once();
    });
    this.waiting.add(subscription);
  }

  /** Drops what this gate waits for; pages call it when they are left. */
  release(): void {
    for (const subscription of this.waiting) subscription.cancel();
    this.waiting.clear();
  }
}

/** A gate for the lifetime of the calling page: released when the page goes away. */
export function useRewardGate(scene: string): RewardGate {
  const [gate] = useState(() => new RewardGate(scene));
  useEffect(() => () => gate.release(), [gate]);
  return gate;
}
