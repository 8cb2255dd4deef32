import { createHash } from 'node:crypto';

import {
  APP_KEY,
  captureHttp,
  fakeDevice,
  fakeHost,
  type SentRequest,
} from '../../../testing/serverFakes';
import { EncryptUtil } from '../EncryptUtil';
import { Http } from '../Http';
import { MultipartForm } from '../multipart';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const NOW = 1700000000123;
const UA = 'org.countdowndays.app/1.2.3';
const headerLines = (contentType: string) =>
  `${contentType}\nX-Up-Key:${APP_KEY}\nX-Up-Timestamp:${NOW}\nX-Up-UA:${UA}\n`;

let sent: SentRequest[];
beforeEach(() => {
  fakeDevice();
  fakeHost();
  sent = captureHttp(undefined, () => NOW);
});

describe('request signing', () => {
  it('signs a GET over the bare path: the query stays out of the text', async () => {
    await Http.instance.get('/qx-tools-api/app/today/History', { month: '05', toDay: '09' });
    const [request] = sent;
    expect(request.params).toEqual({ month: '05', toDay: '09' });
    expect(request.headers).toMatchObject({
      'Content-Type': 'application/json; charset=utf-8',
      'X-Up-Timestamp': String(NOW),
      'X-Up-UA': UA,
      'X-Up-Key': APP_KEY,
    });
    const text = `GET\n${headerLines('application/json; charset=utf-8')}/qx-tools-api/app/today/History`;
    expect(request.headers['X-Up-Signature']).toBe(md5(text));
  });

  it('puts the upper-case digest of the exact JSON text sent on the second line of a POST', async () => {
    await Http.instance.post('/qx-tools-api/app/v2/addWhiteList', { password: '密码 1' });
    const [request] = sent;
    expect(request.data).toBe('{"password":"密码 1"}');
    const bodyLine = md5('{"password":"密码 1"}').toUpperCase();
    const text = `POST\n${bodyLine}\n${headerLines('application/json; charset=utf-8')}/qx-tools-api/app/v2/addWhiteList`;
    expect(request.headers['X-Up-Signature']).toBe(md5(text));
  });

  it('signs a multipart POST with its boundary in the content type and no body line', async () => {
    const form = new MultipartForm([['content', '投诉']], undefined, 'BOUNDARY-1');
    await Http.instance.post('/qx-tools-api/vip/problemFeedback', form);
    const [request] = sent;
    const contentType = 'multipart/form-data; boundary=BOUNDARY-1';
    expect(request.headers['Content-Type']).toBe(contentType);
    expect(request.data).toBeInstanceOf(ArrayBuffer);
    const text = `POST\n${headerLines(contentType)}/qx-tools-api/vip/problemFeedback`;
    expect(request.headers['X-Up-Signature']).toBe(md5(text));
  });

  it('writes every digest in lowercase hexadecimal', () => {
    expect(EncryptUtil.encodeMd5('倒数纪念日')).toBe(md5('倒数纪念日'));
    expect(EncryptUtil.encodeMd5('')).toMatch(/^[0-9a-f]{32}$/);
    for (const request of sent) expect(request.headers['X-Up-Signature']).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('multipart body', () => {
  it('sends the text fields in order, then the file as JPEG under its name', () => {
    const form = new MultipartForm(
      [
        ['appId', ''],
        ['content', '广告太多'],
      ],
      {
        field: 'file',
        fileName: 'shot "1".png',
        contentType: 'image/jpeg',
        bytes: new Uint8Array([0xff, 0xd8, 0x00]),
      },
      'B',
    );
    const bytes = form.encode();
    const tail = Buffer.from(bytes.slice(-12)).toString('latin1');
    const head = new TextDecoder().decode(bytes.slice(0, bytes.length - 12));
    expect(head).toBe(
      '--B\r\nContent-Disposition: form-data; name="appId"\r\n\r\n\r\n' +
        '--B\r\nContent-Disposition: form-data; name="content"\r\n\r\n广告太多\r\n' +
        '--B\r\nContent-Disposition: form-data; name="file"; filename="shot %221%22.png"\r\n' +
        'Content-Type: image/jpeg\r\n\r\n',
    );
    expect(tail).toBe('\xff\xd8\x00\r\n--B--\r\n');
  });

  it('draws a new boundary for each form', () => {
    expect(new MultipartForm([]).boundary).not.toBe(new MultipartForm([]).boundary);
  });
});
