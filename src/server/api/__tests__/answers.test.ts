/*
 * Runs every `ApiService` operation against a table of server replies and compares the envelope
 * its caller gets. An entry of `operations` names the method, its path, a sample call and its
 * cases; `describe.each` turns each case into a test that fakes the reply for that path only. The
 * closing test compares the table with the methods of the class, so a method added without an
 * entry fails.
 */
import type { ConfigBean } from '../../config/ConfigBean';
import type { ResponseModel } from '../../http/ResponseModel';
import {
  fakeDevice,
  fakeHost,
  fakeServer,
  freshStore,
  type FakeReply,
} from '../../../testing/serverFakes';
import { ApiPaths, ApiService } from '../ApiService';

// What each operation hands its caller for each kind of answer: the envelope's code and message
// and the payload decoded into its record.

const api = new ApiService();

// Several operations read device facts or stored ids before sending; without these fakes they
// could end before the request.
beforeEach(() => {
  fakeDevice();
  fakeHost();
  freshStore();
});

/**
 * A field left out is expected to be undefined.
 */
interface Seen {
  code?: number;
  msg?: string;
  data?: unknown;
}

/**
 * The first element becomes the test's title.
 */
type Case = [what: string, reply: FakeReply, seen: Seen];

interface Operation {
  name: string;
  path: string;
  /**
   * May give undefined because `appInstall` does when it fails.
   */
  call: () => Promise<ResponseModel<unknown> | undefined>;
  /** The payload as the test compares it. */
  view?: (data: unknown) => unknown;
  cases: Case[];
}

const ok = (data: unknown): FakeReply => ({ code: 200, msg: 'ok', data });
/**
 * For calls that yield no usable envelope, as opposed to `BARE`, where an envelope did arrive but
 * was empty.
 */
const NOTHING: Seen = { code: undefined, msg: undefined, data: undefined };
// Without a payload converter a missing code reads -1 and a missing message "".
const BARE: Seen = { code: -1, msg: '', data: undefined };

/** The fields a configuration carries, without the absent ones. */
const present = (data: unknown) =>
  Object.fromEntries(Object.entries(data as ConfigBean).filter(([, v]) => v !== undefined));

/**
 * Shared by both operations that answer a configuration. Fields convert one by one: "1" becomes 1
 * and 5 becomes "5", while "abc" as a number and an object as text are dropped without harming the
 * rest. A list as payload costs the whole envelope, its code 200 included.
 */
const configCases: Case[] = [
  [
    'a configuration',
    ok({ ad_switch: 1, qxId: 'qx-1', cpmlimt: '50', riseId: 100002 }),
    { code: 200, msg: 'ok', data: { adSwitch: 1, qxId: 'qx-1', cpmlimt: '50', riseId: 100002 } },
  ],
  ['one without fields', ok({}), { code: 200, msg: 'ok', data: {} }],
  [
    'numbers quoted and texts as numbers; what converts is read',
    ok({ ad_switch: '1', app_id: 5, riseId: 'abc', showId: {} }),
    { code: 200, msg: 'ok', data: { adSwitch: 1, appId: '5' } },
  ],
  ['a payload that is a list', ok([1]), NOTHING],
  // A converter does not default a missing code.
  ['an empty envelope', {}, NOTHING],
  ['a failed call', 'fail', NOTHING],
];

// The calls whose payload nobody reads.
const unreadCases: Case[] = [
  ['an answer with a payload', ok({ id: 1 }), { code: 200, msg: 'ok', data: undefined }],
  ['a refusal', { code: 400, msg: '请填写联系方式' }, { code: 400, msg: '请填写联系方式' }],
  ['a text code', { code: '200' as unknown as number }, NOTHING],
  ['an empty envelope', {}, BARE],
  ['a failed call', 'fail', NOTHING],
];

