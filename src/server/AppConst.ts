import { appSettings } from '../lib/appSettings';
import { KLog } from '../lib/log';
import { TsPlugin } from '../platform/device/TsPlugin';

let csj: boolean | undefined;
let loaded: Promise<void> = Promise.resolve();

/** Process-wide values known at start: the distribution channel and the two legal pages. */
export const AppConst = {
  /** Upper case. */
  channel: appSettings.defaultChannel.toUpperCase(),
  serviceUrl: appSettings.serviceUrl,
  policyUrl: appSettings.policyUrl,

  /** Decided on first read, which comes after `initAppConst` set the channel (the splash). */
  get isCSJ(): boolean {
    csj ??= AppConst.channel === 'CSJ';
    return csj;
  },

  /**
   * Logging first, then the channel and the two pages from the host, one after the other. A
   * failed answer ends it there: what was set stays, the configured values hold for the rest.
   */
  initAppConst(): Promise<void> {
    loaded = AppConst._load();
    return loaded;
  },

  /** Settles once `initAppConst` has ended (at once when it never started); never fails. */
  whenLoaded(): Promise<void> {
    return loaded;
  },

  async _load(): Promise<void> {
    KLog.init(appSettings.logLevel);
    try {
      const channel = await TsPlugin.getChannel();
      if (channel) AppConst.channel = channel.toUpperCase();
      const serviceUrl = await TsPlugin.getServiceUrl();
      if (serviceUrl) AppConst.serviceUrl = serviceUrl;
      const policyUrl = await TsPlugin.getPolicyUrl();
      if (policyUrl) AppConst.policyUrl = policyUrl;
    } catch (error) {
      // Started without waiting: a failure must end here, not as an unhandled rejection.
      KLog.w(`start-up values from the host stopped: ${String(error)}`);
    }
  },
};
