import Constants from 'expo-constants';

/** Build-time settings from app.config.ts (`extra`). */
export interface AppSettings {
  apiOrigin: string;
  appKey: string;
  decryptKey: string;
  analyticsKey: string;
  defaultChannel: string;
  serviceUrl: string;
  policyUrl: string;
  servicePhone: string;
  serviceEmail: string;
  httpTimeoutMs: number;
  httpConnectTimeoutMs: number;
  httpSendTimeoutMs: number;
  httpReceiveTimeoutMs: number;
}

export const appSettings: AppSettings = Constants.expoConfig?.extra as AppSettings;
