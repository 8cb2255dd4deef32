import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { FEED_VIEW_TYPE, feedViewChannel } from '../platform/ads/adChannels';
import { MethodChannel, type MethodCall } from '../platform/channel';
import { PlatformView } from '../platform/PlatformView';

export interface AdFeedWidgetProps {
  /** The loaded ad's id, as text. */
  posId: string;
  /** The feed ad unit. */
  adFeedPosId: string;
  scene: string;
  /** Logical pixels, until the ad tells its own size. */
  width: number;
  height: number;
}

const realNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * One loaded feed ad: the network's view, sized by the network ("adResize"), gone when the ad
 * is closed ("adClose") or sized to nothing.
 */
export function AdFeedWidget({ posId, adFeedPosId, scene, width, height }: AdFeedWidgetProps) {
  const [size, setSize] = useState({ width, height });
  const channel = useRef<MethodChannel | undefined>(undefined);
  const creationParams = useMemo(
    () => ({ posId, adFeedPosId, scene }),
    [posId, adFeedPosId, scene],
  );

  const onCall = useCallback((call: MethodCall) => {
    if (call.method === 'adClose') {
      setSize({ width: 0, height: 0 });
    } else if (call.method === 'adResize') {
      const args = (call.args ?? {}) as Record<string, unknown>;
      const next = { width: realNumber(args.width), height: realNumber(args.height) };
      if (next.width !== undefined && next.height !== undefined) {
        setSize({ width: next.width, height: next.height });
      }
    }
    return null;
  }, []);

  // Set while the view is created, before it can call: a resize sent at once is not lost.
  const onPlatformViewCreated = useCallback(
    (viewId: number) => {
      channel.current?.setMethodCallHandler(null);
      channel.current = new MethodChannel(feedViewChannel(viewId));
      channel.current.setMethodCallHandler(onCall);
    },
    [onCall],
  );
  useEffect(() => () => channel.current?.setMethodCallHandler(null), []);

  if (size.width <= 0 || size.height <= 0) {
    return <View testID="feed-ad-closed" style={{ width: 0, height: 0 }} />;
  }
  return (
    <View
      testID={`feed-ad:${scene}`}
      style={{
        width: size.width,
        height: size.height,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PlatformView
        viewType={FEED_VIEW_TYPE}
        creationParams={creationParams}
        onPlatformViewCreated={onPlatformViewCreated}
      />
    </View>
  );
}
