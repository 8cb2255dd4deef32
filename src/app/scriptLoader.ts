/**
 * The web build's lazy scripts come with the script of the modules they share, which is not
 * loaded at start (metro.config.js): the loader is then given both, and loads them side by side
 * (each once). A single script is loaded as before; a phone build never gets a list.
 */
type LoadScript = (path: unknown) => Promise<void>;

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

export function loadScriptsTogether(): void {
  const host = globalThis as unknown as Record<string, LoadScript | undefined>;
  const load = host[LOADER];
  if (!load) return;
  host[LOADER] = (path) =>
    Array.isArray(path)
      ? Promise.all(path.map((one) => load(one))).then(() => undefined)
      : load(path);
}
