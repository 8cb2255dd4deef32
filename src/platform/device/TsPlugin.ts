import { MethodChannel } from '../channel';

/** The device channel: identifiers, system facts, the distribution channel, legal pages, decryption. */
export const DEVICE_CHANNEL = 'org.countdowndays/device';

const channel = new MethodChannel(DEVICE_CHANNEL);

async function text(method: string): Promise<string> {
  const answer = await channel.invokeMethod<string | null>(method);
  return answer ?? '';
}

async function integer(method: string): Promise<number> {
  const answer = await channel.invokeMethod<number | null>(method);
  return answer ?? 0;
}

async function nothing(method: string): Promise<void> {
  await channel.invokeMethod(method);
}

/**
 * The host's connection names that the server knows; everything else counts as 0. A map, so
 * that names every object inherits ("constructor", "__proto__") are no entries.
 */
const networkCodes = new Map<string, number>([
  ['WIFI', 0],
  ['2G', 2],
  ['4G', 4],
  ['5G', 5],
]);

export function networkCode(answer: string): number {
  return networkCodes.get(answer) ?? 0;
}

/** Every call of the device channel. Failures of the host reach the caller. */
export const TsPlugin = {
  getChannel: () => text('getChannel'),
  getServiceUrl: () => text('getServiceUrl'),
  getPolicyUrl: () => text('getPolicyUrl'),
  /** Tells the host that the user accepted the privacy terms. */
  privacyAcceptTrue: () => nothing('privacyAcceptTrue'),
  setCheckPrivacy: () => nothing('setCheckPrivacy'),
  getOaId: () => text('getOaId'),
  getOaidU: () => text('getOaidU'),
  getOaidH: () => text('getOaidH'),
  getDeviceId: () => text('getDeviceId'),
  getImei: () => text('getImei'),
  getAppUserAgent: () => text('getAppUserAgent'),
  getWebViewUserAgent: () => text('getWebViewUserAgent'),
  getSimOperator: () => integer('getSimOperator'),
  getHarmonyVersion: () => text('getHarmonyVersion'),
  getRiskInfo: () => text('getRiskInfo'),
  isBatteryCharging: async () =>
    (await channel.invokeMethod<boolean | null>('isBatteryCharging')) === true,
  getSystemVersion: () => text('getSystemVersion'),
  /** 2 is the second system (HarmonyOS), whose install record differs. */
  getSystemCode: () => integer('getSystemCode'),
  /** The host's connection type as the server's network code. */
  getNetworkType: async () => networkCode(await text('getNetworkType')),
  getMacFromHardware: () => text('getMacFromHardware'),
  BDConvertInit: () => nothing('BDConvertInit'),
  /** The decrypted text of an encrypted server answer. */
  desDecrypt: async (strKey: string, content: string): Promise<string> => {
    const answer = await channel.invokeMethod<string | null>('desDecrypt', { strKey, content });
    return answer ?? '';
  },
};
