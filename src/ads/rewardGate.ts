import { useEffect, useState } from 'react';

import { EventBusUtils } from '../lib/eventBus';
import { AdsUtils } from './AdsUtils';

/**
 * Runs a page's action after a reward video, or at once while ads are off. However often the
 * user presses, and whichever reward video later ends, the action runs once.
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
    this.subscribed = true;
    EventBusUtils.jlspSucceedOn(() => {
      once();
      this.release();
    });
    void AdsUtils.showLoadedRewardVideoAd(this.scene, once);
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
