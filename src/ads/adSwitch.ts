import { adNetworkPresent } from '../platform/ads/adNetwork';

/** The process-wide ad switch: false until the start-up configuration decides; never stored. */
export const adSwitch = {
  isOpenAds: false,
};

/**
 * Switches ads on when the configuration asks for them and an ad network answers; a build
 * without one has no ads at all, whatever the server says.
 */
export function decideAdSwitch(wanted: boolean): boolean {
  adSwitch.isOpenAds = wanted && adNetworkPresent();
  return adSwitch.isOpenAds;
}
