import { EventBusUtils } from '../lib/eventBus';

/**
 * One reward video a gate started. The end event of the ad network names only the ad unit, so
 * the videos are matched to their ends in the order they were started (the network shows one
 * at a time).
 */
export class RewardVideo {
  constructor(readonly id: number) {}

  /** True while "loginSucceed" is being sent for the end of this video. */
  get isEnding(): boolean {
    return ending === this;
  }
}

const started: RewardVideo[] = [];
let ending: RewardVideo | undefined;
let lastId = 0;

export function startRewardVideo(): RewardVideo {
  const video = new RewardVideo(++lastId);
  started.push(video);
  return video;
}

/**
 * Announces the end of `video` (by default the oldest still running) with "loginSucceed".
 * Without a video (an end nobody started here) the event still goes out, owned by no video.
 */
export function endRewardVideo(video: RewardVideo | undefined = started[0]): void {
  const index = video ? started.indexOf(video) : -1;
  if (video && index < 0) return; // ended already
  if (index >= 0) started.splice(index, 1);
  const previous = ending;
  ending = video;
  try {
    EventBusUtils.jlspSucceedEmit();
  } finally {
    ending = previous;
  }
}

/** No video running any more (tests, and a new process). */
export function forgetRewardVideos(): void {
  started.length = 0;
  ending = undefined;
}
