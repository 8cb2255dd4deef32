import { createElement, useLayoutEffect, useState } from 'react';

import { KLog } from '../lib/log';
import { hostViewFactory, nextHostViewId } from './platformViewRegistry';

export interface PlatformViewProps {
  viewType: string;
  creationParams: Record<string, unknown>;
  /** Called once the view exists, before it can call the app on its channel. */
  onPlatformViewCreated: (viewId: number) => void;
}

/** A platform view drawn by the JavaScript host's factory for its type; nothing without one. */
export function HostPlatformView({
  viewType,
  creationParams,
  onPlatformViewCreated,
}: PlatformViewProps) {
  const [viewId] = useState(nextHostViewId);
  const Factory = hostViewFactory(viewType);
  // Before the view's own effects and events, so the app's channel handler is in place.
  useLayoutEffect(() => {
    if (Factory) onPlatformViewCreated(viewId);
  }, [Factory, onPlatformViewCreated, viewId]);
  if (!Factory) {
    KLog.w(`no view of type ${viewType} in this build`);
    return null;
  }
  // The registry's factories are fixed for the process: no new component type per draw.
  return createElement(Factory, { viewId, creationParams });
}
