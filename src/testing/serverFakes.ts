import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { AD_CHANNEL } from '../platform/ads/adChannels';
import { installAnalyticsHost } from '../platform/analytics/analyticsHost';
import { jsHost, type MethodCall } from '../platform/channel';
import { desDecrypt } from '../platform/device/desCipher';
import type { AndroidDeviceInfo, PackageInfo } from '../platform/device/deviceInfoSource';
import { DevicePackageInfo } from '../platform/device/DevicePackageInfo';
import { DEVICE_CHANNEL } from '../platform/device/TsPlugin';
import { MemoryStore } from '../storage/backends/MemoryStore';
import type { StoredValue } from '../storage/backends/KeyValueStore';
import { SpUtils } from '../storage/SpUtils';
import { Http } from '../server/http/Http';
import { UserSp } from '../server/usersp/UserSp';

// Jest's fetch is a stub, so requests over real sockets use axios's Node transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as typeof import('axios');
export const nodeHttpAdapter = nodeAxios.getAdapter('http');

export const APP_KEY = 'b3abc310c762626caf84c41d00122e3f';
export const DECRYPT_KEY = '549d6baf';

const testPackage: PackageInfo = {
  appName: '倒数纪念日',
  packageName: 'org.countdowndays.app',
  version: '1.2.3',
  buildNumber: '7',
};

const testDevice: AndroidDeviceInfo = {
  brand: 'Xiaomi',
  model: 'M2012K11AC',
  id: 'TKQ1.220829.002',
  sdkInt: 34,
  widthPx: 1080,
  heightPx: 2400,
};

/** Package and device facts of a test phone; counts how often each was read. */
export function fakeDevice(device: Partial<AndroidDeviceInfo> = {}) {
  const reads = { packageInfo: 0, deviceInfo: 0 };
  DevicePackageInfo.setSource({
    packageInfo: async () => {
      reads.packageInfo++;
      return testPackage;
    },
    deviceInfo: async () => {
      reads.deviceInfo++;
      return { ...testDevice, ...device };
    },
  });
  return reads;
}

export type HostAnswers = Record<string, unknown | ((call: MethodCall) => unknown)>;

const defaultHostAnswers: HostAnswers = {
  getChannel: 'huawei',
  getServiceUrl: '',
  getPolicyUrl: '',
  getOaId: '',
  getOaidU: '',
  getOaidH: '',
  getDeviceId: 'device-1',
  getImei: '',
  getAppUserAgent: 'ua-app',
  getWebViewUserAgent: 'ua-webview',
  getSimOperator: 46001,
  getHarmonyVersion: '4.0.0',
  getRiskInfo: 'risk',
  isBatteryCharging: true,
  getSystemVersion: '14',
  getSystemCode: 1,
  getNetworkType: '4G',
  getMacFromHardware: '02:00:00:00:00:00',
  BDConvertInit: null,
  desDecrypt: (call: MethodCall) => {
    const { strKey, content } = call.args as { strKey: string; content: string };
    return desDecrypt(strKey, content);
  },
};

/**
 * A device host that answers from a table (a missing method fails) and records every call;
 * the analytics channel gets the app's own JavaScript host, and the ad channel an SDK that is
 * there but never ready (tests of ads install `FakeAds` instead).
 */
export function fakeHost(answers: HostAnswers = {}): MethodCall[] {
  installAnalyticsHost();
  jsHost.provide(AD_CHANNEL, () => false);
  const calls: MethodCall[] = [];
  const table = { ...defaultHostAnswers, ...answers };
  jsHost.provide(DEVICE_CHANNEL, async (call) => {
    calls.push(call);
    if (!(call.method in table)) throw new Error(`host has no ${call.method}`);
    const answer = table[call.method];
    return typeof answer === 'function' ? (answer as (c: MethodCall) => unknown)(call) : answer;
  });
  return calls;
}

/** A fresh settings store, and no configuration in memory. */
export function freshStore(initial: Record<string, StoredValue> = {}): MemoryStore {
  const store = new MemoryStore(initial);
  SpUtils.replaceBackend(store);
  UserSp.instance.data = undefined;
  return store;
}

export interface SentRequest {
  method: string;
  url: string;
  params: Record<string, string> | undefined;
  headers: Record<string, string>;
  data: unknown;
}

/**
 * A transport that answers every request with `reply` (which may take its time, or throw as a
 * failed connection does) and keeps what was sent.
 */
export function captureHttp(
  reply: (
    config: InternalAxiosRequestConfig,
  ) => Partial<AxiosResponse> | Promise<Partial<AxiosResponse>> = () => ({
    data: '{"code":200,"msg":"ok","data":null}',
    headers: { 'content-type': 'application/json' },
  }),
  now = () => 1700000000123,
): SentRequest[] {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      params: config.params as Record<string, string> | undefined,
      headers: config.headers.toJSON() as Record<string, string>,
      data: config.data,
    });
    return {
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      ...(await reply(config)),
    } as AxiosResponse;
  };
  Http.setInstance(
    new Http({
      baseURL: 'http://127.0.0.1:9',
      appKey: APP_KEY,
      decryptKey: DECRYPT_KEY,
      timeouts: { connectMs: 1000, sendMs: 1000, receiveMs: 1000 },
      adapter,
      now,
    }),
  );
  return sent;
}

/** The JSON body a request carried. */
export function sentJson(request: SentRequest): Record<string, unknown> {
  return JSON.parse(request.data as string) as Record<string, unknown>;
}

export interface FakeEnvelope {
  code?: number;
  msg?: string;
  data?: unknown;
}

/** An envelope, or 'fail' for a call that never gets an answer. */
export type FakeReply = FakeEnvelope | 'fail';

/** An answer of `fakeServer`: a reply now, or one that comes later. */
export type FakeAnswer = FakeReply | Promise<FakeReply>;

/**
 * A server that answers each path from `answers` (a function answers each request itself);
 * a path without an answer fails like a dead network. Returns what was sent, in order.
 */
export function fakeServer(
  answers: Record<string, FakeAnswer | ((request: SentRequest) => FakeAnswer)>,
): SentRequest[] {
  const sent: SentRequest[] = captureHttp(async (config) => {
    const path = config.url ?? '';
    const answer = answers[path];
    const envelope = await (typeof answer === 'function' ? answer(sent[sent.length - 1]) : answer);
    if (envelope === undefined || envelope === 'fail') throw new Error(`no answer for ${path}`);
    return { data: JSON.stringify(envelope), headers: { 'content-type': 'application/json' } };
  });
  return sent;
}
