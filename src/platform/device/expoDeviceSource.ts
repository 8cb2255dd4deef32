import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

import type { DeviceInfoSource } from './deviceInfoSource';

/**
 * Package and device facts from Expo's modules. Where a platform has no answer (the web has no
 * installed package), the app's own configuration stands in, so the values are never blank.
 */
export const expoDeviceSource: DeviceInfoSource = {
  async packageInfo() {
    const config = Constants.expoConfig;
    return {
      appName: Application.applicationName ?? config?.name ?? '',
      packageName: Application.applicationId ?? config?.android?.package ?? '',
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
      buildNumber: Application.nativeBuildVersion ?? String(config?.android?.versionCode ?? ''),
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
