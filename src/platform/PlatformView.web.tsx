import { HostPlatformView, type PlatformViewProps } from './hostPlatformView';

export type { PlatformViewProps } from './hostPlatformView';

/** On the web every platform view is drawn by the JavaScript host. */
export function PlatformView(props: PlatformViewProps) {
  return <HostPlatformView {...props} />;
}
