import type { ReactElement } from 'react';

import type { PlatformViewProps } from './hostPlatformView';

/** A native view where the build has one, drawn by the JavaScript host elsewhere. */
export interface PlatformViewModule {
  PlatformView(props: PlatformViewProps): ReactElement;
}
