import { loadScriptsTogether } from '../scriptLoader';

type Host = Record<string, unknown>;
const host = globalThis as unknown as Host;
const LOADER = '__loadBundleAsync';

afterEach(() => {
  delete host[LOADER];
});

/** The runtime's loader: one script per call, each fetched once. */
function runtimeLoader() {
  const fetched: string[] = [];
  const cache = new Map<string, Promise<void>>();
  const load = jest.fn((path: string) => {
    if (!cache.has(path)) {
      fetched.push(path);
      cache.set(path, Promise.resolve());
    }
    return cache.get(path)!;
  });
  host[LOADER] = load;
  return { fetched, load };
}

const loader = () => host[LOADER] as (path: unknown) => Promise<void>;

it.each([
  ['a single script', ['/page.js'], ['/page.js']],
  ['a script with the shared one', [['/shared.js', '/page.js']], ['/shared.js', '/page.js']],
  [
    'two scripts that share one: it is fetched once',
    [
      ['/shared.js', '/page.js'],
      ['/shared.js', '/other.js'],
    ],
    ['/shared.js', '/page.js', '/other.js'],
  ],
])('loads %s', async (_, calls, fetched) => {
  const runtime = runtimeLoader();
  loadScriptsTogether();
  for (const path of calls) await loader()(path);
  expect(runtime.fetched).toEqual(fetched);
});

it('waits for every script of the list', async () => {
  let arrive: () => void = () => undefined;
  host[LOADER] = (path: string) =>
    path === '/shared.js' ? new Promise<void>((resolve) => (arrive = resolve)) : Promise.resolve();
  loadScriptsTogether();
  let done = false;
  const loading = loader()(['/shared.js', '/page.js']).then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  expect(done).toBe(false);
  arrive();
  await loading;
  expect(done).toBe(true);
});

it('fails when one of the scripts fails, so the import can be tried again', async () => {
  host[LOADER] = (path: string) =>
    path === '/shared.js' ? Promise.reject(new Error('offline')) : Promise.resolve();
  loadScriptsTogether();
  await expect(loader()(['/shared.js', '/page.js'])).rejects.toThrow('offline');
});

it('leaves a runtime without a loader alone', () => {
  loadScriptsTogether();
  expect(host[LOADER]).toBeUndefined();
});
