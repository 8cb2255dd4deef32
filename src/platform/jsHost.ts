import { installAnalyticsHost } from './analytics/analyticsHost';
import { installDeviceHost } from './device/deviceHost';
import { installLifecycleHost } from './lifecycleHost';

/** Installs the JavaScript answers of every channel; each channel's module adds itself here. */
export function installJsHost(): void {
  installLifecycleHost();
  installDeviceHost();
  installAnalyticsHost();
}
