import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { desEncrypt } from '../src/platform/device/desCipher';
import { DEFAULT_AD_CHAIN } from '../src/server/config/ConfigBean';
import { RecentSignatures } from './freshness';
import { eventsOn } from './history';
import { LEGAL_PAGES } from './legal';
import { boundaryOf, isMultipart, parseMultipart, type MultipartPart } from './multipart';
import { header, signatureProblem } from './signature';
import { DevStore, type Installation } from './store';

export interface DevServerOptions {
  appKey: string;
  decryptKey: string;
  appName: string;
  /** Served as "ad_switch": 1 switches the app's ads on. */
  adSwitch: number;
  /** Served as "cpmlimt" and "rewardlimt"; null when not set. */
  cpmlimt?: string;
  rewardlimt?: string;
  /** Answer with DES-encrypted text instead of JSON. */
  encryptAnswers: boolean;
  dataDir: string;
  whitelistPassword: string;
  servicePhone: string;
  serviceEmail: string;
  log?: (line: string) => void;
  /** One line per answered request (failures are always logged); on unless set false. */
  logRequests?: boolean;
}

type Json = Record<string, unknown>;

interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

interface Context {
  query: URLSearchParams;
  json: Json;
  parts: MultipartPart[];
}

type Handler = (context: Context) => Envelope;

class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const ok = (data: unknown = null): Envelope => ({ code: 200, msg: 'success', data });
const refused = (code: number, msg: string): Envelope => ({ code, msg, data: null });

const MAX_BODY_BYTES = 12 * 1024 * 1024;
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** Complaint kinds the complaint form sends, and the product feedback types we offer. */
const COMPLAINT_KINDS: Record<string, string> = { '20': '广告投诉', '21': '产品反馈' };
const ISSUE_TYPES = [
  { id: 1, name: '功能建议', icon: '' },
  { id: 2, name: '使用问题', icon: '' },
  { id: 3, name: '界面显示', icon: '' },
  { id: 4, name: '提醒通知', icon: '' },
  { id: 5, name: '其他问题', icon: '' },
];

const SIGNED_HEADERS = 'Content-Type, X-Up-Timestamp, X-Up-UA, X-Up-Key, X-Up-Signature';

/** The browser build runs on another loopback port: those origins may call us, no others. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return (
      hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname)
    );
  } catch {
    return false;
  }
}

/** The picture's real kind from its first bytes; undefined for anything that is no picture. */
export function pictureExtension(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  if (
    bytes
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return 'gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (/^(heic|heix|mif1|msf1|hevc)$/.test(brand)) return 'heic';
  }
  return undefined;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// A body over the limit is read to its end and dropped, so that the refusal can still be sent.
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new HttpFailure(413, 'body too large'));
      else resolve(Buffer.concat(chunks));
    });
    request.on('error', reject);
  });
}

function decodeJson(body: Buffer): Json {
  if (body.length === 0) return {};
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpFailure(400, 'body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpFailure(400, 'body is not a JSON object');
  }
  return value as Json;
}

/** The server, with the ad reports it received since it started (kept in memory only). */
export type DevServer = Server & { readonly reports: readonly Json[] };

