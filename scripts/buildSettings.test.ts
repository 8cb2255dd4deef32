// Build settings come from the environment at build time: each build must carry its own, also
// when Metro's cache is warm from a build made with other values.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

const root = join(import.meta.dirname, '..');
const expoCli = join(root, 'node_modules/expo/bin/cli');
const outRoot = mkdtempSync(join(tmpdir(), 'countdown-settings-'));
after(() => rmSync(outRoot, { recursive: true, force: true }));

/** Exports the web build with these settings (no --clear) and returns its script. */
function exportWeb(name: string, settings: Record<string, string>): string {
  const outDir = join(outRoot, name);
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', FORCE_COLOR: '0' };
  for (const key of Object.keys(env)) if (key.startsWith('COUNTDOWN_')) delete env[key];
  const run = spawnSync(
    process.execPath,
    [expoCli, 'export', '-p', 'web', '--output-dir', outDir],
    { cwd: root, env: { ...env, ...settings }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  assert.equal(run.status, 0, `export failed:\n${run.stdout}${run.stderr}`);
  const scripts = join(outDir, '_expo/static/js/web');
  return readdirSync(scripts)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(scripts, file), 'utf8'))
    .join('\n');
}

test('two builds in a row, each with its own origin and ad setting', () => {
  const builds = [
    { origin: 'http://127.0.0.1:18101', simulatedAds: '1' },
    { origin: 'http://127.0.0.1:18102', simulatedAds: '0' },
  ];
  const found = builds.map(({ origin, simulatedAds }, index) => {
    const script = exportWeb(`build-${index}`, {
      COUNTDOWN_API_ORIGIN: origin,
      COUNTDOWN_SIMULATED_ADS: simulatedAds,
    });
    return {
      origins: builds.map((build) => build.origin).filter((o) => script.includes(o)),
      // The settings travel as JSON text inside the script.
      simulatedAds: /simulatedAds\\?"?:true/.test(script),
    };
  });
  assert.deepEqual(found, [
    { origins: [builds[0].origin], simulatedAds: true },
    { origins: [builds[1].origin], simulatedAds: false },
  ]);
});
