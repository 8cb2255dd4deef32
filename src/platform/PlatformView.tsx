import { createElement, useCallback, useMemo } from 'react';
import { requireNativeComponent, UIManager, type NativeSyntheticEvent } from 'react-native';

import { HostPlatformView, type PlatformViewProps } from './hostPlatformView';

export type { PlatformViewProps } from './hostPlatformView';

interface NativeViewProps {
  creationParams: Record<string, unknown>;
  onPlatformViewCreated: (event: NativeSyntheticEvent<{ viewId: number }>) => void;
  style?: object;
}

const nativeViews = new Map<string, ReturnType<typeof requireNativeComponent<NativeViewProps>>>();

function nativeView(viewType: string) {
  let view = nativeViews.get(viewType);
  if (!view) {
    view = requireNativeComponent<NativeViewProps>(viewType);
    nativeViews.set(viewType, view);
  }
  return view;
}

/**
 * A native view of `viewType` where the build has one; it reports its id with
 * "onPlatformViewCreated". Elsewhere the JavaScript host draws it.
 */
export function PlatformView(props: PlatformViewProps) {
  const { viewType, onPlatformViewCreated } = props;
  const hasNative = useMemo(() => UIManager.hasViewManagerConfig(viewType), [viewType]);
  const onCreated = useCallback(
    (event: NativeSyntheticEvent<{ viewId: number }>) =>
      onPlatformViewCreated(event.nativeEvent.viewId),
    [onPlatformViewCreated],
  );
  if (!hasNative) return <HostPlatformView {...props} />;
  // One component per view type, made once and kept.
  return createElement(nativeView(viewType), {
    creationParams: props.creationParams,
    onPlatformViewCreated: onCreated,
    style: { width: '100%', height: '100%' },
  });
}
