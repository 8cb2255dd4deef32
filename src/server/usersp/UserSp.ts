import { makeObservable, observableRef, runInAction } from 'mobx';

import { appSettings } from '../../lib/appSettings';
import { KLog } from '../../lib/log';
import { DevicePackageInfo } from '../../platform/device/DevicePackageInfo';
import { TsPlugin } from '../../platform/device/TsPlugin';
import { JsonUtil } from '../../storage/JsonUtil';
import { Keys } from '../../storage/keys';
import { SpUtils } from '../../storage/SpUtils';
import { ConfigBean } from '../config/ConfigBean';

const sp = () => SpUtils.instance;

async function optionalText(key: string): Promise<string | undefined> {
  const value = await sp().get(key);
  return typeof value === 'string' ? value : undefined;
}

// An identifier the host cannot give is left unsaved, so the next start asks again.
async function saveFromHost(key: string, ask: () => Promise<string>): Promise<void> {
  try {
    await sp().put(key, await ask());
  } catch (error) {
    KLog.w(`device identifier for ${key} unavailable: ${String(error)}`);
  }
}

/** Typed access to the configuration and identifier keys; holds the current configuration. */
export class UserSp {
  private static shared: UserSp | undefined;

  static get instance(): UserSp {
    return (UserSp.shared ??= new UserSp());
  }

  /** The configuration of this process, once read or received; observable for the labels that show it. */
  data: ConfigBean | undefined = undefined;

  private constructor() {
    makeObservable(this, { data: observableRef });
  }

  async isFirstApp(): Promise<boolean> {
    return sp().getBool(Keys.isFirstApp, true);
  }

  putIsFirstApp(): Promise<boolean> {
    return sp().put(Keys.isFirstApp, false);
  }

  async isPrivacyAccept(): Promise<boolean> {
    return sp().getBool(Keys.keyPrivacyAccept, false);
  }

  putPrivacyAccept(): Promise<boolean> {
    return sp().put(Keys.keyPrivacyAccept, true);
  }

  getQxid(): Promise<string | undefined> {
    return optionalText(Keys.qxid);
  }

  private _putQxid(value: string): Promise<boolean> {
    return sp().put(Keys.qxid, value);
  }

  getRiseId(): Promise<string | undefined> {
    return optionalText(Keys.riseId);
  }

  private _putRiseId(value: string): Promise<boolean> {
    return sp().put(Keys.riseId, value);
  }

  getShowId(): Promise<string | undefined> {
    return optionalText(Keys.showId);
  }

  private _putShowId(value: string): Promise<boolean> {
    return sp().put(Keys.showId, value);
  }

  getOaId(): Promise<string> {
    return sp().getText(Keys.oaid, '');
  }

  saveOaId(): Promise<void> {
    return saveFromHost(Keys.oaid, TsPlugin.getOaId);
  }

  getOaIdU(): Promise<string> {
    return sp().getText(Keys.oaidu, '');
  }

  saveOaIdU(): Promise<void> {
    return saveFromHost(Keys.oaidu, TsPlugin.getOaidU);
  }

  getOaIdH(): Promise<string> {
    return sp().getText(Keys.oaidh, '');
  }

  /** Only those devices have this identifier. */
  async saveOaIdH(): Promise<void> {
    if (!(await DevicePackageInfo.instance.isHuaweiOrHonorDevice())) return;
    await saveFromHost(Keys.oaidh, TsPlugin.getOaidH);
  }

  getUserPhone(): Promise<string> {
    return sp().getText(Keys.userPhone, '');
  }

  putAppConfig(json: string): Promise<boolean> {
    return sp().put(Keys.appConfig, json);
  }

  /** Keeps a received configuration in memory and in the store, with its identifiers. */
  async saveAppConfig(config: ConfigBean | undefined): Promise<void> {
    if (!config) return;
    runInAction(() => (this.data = config));
    if (config.qxId) await this._putQxid(config.qxId);
    const riseId = config.riseId === undefined ? '' : String(config.riseId);
    if (riseId) await this._putRiseId(riseId);
    if (config.showId) await this._putShowId(config.showId);
    await this.putAppConfig(JSON.stringify(config.toJson()));
  }

  /**
   * The stored configuration, or the built-in one when none is stored. A stored text that
   * cannot be read gives none.
   */
  async getAppConfig(): Promise<ConfigBean | undefined> {
    const stored = await sp().getText(Keys.appConfig, '');
    let config: ConfigBean | undefined;
    if (stored) {
      config = JsonUtil.getObject(stored, ConfigBean.fromJson);
    } else {
      const info = DevicePackageInfo.instance;
      config = ConfigBean.builtInDefault(
        appSettings.appKey,
        await info.getPackageName(),
        await info.getAppName(),
      );
    }
    runInAction(() => (this.data = config));
    return config;
  }
}
