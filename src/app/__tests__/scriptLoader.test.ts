/*
 * Checks the wrapper that loadScriptsTogether puts around the runtime's global script loader. A
 * test first sets a fake loader and a fake require on the global object, then installs the wrapper
 * over them, and the order matters because the wrapper builds on the loader it finds. Calls pass
 * either a plain path or an object with scripts and library ids, and the tests watch what is
 * fetched, what is run and when the promise settles.
 */
import { loadScriptsTogether } from '../scriptLoader';

type Host = Record<string, unknown>;
const host = globalThis as unknown as Host;
const LOADER = '__loadBundleAsync';

// Both names live on the global object, so a wrapper left behind would be wrapped again by the
// next test.
afterEach(() => {
  delete host[LOADER];
  delete host.__r;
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
    // A repeated path gets the same promise back and is not noted again, which is why a shared
    // script appears once in the fetched list.
    return cache.get(path)!;
  });
  host[LOADER] = load;
  return { fetched, load };
}

/** The runtime's require: notes the modules it is asked to run. */
function runtimeRequire() {
  const ran: number[] = [];
  host.__r = (id: number) => ran.push(id);
  return ran;
}

/**
 * Read from the global object at each call, so after the installation this is the wrapper and not
 * the loader it covers.
 */
const loader = () => host[LOADER] as (path: unknown) => Promise<void>;
const lazy = (scripts: string[], libraries: number[][] = []) => ({ scripts, libraries });
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

it.each([
  ['a single script', ['/page.js'], ['/page.js']],
  ['a script with the shared one', [lazy(['/shared.js', '/page.js'])], ['/shared.js', '/page.js']],
  [
    'two scripts that share one: it is fetched once',
    [lazy(['/shared.js', '/page.js']), lazy(['/shared.js', '/other.js'])],
    ['/shared.js', '/page.js', '/other.js'],
  ],
])('loads %s', async (_, calls, fetched) => {
  const runtime = runtimeLoader();
  runtimeRequire();
  loadScriptsTogether();
  for (const path of calls) await loader()(path);
  expect(runtime.fetched).toEqual(fetched);
});

it('waits for every script of the pair', async () => {
  let arrive: () => void = () => undefined;
  // The shared script stays pending until arrive is called, while the page script is there at
  // once.
  host[LOADER] = (path: string) =>
    path === '/shared.js' ? new Promise<void>((resolve) => (arrive = resolve)) : Promise.resolve();
  const ran = runtimeRequire();
  loadScriptsTogether();
  let done = false;
  const loading = loader()(lazy(['/shared.js', '/page.js'], [[7]])).then(() => (done = true));
  // Two full tasks pass, time enough for a wrapper that waited for only one script to run the
  // library or resolve.
  await nextTask();
  await nextTask();
  expect({ done, ran }).toEqual({ done: false, ran: [] });
  arrive();
  await loading;
  expect({ done, ran }).toEqual({ done: true, ran: [7] });
});

it('runs the libraries one package per task once the scripts are in, and ends in a task of its own', async () => {
  // Tasks the loader sets, run one at a time, each followed by the promise callbacks it leads to.
  const tasks: (() => void)[] = [];
  const timers = jest.spyOn(globalThis, 'setTimeout').mockImplementation(((task: () => void) => {
    tasks.push(task);
    return 0;
  }) as unknown as typeof setTimeout);
  // Uses setImmediate because setTimeout is held back in this test; waiting on it would never end.
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
  try {
    runtimeLoader();
    const ran = runtimeRequire();
    loadScriptsTogether();
    let done = false;
    void loader()(lazy(['/shared.js', '/page.js'], [[1, 2], [3]])).then(() => (done = true));
    await settle();
    const seen: string[] = [];
    while (tasks.length > 0) {
      tasks.shift()!();
      await settle();
      seen.push(`${ran.join(',')}${done ? ' done' : ''}`);
    }
    // The first task runs package [1, 2], the second runs [3], and the third runs no module but
    // lets the promise resolve. Finishing in the same task as the last package would give only two
    // entries.
    expect(seen).toEqual(['1,2', '1,2,3', '1,2,3 done']);
  } finally {
    timers.mockRestore();
  }
});

it.each([
  ['one of the scripts fails', () => undefined, '/shared.js'],
  [
    'a library fails to run',
    () => {
      throw new Error('offline');
    },
    undefined,
  ],
])('fails when %s, so the import can be tried again', async (_, run, failing) => {
  // In the library case failing is undefined and matches no path, so both scripts load and the
  // error comes from the require.
  host[LOADER] = (path: string) =>
    path === failing ? Promise.reject(new Error('offline')) : Promise.resolve();
  host.__r = run;
  loadScriptsTogether();
  await expect(loader()(lazy(['/shared.js', '/page.js'], [[1]]))).rejects.toThrow('offline');
});

it('leaves a runtime without a loader alone', () => {
  // The clean-up has removed the loader, so there is nothing to wrap, and the call must not put a
  // loader of its own in place.
  loadScriptsTogether();
  expect(host[LOADER]).toBeUndefined();
});
