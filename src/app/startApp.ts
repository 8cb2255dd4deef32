import type { ComponentType } from 'react';

import { ensurePlatformReady } from '../platform/binding';
import { AppConst } from '../server/AppConst';
import { AppView } from './AppView';

/**
 * The app past its first frame: loaded by the root once the splash page is drawn. Readies the
 * platform binding before anything can call a channel, sets off the start-up constants, and gives
 * the root view.
 */
export function startApp(): ComponentType {
  ensurePlatformReady();
  // The root is built while the constants still load; their defaults hold until then.
  void AppConst.initAppConst();
  return AppView;
}
