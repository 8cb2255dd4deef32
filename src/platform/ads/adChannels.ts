import { appSettings } from '../../lib/appSettings';

/** The ad network's method channel, its event channel and the feed ad's native view type. */
export const AD_CHANNEL = appSettings.adChannel;
export const AD_EVENT_CHANNEL = appSettings.adEventChannel;
export const FEED_VIEW_TYPE = appSettings.adFeedViewType;

/** The method channel of one feed ad view, once the view exists. */
export const feedViewChannel = (viewId: number): string => `${FEED_VIEW_TYPE}/${viewId}`;
