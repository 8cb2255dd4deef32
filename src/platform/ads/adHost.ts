import { Platform } from 'react-native';

import { appSettings } from '../../lib/appSettings';
import { KLog } from '../../lib/log';
import { jsHost, MissingPluginError, type MethodCall } from '../channel';
import { AD_CHANNEL, AD_EVENT_CHANNEL, feedViewChannel } from './adChannels';
import {
  parseSimulationSettings,
  querySettings,
  type AdKind,
  type AdSimulationSettings,
  type FullScreenKind,
} from './simulationSettings';

/** A full-screen ad on the screen: what the overlay draws. */
export interface AdShow {
  /** Distinct for every show of the process. */
  id: number;
  kind: FullScreenKind;
  posId: string;
  scene: string;
  /** Whole seconds until it ends by itself; Infinity while it waits for a close. */
  secondsLeft: number;
}

/** A loaded feed ad, drawn by the feed view that shows its id. */
export interface FeedAd {
  id: number;
  posId: string;
  scene: string;
  /** The size the app asked for, in logical pixels. */
  width: number;
  height: number;
  /** eCPM of this ad, given when it loaded. */
  ecpm: string;
}

interface PendingShow {
  kind: FullScreenKind;
  posId: string;
  scene: string;
  args: Record<string, unknown>;
}

interface Running extends PendingShow {
  id: number;
  ecpm: string;
  secondsLeft: number;
  timer?: ReturnType<typeof setInterval>;
  ended: boolean;
}

const SHOW_METHODS: Record<string, FullScreenKind> = {
  showSplashAd: 'splash',
  showInterstitialAd: 'interstitial',
  showRewardVideoAd: 'reward',
};

const FAILURE = { errCode: 40001, errMsg: '广告加载失败（模拟）' };

function argsOf(call: MethodCall): Record<string, unknown> {
  const args = call.args;
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new TypeError(`${call.method} needs an argument map`);
  }
  return args as Record<string, unknown>;
}

function textArg(args: Record<string, unknown>, key: string, method: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new TypeError(`${method} needs a text "${key}"`);
  return value;
}

const stageListeners = new Set<() => void>();
const notifyStage = () => stageListeners.forEach((listener) => listener());

/**
 * Our own simulation of an ad network, answering the ad channel where no native SDK does. It
 * shows one full-screen ad at a time (later ones wait their turn), each counting down and ending
 * by itself, and sends the events an SDK sends, in the same order.
 */
export class SimulatedAdNetwork {
  private readonly queue: PendingShow[] = [];
  private running: Running | undefined;
  private shown: AdShow | null = null;
  private readonly counts: Record<AdKind, number> = {
    splash: 0,
    interstitial: 0,
    reward: 0,
    feed: 0,
  };
  private readonly feedAds = new Map<number, FeedAd>();
  private nextId = 1;
  private disposed = false;

  constructor(readonly settings: AdSimulationSettings) {}

  readonly answer = (call: MethodCall): unknown => {
    switch (call.method) {
      case 'initAd':
        return true;
      case 'showSplashAd':
      case 'showInterstitialAd':
      case 'showRewardVideoAd':
        return this.requestShow(SHOW_METHODS[call.method], call);
      case 'loadFeedAd':
        return this.loadFeed(call);
      default:
        throw new MissingPluginError(AD_CHANNEL, call.method);
    }
  };

  /** The full-screen ad on the screen, if any. */
  get currentShow(): AdShow | null {
    return this.shown;
  }

  /** The splash's "跳过": ends the ad as skipped. */
  skip(): void {
    this.finish('onAdSkip');
  }

  /** The close control: ends the ad as closed (a reward video closed early earns nothing). */
  close(): void {
    this.finish('onAdClosed');
  }

  /** A tap on the ad itself. */
  click(): void {
    if (this.running) this.send(this.running, 'onAdClicked', this.ecpmFields(this.running));
  }

  feedAd(id: number): FeedAd | undefined {
    return this.feedAds.get(id);
  }

  /** A feed view began to show its ad. */
  feedPresented(ad: FeedAd): void {
    this.send(ad, 'onAdEcpm', this.ecpmFields(ad));
    this.send(ad, 'onAdPresent');
    this.send(ad, 'onAdExposure');
  }

  feedClicked(ad: FeedAd): void {
    this.send(ad, 'onAdClicked', this.ecpmFields(ad));
  }

  /** The feed view tells the app its real size. */
  feedResized(viewId: number, width: number, height: number): void {
    void jsHost.deliver(feedViewChannel(viewId), { method: 'adResize', args: { width, height } });
  }

  /** The feed view's "×". */
  feedClosed(viewId: number, ad: FeedAd): void {
    void jsHost.deliver(feedViewChannel(viewId), { method: 'adClose' });
    this.send(ad, 'onAdClosed');
  }

  /** Stops every timer; an ad on the screen goes without an event. */
  dispose(): void {
    this.disposed = true;
    clearInterval(this.running?.timer);
    this.running = undefined;
    this.queue.length = 0;
    this.setShown(null);
  }

  private requestShow(kind: FullScreenKind, call: MethodCall): boolean {
    const args = argsOf(call);
    const show: PendingShow = {
      kind,
      posId: textArg(args, 'posId', call.method),
      scene: textArg(args, 'scene', call.method),
      args,
    };
    // No ad to show: the call says so, and nothing starts.
    if (this.settings.noFill.has(kind)) return false;
    this.queue.push(show);
    if (!this.running) this.next();
    return true;
  }

