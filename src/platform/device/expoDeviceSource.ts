import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

import { appSettings } from '../../lib/appSettings';
import type { DeviceInfoSource } from './deviceInfoSource';

/**
 * Package and device facts from Expo's modules. Where a platform has no answer (the web has no
 * installed package), the app's own configuration stands in, so the values are never blank: the
 * package name and build number from its settings, as a web build's configuration has no
 * `android` part.
 */
export const expoDeviceSource: DeviceInfoSource = {
  async packageInfo() {
    const config = Constants.expoConfig;
    return {
      appName: Application.applicationName ?? config?.name ?? '',
      packageName: Application.applicationId ?? appSettings.packageName,
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
      buildNumber: Application.nativeBuildVersion ?? appSettings.buildNumber,
    };
  },

  async deviceInfo() {
    // Loaded on first ask: on import it reads the whole user agent, work the start can skip.
    const Device = await import('expo-device');
    const screen = Dimensions.get('screen');
    return {
      brand: Device.brand ?? undefined,
      model: Device.modelName ?? undefined,
      id: Device.osBuildId ?? undefined,
      sdkInt: Device.platformApiLevel ?? undefined,
      widthPx: screen.width * screen.scale,
      heightPx: screen.height * screen.scale,
    };
  },
};
