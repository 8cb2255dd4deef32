import { action, makeObservable, observable } from 'mobx';

import { AdsUtils } from '../../ads/AdsUtils';
import { adSwitch } from '../../ads/adSwitch';
import { Nav } from '../../navigation/nav';
import { routes } from '../../navigation/routes';
import { LifecycleManager } from '../../platform/lifecycle';

/** One tab of the bottom bar. */
export interface NaviModel {
  label: string;
  svgPath: string;
}

const NAVI_LIST: readonly NaviModel[] = [
  { label: '首页', svgPath: 'assets/daytabs/首页.svg' },
  { label: '分类', svgPath: 'assets/daytabs/分类.svg' },
  { label: '史事', svgPath: 'assets/daytabs/史事.svg' },
  { label: '我的', svgPath: 'assets/daytabs/我的.svg' },
];

export interface MainFrameCalls {
  /** The gift dialog, when it is due. */
  showDayDialog?: () => Promise<unknown>;
}

/** The tab frame's controller: the selected tab, and what happens once the frame is shown. */
export class VCMainLogic {
  /** The selected tab; the frame redraws on it. */
  selectedIndex = 0;
  readonly naviList = NAVI_LIST;
  private ready = false;
  private stopHotStart: (() => void) | undefined;

  constructor(private readonly calls: MainFrameCalls = {}) {
    makeObservable(this, { selectedIndex: observable, switchTab: action });
  }

  switchTab(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    AdsUtils.showLoadedInterstitialAd(`切换Tab-${this.naviList[index].label}`);
  }

  /** Once, after the frame's first draw. */
  onReady(): void {
    if (this.ready) return;
    this.ready = true;
    void this.calls.showDayDialog?.();
    AdsUtils.showLoadedInterstitialAd('首页页面-进入');
    if (adSwitch.isOpenAds) {
      // While the frame is open: every return from the background plays the hot-start splash.
      this.stopHotStart = LifecycleManager.instance.lifecycleStream.listen(() => {
        if (adSwitch.isOpenAds) void Nav.push(routes.splash, { isStopIn: true });
      });
    }
  }

  /** When the frame's controller is removed: a frame opened again listens anew, not twice. */
  onClose(): void {
    this.stopHotStart?.();
    this.stopHotStart = undefined;
  }
}
