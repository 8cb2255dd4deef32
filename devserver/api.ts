import { createHash, timingSafeEqual } from 'node:crypto';

import { DEFAULT_AD_CHAIN } from '../src/server/config/ConfigBean';
import { eventsOn } from './history';
import type { MultipartPart } from './multipart';
import type { PasswordAttempts } from './passwordAttempts';
import { pictureExtension } from './pictures';
import type { ServedSettings } from './servedSettings';
import type { DevStore, FeedbackRecord, Installation, Picture } from './store';

export type Json = Record<string, unknown>;

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export interface ApiRequest {
  query: URLSearchParams;
  json: Json;
  parts: MultipartPart[];
  /** The client's address, as the connection gives it. */
  address: string;
}

export interface ApiRoute {
  method: 'GET' | 'POST';
  handle: (request: ApiRequest) => Envelope;
}

export interface ApiDeps {
  appKey: string;
  appName: string;
  whitelistPassword: string;
  servicePhone: string;
  serviceEmail: string;
  store: DevStore;
  /** Read at each configuration answer: the operator may change it at any time. */
  served: Readonly<ServedSettings>;
  attempts: PasswordAttempts;
  /** The last `MAX_KEPT_REPORTS` ad reports received, oldest first. */
  reports: Json[];
  log: (line: string) => void;
}

const ok = (data: unknown = null): Envelope => ({ code: 200, msg: 'success', data });
export const refused = (code: number, msg: string): Envelope => ({ code, msg, data: null });

const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/**
 * The longest texts a submission may keep, in characters: a form's worth, far below what the
 * store can hold, so that no single submission fills it.
 */
export const MAX_TEXT = { content: 5000, contact: 100, qxId: 64, issuesId: 16, oaId: 128 } as const;

/** Ad reports are kept for tests and the log only: the last ones, each field cut short. */
export const MAX_KEPT_REPORTS = 1000;
const REPORT_FIELDS = [
  'actionType',
  'adId',
  'placementId',
  'adStyle',
  'adPlatForm',
  'appId',
  'appName',
  'appVersion',
  'scene',
  'qxId',
  'ecpm',
  'pkgName',
  'revenue',
  'adChainId',
  'sceneDetail',
];
const MAX_REPORT_TEXT = 200;

/** The records list and the operator page show this many at a time. */
export const RECORDS_PAGE_SIZE = 100;

/** Complaint kinds the complaint form sends, and the product feedback types we offer. */
const COMPLAINT_KINDS: Record<string, string> = { '20': '广告投诉', '21': '产品反馈' };
const ISSUE_TYPES = [
  { id: 1, name: '功能建议', icon: '' },
  { id: 2, name: '使用问题', icon: '' },
  { id: 3, name: '界面显示', icon: '' },
  { id: 4, name: '提醒通知', icon: '' },
  { id: 5, name: '其他问题', icon: '' },
];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first field, of `MAX_TEXT`'s, whose text is too long, or undefined. */
function tooLong(fields: Json, names: readonly (keyof typeof MAX_TEXT)[]) {
  return names.find((name) => text(fields[name]).length > MAX_TEXT[name]);
}

const TOO_LONG: Record<keyof typeof MAX_TEXT, string> = {
  content: `反馈内容不能超过 ${MAX_TEXT.content} 字`,
  contact: `联系方式不能超过 ${MAX_TEXT.contact} 字`,
  qxId: 'qxId 不正确',
  issuesId: 'issuesId 不正确',
  oaId: 'oaId 不正确',
};

/** What is kept of a report: its known fields, texts cut short; nothing else it carried. */
function keptReport(json: Json): Json {
  const kept: Json = {};
  for (const name of REPORT_FIELDS) {
    const value = json[name];
    if (typeof value === 'string') kept[name] = value.slice(0, MAX_REPORT_TEXT);
    else if (typeof value === 'number' || typeof value === 'boolean') kept[name] = value;
  }
  return kept;
}

/** The page asked for by "page" (from 1) in the query; the first for anything else. */
export function pageOf(query: URLSearchParams): number {
  const page = Number(query.get('page') ?? 1);
  return Number.isSafeInteger(page) && page >= 1 ? page : 1;
}

const digest = (value: string) => createHash('sha256').update(value).digest();
/** Compared in constant time: how long a refusal takes tells nothing about the password. */
const samePassword = (given: string, expected: string) =>
  timingSafeEqual(digest(given), digest(expected));

