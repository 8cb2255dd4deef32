// Exports the web build, then runs every browser test against it in Chromium.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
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

if (!process.env.E2E_SKIP_EXPORT) {
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    EXPO_OFFLINE: '1',
    CI: '1',
  });
}

const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e/tests'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e/tests', f));

run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  E2E_WEB_DIR: outDir,
});
