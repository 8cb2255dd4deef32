import { decideAdSwitch } from '../../ads/adSwitch';
import { AdsUtils } from '../../ads/AdsUtils';
import { appSettings } from '../../lib/appSettings';
import { KLog } from '../../lib/log';
import { Analytics } from '../../platform/analytics/Analytics';
import { TsPlugin } from '../../platform/device/TsPlugin';
import { ApiService } from '../../server/api/ApiService';
import { AppConst } from '../../server/AppConst';
import { UserSp } from '../../server/usersp/UserSp';
import type { ConfigBean } from '../../server/config/ConfigBean';
import { storedKeys } from '../../storage/storedKeys';

/** The two server calls of the start-up. */
export type StartupApi = Pick<ApiService, 'appInstall' | 'getAppConfig'>;

type GoNext = () => void;
type OnShowId = (showId: string | undefined) => void;

/** Starts the analytics SDK; false when the SDK refused at once. Its later answer is only logged. */
function initAnalytics(channel: string): boolean {
  try {
    const key = appSettings.analyticsKey;
    Analytics.init(key, key, channel).then(
      (answer) => KLog.d(`analytics answered: ${String(answer)}`),
      (error: unknown) => KLog.w(`analytics failed: ${String(error)}`),
    );
    Analytics.setAutoPageCollection().catch((error: unknown) =>
      KLog.w(`analytics page collection failed: ${String(error)}`),
    );
    return true;
  } catch (error) {
    KLog.w(`analytics failed: ${String(error)}`);
    return false;
  }
}

/** Decides the ad switch from the configuration and starts the ads, or lets the splash move on. */
async function _initAd(
  config: ConfigBean | undefined,
  goNext: GoNext,
  onShowId: OnShowId,
): Promise<void> {
  initAnalytics(AppConst.channel);
  TsPlugin.BDConvertInit().catch((error: unknown) =>
    KLog.w(`conversion tracking unavailable: ${String(error)}`),
  );
  if (config) KLog.d(config.toString());
  const switchValue = Math.trunc(config?.adSwitch ?? 0);
  onShowId(config?.showId);
  if (!decideAdSwitch(AppConst.isCSJ || switchValue === 1)) {
    goNext();
    return;
  }
  try {
    AdsUtils.setAdEvent();
    if (!(await AdsUtils.initAd())) {
      goNext();
      return;
    }
    // A splash ad being shown ends with "kpSucceed"; the splash moves on then.
    if (!(await AdsUtils.showSplashAd('启动页'))) goNext();
  } catch (error) {
    KLog.w(`ad start failed: ${String(error)}`);
    goNext();
  }
}

async function _initAndroid(api: StartupApi, goNext: GoNext, onShowId: OnShowId): Promise<void> {
  const user = UserSp.instance;
  if (await storedKeys.isFirstApp.get()) {
    await storedKeys.isFirstApp.put(false);
    await user.saveOaId();
    await user.saveOaIdU();
    await user.saveOaIdH();
    const installed = await api.appInstall();
    await _initAd(installed?.data, goNext, onShowId);
    return;
  }

  await storedKeys.isFirstApp.put(false);
  const stored = await user.getAppConfig();
  const oaid = await storedKeys.oaid.get();
  if (!oaid) await user.saveOaId();
  const oaidu = await storedKeys.oaidu.get();
  if (!oaidu) await user.saveOaIdU();
  if (!(await storedKeys.oaidh.get())) await user.saveOaIdH();

  // A device with an advertising identifier registers again at every start; so does one that
  // has no installation id yet (its first registration failed), quietly, until one comes.
  const registered = Boolean(await storedKeys.qxid.get());
  if (oaid || oaidu || !stored || !registered) {
    const installed = await api.appInstall();
    if (installed?.data) {
      await _initAd(installed.data, goNext, onShowId);
      return;
    }
  }
  const fetched = await api.getAppConfig();
  await _initAd(fetched.data, goNext, onShowId);
}

export const AppConfig = {
  /**
   * Registration or configuration, analytics, the ad switch and the splash ad. `goNext` is
   * called when the splash should move on by itself; `onShowId` once with the showId.
   */
  async initAds(
    goNext: GoNext,
    onShowId: OnShowId,
    api: StartupApi = new ApiService(),
  ): Promise<void> {
    let movedOn = false;
    let shown = false;
    const next = () => {
      if (movedOn) return;
      movedOn = true;
      goNext();
    };
    const showId: OnShowId = (value) => {
      shown = true;
      onShowId(value);
    };
    try {
      await _initAndroid(api, next, showId);
    } catch (error) {
      // Nothing may hold the splash: an unexpected failure moves on without configuration.
      KLog.e(`start-up configuration failed: ${String(error)}`);
      if (!shown) onShowId(undefined);
      next();
    }
  },

  initAnalytics,
};
