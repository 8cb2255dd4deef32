import { KLog } from '../lib/log';
import { UserSp } from '../server/usersp/UserSp';
import { pickUnit } from './AdsConst';
import { adState, NO_REWARD_LIMIT } from './adState';
import { adSwitch } from './adSwitch';
import { afterNextFrame } from './afterNextFrame';
import { GroMoreAds } from './GroMoreAds';
import { requestRewardVideo } from './rewardVideos';

const FORCED_REWARD_SCENE = '插屏满累计次数调起';

/** The configuration's "rewardlimt" as an integer; the built-in limit without one. */
function rewardLimitOf(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return NO_REWARD_LIMIT;
  return Number.parseInt(text, 10);
}

/** Fire and forget; every "rewardlimt"-th interstitial also asks for a reward video. */
export function showInterstitial(scene: string): void {
  if (!adSwitch.isOpenAds) return;
  adState.rewardLimit = rewardLimitOf(UserSp.instance.data?.rewardlimt);
  const count = adState.interstitialAdCount;
  // A limit of 0 or less divides nothing: no reward video is ever forced then.
  if (adState.rewardLimit > 0 && count > 0 && count % adState.rewardLimit === 0) {
    requestRewardVideo(FORCED_REWARD_SCENE);
  }
  afterNextFrame(() => {
    GroMoreAds.showInterstitialAd(pickUnit.interstitial(), scene).catch((error: unknown) =>
      KLog.w(`interstitial failed: ${String(error)}`),
    );
    adState.interstitialAdCount += 1;
  });
}
