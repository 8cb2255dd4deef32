import { boundaryProblem, parseMultipart } from '../multipart';

const B = 'b'.repeat(70);
const part = (name: string, value: string, boundary = B) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const end = (boundary = B) => `--${boundary}--\r\n`;
const parsed = (body: string, boundary = B) =>
  parseMultipart(Buffer.from(body, 'latin1'), boundary).map((p) => [
    p.name,
    p.data.toString('latin1'),
  ]);

describe('boundaries', () => {
  it.each([
    ['multipart/form-data; boundary=' + 'b'.repeat(70), undefined],
    ['multipart/form-data; boundary="' + 'b'.repeat(70) + '"', undefined],
    [
      'multipart/form-data; boundary=' + 'b'.repeat(71),
      'multipart boundary longer than 70 characters',
    ],
    [
      'multipart/form-data; boundary=' + 'b'.repeat(12000),
      'multipart boundary longer than 70 characters',
    ],
    ['multipart/form-data', 'multipart body without a boundary'],
    ['application/json', undefined],
  ])('%s: %p', (contentType, problem) => {
    expect(boundaryProblem(contentType)).toBe(problem);
  });
});

describe('parts', () => {
  // Texts that look like a delimiter but are none: each must stay in the value it is in.
  it.each([
    ['a CRLF and dashes with most of the boundary', `x\r\n--${'b'.repeat(69)}y`],
    ['the boundary without the CRLF before it', `x--${B}y`],
    ['dashes and CRLFs over and over', '\r\n--\r\n--\r\n--'.repeat(50)],
    ['a value ending in the boundary cut short', `x\r\n--${'b'.repeat(40)}`],
    ['an empty value', ''],
  ])('keeps %s as the value', (_, value) => {
    expect(parsed(part('content', value) + part('contact', '1') + end())).toEqual([
      ['content', value],
      ['contact', '1'],
    ]);
  });

  it.each([
    ['no boundary at all', 'hello', 'no multipart boundary in the body'],
    [
      'no closing boundary',
      part('content', 'x').slice(0, -2),
      'multipart body without a closing boundary',
    ],
    [
      'a part without a name',
      `--${B}\r\nContent-Disposition: form-data\r\n\r\nx\r\n${end()}`,
      'multipart part without a name',
    ],
    [
      'part headers of 3 KB',
      `--${B}\r\nX-Long: ${'h'.repeat(3000)}\r\n\r\nx\r\n${end()}`,
      'multipart part without headers',
    ],
    [
      'seventeen parts',
      `${Array.from({ length: 17 }, (_, n) => part(`f${n}`, 'x')).join('')}${end()}`,
      'too many multipart parts',
    ],
  ])('refuses %s', (_, body, message) => {
    expect(() => parsed(body)).toThrow(message);
  });
});
