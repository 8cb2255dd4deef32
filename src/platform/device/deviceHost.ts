import { Platform } from 'react-native';

import { appSettings } from '../../lib/appSettings';
import { jsHost, MissingPluginError, type MethodCall } from '../channel';
import { expoDeviceSource } from './expoDeviceSource';
import { DEVICE_CHANNEL } from './TsPlugin';

// System codes the server knows: 1 Android, 2 HarmonyOS (never seen without native code), 0 other.
const systemCode = Platform.OS === 'android' ? 1 : 0;

// Each answer loads the module it needs when first asked: the start does not pay for them (the
// device facts module reads the whole user agent as it loads, the cipher is large).

async function batteryCharging(): Promise<boolean> {
  try {
    const Battery = await import('expo-battery');
    const state = await Battery.getBatteryStateAsync();
    return state === Battery.BatteryState.CHARGING || state === Battery.BatteryState.FULL;
  } catch {
    return false;
  }
}

async function networkType(): Promise<string> {
  try {
    const Network = await import('expo-network');
    return (await Network.getNetworkStateAsync()).type ?? 'UNKNOWN';
  } catch {
    return 'UNKNOWN';
  }
}

async function appUserAgent(): Promise<string> {
  const app = await expoDeviceSource.packageInfo();
  const Device = await import('expo-device');
  const system = [Device.osName, Device.osVersion].filter(Boolean).join(' ');
  return `${app.packageName}/${app.version} (${system}; ${Device.modelName ?? 'unknown'})`;
}

async function desDecryptCall(args: unknown): Promise<string> {
  const { strKey, content } = (args ?? {}) as { strKey?: unknown; content?: unknown };
  if (typeof strKey !== 'string' || typeof content !== 'string') {
    throw new TypeError('desDecrypt needs "strKey" and "content" texts');
  }
  const { desDecrypt } = await import('./desCipher');
  return desDecrypt(strKey, content);
}

/**
 * The device channel's answers without a native host: Expo's modules where they know the fact,
 * otherwise the honest "unknown" of each type (identifiers the platform keeps from apps are "").
 */
async function answer(call: MethodCall): Promise<unknown> {
  switch (call.method) {
    case 'getChannel':
      return appSettings.defaultChannel;
    case 'getServiceUrl':
    case 'getPolicyUrl':
      // None of its own: the app keeps its configured addresses.
      return '';
    case 'privacyAcceptTrue':
    case 'setCheckPrivacy':
    case 'BDConvertInit':
      return null;
    case 'getOaId':
    case 'getOaidU':
    case 'getOaidH':
    case 'getImei':
    case 'getHarmonyVersion':
    case 'getRiskInfo':
    case 'getMacFromHardware':
      return '';
    case 'getDeviceId':
      return Platform.OS === 'android' ? (await import('expo-application')).getAndroidId() : '';
    case 'getAppUserAgent':
      return appUserAgent();
    case 'getWebViewUserAgent':
      return Platform.OS === 'web' && typeof navigator !== 'undefined' ? navigator.userAgent : '';
    case 'getSimOperator':
      return 0;
    case 'isBatteryCharging':
      return batteryCharging();
    case 'getSystemVersion':
      return (await import('expo-device')).osVersion ?? '';
    case 'getSystemCode':
      return systemCode;
    case 'getNetworkType':
      return networkType();
    case 'desDecrypt':
      return desDecryptCall(call.args);
    default:
      throw new MissingPluginError(DEVICE_CHANNEL, call.method);
  }
}

export function installDeviceHost(): void {
  jsHost.provide(DEVICE_CHANNEL, answer);
}
