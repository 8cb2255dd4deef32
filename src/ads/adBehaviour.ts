import type { ReactNode } from 'react';

/**
 * What the ad calls do while ads are switched on. The build without an ad SDK answers as if no ad
 * were ever available: every gated action passes at once and every slot stays empty. An ad SDK
 * integration replaces it with `setAdBehaviour`.
 */
export interface AdBehaviour {
  /** Starts the SDK; true when it is ready. */
  initAd(): Promise<boolean>;
  /** Starts listening to the SDK's ad events (once per process). */
  setAdEvent(): void;
  showLoadedRewardVideoAd(scene: string, off?: () => void): Promise<void>;
  showLoadedInterstitialAd(scene: string): void;
  /** True when a splash ad is being shown; its end then arrives as "kpSucceed". */
  showSplashAd(scene: string): Promise<boolean>;
  /** The view of one loaded feed ad, or null when none loaded. */
  requestFeedAd(scene: string): Promise<ReactNode | null>;
}

export const noSdkBehaviour: AdBehaviour = {
  initAd: async () => false,
  setAdEvent: () => undefined,
  showLoadedRewardVideoAd: async (_scene, off) => off?.(),
  showLoadedInterstitialAd: () => undefined,
  showSplashAd: async () => false,
  requestFeedAd: async () => null,
};

let current: AdBehaviour = noSdkBehaviour;

export function adBehaviour(): AdBehaviour {
  return current;
}

export function setAdBehaviour(behaviour: AdBehaviour): void {
  current = behaviour;
}
