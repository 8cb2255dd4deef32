// Exports the web build, then runs the browser tests against it in Chromium, several files side
// by side: each file runs in a process of its own, with its own browser, web server and API server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { findChromium } from './support/chromium.mjs';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'e2e/.out/web');
const statusDir = join(root, 'e2e/.out/status');

function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

findChromium(); // fail early, with the message, when there is none

/** A port nothing listens on now, for the local API server the build under test calls. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// A build keeps the API port it was made for; E2E_SKIP_EXPORT reuses the build and its port.
// (Each test process serves the build pointed at its own API server: see serveWebBuild.)
const portFile = join(root, 'e2e/.out/api-port');
let apiPort;
if (process.env.E2E_SKIP_EXPORT && existsSync(portFile)) {
  apiPort = readFileSync(portFile, 'utf8').trim();
} else {
  apiPort = process.env.E2E_API_PORT || String(await freePort());
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    EXPO_OFFLINE: '1',
    CI: '1',
    COUNTDOWN_API_ORIGIN: `http://127.0.0.1:${apiPort}`,
    // The journeys drive our simulated ad network, which a release build leaves out.
    COUNTDOWN_SIMULATED_ADS: '1',
  });
  writeFileSync(portFile, apiPort);
}

// The longest files first, so that the last to finish started early.
const LONGEST = ['walk', 'a11y', 'backup', 'home', 'root', 'ads', 'reminders', 'pictures'];
const rank = (file) => {
  const at = LONGEST.findIndex((name) => file.startsWith(name));
  return at === -1 ? LONGEST.length : at;
};
const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e/tests'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b))
  .map((f) => join('e2e/tests', f));

// A browser test keeps about two cores busy (Chromium, the test and its servers).
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));
rmSync(statusDir, { recursive: true, force: true });
mkdirSync(statusDir, { recursive: true });

const started = Date.now();
const tests = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${workers}`, ...files],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_WEB_DIR: outDir, E2E_API_PORT: apiPort, E2E_STATUS_DIR: statusDir },
  },
);

// The test runner reports a file once the files before it are done: meanwhile, say every 20 s
// what each test process is doing (each writes it to its status file).
const elapsed = () => {
  const seconds = Math.round((Date.now() - started) / 1000);
  return `${Math.floor(seconds / 60)}m${String(seconds % 60).padStart(2, '0')}s`;
};
const heartbeat = setInterval(() => {
  const doing = readdirSync(statusDir)
    .map((name) => {
      try {
        return readFileSync(join(statusDir, name), 'utf8').trim();
      } catch {
        return ''; // a process that just finished
      }
    })
    .filter(Boolean)
    .sort();
  console.error(`browser tests, ${elapsed()} (${workers} side by side), running:`);
  for (const line of doing) console.error(`  ${line}`);
}, 20_000);

tests.on('exit', (code, signal) => {
  clearInterval(heartbeat);
  console.error(`browser tests took ${elapsed()}`);
  process.exit(code ?? (signal ? 1 : 0));
});
