import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  APP_KEY,
  DECRYPT_KEY,
  nodeHttpAdapter,
  captureHttp,
  fakeDevice,
  fakeHost,
} from '../../../testing/serverFakes';
import { desEncrypt } from '../../../platform/device/desCipher';
import { Http, MAX_ANSWER_BYTES, requestDeadlineMs } from '../Http';
import { HttpUtils } from '../HttpUtils';
import { MAX_ENCRYPTED_ANSWER_CHARS } from '../interceptors';
import { ResponseModel } from '../ResponseModel';

const asRecord = (json: Record<string, unknown>) => ({ ...json, converted: true });

let hostCalls: ReturnType<typeof fakeHost>;
beforeEach(() => {
  fakeDevice();
  hostCalls = fakeHost();
});

const MB = 1024 * 1024;
const decryptCalls = () => hostCalls.filter((call) => call.method === 'desDecrypt');

describe('ResponseModel', () => {
  it.each([
    ['no "code" without a converter', { msg: 'x' }, false, { code: -1, msg: 'x', data: undefined }],
    ['no "code" nor "msg" without a converter', {}, false, { code: -1, msg: '', data: undefined }],
    [
      'no "code" with a converter',
      { data: { a: 1 } },
      true,
      { code: undefined, msg: undefined, data: { a: 1, converted: true } },
    ],
    [
      'null "data" with a converter',
      { code: 200, msg: 'ok', data: null },
      true,
      { code: 200, msg: 'ok', data: undefined },
    ],
    [
      'null "data" without a converter',
      { code: 200, data: null },
      false,
      { code: 200, msg: '', data: undefined },
    ],
    [
      'a list payload without a converter',
      { code: 200, data: [1, 2] },
      false,
      { code: 200, msg: '', data: [1, 2] },
    ],
  ])('%s', (_name, body, typed, expected) => {
    const converter = jest.fn(asRecord);
    const model = typed
      ? ResponseModel.fromJson(body, converter)
      : ResponseModel.noDataSucceed(body);
    expect({ code: model.code, msg: model.msg, data: model.data }).toEqual(expected);
    if ((body as Record<string, unknown>).data === null) expect(converter).not.toHaveBeenCalled();
  });

  it('an absent body reads as nothing with a converter and as -1 without', () => {
    expect(ResponseModel.fromJson(undefined, asRecord)).toEqual(new ResponseModel());
    expect(ResponseModel.noDataSucceed(undefined).code).toBe(-1);
  });
});

describe('HttpUtils answers', () => {
  it.each([
    ['a text "code"', '{"code":"200","data":{}}'],
    ['a payload that is not an object', '{"code":200,"data":"text"}'],
    ['a JSON list instead of an envelope', '[1,2]'],
    ['broken JSON', '{"code":'],
  ])('%s gives the empty envelope instead of throwing at the caller', async (_name, body) => {
    captureHttp(() => ({ data: body, headers: { 'content-type': 'application/json' } }));
    await expect(HttpUtils.get('/x', undefined, asRecord)).resolves.toEqual(new ResponseModel());
  });

  it('decrypts a text answer through the host', async () => {
    const cipher = desEncrypt(DECRYPT_KEY, '{"code":200,"msg":"好","data":{"n":1}}');
    captureHttp(() => ({ data: cipher, headers: { 'content-type': 'text/plain' } }));
    const model = await HttpUtils.get('/x');
    expect(model).toEqual(new ResponseModel(200, '好', { n: 1 }));
  });

  it('an answer the host cannot decrypt fails the request', async () => {
    captureHttp(() => ({
      data: 'not a cipher text',
      headers: { 'content-type': 'text/html' },
    }));
    await expect(HttpUtils.get('/x')).resolves.toEqual(new ResponseModel());
  });
});

describe('answers too large to be ours', () => {
  it.each([
    ['a 20 MB HTML page', 'text/html', '<p>'.repeat((20 * MB) / 3)],
    ['a 20 MB JSON answer', 'application/json', `{"code":200,"msg":"${'x'.repeat(20 * MB)}"}`],
    [
      'a text just over the decryption bound',
      'text/plain',
      'A'.repeat(MAX_ENCRYPTED_ANSWER_CHARS + 1),
    ],
  ])('%s gives the empty envelope without being decoded', async (_name, contentType, body) => {
    captureHttp(() => ({ data: body, headers: { 'content-type': contentType } }));
    await expect(HttpUtils.get('/x')).resolves.toEqual(new ResponseModel());
    expect(decryptCalls()).toEqual([]);
  });
});

describe('transport failures', () => {
  let server: Server;
  let origin: string;
  const stalled: (() => void)[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url?.startsWith('/busy')) response.writeHead(503).end('{"code":503}');
      else if (request.url?.startsWith('/huge')) {
        response.writeHead(200, { 'Content-Type': 'text/html' });
        response.end(Buffer.alloc(20 * MB, 'x'));
      } else stalled.push(() => response.end()); // never answers in time
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    stalled.forEach((end) => end());
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  async function closedPort(): Promise<string> {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
    return `http://127.0.0.1:${port}`;
  }

  it('a 503, a timeout and a refused connection give the same empty envelope', async () => {
    const client = (baseURL: string) =>
      Http.setInstance(
        new Http({
          baseURL,
          appKey: APP_KEY,
          decryptKey: DECRYPT_KEY,
          timeouts: { connectMs: 100, sendMs: 100, receiveMs: 300 },
          adapter: nodeHttpAdapter,
        }),
      );
    client(origin);
    const busy = await HttpUtils.get('/busy');
    const timedOut = await HttpUtils.post('/slow', { a: 1 });
    client(await closedPort());
    const refused = await HttpUtils.get('/anything');
    for (const model of [busy, timedOut, refused]) expect(model).toEqual(new ResponseModel());
  });

  it('stops reading a body past the bound at the transport', async () => {
    Http.setInstance(
      new Http({
        baseURL: origin,
        appKey: APP_KEY,
        decryptKey: DECRYPT_KEY,
        timeouts: { connectMs: 2000, sendMs: 2000, receiveMs: 2000 },
        adapter: nodeHttpAdapter,
      }),
    );
    await expect(Http.instance.get('/huge')).rejects.toThrow(
      `maxContentLength size of ${MAX_ANSWER_BYTES} exceeded`,
    );
    await expect(HttpUtils.get('/huge')).resolves.toEqual(new ResponseModel());
    expect(decryptCalls()).toEqual([]);
  });

  it('gives a request the largest of its three allowances', () => {
    expect(requestDeadlineMs({ connectMs: 15000, sendMs: 15000, receiveMs: 15000 })).toBe(15000);
    expect(requestDeadlineMs({ connectMs: 5000, sendMs: 8000, receiveMs: 20000 })).toBe(20000);
  });
});
