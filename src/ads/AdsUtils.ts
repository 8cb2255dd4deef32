import type { ReactElement } from 'react';

import { AdsConst, pickUnit } from './AdsConst';
import { adSwitch } from './adSwitch';
import { listenToAdEvents } from './adEvents';
import { loadFeedAdView } from './feedAds';
import { GroMoreAds } from './GroMoreAds';
import { showInterstitial } from './interstitials';
import { requestRewardVideo } from './rewardVideos';

/** The only way pages ask for ads. With ads switched off every call answers at once. */
export const AdsUtils = {
  /** Starts the SDK with the interstitial and reward-video units; true when it is ready. */
  initAd(): Promise<boolean> {
    return GroMoreAds.initAd(AdsConst.cpList, AdsConst.jlspnList);
  },

  /** Starts turning the network's events into app events and reports; once per process. */
  setAdEvent(): void {
    listenToAdEvents();
  },

  /**
   * The reward-video gate: `off` runs at once while ads are off; with ads on the action that the
   * caller subscribed to "loginSucceed" runs when the video ends.
   */
  async showLoadedRewardVideoAd(scene: string, off?: () => void): Promise<void> {
    requestRewardVideo(scene, off);
  },

  /** Fire and forget; every "rewardlimt"-th one also asks for a reward video. */
  showLoadedInterstitialAd(scene: string): void {
    showInterstitial(scene);
  },

  /** False at once while ads are off; true when a splash ad is shown (it ends with "kpSucceed"). */
  async showSplashAd(scene: string): Promise<boolean> {
    if (!adSwitch.isOpenAds) return false;
    return GroMoreAds.showSplashAd(pickUnit.splash(), scene);
  },

  /** One loaded feed ad's view, or null (ads off, nothing loaded, or the load failed). */
  requestFeedAdList(scene: string): Promise<ReactElement | null> {
    return loadFeedAdView(scene);
  },
};
