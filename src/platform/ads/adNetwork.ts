import { appSettings } from '../../lib/appSettings';
import { jsHost, servesNatively } from '../channel';
import { AD_CHANNEL } from './adChannels';

/**
 * Our simulated network may answer for a missing ad SDK in development builds, tests and builds
 * made to show it; a release must never show or report a simulated ad.
 */
export function simulatedAdsAllowed(): boolean {
  return __DEV__ || appSettings.simulatedAds === true;
}

/** True when something answers the ad channel: the native SDK or, where allowed, the simulation. */
export function adNetworkPresent(): boolean {
  return servesNatively(AD_CHANNEL) || jsHost.provides(AD_CHANNEL);
}
