import { hasNativeChannels } from './channel';
import { installJsHost } from './jsHost';

let ready = false;

/** Makes the channels usable before the first frame: with no native module, the JavaScript host answers. */
export function ensurePlatformReady(): void {
  if (ready) return;
  ready = true;
  if (!hasNativeChannels) installJsHost();
}
