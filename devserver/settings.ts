/*
 * Turns command-line flags and environment variables into the port and options the server starts
 * with. Each setting is looked up as text, then checked or converted, and a bad number throws
 * before any server exists. Keys and contact details come from the app's configuration instead.
 */
import { join } from 'node:path';

import appConfig from '../app.config';
import type { DevServerOptions } from './server';
import { numberText, wholeNumberText } from './servedSettings';

/** The app's own build-time settings: the server signs and encrypts with the same keys. */
const extra = appConfig.extra as {
  appKey: string;
  decryptKey: string;
  servicePhone: string;
  serviceEmail: string;
};

export interface StartSettings {
  port: number;
  options: DevServerOptions;
}

/**
 * A bare flag reads as "true", and the first match wins when one is repeated. "--port=" gives an
 * empty string, not undefined.
 */
function flagValue(args: readonly string[], name: string): string | undefined {
  const prefix = `--${name}=`;
  const found = args.find((arg) => arg === `--${name}` || arg.startsWith(prefix));
  if (found === undefined) return undefined;
  return found === `--${name}` ? 'true' : found.slice(prefix.length);
}

/** Flags win over environment variables; both are optional. */
export function readStartSettings(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  defaultDataDir = join(__dirname, '.data'),
): StartSettings {
  // Only a missing flag falls back to the environment: "--cpmlimt=" still overrides the variable
  // and leaves the value unset.
  const setting = (flag: string, variable: string) => flagValue(args, flag) ?? env[variable];
  const port = Number(setting('port', 'PORT') ?? 8787);
  // Port 0 is allowed and lets the system pick a free one; a bare "--port" becomes NaN and is
  // refused.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port "${port}"`);
  // Unset or empty text means 0.
  const adSwitch = Number(
    numberText(setting('ad-switch', 'DEVSERVER_AD_SWITCH'), 'ad_switch') ?? 0,
  );
  const rewardlimt = wholeNumberText(setting('rewardlimt', 'DEVSERVER_REWARDLIMT'), 'rewardlimt');
  const encrypt = setting('encrypt', 'DEVSERVER_ENCRYPT');
  // Passed on as an explicit false when off, since the server logs requests if the option is left
  // undefined.
  const verbose = setting('verbose', 'DEVSERVER_VERBOSE');
  return {
    port,
    options: {
      appKey: extra.appKey,
      decryptKey: extra.decryptKey,
      appName: appConfig.name,
      adSwitch,
      cpmlimt: numberText(setting('cpmlimt', 'DEVSERVER_CPMLIMT'), 'cpmlimt'),
      rewardlimt,
      encryptAnswers: encrypt === 'true' || encrypt === '1',
      dataDir: setting('data-dir', 'DEVSERVER_DATA_DIR') ?? defaultDataDir,
      whitelistPassword: env.DEVSERVER_WHITELIST_PASSWORD ?? 'countdown',
      servicePhone: extra.servicePhone,
      serviceEmail: extra.serviceEmail,
      logRequests: verbose === 'true' || verbose === '1',
    },
  };
}
