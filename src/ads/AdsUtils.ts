import { adBehaviour } from './adBehaviour';
import { adSwitch } from './adSwitch';

/** The only way pages ask for ads. With ads switched off every call answers at once. */
export const AdsUtils = {
  initAd(): Promise<boolean> {
    return adBehaviour().initAd();
  },

  setAdEvent(): void {
    adBehaviour().setAdEvent();
  },

  /** The reward-video gate: `off` runs at once while ads are off. */
  async showLoadedRewardVideoAd(scene: string, off?: () => void): Promise<void> {
    if (!adSwitch.isOpenAds) {
      off?.();
      return;
    }
    await adBehaviour().showLoadedRewardVideoAd(scene, off);
  },

  /** Fire and forget. */
  showLoadedInterstitialAd(scene: string): void {
    if (!adSwitch.isOpenAds) return;
    adBehaviour().showLoadedInterstitialAd(scene);
  },

  async showSplashAd(scene: string): Promise<boolean> {
    if (!adSwitch.isOpenAds) return false;
    return adBehaviour().showSplashAd(scene);
  },
};
