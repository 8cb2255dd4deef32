import Constants from 'expo-constants';

/** Build-time settings from app.config.ts (`extra`). */
export interface AppSettings {
  /** The Android package name, for the builds whose platform has none (the web). */
  packageName: string;
  /** The Android version code, as text, likewise. */
  buildNumber: string;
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
  adChannel: string;
  adEventChannel: string;
  adFeedViewType: string;
  adAppId: string;
  adCustomData: string;
  adUnits: AdUnitLists;
  /** Set in builds made with COUNTDOWN_SIMULATED_ADS=1. */
  simulatedAds: boolean;
  adSimulation: AdSimulationTexts;
  /** The development log's level, as loglevel names them. */
  logLevel: string;
}

/** The ad unit ids of each kind: splash, interstitial, reward video, feed. */
export interface AdUnitLists {
  kpList: string[];
  cpList: string[];
  jlspnList: string[];
  xxlList: string[];
}

/** The simulated ad network's settings as written (parsed by the simulation itself). */
export interface AdSimulationTexts {
  seconds: string;
  ecpmSplash: string;
  ecpmInterstitial: string;
  ecpmReward: string;
  ecpmFeed: string;
  noFill: string;
  fail: string;
  closeDelayMs: string;
  network: string;
}

export const appSettings: AppSettings = Constants.expoConfig?.extra as AppSettings;