const operations: Operation[] = [
  {
    name: 'getAppConfig',
    path: ApiPaths.config,
    call: () => api.getAppConfig(),
    view: present,
    cases: configCases,
  },
  {
    name: 'appInstall',
    path: ApiPaths.install,
    call: () => api.appInstall(),
    view: present,
    cases: configCases,
  },
  {
    name: 'appReport',
    path: ApiPaths.report,
    // The payload `{ id: 1 }` is dropped, yet code and message get through, so a refusal still
    // shows its 400 and its reason. A code sent as the text "200" is not converted: the whole
    // envelope reads as nothing.
    call: () => api.appReport(0, 'slot', 4, 'unit', '启动页'),
    cases: unreadCases,
  },
  {
    name: 'afterSalesForm',
    path: ApiPaths.afterSalesForm,
    // The id is a number, as `vipIssuesList` hands it out.
    call: () => api.afterSalesForm({ issuesId: 3, content: '建议', contact: '138' }),
    cases: unreadCases,
  },
  {
    name: 'problemFeedback',
    path: ApiPaths.problemFeedback,
    // The picture has to be readable: otherwise nothing would be sent, and the check for the path
    // below would fail.
    call: () => api.problemFeedback('13800000000', '说明', 'data:image/jpeg;base64,/9j/', '20'),
    cases: unreadCases,
  },
  {
    name: 'addWhiteList',
    path: ApiPaths.addWhiteList,
    // The status is taken only as a number: "0" reads undefined, not 0. A list payload still gives
    // a record, with its status undefined, whereas a null payload gives no record at all.
    call: () => api.addWhiteList('pw'),
    cases: [
      ['added', ok({ status: 0 }), { code: 200, msg: 'ok', data: { status: 0 } }],
      ['no status', ok({}), { code: 200, msg: 'ok', data: { status: undefined } }],
      ['no payload', ok(null), { code: 200, msg: 'ok', data: undefined }],
      ['a text status', ok({ status: '0' }), { code: 200, msg: 'ok', data: { status: undefined } }],
      ['a list payload', ok([0]), { code: 200, msg: 'ok', data: { status: undefined } }],
      ['a refusal', { code: 403, msg: '密码错误' }, { code: 403, msg: '密码错误' }],
      ['an empty envelope', {}, BARE],
      ['a failed call', 'fail', NOTHING],
    ],
  },
  {
    name: 'historyToday',
    path: ApiPaths.historyToday,
    // The title wins over the date, and the date steps in when the title is missing or is no plain
    // value: `{ title: {}, date: true }` reads "true". Entries that are no objects keep their
    // place as blank titles, so four entries in give four out.
    call: () => api.historyToday('03', '05'),
    cases: [
      [
        'titled events',
        ok({ result: [{ title: '甲', date: '1900年' }, { title: '乙' }] }),
        { code: 200, msg: 'ok', data: { result: [{ title: '甲' }, { title: '乙' }] } },
      ],
      [
        'an event without a title takes its date; one without both is blank',
        ok({ result: [{ date: '1949年10月1日' }, {}] }),
        { code: 200, msg: 'ok', data: { result: [{ title: '1949年10月1日' }, { title: '' }] } },
      ],
      ['no result', ok({}), { code: 200, msg: 'ok', data: { result: [] } }],
      [
        'numbers and flags written out; other kinds are no title',
        ok({ result: [{ title: 1949 }, 'x', { title: {}, date: true }, null] }),
        {
          code: 200,
          msg: 'ok',
          data: { result: [{ title: '1949' }, { title: '' }, { title: 'true' }, { title: '' }] },
        },
      ],
      [
        'a result that is no list',
        ok({ result: {} }),
        { code: 200, msg: 'ok', data: { result: [] } },
      ],
      ['an empty envelope', {}, BARE],
      ['a failed call', 'fail', NOTHING],
    ],
  },
  {
    name: 'commonConfig',
    path: ApiPaths.commonConfig,
    // Key and value are read differently: the number 4001234567 as value becomes text, while the
    // number 7 as key becomes "". Entries that are no objects are dropped here, unlike in
    // `historyToday`.
    call: () => api.commonConfig(),
    cases: [
      [
        'the service contacts',
        ok([{ configKey: 'vip_service_phone', configValue: '400-123-4567' }]),
        {
          code: 200,
          msg: 'ok',
          data: [{ configKey: 'vip_service_phone', configValue: '400-123-4567' }],
        },
      ],
      [
        'an entry without a value, one without a key',
        ok([{ configKey: 'vip_service_phone' }, { configValue: 'x' }]),
        {
          code: 200,
          msg: 'ok',
          data: [
            { configKey: 'vip_service_phone', configValue: '' },
            { configKey: '', configValue: 'x' },
          ],
        },
      ],
      [
        'a number as value; entries that are no objects are skipped',
        ok([{ configKey: 7, configValue: 4001234567 }, 'entry', null]),
        { code: 200, msg: 'ok', data: [{ configKey: '', configValue: '4001234567' }] },
      ],
      ['a payload that is no list', ok({ configKey: 'x' }), { code: 200, msg: 'ok', data: [] }],
      ['an empty envelope', {}, BARE],
      ['a failed call', 'fail', NOTHING],
    ],
  },
  {
    name: 'vipIssuesList',
    path: ApiPaths.issuesList,
    // An entry is kept only with a whole number as id: of "3", 2.5 and 7 only the last remains.
    // Names are more lenient, a missing one reads "" and 8 reads "8".
    call: () => api.vipIssuesList(),
    cases: [
      [
        'issue types, their icons not kept',
        ok([{ id: 3, name: '界面显示', icon: 'x.png' }]),
        { code: 200, msg: 'ok', data: [{ id: 3, name: '界面显示' }] },
      ],
      [
        'a type without a name; one without an id cannot be sent back',
        ok([{ id: 4 }, { name: '无编号' }]),
        { code: 200, msg: 'ok', data: [{ id: 4, name: '' }] },
      ],
      [
        'a quoted or fractional id is left out; a number name is written out',
        ok([
          { id: '3', name: 'a' },
          { id: 2.5, name: 'b' },
          { id: 7, name: 8 },
        ]),
        { code: 200, msg: 'ok', data: [{ id: 7, name: '8' }] },
      ],
      ['a payload that is no list', ok({ id: 1 }), { code: 200, msg: 'ok', data: [] }],
      ['an empty envelope', {}, BARE],
      ['a failed call', 'fail', NOTHING],
    ],
  },
  {
    name: 'problemFeedbackList',
    path: ApiPaths.problemFeedbackList,
    // Every field ends up as text: 0 gives "0", lists and objects their JSON, and both a missing
    // field and a null the word "null". The entry 5 is no object and is dropped.
    call: () => api.problemFeedbackList(),
    cases: [
      [
        'a record, every field as text',
        ok([{ issuesName: '广告投诉', content: '关不掉', createTime: 1741136823, status: 0 }]),
        {
          code: 200,
          msg: 'ok',
          data: [
            { issuesName: '广告投诉', content: '关不掉', createTime: '1741136823', status: '0' },
          ],
        },
      ],
      [
        'missing fields read "null"',
        ok([{}]),
        {
          code: 200,
          msg: 'ok',
          data: [{ issuesName: 'null', content: 'null', createTime: 'null', status: 'null' }],
        },
      ],
      [
        'other kinds written out',
        ok([{ issuesName: ['a'], content: { t: 1 }, createTime: true, status: null }, 5]),
        {
          code: 200,
          msg: 'ok',
          data: [{ issuesName: '["a"]', content: '{"t":1}', createTime: 'true', status: 'null' }],
        },
      ],
      ['a payload that is no list', ok({ status: 0 }), { code: 200, msg: 'ok', data: [] }],
      ['an empty envelope', {}, BARE],
      ['a failed call', 'fail', NOTHING],
    ],
  },
];

