import { EventBusUtils } from '../lib/eventBus';
import { KLog } from '../lib/log';
import { dismissLoading } from '../ui/overlay';
import { AdEcpmEvent, type AdEvent } from './AdEvent';
import { AdsConst, getAdLog } from './AdsConst';
import { reportAdEvent } from './adReports';
import { adState } from './adState';
import { endRewardVideo } from './rewardVideos';
import { GroMoreAds } from './GroMoreAds';

const ENDS = new Set(['onAdClosed', 'onAdSkip', 'onAdError']);
/** A reward video's events after which the loading indicator has nothing left to cover. */
const DISMISSES_LOADING = new Set([
  'onAdError',
  'onAdLoaded',
  'onAdPresent',
  'onAdExposure',
  'onAdClosed',
]);

/** Turns one of the network's events into the app's events and the server's report, in this order. */
function handleAdEvent(event: AdEvent): void {
  const { adId: unit, action } = event;
  KLog.d(`${getAdLog(unit)} ${action} ${unit}`);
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
  reportAdEvent(event);
  if (
    event instanceof AdEcpmEvent &&
    adState.isFirstEcpm === '' &&
    AdsConst.kpList.includes(unit)
  ) {
    adState.isFirstEcpm = event.ecpm;
  }
}

let listening = false;

/** Starts handling the network's events; once per process, later calls change nothing. */
export function listenToAdEvents(): void {
  if (listening) return;
  listening = true;
  GroMoreAds.onEventListener(handleAdEvent);
}
