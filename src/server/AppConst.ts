import { appSettings } from '../lib/appSettings';
import { KLog } from '../lib/log';

/** Process-wide values known at start: the distribution channel and the two legal pages. */
export const AppConst = {
  channel: appSettings.defaultChannel.toUpperCase(),
  serviceUrl: appSettings.serviceUrl,
  policyUrl: appSettings.policyUrl,

  async initAppConst(): Promise<void> {
    KLog.init();
  },
};
