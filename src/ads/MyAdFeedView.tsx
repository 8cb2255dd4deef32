import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { adBehaviour } from './adBehaviour';
import { adSwitch } from './adSwitch';

/** An inline feed ad; empty and without height until an ad has loaded, and always while ads are off. */
export function MyAdFeedView({ scene }: { scene: string }) {
  const [adView, setAdView] = useState<ReactNode | null>(null);
  useEffect(() => {
    if (!adSwitch.isOpenAds) return;
    let alive = true;
    // After the first frame, so the page that holds the slot draws first.
    const frame = requestAnimationFrame(() => {
      void adBehaviour()
        .requestFeedAd(scene)
        .then((view) => {
          if (alive) setAdView(view);
        });
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [scene]);
  if (adView === null) return null;
  return <View style={{ alignSelf: 'stretch' }}>{adView}</View>;
}
