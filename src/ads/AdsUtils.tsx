import type { ReactElement } from 'react';

import { EventBusUtils } from '../lib/eventBus';
import { consoleLine, KLog } from '../lib/log';
import type { ApiService } from '../server/api/ApiService';
import type { ReportAction } from '../server/api/records';
import { ResponseModel } from '../server/http/ResponseModel';
import { UserSp } from '../server/usersp/UserSp';
import { dismissLoading, showLoading } from '../ui/overlay';
import { AdClickedEvent, AdEcpmEvent, type AdEvent } from './AdEvent';
import { AdFeedWidget } from './AdFeedWidget';
import { AdsConst, getAdPlatformType, getAdStyle, pickUnit } from './AdsConst';
import { adState, NO_REWARD_LIMIT } from './adState';
import { adSwitch } from './adSwitch';
import { GroMoreAds } from './GroMoreAds';
import { endRewardVideo, startRewardVideo, type RewardVideo } from './rewardVideos';
import { ShowIdLabel } from './ShowIdLabel';

/** At most one reward video starts within this many milliseconds of the last one. */
const REWARD_SPACING_MS = 3999;
const FORCED_REWARD_SCENE = '插屏满累计次数调起';

const ENDS = new Set(['onAdClosed', 'onAdSkip', 'onAdError']);
/** A reward video's events after which the loading indicator has nothing left to cover. */
const DISMISSES_LOADING = new Set([
  'onAdError',
  'onAdLoaded',
  'onAdPresent',
  'onAdExposure',
  'onAdClosed',
]);

/** Where the ad reports go: the server, or what the test kit puts in its place. */
export type AdReporter = Pick<ApiService, 'appReport'>;

let server: Promise<ApiService> | undefined;

/**
 * The server. Its client loads with the first report rather than at start, and every report
 * waits on the same load, so they go out in the order they were made.
 */
export const serverAdReporter: AdReporter = {
  async appReport(...report) {
    server ??= import('../server/api/ApiService').then(
      ({ ApiService }) => new ApiService(),
      (error: unknown) => {
        server = undefined; // the next report tries again
        throw error;
      },
    );
    try {
      return (await server).appReport(...report);
    } catch (error) {
      // Like a report the server did not take: nothing waits on it.
      KLog.w(`ad report not sent: ${String(error)}`);
      return ResponseModel.empty();
    }
  },
};

let reporter: AdReporter = serverAdReporter;

export function setAdReporter(next: AdReporter): void {
  reporter = next;
}

/** After the next frame, so the page that asked has finished drawing. */
function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}

/** The configuration's "rewardlimt" as an integer; the built-in limit without one. */
function rewardLimitOf(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return NO_REWARD_LIMIT;
  return Number.parseInt(text, 10);
}

function report(
  actionType: ReportAction,
  event: AdEvent,
  fields: { adId?: string; ecpm?: string; adPlatForm?: string } = {},
): void {
  const { adId = '', ...extra } = fields;
  const scene = event instanceof AdClickedEvent ? '' : event.scene;
  void reporter.appReport(actionType, adId, getAdStyle(event.adId), event.adId, scene, extra);
}

function networkReport(actionType: ReportAction, event: AdEcpmEvent | AdClickedEvent): void {
  report(actionType, event, {
    adId: event.slotId ?? '',
    ecpm: event.ecpm,
    adPlatForm: getAdPlatformType(event.sdkName ?? event.channel ?? ''),
  });
}

/** Turns the network's events into the app's events and the server's reports, in this order. */
function onAdEvent(event: AdEvent): void {
  const { adId: unit, action } = event;
  const ends = ENDS.has(action);
  if (ends && AdsConst.kpList.includes(unit)) EventBusUtils.kpSucceedEmit();
  if (AdsConst.jlspnList.includes(unit)) {
    if (ends) endRewardVideo();
    if (DISMISSES_LOADING.has(action)) dismissLoading();
  }
  if (ends && AdsConst.cpList.includes(unit)) {
    EventBusUtils.cpSucceedEmit();
    EventBusUtils.cpSucceedEmitTow2();
  }
  if (event instanceof AdEcpmEvent) {
    networkReport(0, event);
    if (adState.isFirstEcpm === '' && AdsConst.kpList.includes(unit)) {
      adState.isFirstEcpm = event.ecpm;
    }
  } else if (event instanceof AdClickedEvent) {
    networkReport(1, event);
  } else if (action === 'onAdRequest') {
    report(2, event);
  } else if (action === 'onAdLoaded') {
    report(3, event);
  }
}

let listening = false;

/**
 * A video that could not start (refused, or the host failed) ends at once, as a failed one
 * does: the loading indicator goes and the waiting action runs.
 */
function startFailed(video: RewardVideo, why: string): void {
  KLog.w(`reward video did not start: ${why}`);
  dismissLoading();
  endRewardVideo(video);
}

/**
 * The gate's decision, taken at once: the video this press started, or undefined when `off`
 * already ran (ads off) or the press came too soon after the last video.
 */
export function requestRewardVideo(scene: string, off?: () => void): RewardVideo | undefined {
  if (!adSwitch.isOpenAds) {
    off?.();
    return undefined;
  }
  const elapsed = Date.now() - adState.lastRewardTime;
  if (elapsed <= REWARD_SPACING_MS) {
    consoleLine(`  ==== 太频繁了 ${elapsed}`);
    return undefined;
  }
  showLoading();
  // Also now, so that a second press before the frame cannot start a second video.
  adState.lastRewardTime = Date.now();
  const video = startRewardVideo();
  afterNextFrame(() => {
    adState.lastRewardTime = Date.now();
    GroMoreAds.showRewardVideoAd(pickUnit.reward(), scene).then(
      (shown) => {
        if (!shown) startFailed(video, 'no ad');
      },
      (error: unknown) => startFailed(video, String(error)),
    );
  });
  return video;
}

/** The only way pages ask for ads. With ads switched off every call answers at once. */
export const AdsUtils = {
  /** Starts the SDK with the interstitial and reward-video units; true when it is ready. */
  initAd(): Promise<boolean> {
    return GroMoreAds.initAd(AdsConst.cpList, AdsConst.jlspnList);
  },

  /** Starts turning the network's events into app events and reports; once per process. */
  setAdEvent(): void {
    if (listening) return;
    listening = true;
    GroMoreAds.onEventListener(onAdEvent);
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
  },

  /** False at once while ads are off; true when a splash ad is shown (it ends with "kpSucceed"). */
  async showSplashAd(scene: string): Promise<boolean> {
    if (!adSwitch.isOpenAds) return false;
    return GroMoreAds.showSplashAd(pickUnit.splash(), scene);
  },

  /** One loaded feed ad's view, or null (ads off, nothing loaded, or the load failed). */
  async requestFeedAdList(scene: string): Promise<ReactElement | null> {
    if (!adSwitch.isOpenAds) return null;
    const unit = pickUnit.feed();
    let ids: number[];
    try {
      ids = await GroMoreAds.loadFeedAd(unit, scene);
    } catch (error) {
      KLog.w(`feed ad failed: ${String(error)}`);
      return null;
    }
    if (ids.length === 0) return null;
    return (
      <AdFeedWidget
        posId={String(ids[0])}
        adFeedPosId={unit}
        scene={scene}
        width={375}
        height={125}
      />
    );
  },

  /** The showId label of the main frame. */
  getShowIdWidget(): ReactElement {
    return <ShowIdLabel />;
  },
};