export function createDevServer(options: DevServerOptions): DevServer {
  const log = options.log ?? ((line: string) => console.log(line));
  const reports: Json[] = [];
  const store = new DevStore(options.dataDir, log);
  const recent = new RecentSignatures();

  /** Without an installation (none registered yet, or one we don't know) the ids stay null. */
  function configFor(installation: Installation | undefined, pkgName: string): Json {
    return {
      ad_chain: DEFAULT_AD_CHAIN,
      ad_chain_type: '0',
      ad_delay: 0,
      ad_switch: options.adSwitch,
      ai_answer_switch: 0,
      ai_writing_switch: 0,
      app_id: options.appKey,
      app_name: options.appName,
      ban_status: 0,
      burying_enable: 0,
      check_flag: 0,
      click_trigger: 0,
      close_rate: 100,
      csj_check_flag: 0,
      curr_channel: 0,
      qxId: installation?.qxId ?? null,
      download_link: '',
      force_upgrade: 0,
      id: 1,
      is_attribution: 0,
      is_white_list: installation?.whiteListed ? 1 : 0,
      lock_switch: 0,
      motivation_video: 0,
      pkg_name: pkgName,
      riseId: installation?.riseId ?? null,
      showId: installation?.showId ?? null,
      cpmlimt: options.cpmlimt ?? null,
      rewardlimt: options.rewardlimt ?? null,
      upgrade: '1.0.0',
    };
  }

  function feedbackProblem(fields: Json): Envelope | undefined {
    if (!text(fields.content).trim()) return refused(400, '请填写反馈内容');
    if (!text(fields.contact).trim()) return refused(400, '请填写联系方式');
    return undefined;
  }

  function addFeedback(fields: Json, kindName: string, picture?: string): Envelope {
    const problem = feedbackProblem(fields);
    if (problem) return problem;
    store.addRecord({
      qxId: text(fields.qxId),
      issuesId: text(fields.issuesId),
      issuesName: kindName,
      content: text(fields.content),
      contact: text(fields.contact),
      createTime: Math.floor(Date.now() / 1000),
      status: 0,
      picture,
    });
    return ok();
  }

  const routes: Record<string, { method: 'GET' | 'POST'; handle: Handler }> = {
    '/qx-tools-api/app/v2/config': {
      method: 'GET',
      // Only the install call creates an installation.
      handle: ({ query }) =>
        ok(configFor(store.find(query.get('qxId') ?? ''), query.get('pkgName') ?? '')),
    },
    '/qx-tools-api/app/v2/install': {
      method: 'POST',
      handle: ({ json }) => ok(configFor(store.register(text(json.oaId)), text(json.pkgName))),
    },
    '/qx-tools-api/app/v2/report': {
      method: 'POST',
      handle: ({ json }) => {
        if (![0, 1, 2, 3].includes(json.actionType as number)) {
          return refused(400, 'actionType 不正确');
        }
        reports.push(json);
        log(
          `ad report: actionType ${String(json.actionType)} · adStyle ${String(json.adStyle)} · ` +
            `${text(json.placementId)} · ${text(json.scene)} · ecpm ${text(json.ecpm) || '-'}`,
        );
        return ok();
      },
    },
    '/qx-tools-api/app/v2/addWhiteList': {
      method: 'POST',
      handle: ({ json }) => {
        const installation = store.find(text(json.qxId));
        if (!installation) return refused(400, '设备未注册');
        if (text(json.password) !== options.whitelistPassword) return refused(403, '密码错误');
        return ok({ status: store.toggleWhiteList(installation) ? 0 : 1 });
      },
    },
    '/qx-tools-api/app/today/History': {
      method: 'GET',
      handle: ({ query }) => {
        const month = query.get('month') ?? '';
        const day = query.get('toDay') ?? '';
        if (!/^(0[1-9]|1[0-2])$/.test(month) || !/^(0[1-9]|[12]\d|3[01])$/.test(day)) {
          return refused(400, '日期格式不正确');
        }
        return ok({ result: eventsOn(Number(month), Number(day)) });
      },
    },
    '/qx-tools-api/vip/commonConfig': {
      method: 'GET',
      handle: () =>
        ok([
          { configKey: 'vip_service_phone', configValue: options.servicePhone },
          { configKey: 'vip_service_email', configValue: options.serviceEmail },
        ]),
    },
    '/qx-tools-api/vip/issuesList': { method: 'GET', handle: () => ok(ISSUE_TYPES) },
    '/qx-tools-api/vip/afterSalesForm': {
      method: 'POST',
      handle: ({ json }) => {
        const type = ISSUE_TYPES.find((t) => String(t.id) === text(json.issuesId));
        return addFeedback(json, type?.name ?? '意见反馈');
      },
    },
    '/qx-tools-api/vip/problemFeedback': {
      method: 'POST',
      handle: ({ parts }) => {
        const fields: Json = {};
        for (const part of parts)
          if (part.fileName === undefined) fields[part.name] = part.data.toString('utf8');
        const problem = feedbackProblem(fields);
        if (problem) return problem;
        const file = parts.find((p) => p.name === 'file' && p.fileName !== undefined);
        if (!file || file.data.length === 0) return refused(400, '请上传凭证');
        if (file.data.length > MAX_PICTURE_BYTES) return refused(400, '图片不能超过 10 MB');
        // Stored under a name of ours; the client's file name is not used for anything.
        const extension = pictureExtension(file.data);
        if (!extension) return refused(400, '凭证须为图片');
        const kind = COMPLAINT_KINDS[text(fields.issuesId)] ?? '问题反馈';
        return addFeedback(fields, kind, store.savePicture(file.data, extension));
      },
    },
    '/qx-tools-api/vip/problemFeedback/list': {
      method: 'GET',
      handle: ({ query }) => {
        const qxId = query.get('qxId') ?? '';
        const records = qxId ? store.recordsOf(qxId) : [];
        return ok(
          records.map(({ issuesName, content, createTime, status }) => ({
            issuesName,
            content,
            createTime,
            status,
          })),
        );
      },
    },
  };

  function send(response: ServerResponse, status: number, envelope: Envelope): void {
    if (options.encryptAnswers && status === 200) {
      response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end(desEncrypt(options.decryptKey, JSON.stringify(envelope)));
      return;
    }
    response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(envelope));
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<number> {
    const origin = request.headers.origin;
    if (origin !== undefined && isLoopbackOrigin(origin)) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      const allowed = origin === undefined || isLoopbackOrigin(origin);
      if (allowed) {
        response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        response.setHeader('Access-Control-Allow-Headers', SIGNED_HEADERS);
        response.setHeader('Access-Control-Max-Age', '600');
      }
      response.writeHead(allowed ? 204 : 403).end();
      return allowed ? 204 : 403;
    }

    const url = new URL(request.url ?? '/', 'http://devserver');
    // The legal pages are for people, in the app's web page: plain pages, not signed calls.
    const legal = request.method === 'GET' ? LEGAL_PAGES[url.pathname] : undefined;
    if (legal !== undefined) {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(legal);
      return 200;
    }
    const route = routes[url.pathname];
    if (!route) throw new HttpFailure(404, 'no such endpoint');
    if (request.method !== route.method) throw new HttpFailure(405, 'method not allowed');

    const body = await readBody(request);
    const problem =
      signatureProblem(
        { method: request.method, path: url.pathname, headers: request.headers, body },
        options.appKey,
      ) ??
      recent.problem(
        Number(header(request.headers, 'x-up-timestamp')),
        header(request.headers, 'x-up-signature') ?? '',
        request.method === 'POST',
      );
    if (problem) throw new HttpFailure(401, problem);

    const context: Context = { query: url.searchParams, json: {}, parts: [] };
    if (request.method === 'POST') {
      const contentType = request.headers['content-type'] ?? '';
      const boundary = boundaryOf(contentType);
      // Without a boundary the body could pass for JSON that no signature covers.
      if (isMultipart(contentType) && !boundary) {
        throw new HttpFailure(400, 'multipart body without a boundary');
      }
      if (boundary) {
        try {
          context.parts = parseMultipart(body, boundary);
        } catch (error) {
          throw new HttpFailure(400, (error as Error).message);
        }
      } else {
        context.json = decodeJson(body);
      }
    }
    send(response, 200, route.handle(context));
    return 200;
  }

  const server = createServer((request, response) => {
    const started = Date.now();
    handle(request, response).then(
      (status) => {
        if (options.logRequests !== false)
          log(`${request.method} ${request.url} ${status} ${Date.now() - started} ms`);
      },
      (error: unknown) => {
        const status = error instanceof HttpFailure ? error.status : 500;
        const message = error instanceof Error ? error.message : String(error);
        if (!response.headersSent) send(response, status, refused(status, message));
        log(`${request.method} ${request.url} ${status} ${message}`);
      },
    );
  });
  server.on('close', () => store.close());
  return Object.assign(server, { reports });
}

/** Starts on loopback; port 0 picks a free one. */
export async function startDevServer(
  options: DevServerOptions,
  port = 0,
): Promise<{
  server: Server;
  origin: string;
  close: () => Promise<void>;
  /** Every ad report received, oldest first. */
  reports: readonly Json[];
}> {
  const server = createDevServer(options);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    server,
    origin: `http://127.0.0.1:${address.port}`,
    reports: server.reports,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
