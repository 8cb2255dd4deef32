/*
 * Checks which log levels get through in development and release builds, and when the route record
 * is written. Each case loads its own copy of the logger and of the log module, with the build
 * flag set beforehand, then captures the output in an array. Initialising is part of what is
 * tested: before it, nothing is logged.
 */
import log from 'loglevel';

type Logged = [level: string, text: string];

/** A fresh KLog whose output lands in `logged`, in a development (or release) build. */
function freshKLog(dev: boolean): {
  KLog: typeof import('../log').KLog;
  routeLine: typeof import('../log').routeLine;
  logged: Logged[];
} {
  const logged: Logged[] = [];
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  // A fresh module pair, so this test's output hook and switches don't leak; KLog loads the
  // logger from this same set of modules when it starts.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const logger = (require('loglevel') as typeof log).getLogger('KLog');
  // Loglevel builds its methods from this factory when a level is set, so the hook has to be in
  // place before KLog.init runs.
  logger.methodFactory = (level) => (text: string) => logged.push([level, text]);
  const { KLog, routeLine } = require('../log') as typeof import('../log');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { KLog, routeLine, logged };
}

describe('KLog', () => {
  afterEach(() => {
    // The flag is a global that resetting modules does not restore, so a release case would
    // otherwise carry over into later tests.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;
  });

  it.each([
    { dev: true, init: false, levels: [] },
    { dev: true, init: true, levels: ['error', 'warn'] },
    { dev: false, init: true, levels: [] },
  ])('development build $dev, initialised $init: logs $levels', ({ dev, init, levels }) => {
    const { KLog, logged } = freshKLog(dev);
    if (init) KLog.init();
    KLog.e('配置读取失败');
    KLog.w('重试');
    expect(logged.map(([level]) => level)).toEqual(levels);
    if (levels.length) expect(logged[0][1]).toContain('配置读取失败');
  });

  // Without a level the threshold is info, and an unknown name such as "loud" falls back to the
  // same. Upper case is accepted.
  it.each([
    { level: undefined, levels: ['info', 'warn'] },
    { level: 'debug', levels: ['debug', 'info', 'warn'] },
    { level: 'WARN', levels: ['warn'] },
    { level: 'loud', levels: ['info', 'warn'] },
  ])('at level $level a development build logs $levels', ({ level, levels }) => {
    const { KLog, logged } = freshKLog(true);
    KLog.init(level);
    KLog.d('配置 {"showId":"…"}');
    KLog.i('已启动');
    KLog.w('重试');
    expect(logged.map(([name]) => name)).toEqual(levels);
  });

  it.each([
    { dev: true, level: undefined, written: false },
    { dev: true, level: 'debug', written: true },
    { dev: false, level: undefined, written: true },
  ])('the route record, development build $dev at level $level: written $written', (c) => {
    const { KLog, routeLine } = freshKLog(c.dev);
    // The route record is looked for on console.log itself; lines sent through the hooked logger
    // land in the array and are not counted here.
    const console = jest.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    KLog.init(c.level);
    routeLine('MyRouteObserver 路由进入：/main，来自：/splash');
    expect(console.mock.calls.length > 0).toBe(c.written);
    console.mockRestore();
  });
});
