import { MethodChannel } from '../channel';

export const ANALYTICS_CHANNEL = 'org.countdowndays/analytics';

const channel = new MethodChannel(ANALYTICS_CHANNEL);

/** The analytics SDK, behind its channel. */
export const Analytics = {
  /** Starts the SDK; the promise carries the SDK's own answer. */
  init(androidKey: string, iosKey: string, channelName: string): Promise<unknown> {
    return channel.invokeMethod('init', { androidKey, iosKey, channel: channelName });
  },

  /** Pages are then counted by the SDK itself. */
  setAutoPageCollection(): Promise<unknown> {
    return channel.invokeMethod('setPageCollectionMode', { mode: 'auto' });
  },
};
