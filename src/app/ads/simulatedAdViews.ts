import { FEED_VIEW_TYPE } from '../../platform/ads/adChannels';
import { registerHostView } from '../../platform/platformViewRegistry';
import { SimulatedFeedAd } from './SimulatedFeedAd';

/** Where no native feed ad view exists, the simulated network draws the feed ads. */
export function registerSimulatedAdViews(): void {
  registerHostView(FEED_VIEW_TYPE, SimulatedFeedAd);
}
