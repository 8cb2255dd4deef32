import { installAdHost } from './ads/adHost';
import { AD_CHANNEL } from './ads/adChannels';
import { simulatedAdsAllowed } from './ads/adNetwork';
import { ANALYTICS_CHANNEL } from './analytics/Analytics';
import { installAnalyticsHost } from './analytics/analyticsHost';
import { servesNatively } from './channel';
import { installDeviceHost } from './device/deviceHost';
import { DEVICE_CHANNEL } from './device/TsPlugin';
import { LIFECYCLE_CHANNEL } from './lifecycle';
import { installLifecycleHost } from './lifecycleHost';

/**
 * Installs the JavaScript answers of every channel no native module serves; the simulated ad
 * network only where it may stand in for the SDK.
 */
export function installJsHost(): void {
  const hosts: [string, () => void][] = [
    [LIFECYCLE_CHANNEL, installLifecycleHost],
    [DEVICE_CHANNEL, installDeviceHost],
    [ANALYTICS_CHANNEL, installAnalyticsHost],
  ];
  if (simulatedAdsAllowed()) hosts.push([AD_CHANNEL, () => void installAdHost()]);
  for (const [channel, install] of hosts) if (!servesNatively(channel)) install();
}
