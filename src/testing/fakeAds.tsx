import { act } from '@testing-library/react-native';

import { registerSimulatedAdViews } from '../app/ads/simulatedAdViews';
import { AdsUtils } from '../ads/AdsUtils';
import { serverAdReporter, setAdReporter } from '../ads/adReports';
import { adState, NO_REWARD_LIMIT } from '../ads/adState';
import { adSwitch } from '../ads/adSwitch';
import { forgetRewardVideos } from '../ads/rewardVideos';
import { EventBusUtils } from '../lib/eventBus';
import { installAdHost, removeAdHost, type SimulatedAdNetwork } from '../platform/ads/adHost';
import {
  defaultSimulationSettings,
  type AdSimulationSettings,
} from '../platform/ads/simulationSettings';
import { AD_CHANNEL } from '../platform/ads/adChannels';
import { jsHost, type MethodCall } from '../platform/channel';
import type { AdReport } from '../server/api/records';
import { ResponseModel } from '../server/http/ResponseModel';
import { dismissLoading } from '../ui/overlay';

export interface FakeAdsSetup {
  /** What a reward video does when shown: wait for `endRewardVideo` ("pending"), or end at once. */
  rewardVideo?: 'pending' | 'ends';
  /** Whether feed slots fill (with the simulated card, test id "feed:" + scene). */
  feed?: boolean;
  /** Any other setting of the simulated network. */
  settings?: Partial<AdSimulationSettings>;
}

const sceneOf = (call: MethodCall) => (call.args as { scene: string }).scene;

/**
 * Ads switched on over the app's own simulated ad network, set to answer at once: splash ads
 * and interstitials end as soon as they are shown, reward videos when the test says so (or at
 * once). It keeps what the app asked for and the reports it sent. Show calls go out after the
 * next frame: `frame()` lets it pass.
 */
export class FakeAds {
  readonly reports: AdReport[] = [];
  /** Every call of the ad channel, oldest first. */
  readonly calls: MethodCall[] = [];
  private host: SimulatedAdNetwork | undefined;

  constructor(private readonly setup: FakeAdsSetup = {}) {}

  install(): this {
    const { rewardVideo = 'pending', feed = true, settings = {} } = this.setup;
    resetAdState();
    adSwitch.isOpenAds = true;
    this.host = installAdHost({
      ...defaultSimulationSettings,
      seconds: { splash: 0, interstitial: 0, reward: rewardVideo === 'ends' ? 0 : Infinity },
      noFill: new Set(feed ? [] : ['feed']),
      ...settings,
    });
    const answer = this.host.answer;
    jsHost.provide(AD_CHANNEL, (call) => {
      this.calls.push(call);
      return answer(call);
    });
    registerSimulatedAdViews();
    setAdReporter({
      appReport: async (actionType, adId, adStyle, placementId, scene, extra = {}) => {
        this.reports.push({ actionType, adId, adStyle, placementId, scene, ...extra });
        return ResponseModel.empty();
      },
    });
    AdsUtils.setAdEvent();
    return this;
  }

  get network(): SimulatedAdNetwork {
    if (!this.host) throw new Error('install() the fake ads first');
    return this.host;
  }

  private scenes(method: string): string[] {
    return this.calls.filter((call) => call.method === method).map(sceneOf);
  }

  /** Scenes of the reward videos asked for, in order. */
  get rewardVideos(): string[] {
    return this.scenes('showRewardVideoAd');
  }

  get interstitials(): string[] {
    return this.scenes('showInterstitialAd');
  }

  get splashes(): string[] {
    return this.scenes('showSplashAd');
  }

  get feeds(): string[] {
    return this.scenes('loadFeedAd');
  }

  /** Lets the next frame pass (fake timers or real), so the show calls queued for it go out. */
  async frame(): Promise<void> {
    await act(async () => {
      if ('clock' in setTimeout) jest.advanceTimersByTime(16);
      else await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }

  /** The reward video on the screen is closed; the action waiting for it runs. */
  endRewardVideo(): void {
    this.network.close();
  }
}

/** The ad layer as at a cold start: nothing counted, no video running. */
function resetAdState(): void {
  adState.lastRewardTime = 0;
  adState.rewardLimit = NO_REWARD_LIMIT;
  adState.interstitialAdCount = 0;
  adState.isFirstEcpm = '';
  forgetRewardVideos();
}

/** Ads off again, no network behind the ad channel, no waiting reward, reports to the server. */
export function resetAds(): void {
  adSwitch.isOpenAds = false;
  removeAdHost();
  resetAdState();
  setAdReporter(serverAdReporter);
  EventBusUtils.jlspSucceedOff();
  dismissLoading();
}