  private next(): void {
    const pending = this.queue.shift();
    if (!pending || this.disposed) return;
    const show: Running = {
      ...pending,
      id: this.nextId++,
      ecpm: '',
      secondsLeft: this.settings.seconds[pending.kind],
      ended: false,
    };
    this.running = show;
    this.send(show, 'onAdRequest');
    if (this.settings.fail.has(show.kind)) {
      this.end(show, 'onAdError', FAILURE);
      return;
    }
    this.send(show, 'onAdLoaded');
    show.ecpm = this.nextEcpm(show.kind);
    this.send(show, 'onAdEcpm', this.ecpmFields(show));
    this.send(show, 'onAdPresent');
    this.send(show, 'onAdExposure');
    if (show.secondsLeft === 0) {
      this.complete(show);
      return;
    }
    this.setShown(show);
    if (Number.isFinite(show.secondsLeft)) {
      show.timer = setInterval(() => this.tick(show), 1000);
    }
  }

  private tick(show: Running): void {
    show.secondsLeft = Math.max(0, show.secondsLeft - 1);
    if (show.secondsLeft === 0) this.complete(show);
    else this.setShown(show);
  }

  /** The countdown ran out: a reward video has earned its reward; the ad closes itself. */
  private complete(show: Running): void {
    if (show.kind === 'reward') {
      this.send(show, 'onAdReward', {
        rewardType: 0,
        rewardVerify: true,
        rewardAmount: 1,
        rewardName: '奖励',
        customData: show.args.customData,
        userId: show.args.userId,
      });
    }
    this.end(show, 'onAdClosed');
  }

  private finish(action: 'onAdSkip' | 'onAdClosed'): void {
    if (this.running) this.end(this.running, action);
  }

  private end(show: Running, action: string, extra: Record<string, unknown> = {}): void {
    if (show.ended) return;
    show.ended = true;
    clearInterval(show.timer);
    this.setShown(null);
    const after = () => {
      this.send(show, action, extra);
      if (this.running === show) this.running = undefined;
      this.next();
    };
    if (this.settings.closeDelayMs > 0) setTimeout(after, this.settings.closeDelayMs);
    else after();
  }

  private loadFeed(call: MethodCall): number[] {
    const args = argsOf(call);
    const posId = textArg(args, 'posId', call.method);
    const scene = textArg(args, 'scene', call.method);
    const count = typeof args.count === 'number' && args.count > 0 ? Math.floor(args.count) : 1;
    const ad = { posId, scene };
    if (this.settings.noFill.has('feed')) return [];
    this.send(ad, 'onAdRequest');
    if (this.settings.fail.has('feed')) {
      this.send(ad, 'onAdError', FAILURE);
      return [];
    }
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      const id = this.nextId++;
      this.feedAds.set(id, {
        id,
        posId,
        scene,
        width: typeof args.width === 'number' ? args.width : 300,
        height: typeof args.height === 'number' ? args.height : 125,
        ecpm: this.nextEcpm('feed'),
      });
      ids.push(id);
    }
    this.send(ad, 'onAdLoaded');
    return ids;
  }

  /** The kind's eCPM list is used ad by ad; its last entry holds from then on. */
  private nextEcpm(kind: AdKind): string {
    const list = this.settings.ecpm[kind];
    return list[Math.min(this.counts[kind]++, list.length - 1)];
  }

  private ecpmFields(ad: { id: number; ecpm: string }): Record<string, unknown> {
    return {
      ecpm: ad.ecpm,
      slotId: `sim-${ad.id}`,
      channel: this.settings.network,
      sdkName: this.settings.network,
    };
  }

  private send(
    ad: { posId: string; scene: string },
    action: string,
    extra: Record<string, unknown> = {},
  ): void {
    if (this.disposed) return;
    jsHost.emit(AD_EVENT_CHANNEL, { action, adId: ad.posId, scene: ad.scene, ...extra });
  }

  private setShown(show: Running | null): void {
    this.shown = show && {
      id: show.id,
      kind: show.kind,
      posId: show.posId,
      scene: show.scene,
      secondsLeft: show.secondsLeft,
    };
    if (network === this) notifyStage();
  }
}

let network: SimulatedAdNetwork | undefined;

/** The simulated network's full-screen ads, for the overlay that draws them. */
export const adStage = {
  subscribe(listener: () => void): () => void {
    stageListeners.add(listener);
    return () => stageListeners.delete(listener);
  },
  currentShow(): AdShow | null {
    return network?.currentShow ?? null;
  },
  /** The network answering the ad channel; none where a native SDK does. */
  network(): SimulatedAdNetwork | undefined {
    return network;
  },
};

/** The build's settings, with the page's query string over them on the web. */
function readSimulationSettings(): AdSimulationSettings {
  const search =
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location?.search : undefined;
  return parseSimulationSettings(appSettings.adSimulation, querySettings(search));
}

/** Puts a simulated network behind the ad channel (replacing an earlier one). */
export function installAdHost(
  settings: AdSimulationSettings = readSimulationSettings(),
): SimulatedAdNetwork {
  network?.dispose();
  network = new SimulatedAdNetwork(settings);
  jsHost.provide(AD_CHANNEL, network.answer);
  KLog.i('ads: simulated ad network answers the ad channel');
  notifyStage();
  return network;
}

/** Takes the simulated network away: the ad channel then has no host. */
export function removeAdHost(): void {
  network?.dispose();
  network = undefined;
  jsHost.provide(AD_CHANNEL, null);
  notifyStage();
}
