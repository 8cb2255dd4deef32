import { installJsHost } from './jsHost';

let ready = false;

/**
 * Makes the channels usable before the first frame: the JavaScript host answers every channel
 * that no native module serves.
 */
export function ensurePlatformReady(): void {
  if (ready) return;
  ready = true;
  installJsHost();
}
