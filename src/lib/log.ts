import type { Logger } from 'loglevel';

/** Lines that must reach the console in release builds too (bad stored JSON, ad events). */
export function consoleLine(text: string): void {
  console.log(text);
}

let logger: Logger | undefined;
let ready = false;
/** Debug or trace level: the development log also carries the route record. */
let detailed = false;

/**
 * A line of the route record. Release builds always write it; a development build, whose
 * console the dev server echoes into its terminal, only at debug level.
 */
export function routeLine(text: string): void {
  if (!__DEV__ || detailed) console.log(text);
}

const LEVELS = ['trace', 'debug', 'info', 'warn', 'error', 'silent'] as const;
type LevelName = (typeof LEVELS)[number];

/** The build's level; info (the default) keeps details such as configuration dumps out. */
function levelOf(name: string | undefined): LevelName {
  const wanted = name?.trim().toLowerCase() ?? '';
  return LEVELS.find((level) => level === wanted) ?? 'info';
}

function pretty(level: string, message: unknown): string {
  const text = typeof message === 'string' ? message : safeStringify(message);
  return `┌ ${level} ${new Date().toISOString()}\n└ ${text}`;
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Leveled log front; silent before `init` and outside development builds. */
export const KLog = {
  /** `level` is the build's (trace, debug, info, warn, error, silent); info by default. */
  init(level?: string): void {
    ready = true;
    const chosen = levelOf(level);
    detailed = chosen === 'debug' || chosen === 'trace';
    // Release builds print nothing, so they never load the logger (on import it reads the
    // levels stored in the browser).
    if (!__DEV__) return;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loglevel = require('loglevel') as typeof import('loglevel');
    logger = loglevel.getLogger('KLog');
    logger.setLevel(chosen);
  },
  get isReady(): boolean {
    return ready;
  },
  d(message: unknown): void {
    logger?.debug(pretty('DEBUG', message));
  },
  i(message: unknown): void {
    logger?.info(pretty('INFO', message));
  },
  w(message: unknown): void {
    logger?.warn(pretty('WARN', message));
  },
  e(message: unknown): void {
    logger?.error(pretty('ERROR', message));
  },
};
