import log from 'loglevel';

type Logged = [level: string, text: string];

/** A fresh KLog whose output lands in `logged`, in a development (or release) build. */
function freshKLog(dev: boolean): { KLog: typeof import('../log').KLog; logged: Logged[] } {
  const logged: Logged[] = [];
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  // A fresh module pair, so this test's output hook and switches don't leak; KLog loads the
  // logger from this same set of modules when it starts.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const logger = (require('loglevel') as typeof log).getLogger('KLog');
  logger.methodFactory = (level) => (text: string) => logged.push([level, text]);
  const KLog = (require('../log') as typeof import('../log')).KLog;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { KLog, logged };
}

describe('KLog', () => {
  afterEach(() => {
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
});
