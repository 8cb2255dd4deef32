import { DevicePackageInfo } from '../../platform/device/DevicePackageInfo';
import { TsPlugin } from '../../platform/device/TsPlugin';
import type { JsonMap } from '../../storage/JsonUtil';
import { storedKeys } from '../../storage/storedKeys';
import { storedAppId } from './requestFields';

/** The system code of HarmonyOS, whose install record carries its own version fields. */
const HARMONY = 2;

/** A pixel count written as a real number: 1080 is "1080.0". */
export function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The registration of this installation, fields in the order the server reads them. */
export async function buildInstallRecord(now: () => number = Date.now): Promise<JsonMap> {
  const info = DevicePackageInfo.instance;
  const appId = await storedAppId();
  const systemCode = await TsPlugin.getSystemCode();
  const record: JsonMap = {
    appId,
    androidId: (await info.getId()) ?? '',
    appVersion: await info.getAppVersion(),
    pkgName: await info.getPackageName(),
    deviceBrand: (await info.getBrand()) ?? '',
    deviceModel: (await info.getModel()) ?? '',
    deviceLevel: 1,
    idfa: '',
    installDatetime: Math.floor(now() / 1000),
    oaId: await storedKeys.oaid.get(),
    oaIdU: await storedKeys.oaidu.get(),
    oaIdH: await storedKeys.oaidh.get(),
    mac: await TsPlugin.getMacFromHardware(),
    networkAccess: await TsPlugin.getNetworkType(),
    os: systemCode,
  };
  if (systemCode === HARMONY) record.idfv = await TsPlugin.getSystemVersion();
  record.resolution = `${realText(await info.widthPx())}x${realText(await info.heightPx())}`;
  record.charge = (await TsPlugin.isBatteryCharging()) ? 1 : 0;
  record.deviceStatus = 0;
  record.deviceTag = await TsPlugin.getRiskInfo();
  record.osVersion =
    systemCode === HARMONY ? await TsPlugin.getHarmonyVersion() : await TsPlugin.getSystemVersion();
  record.downloadChannel = await TsPlugin.getChannel();
  record.carrier = await TsPlugin.getSimOperator();
  record.uaWebView = await TsPlugin.getWebViewUserAgent();
  record.uaApp = await TsPlugin.getAppUserAgent();
  record.imei = await TsPlugin.getImei();
  record.meid = '';
  record.deviceId = await TsPlugin.getDeviceId();
  record.deviceApps = '';
  return record;
}

/** 0 shown, 1 clicked, 2 requested, 3 loaded. */
export type ReportAction = 0 | 1 | 2 | 3;

export interface AdReport {
  actionType: ReportAction;
  adId: string;
  /** 0 feed, 2 interstitial, 3 reward video, 4 splash. */
  adStyle: number;
  placementId: string;
  scene: string;
  ecpm?: string;
  adPlatForm?: string;
}

/** One ad event; the fields after "scene" go only with a server-issued id. */
export async function buildReportRecord(report: AdReport): Promise<JsonMap> {
  const info = DevicePackageInfo.instance;
  const appId = await storedAppId();
  const appVersion = await info.getAppVersion();
  const record: JsonMap = {
    actionType: report.actionType,
    adId: report.adId,
    placementId: report.placementId,
    adStyle: report.adStyle,
    adPlatForm: report.adPlatForm ?? '',
    appId,
    appName: await info.getAppName(),
    appVersion,
    scene: report.scene === '' ? 'iapp' : report.scene,
  };
  const qxid = await storedKeys.qxid.get();
  if (qxid) {
    record.qxId = qxid;
    record.ecpm = report.ecpm ?? '0';
    record.pkgName = await info.getPackageName();
    record.revenue = 0;
    record.adChainId = '';
    record.sceneDetail = '';
    // Written again on purpose; the key keeps its first place.
    record.appVersion = appVersion;
  }
  return record;
}
