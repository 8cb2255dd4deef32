import { KLog } from '../../lib/log';
import { jsHost, MissingPluginError, type MethodCall } from '../channel';
import { ANALYTICS_CHANNEL } from './Analytics';

/** Without an analytics SDK the calls are only written to the development log (never the keys). */
function answer(call: MethodCall): unknown {
  switch (call.method) {
    case 'init': {
      const { channel } = (call.args ?? {}) as { channel?: unknown };
      KLog.d(`analytics: started for channel ${String(channel)} (no SDK in this build)`);
      return 'no analytics SDK';
    }
    case 'setPageCollectionMode':
      KLog.d('analytics: automatic page collection');
      return null;
    default:
      throw new MissingPluginError(ANALYTICS_CHANNEL, call.method);
  }
}

export function installAnalyticsHost(): void {
  jsHost.provide(ANALYTICS_CHANNEL, answer);
}
