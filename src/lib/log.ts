import type { Logger } from 'loglevel';

/** Lines that must reach the console in release builds too (route changes, bad stored JSON). */
export function consoleLine(text: string): void {
  console.log(text);
}

let logger: Logger | undefined;
let ready = false;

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
  init(): void {
    ready = true;
    // Release builds print nothing, so they never load the logger (on import it reads the
    // levels stored in the browser).
    if (!__DEV__) return;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loglevel = require('loglevel') as typeof import('loglevel');
    logger = loglevel.getLogger('KLog');
    logger.setLevel('trace');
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
