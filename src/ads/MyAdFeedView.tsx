import { useEffect, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { AdsUtils } from './AdsUtils';
import { adSwitch } from './adSwitch';

/**
 * An inline feed ad. Empty and without height until, after its first frame, one ad has loaded;
 * always empty while ads are off. It loads once for as long as it stays mounted.
 */
export function MyAdFeedView({ scene }: { scene: string }) {
  const [adView, setAdView] = useState<ReactElement | null>(null);
  const loadStarted = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    // After the first frame, so the page that holds the slot draws first.
    requestAnimationFrame(() => {
      if (!adSwitch.isOpenAds) return;
      void AdsUtils.requestFeedAdList(scene).then((view) => {
        if (mounted.current) setAdView(view);
      });
    });
  }, [scene]);
  if (adView === null) return null;
  return <View style={{ alignSelf: 'stretch', alignItems: 'center' }}>{adView}</View>;
}
