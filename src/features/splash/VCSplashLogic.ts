import { action, makeObservable, observable } from 'mobx';

import { adState } from '../../ads/adState';
import { AdsUtils } from '../../ads/AdsUtils';
import { EventBusUtils, type Subscription } from '../../lib/eventBus';
import { KLog } from '../../lib/log';
import { Nav } from '../../navigation/nav';
import { routes, type ParamsOf } from '../../navigation/routes';
import { exitApp } from '../../platform/appExit';
import { TsPlugin } from '../../platform/device/TsPlugin';
import { AppConst } from '../../server/AppConst';
import { UserSp } from '../../server/usersp/UserSp';
import { storedKeys } from '../../storage/storedKeys';
import { AppConfig } from './AppConfig';
import { isColdStart } from './coldSplash';
import { showPrivacyDialog } from './PrivacyWidget';

/** The splash leaves this long after it decided to. */
export const LEAVE_DELAY_MS = 2000;

/** A number from a text; 0 for an empty text or one that is no number. */
function realOf(text: string | undefined | null): number {
  if (text === undefined || text === null || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

export interface SplashPage {
  /** Closes this splash, back to the page below (a hot start). */
  close(): void;
}

/**
 * The splash: consent on the first start, the start-up configuration and its splash ads on a
 * cold start, the hot-start ad after a return from the background, then on to the next page.
 */
export class VCSplashLogic {
  /** Extra splash ads asked for by the end handler. */
  showCount = 0;
  isStopIn = false;
  /** The installation's short id, shown at the bottom right. */
  showIdText = '';

  private closed = false;
  // The splash moves on once per visit, however many ends and callbacks come in.
  private leaving = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private showIdGiven = false;
  private splashAdEnd: Subscription | undefined;

  constructor(private readonly page: SplashPage) {
    makeObservable<VCSplashLogic, 'setShowIdText'>(this, {
      showIdText: observable,
      setShowIdText: action,
    });
  }

  onInit(): void {
    void storedKeys.showId.get().then((stored) => {
      // The start-up's own answer, when it came first, is the newer one.
      if (!this.showIdGiven) this.setShowIdText(stored ?? '');
    });
    this.splashAdEnd = EventBusUtils.kpSucceedOn(() => this.onSplashAdEnd());
  }

  /** Once the page is shown. Without arguments it is a cold start. */
  async onReady(args: ParamsOf<typeof routes.splash>): Promise<void> {
    if (!isColdStart(args)) {
      this.isStopIn = args?.isStopIn === true;
      this.requestSplashAd('热启动');
      return;
    }
    if (await storedKeys.keyPrivacyAccept.get()) {
      this.initADS();
      return;
    }
    if (this.closed) return;
    void showPrivacyDialog({ onAgree: () => void this.agree(), onDisagree: exitApp });
  }

  private async agree(): Promise<void> {
    await storedKeys.keyPrivacyAccept.put(true);
    TsPlugin.privacyAcceptTrue().catch((error: unknown) =>
      KLog.w(`privacyAcceptTrue failed: ${String(error)}`),
    );
    this.initADS();
  }

  initADS(): void {
    // The ad switch reads the channel, which the host gives at start.
    void AppConst.whenLoaded().then(() =>
      AppConfig.initAds(
        () => this.toNextPage(),
        (showId) => void this.onShowId(showId),
      ),
    );
  }

  private async onShowId(showId: string | undefined): Promise<void> {
    this.showIdGiven = true;
    this.setShowIdText(showId ?? (await storedKeys.showId.get()) ?? '');
  }

  private setShowIdText(text: string): void {
    this.showIdText = text;
  }

  /** A splash ad ended (closed, skipped or failed): maybe one more, else on to the next page. */
  onSplashAdEnd(): void {
    if (this.leaving || this.closed) return;
    if (this.showCount === 1) {
      this.toNextPage();
      return;
    }
    const first = realOf(adState.isFirstEcpm);
    const limit = realOf(UserSp.instance.data?.cpmlimt);
    if (first >= limit) {
      this.showCount += 1;
      this.requestSplashAd(this.isStopIn ? '热启动' : '启动页');
    } else {
      this.toNextPage();
    }
  }

  // An ad that is not shown never ends: the splash moves on by itself then.
  private requestSplashAd(scene: string): void {
    AdsUtils.showSplashAd(scene).then(
      (shown) => {
        if (!shown) this.toNextPage();
      },
      (error: unknown) => {
        KLog.w(`splash ad failed: ${String(error)}`);
        this.toNextPage();
      },
    );
  }

  /** After the 2-second wait: the main frame (or back, on a hot start), or the onboarding. */
  toNextPage(): void {
    if (this.leaving || this.closed) return;
    this.leaving = true;
    void storedKeys.istoMain.get().then((istoMain) => {
      // The next page's code arrives during the wait, so it draws at once when the splash leaves.
      if (!this.isStopIn) Nav.preload(istoMain ? routes.main : routes.onboarding);
      this.timer = setTimeout(() => this.leave(istoMain), LEAVE_DELAY_MS);
    });
  }

  private leave(istoMain: boolean): void {
    if (this.closed) return;
    if (istoMain) {
      if (this.isStopIn) this.page.close();
      else Nav.offAll(routes.main);
      // Reaching the main frame is what the flag records: said again here, as the onboarding does.
      void storedKeys.istoMain.put(true);
    } else {
      Nav.offAll(routes.onboarding);
    }
    adState.isFirstEcpm = '';
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.timer);
    this.splashAdEnd?.cancel();
  }
}
