import { noSdkBehaviour, setAdBehaviour, type AdBehaviour } from '../ads/adBehaviour';
import { adSwitch } from '../ads/adSwitch';
import { EventBusUtils } from '../lib/eventBus';
import { AppText } from '../ui/text';

export interface FakeAdsSetup {
  /** What a reward video does when asked for: nothing yet ("pending"), or end at once. */
  rewardVideo?: 'pending' | 'ends';
  /** Whether feed slots fill (with a text naming their scene, test id "feed:" + scene). */
  feed?: boolean;
}

/**
 * Ads switched on over an in-memory ad network: it records what was asked for, and reward videos
 * end when the test says so. `install` puts it in place; `resetAds` takes any one away.
 */
export class FakeAds implements AdBehaviour {
  /** Scenes of the reward videos asked for, in order. */
  readonly rewardVideos: string[] = [];
  readonly interstitials: string[] = [];
  readonly splashes: string[] = [];
  readonly feeds: string[] = [];
  private readonly setup: Required<FakeAdsSetup>;

  constructor({ rewardVideo = 'pending', feed = true }: FakeAdsSetup = {}) {
    this.setup = { rewardVideo, feed };
  }

  install(): this {
    adSwitch.isOpenAds = true;
    setAdBehaviour(this);
    return this;
  }

  /** The reward video being shown ends; its waiting action runs. */
  endRewardVideo(): void {
    EventBusUtils.jlspSucceedEmit();
  }

  async initAd(): Promise<boolean> {
    return true;
  }

  setAdEvent(): void {}

  async showLoadedRewardVideoAd(scene: string): Promise<void> {
    this.rewardVideos.push(scene);
    if (this.setup.rewardVideo === 'ends') this.endRewardVideo();
  }

  showLoadedInterstitialAd(scene: string): void {
    this.interstitials.push(scene);
  }

  async showSplashAd(scene: string): Promise<boolean> {
    this.splashes.push(scene);
    return false;
  }

  async requestFeedAd(scene: string) {
    this.feeds.push(scene);
    return this.setup.feed ? <AppText testID={`feed:${scene}`}>ad</AppText> : null;
  }
}

/** Ads off again, with the build's own "no ad available" behaviour and no waiting reward. */
export function resetAds(): void {
  adSwitch.isOpenAds = false;
  setAdBehaviour(noSdkBehaviour);
  EventBusUtils.jlspSucceedOff();
}
