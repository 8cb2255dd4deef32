// Exports the web build, then runs every browser test against it in Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { findChromium } from './support/chromium.mjs';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'e2e/.out/web');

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

const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e/tests'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e/tests', f));

run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  E2E_WEB_DIR: outDir,
  E2E_API_PORT: apiPort,
});
