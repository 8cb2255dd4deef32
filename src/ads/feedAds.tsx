import type { ReactElement } from 'react';

import { KLog } from '../lib/log';
import { AdFeedWidget } from './AdFeedWidget';
import { pickUnit } from './AdsConst';
import { adSwitch } from './adSwitch';
import { GroMoreAds } from './GroMoreAds';

/** The size a feed ad's view starts at, until the native side resizes it. */
const FEED_WIDTH = 375;
const FEED_HEIGHT = 125;

/** One loaded feed ad's view, or null (ads off, nothing loaded, or the load failed). */
export async function loadFeedAdView(scene: string): Promise<ReactElement | null> {
  if (!adSwitch.isOpenAds) return null;
  const unit = pickUnit.feed();
  let ids: number[];
  try {
    ids = await GroMoreAds.loadFeedAd(unit, scene);
  } catch (error) {
    KLog.w(`feed ad failed: ${String(error)}`);
    return null;
  }
  if (ids.length === 0) return null;
  return (
    <AdFeedWidget
      posId={String(ids[0])}
      adFeedPosId={unit}
      scene={scene}
      width={FEED_WIDTH}
      height={FEED_HEIGHT}
    />
  );
}
