import { EventBusUtils } from '../lib/eventBus';
import { consoleLine, KLog } from '../lib/log';
import { dismissLoading, showLoading } from '../ui/overlay';
import { pickUnit } from './AdsConst';
import { adState } from './adState';
import { adSwitch } from './adSwitch';
import { afterNextFrame } from './afterNextFrame';
import { GroMoreAds } from './GroMoreAds';

/** At most one reward video starts within this many milliseconds of the last one. */
const REWARD_SPACING_MS = 3999;

/** One reward video a press started; it knows whether it has ended. */
export class RewardVideo {
  private over = false;

  get ended(): boolean {
    return this.over;
  }

  /** Marks it ended; false when it had ended already. */
  end(): boolean {
    if (this.over) return false;
    this.over = true;
    return true;
  }
}

// The end event of the ad network names only the ad unit, so the videos are matched to their
// ends in the order they were started (the network shows one at a time).
const running: RewardVideo[] = [];

/**
 * Ends `video` (by default the oldest still running) and announces it with "loginSucceed", so
 * that the action waiting for that video runs. An end nobody started here still sends the
 * event, owned by no video.
 */
export function endRewardVideo(video: RewardVideo | undefined = running[0]): void {
  if (video) {
    if (!video.end()) return;
    running.splice(running.indexOf(video), 1);
  }
  EventBusUtils.jlspSucceedEmit();
}

/** No video running any more (tests, and a new process). */
export function forgetRewardVideos(): void {
  running.length = 0;
}

/**
 * A video that could not start (refused, or the host failed) ends at once, as a failed one
 * does: the loading indicator goes and the waiting action runs.
 */
function startFailed(video: RewardVideo, why: string): void {
  KLog.w(`reward video did not start: ${why}`);
  dismissLoading();
  endRewardVideo(video);
}

/**
 * The reward-video gate's decision, taken at once: the video this press started, or undefined
 * when `off` already ran (ads off) or the press came too soon after the last video.
 */
export function requestRewardVideo(scene: string, off?: () => void): RewardVideo | undefined {
  if (!adSwitch.isOpenAds) {
    off?.();
    return undefined;
  }
  const elapsed = Date.now() - adState.lastRewardTime;
  if (elapsed <= REWARD_SPACING_MS) {
    consoleLine(`  ==== 太频繁了 ${elapsed}`);
    return undefined;
  }
  showLoading();
  // Also now, so that a second press before the frame cannot start a second video.
  adState.lastRewardTime = Date.now();
  const video = new RewardVideo();
  running.push(video);
  afterNextFrame(() => {
    adState.lastRewardTime = Date.now();
    GroMoreAds.showRewardVideoAd(pickUnit.reward(), scene).then(
      (shown) => {
        if (!shown) startFailed(video, 'no ad');
      },
      (error: unknown) => startFailed(video, String(error)),
    );
  });
  return video;
}
