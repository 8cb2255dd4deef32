import log from 'loglevel';

/** Lines that must reach the console in release builds too (route changes, bad stored JSON). */
export function consoleLine(text: string): void {
  console.log(text);
}

const logger = log.getLogger('KLog');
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
    logger.setLevel(__DEV__ ? 'trace' : 'silent');
    ready = true;
  },
  get isReady(): boolean {
    return ready;
  },
  d(message: unknown): void {
    if (ready) logger.debug(pretty('DEBUG', message));
  },
  i(message: unknown): void {
    if (ready) logger.info(pretty('INFO', message));
  },
  w(message: unknown): void {
    if (ready) logger.warn(pretty('WARN', message));
  },
  e(message: unknown): void {
    if (ready) logger.error(pretty('ERROR', message));
  },
};
