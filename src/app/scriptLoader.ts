/**
 * The web build's lazy scripts come with the script of the modules they share, which is not
 * loaded at start (metro.config.js): the loader is then given both, and loads them side by side
 * (each once), with the libraries the lazy script's modules import. Those run one package per
 * task once the scripts are in, and the import's own modules in the task after, so no single
 * task runs them all. A single script is loaded as before; a phone build never gets a pair.
 */
type LoadScript = (path: unknown) => Promise<void>;

/** A lazy script with the one it shares, and its libraries' entry modules, one list per package. */
interface LazyScript {
  scripts: string[];
  libraries: number[][];
}

const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
const LOADER = `${prefix}__loadBundleAsync`;

function isLazyScript(path: unknown): path is LazyScript {
  return typeof path === 'object' && path !== null && 'scripts' in path && 'libraries' in path;
}

async function loadWithLibraries(load: LoadScript, { scripts, libraries }: LazyScript) {
  await Promise.all(scripts.map((one) => load(one)));
  // The runtime's require, which runs a module (and what it imports) once.
  const run = (globalThis as unknown as { __r: (id: number) => unknown }).__r;
  // Timers set together, not one from the other: the browser holds back deeply nested timers.
  await new Promise<void>((resolve, reject) => {
    for (const entries of libraries)
      setTimeout(() => {
        try {
          for (const id of entries) run(id);
        } catch (error) {
          reject(error);
        }
      });
    setTimeout(resolve);
  });
}

export function loadScriptsTogether(): void {
  const host = globalThis as unknown as Record<string, LoadScript | undefined>;
  const load = host[LOADER];
  if (!load) return;
  host[LOADER] = (path) => (isLazyScript(path) ? loadWithLibraries(load, path) : load(path));
}
