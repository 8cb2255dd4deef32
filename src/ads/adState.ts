/** The ad layer's state for the process; it starts again at every cold start. */
export const adState = {
  /** When the last reward video was started, in milliseconds since the epoch. */
  lastRewardTime: 0,
  /** Interstitials per forced reward video (the configuration's "rewardlimt"). */
  rewardLimit: 9999999,
  /** Interstitials started in this process. */
  interstitialAdCount: 0,
  /** eCPM of the first splash ad since the splash last moved on; the splash resets it. */
  isFirstEcpm: '',
};

export const NO_REWARD_LIMIT = 9999999;
