import { useEffect, useState } from 'react';

import { EventBusUtils } from '../lib/eventBus';
import { requestRewardVideo } from './AdsUtils';

/**
 * Runs a page's action after a reward video, or at once while ads are off. However often the
 * user presses, the action runs once; and only the end of a video one of its own presses
 * started runs it: a press dropped as too soon leaves nothing waiting, so another page's video
 * can never run it later.
 */
export class RewardGate {
  private done = false;
  private subscribed = false;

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
    this.subscribed = true;
    EventBusUtils.jlspSucceedOn(() => {
      if (!video.isEnding) return;
      once();
      this.release();
    });
  }

  /** Drops the waiting subscription; pages call it when they are left. */
  release(): void {
    if (!this.subscribed) return;
    this.subscribed = false;
    EventBusUtils.jlspSucceedOff();
  }
}

/** A gate for the lifetime of the calling page: released when the page goes away. */
export function useRewardGate(scene: string): RewardGate {
  const [gate] = useState(() => new RewardGate(scene));
  useEffect(() => () => gate.release(), [gate]);
  return gate;
}
