import { appSettings } from '../lib/appSettings';
import { consoleLine } from '../lib/log';
import { AD_CHANNEL, AD_EVENT_CHANNEL } from '../platform/ads/adChannels';
import { EventChannel, MethodChannel } from '../platform/channel';
import { AdEvent } from './AdEvent';

const channel = new MethodChannel(AD_CHANNEL);
const events = new EventChannel(AD_EVENT_CHANNEL);

const isTrue = (answer: unknown): boolean => answer === true;

/** The ad network's SDK, behind its channels. A failure of the host reaches the caller. */
export const GroMoreAds = {
  /** True when the SDK is ready. */
  async initAd(interstitialAdIds: string[], rewardVideoAdIds: string[]): Promise<boolean> {
    return isTrue(
      await channel.invokeMethod('initAd', {
        appId: appSettings.adAppId,
        config: null,
        useMediation: true,
        themeStatus: 0,
        limitPersonalAds: 0,
        isLocation: false,
        isPhoneState: false,
        isAlist: false,
        isAndroidId: false,
        isOaid: false,
        interstitialAdIds,
        rewardVideoAdIds,
      }),
    );
  },

  /** True when the ad is being shown; how it ends arrives as events. */
  async showSplashAd(posId: string, scene: string): Promise<boolean> {
    return isTrue(
      await channel.invokeMethod('showSplashAd', {
        posId,
        logo: null,
        timeout: 3.5,
        preload: false,
        scene,
      }),
    );
  },

  async showInterstitialAd(posId: string, scene: string): Promise<boolean> {
    return isTrue(
      await channel.invokeMethod('showInterstitialAd', { posId, orientation: 1, scene }),
    );
  },

  async showRewardVideoAd(posId: string, scene: string): Promise<boolean> {
    return isTrue(
      await channel.invokeMethod('showRewardVideoAd', {
        posId,
        orientation: 1,
        customData: appSettings.adCustomData,
        userId: 'userId',
        scene,
      }),
    );
  },

  /** The ids of the loaded feed ads; none when nothing loaded. */
  async loadFeedAd(posId: string, scene: string): Promise<number[]> {
    const answer = await channel.invokeMethod('loadFeedAd', {
      posId,
      width: 300,
      height: 125,
      count: 1,
      isDraw: false,
      scene,
    });
    if (!Array.isArray(answer)) return [];
    return answer.filter((id): id is number => Number.isInteger(id));
  },

  /**
   * Every event of the ad event channel, as its kind of `AdEvent`. A map of the wrong form is
   * dropped with a log line; the stream goes on.
   */
  onEventListener(handler: (event: AdEvent) => void): () => void {
    return events.receiveBroadcastStream().listen((map) => {
      if (map === null || map === undefined) return;
      let event: AdEvent;
      try {
        event = AdEvent.fromJson(map);
      } catch (error) {
        consoleLine(`AdEvent convert error: ${error instanceof Error ? error.message : error}`);
        return;
      }
      handler(event);
    });
  },
};
