import { makeObservable, observableRef, runInAction } from 'mobx';

import { appSettings } from '../../lib/appSettings';
import { KLog } from '../../lib/log';
import { DevicePackageInfo } from '../../platform/device/DevicePackageInfo';
import { TsPlugin } from '../../platform/device/TsPlugin';
import { JsonUtil } from '../../storage/JsonUtil';
import { storedKeys, type StoredKey } from '../../storage/storedKeys';
import { ConfigBean } from '../config/ConfigBean';

// An identifier the host cannot give is left unsaved, so the next start asks again.
async function saveFromHost(stored: StoredKey<string>, ask: () => Promise<string>): Promise<void> {
  try {
    await stored.put(await ask());
  } catch (error) {
    KLog.w(`device identifier for ${stored.key} unavailable: ${String(error)}`);
  }
}

/**
 * The current configuration, kept in memory and in the store with the identifiers it carries,
 * and the device identifiers asked from the host. The keys themselves are read through
 * `storedKeys`.
 */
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

  saveOaId(): Promise<void> {
    return saveFromHost(storedKeys.oaid, TsPlugin.getOaId);
  }

  saveOaIdU(): Promise<void> {
    return saveFromHost(storedKeys.oaidu, TsPlugin.getOaidU);
  }

  /** Only those devices have this identifier. */
  async saveOaIdH(): Promise<void> {
    if (!(await DevicePackageInfo.instance.isHuaweiOrHonorDevice())) return;
    await saveFromHost(storedKeys.oaidh, TsPlugin.getOaidH);
  }

  /** Keeps a received configuration in memory and in the store, with its identifiers. */
  async saveAppConfig(config: ConfigBean | undefined): Promise<void> {
    if (!config) return;
    runInAction(() => (this.data = config));
    if (config.qxId) await storedKeys.qxid.put(config.qxId);
    const riseId = config.riseId === undefined ? '' : String(config.riseId);
    if (riseId) await storedKeys.riseId.put(riseId);
    if (config.showId) await storedKeys.showId.put(config.showId);
    await storedKeys.appConfig.put(JSON.stringify(config.toJson()));
  }

  /**
   * The stored configuration, or the built-in one when none is stored. A stored text that
   * cannot be read gives none.
   */
  async getAppConfig(): Promise<ConfigBean | undefined> {
    const stored = await storedKeys.appConfig.get();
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
