/** The interstitials per forced reward video while the configuration sets no limit. */
export const NO_REWARD_LIMIT = 9999999;

/** The ad layer's state for the process; it starts again at every cold start. */
export const adState = {
  /** When the last reward video was started, in milliseconds since the epoch. */
  lastRewardTime: 0,
  /** Interstitials per forced reward video (the configuration's "rewardlimt"). */
  rewardLimit: NO_REWARD_LIMIT,
  /** Interstitials started in this process. */
  interstitialAdCount: 0,
  /** eCPM of the first splash ad since the splash last moved on; the splash resets it. */
  isFirstEcpm: '',
};