// Without a `view` the payload is compared as it is.
describe.each(operations)('$name', ({ path, call, view = (data) => data, cases }) => {
  it.each(cases)('%s', async (_what, reply, seen) => {
    const sent = fakeServer({ [path]: reply });
    const model = await call();
    // Without this check a call that broke before sending would pass the "failed call" case, since
    // it looks the same to the caller. Other requests beside the expected one are allowed.
    expect(sent.map((request) => request.url)).toContain(path);
    const data = model?.data;
    // `view` is skipped for a missing payload because `present` would throw on undefined. `seen`
    // is spread last, so its values replace the undefined defaults. `toEqual` does not tell an
    // undefined property from a missing one, so `{ status: undefined }` would also match `{}`.
    expect({
      code: model?.code,
      msg: model?.msg,
      data: data === undefined ? data : view(data),
    }).toEqual({ code: undefined, msg: undefined, data: undefined, ...seen });
  });
});

it('the table covers every operation', () => {
  // Class methods are not enumerable, so `Object.keys` would find none. The getters `info` and
  // `user` drop out because their descriptors have no `value`; a private method would count, as
  // `private` does not exist at run time.
  const names = Object.getOwnPropertyNames(ApiService.prototype).filter(
    (name) =>
      name !== 'constructor' &&
      typeof Object.getOwnPropertyDescriptor(ApiService.prototype, name)?.value === 'function',
  );
  // Both lists are sorted because the table need not follow the order of the class; an operation
  // entered twice fails as well.
  expect(operations.map((operation) => operation.name).sort()).toEqual(names.sort());
});
