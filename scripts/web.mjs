// `npm run web`: the local API server and the Expo web dev server side by side; Ctrl-C stops both.
// PORT is where the API server starts looking for a free port (default 8787), and the app is
// pointed at the port it got unless COUNTDOWN_API_ORIGIN says otherwise. `--port N` is where the
// dev server starts looking for a free port (default 8081); `--no-open` (or BROWSER=none) only
// prints the address; `--lan` serves phones on the network too, with Expo's own screen (QR code,
// keys); `--verbose` also prints each API request, the app's debug log and everything Expo says.
// Other arguments go to `expo start`.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

function parseArgs(argv) {
  const options = {
    port: 8081,
    open: process.env.BROWSER?.trim().toLowerCase() !== 'none',
    verbose: false,
    lan: false,
    expoArgs: [],
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const inline = arg.match(/^--port=(.*)$/);
    if (inline || arg === '--port' || arg === '-p') {
      const value = inline ? inline[1] : argv[++i];
      options.port = Number(value);
      if (!Number.isInteger(options.port) || options.port < 1 || options.port > 65535) {
        console.error(`npm run web: "${value}" is not a port number`);
        process.exit(2);
      }
    } else if (arg === '--no-open') {
      options.open = false;
    } else if (arg === '--verbose') {
      options.verbose = true;
    } else if (arg === '--lan') {
      options.lan = true;
    } else {
      options.expoArgs.push(arg);
    }
  }
  return options;
}

/** True when nothing listens on `port`, on all interfaces (as the dev server binds) nor on localhost. */
async function isFree(port) {
  for (const host of [undefined, 'localhost']) {
    const free = await new Promise((resolve) => {
      const server = createServer();
      server.once('error', () => resolve(false));
      server.listen({ port, host }, () => server.close(() => resolve(true)));
    });
    if (!free) return false;
  }
  return true;
}

async function freePortFrom(start, except = null) {
  for (let port = start; port <= 65535; port++) {
    if (port !== except && (await isFree(port))) return port;
  }
  console.error(`npm run web: no free port from ${start} on`);
  process.exit(1);
}

/** The command that opens `url` in a desktop browser, or null where there is no desktop. */
function browserCommand(url) {
  const browser = process.env.BROWSER?.trim();
  if (browser) return [browser, [url]];
  if (process.platform === 'darwin') return ['open', [url]];
  if (process.platform === 'win32') return ['cmd', ['/c', 'start', '""', url]];
  // Without a display xdg-open fails, or starts a text browser inside this terminal.
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) return null;
  return ['xdg-open', [url]];
}

function openBrowser(url) {
  const command = browserCommand(url);
  const fallback = `open ${url} in a browser yourself.`;
  if (!command) {
    console.log(`No desktop here to open a browser in: ${fallback}`);
    return;
  }
  const [cmd, args] = command;
  const opener = spawn(cmd, args, { stdio: 'ignore', detached: true });
  opener.on('error', (error) => console.log(`Could not start ${cmd} (${error.code}): ${fallback}`));
  opener.on('exit', (code) => {
    if (code) console.log(`${cmd} exited with code ${code}: ${fallback}`);
  });
  opener.unref();
}

