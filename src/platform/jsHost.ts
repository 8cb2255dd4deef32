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
  // Only builds that may show the simulated network carry it: in a release bundle (made without
  // COUNTDOWN_SIMULATED_ADS=1, which metro.config.js hands on as EXPO_PUBLIC_SIMULATED_ADS) the
  // test is false when Metro builds it, and the branch goes, the network's modules with it.
  if (process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_SIMULATED_ADS === '1') {
    const installSimulatedAds = () => {
      // Required here, not imported: an import would put the network in every bundle.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./ads/adHost') as typeof import('./ads/adHost')).installAdHost();
    };
    if (simulatedAdsAllowed()) hosts.push([AD_CHANNEL, installSimulatedAds]);
  }
  for (const [channel, install] of hosts) if (!servesNatively(channel)) install();
}
