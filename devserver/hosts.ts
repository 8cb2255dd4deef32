const LOOPBACK_HOSTNAME = /^(?:localhost|127(?:\.(?:25[0-5]|2[0-4]\d|1?\d?\d)){3}|\[::1\])$/i;
/** What the Android emulator calls its host's loopback. */
const EMULATOR_HOST_ALIAS = '10.0.2.2';
const PORT = /(?::\d{1,5})?$/;

/** The browser build runs on another loopback port: those origins may call us, no others. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return LOOPBACK_HOSTNAME.test(hostname);
  } catch {
    return false;
  }
}

const hostname = (host: string) => host.replace(PORT, '');

/**
 * Whether a Host header names this machine's loopback. Any other name reached us because
 * someone pointed it at 127.0.0.1: a page that rebinds its own name to us to read our answers.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOSTNAME.test(hostname(host));
}

/** Also the emulator's name for our loopback, which can only be sent from inside an emulator. */
export function isApiHost(host: string | undefined): boolean {
  return isLoopbackHost(host) || (host !== undefined && hostname(host) === EMULATOR_HOST_ALIAS);
}