/** Resolves once the dev server answers, or with false if `child` ends first. */
async function devServerReady(port, child) {
  while (child.exitCode === null && child.signalCode === null) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/status`);
      if ((await answer.text()).includes('packager-status:running')) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  return false;
}

const options = parseArgs(process.argv.slice(2));
const apiStart = Number(process.env.PORT || 8787);
if (!Number.isInteger(apiStart) || apiStart < 1 || apiStart > 65535) {
  console.error(`npm run web: PORT "${process.env.PORT}" is not a port number`);
  process.exit(2);
}
const apiPort = await freePortFrom(apiStart);
if (apiPort !== apiStart) console.log(`API port ${apiStart} is busy: using ${apiPort}.`);
const webPort = await freePortFrom(options.port, apiPort);
if (webPort !== options.port) console.log(`Port ${options.port} is busy: using ${webPort}.`);

const appEnv = { ...process.env };
delete appEnv.PORT; // Expo's own port is its business
appEnv.COUNTDOWN_API_ORIGIN ||= `http://127.0.0.1:${apiPort}`;
// The app's route record and the configuration it got only when asked for.
if (options.verbose) appEnv.COUNTDOWN_LOG_LEVEL ||= 'debug';
// This script opens the browser itself, so that a failing opener cannot stop the dev server.
appEnv.BROWSER = 'none';
// A local session asks nothing of the internet: no version check, no usage report, and no
// download of the native debugger's window, which a browser build has no use for.
appEnv.EXPO_OFFLINE = '1';
appEnv.EXPO_NO_TELEMETRY = '1';
appEnv.EXPO_NO_DEPENDENCY_VALIDATION = '1';
appEnv.EXPO_UNSTABLE_HEADLESS = '1';
// …which would otherwise also skip the check that the web packages are there, and say so.
appEnv.EXPO_NO_WEB_SETUP = '0';

// With --lan Expo keeps its own screen (QR code, network address, keys). Otherwise it serves this
// machine only and says nothing until the dev server is up: the first lines are the address.
const quiet = !options.lan;
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
const expo = spawn(
  process.execPath,
  [
    join(root, 'node_modules/expo/bin/cli'),
    'start',
    '--web',
    '--port',
    String(webPort),
    options.lan ? '--lan' : '--localhost',
    ...options.expoArgs,
  ],
  {
    cwd: root,
    env: { ...appEnv, ...(quiet ? colour : {}) },
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  },
);
const devserver = spawn(process.execPath, ['--import', 'tsx', join(root, 'devserver/main.ts')], {
  cwd: root,
  env: {
    ...process.env,
    ...colour,
    PORT: String(apiPort),
    ...(options.verbose ? { DEVSERVER_VERBOSE: '1' } : {}),
  },
  stdio: ['ignore', 'pipe', 'pipe'],
});
const children = [devserver, expo];

/** What the servers print before the dev server is up: shown after the address, or on failure. */
let held = [];
// A browser's console reaches this terminal through Expo; React's styled hint to install its
// developer tools is noise here, unless everything was asked for.
const NOISE = /%c|Download the React DevTools/;
/** Expo's start-up chatter, which the address replaces. */
const PREAMBLE =
  /^(Starting project at|Starting Metro Bundler|Waiting on http|Logs for your project will appear below|Networking has been disabled|Unable to reach well-known versions endpoint|Dependency validation is unreliable)/;

function relay(child, out, isExpo) {
  let partial = '';
  child.on('data', (chunk) => {
    const lines = (partial + chunk.toString()).split('\n');
    partial = lines.pop();
    for (const line of lines) {
      const plain = line.replace(/\x1b\[[0-9;]*m/g, '');
      if (held) held.push({ out, line, plain, isExpo });
      else if (options.verbose || !NOISE.test(plain)) out.write(`${line}\n`);
    }
  });
}
relay(devserver.stdout, process.stdout, false);
relay(devserver.stderr, process.stderr, false);
if (quiet) {
  relay(expo.stdout, process.stdout, true);
  relay(expo.stderr, process.stderr, true);
} else held = null;

/** Prints what was held back; Expo's chatter only when it failed to start or all was asked for. */
function release(failed) {
  const lines = held ?? [];
  held = null;
  for (const { out, line, plain, isExpo } of lines) {
    const chatter = isExpo && (plain.trim() === '' || PREAMBLE.test(plain) || NOISE.test(plain));
    if (failed || options.verbose || !chatter) out.write(`${line}\n`);
  }
}

let exitCode;
function stopAll(code) {
  exitCode ??= code;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
}

for (const child of children) {
  child.on('exit', (code, signal) => {
    release(true);
    // Whichever stops first takes the other with it.
    stopAll(code ?? (signal ? 0 : 1));
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));

if (await devServerReady(webPort, expo)) {
  const url = `http://localhost:${webPort}`;
  console.log(`\nThe app: ${url}  (API server: ${appEnv.COUNTDOWN_API_ORIGIN})`);
  console.log('Ctrl-C stops both servers.\n');
  release(false);
  if (options.open) openBrowser(url);
}
