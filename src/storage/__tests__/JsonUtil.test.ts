/*
 * Checks how JSON text becomes objects through a reader function, and how a failure is reported. A
 * failed conversion gives undefined and one console line, so the tests look at both the result and
 * the log. The console function is replaced by a mock while the rest of the log module stays real.
 */
import { consoleLine } from '../../lib/log';
import { JsonUtil, type JsonMap } from '../JsonUtil';

jest.mock('../../lib/log', () => ({
  ...jest.requireActual('../../lib/log'),
  consoleLine: jest.fn(),
}));

/**
 * Its throw stands for a reader that rejects a field: the message must reach the log line, and one
 * bad element fails the whole list.
 */
const readName = (map: JsonMap) => {
  if (typeof map.name !== 'string') throw new TypeError('"name" must be string');
  return map.name;
};

// Calls pile up on the shared mock, so without this the exact count of one would include earlier
// tests.
beforeEach(() => jest.mocked(consoleLine).mockClear());

describe('JsonUtil.getObjList', () => {
  it('reads an array of objects and an array of their JSON texts alike', () => {
    // Both calls end in a and b; in the second, the first element is a text that needs parsing
    // once more.
    expect(JsonUtil.getObjList('[{"name":"a"},{"name":"b"}]', readName)).toEqual(['a', 'b']);
    expect(JsonUtil.getObjList('["{\\"name\\":\\"a\\"}",{"name":"b"}]', readName)).toEqual([
      'a',
      'b',
    ]);
    expect(JsonUtil.getObjList('[]', readName)).toEqual([]);
    expect(consoleLine).not.toHaveBeenCalled();
  });

  it('gives undefined without a log line for an empty text', () => {
    expect(JsonUtil.getObjList('', readName)).toBeUndefined();
    expect(consoleLine).not.toHaveBeenCalled();
  });

  it.each([
    ['[{"name":"a"},1]', 'expected a JSON object'],
    ['{"name":"a"}', 'expected a JSON array'],
    ['[{"name":"a"', ''],
    ['["not json"]', ''],
    ['[{"name":2}]', '"name" must be string'],
  ])('fails %s whole with one log line', (text, reason) => {
    expect(JsonUtil.getObjList(text, readName)).toBeUndefined();
    expect(consoleLine).toHaveBeenCalledTimes(1);
    const line = jest.mocked(consoleLine).mock.calls[0][0];
    expect(line.startsWith('JsonUtil convert error, Exception：')).toBe(true);
    expect(line).toContain(reason);
  });
});

describe('JsonUtil.getObject', () => {
  it('reads one object and fails on anything else with the same line', () => {
    expect(JsonUtil.getObject('{"name":"a"}', readName)).toBe('a');
    expect(JsonUtil.getObject('', readName)).toBeUndefined();
    expect(JsonUtil.getObject('[{"name":"a"}]', readName)).toBeUndefined();
    expect(consoleLine).toHaveBeenCalledWith(
      'JsonUtil convert error, Exception：expected a JSON object',
    );
  });
});
