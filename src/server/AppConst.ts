import { appSettings } from '../lib/appSettings';
import { KLog } from '../lib/log';
import { TsPlugin } from '../platform/device/TsPlugin';

let csj: boolean | undefined;

// A host that cannot answer leaves the configured value in place.
async function hostText(ask: () => Promise<string>, what: string): Promise<string> {
  try {
    return await ask();
  } catch (error) {
    KLog.w(`${what} from the host unavailable: ${String(error)}`);
    return '';
  }
}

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

  /** Logging first, then the channel and the two pages from the host, one after the other. */
  async initAppConst(): Promise<void> {
    KLog.init();
    const channel = await hostText(TsPlugin.getChannel, 'channel');
    if (channel) AppConst.channel = channel.toUpperCase();
    const serviceUrl = await hostText(TsPlugin.getServiceUrl, 'agreement page');
    if (serviceUrl) AppConst.serviceUrl = serviceUrl;
    const policyUrl = await hostText(TsPlugin.getPolicyUrl, 'privacy page');
    if (policyUrl) AppConst.policyUrl = policyUrl;
  },
};