/** The server's whole API, by path. */
export function apiRoutes(deps: ApiDeps): Record<string, ApiRoute> {
  const { store, served, attempts } = deps;

  /** Without an installation (none registered yet, or one we don't know) the ids stay null. */
  function configFor(installation: Installation | undefined, pkgName: string): Json {
    return {
      ad_chain: DEFAULT_AD_CHAIN,
      ad_chain_type: '0',
      ad_delay: 0,
      ad_switch: served.adSwitch,
      ai_answer_switch: 0,
      ai_writing_switch: 0,
      app_id: deps.appKey,
      app_name: deps.appName,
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
      showId: served.showId ?? installation?.showId ?? null,
      cpmlimt: served.cpmlimt ?? null,
      rewardlimt: served.rewardlimt ?? null,
      upgrade: '1.0.0',
    };
  }

  function feedbackProblem(fields: Json): Envelope | undefined {
    if (!text(fields.content).trim()) return refused(400, '请填写反馈内容');
    if (!text(fields.contact).trim()) return refused(400, '请填写联系方式');
    const long = tooLong(fields, ['content', 'contact', 'qxId', 'issuesId']);
    return long && refused(400, TOO_LONG[long]);
  }

  function addFeedback(fields: Json, kindName: string, picture?: Picture): Envelope {
    const record: FeedbackRecord = {
      qxId: text(fields.qxId),
      issuesId: text(fields.issuesId),
      issuesName: kindName,
      content: text(fields.content),
      contact: text(fields.contact),
      createTime: Math.floor(Date.now() / 1000),
      status: 0,
    };
    store.addRecord(record, picture);
    return ok();
  }

  return {
    '/qx-tools-api/app/v2/config': {
      method: 'GET',
      // Only the install call creates an installation.
      handle: ({ query }) =>
        ok(configFor(store.find(query.get('qxId') ?? ''), query.get('pkgName') ?? '')),
    },
    '/qx-tools-api/app/v2/install': {
      method: 'POST',
      handle: ({ json }) => {
        if (tooLong(json, ['oaId'])) return refused(400, TOO_LONG.oaId);
        return ok(configFor(store.register(text(json.oaId)), text(json.pkgName)));
      },
    },
    '/qx-tools-api/app/v2/report': {
      method: 'POST',
      handle: ({ json }) => {
        if (![0, 1, 2, 3].includes(json.actionType as number)) {
          return refused(400, 'actionType 不正确');
        }
        deps.reports.push(keptReport(json));
        if (deps.reports.length > MAX_KEPT_REPORTS) deps.reports.shift();
        deps.log(
          `ad report: actionType ${String(json.actionType)} · adStyle ${String(json.adStyle)} · ` +
            `${text(json.placementId)} · ${text(json.scene)} · ecpm ${text(json.ecpm) || '-'}`,
        );
        return ok();
      },
    },
    '/qx-tools-api/app/v2/addWhiteList': {
      method: 'POST',
      handle: ({ json, address }) => {
        const installation = store.find(text(json.qxId));
        if (!installation) return refused(400, '设备未注册');
        const guesser = { qxId: installation.qxId, address };
        if (attempts.isLockedOut(guesser)) return refused(429, '尝试次数过多，请稍后再试');
        if (!samePassword(text(json.password), deps.whitelistPassword)) {
          attempts.countWrong(guesser);
          return refused(403, '密码错误');
        }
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
          { configKey: 'vip_service_phone', configValue: deps.servicePhone },
          { configKey: 'vip_service_email', configValue: deps.serviceEmail },
        ]),
    },
    '/qx-tools-api/vip/issuesList': { method: 'GET', handle: () => ok(ISSUE_TYPES) },
    '/qx-tools-api/vip/afterSalesForm': {
      method: 'POST',
      handle: ({ json }) => {
        const problem = feedbackProblem(json);
        if (problem) return problem;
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
        return addFeedback(fields, kind, { bytes: file.data, extension });
      },
    },
    '/qx-tools-api/vip/problemFeedback/list': {
      method: 'GET',
      // Newest first, a page at a time ("page" from 1; the app asks for the first).
      handle: ({ query }) => {
        const qxId = query.get('qxId') ?? '';
        const skip = (pageOf(query) - 1) * RECORDS_PAGE_SIZE;
        const records = qxId ? store.recordsOf(qxId, skip, RECORDS_PAGE_SIZE) : [];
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
}
