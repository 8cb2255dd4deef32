/**
 * Web builds for the browser measures of `npm run bench`: this app, and an empty Expo app of the
 * same SDK (the blank TypeScript template) as the start-up baseline. Both are exported in the
 * same run into a scratch folder outside the repo; the empty app reuses this project's
 * node_modules, so only the template itself comes from the registry (npm's cache, once fetched).
 */
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const TEMPLATE = 'expo-template-blank-typescript@58.0.2';
export const scratch = join(tmpdir(), 'countdown-bench');

function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(cmd, args, {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0)
    throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}:\n${result.stdout}${result.stderr}`);
}

function exportWeb(projectDir: string, outDir: string): string {
  rmSync(outDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], projectDir);
  return outDir;
}

/** This app's web build. */
export function buildApp(): string {
  return exportWeb(root, join(scratch, 'app-web'));
}

/** The empty Expo app's web build: the template with the web packages this project already has. */
export function buildBlank(): string {
  const dir = join(scratch, 'blank');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  run('npm', ['pack', TEMPLATE, '--silent'], dir);
  const tgz = readdirSync(dir).find((name) => name.endsWith('.tgz'));
  if (!tgz) throw new Error(`npm pack ${TEMPLATE} gave no archive`);
  run('tar', ['xzf', tgz], dir);
  const app = join(dir, 'package');
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'));
  // Metro follows the link to the real folder, which lies outside the template's root.
  writeFileSync(
    join(app, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];
module.exports = config;
`,
  );
  return exportWeb(app, join(scratch, 'blank-web'));
}

export interface BundleFacts {
  /** Script bytes the page loads before its first draw (those named in index.html). */
  startBytes: number;
  /** Modules defined in those scripts: each is evaluated at start unless nothing imports it. */
  startModules: number;
  /** Script bytes loaded on demand later. */
  laterBytes: number;
}

export function bundleFacts(webDir: string): BundleFacts {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const jsDir = join(webDir, '_expo/static/js/web');
  const all = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `_expo/static/js/web/${name}`);
  let startBytes = 0;
  let startModules = 0;
  let laterBytes = 0;
  for (const file of all) {
    const path = join(webDir, file);
    const size = statSync(path).size;
    if (start.includes(file)) {
      startBytes += size;
      startModules += (readFileSync(path, 'utf8').match(/__d\(/g) ?? []).length;
    } else laterBytes += size;
  }
  return { startBytes, startModules, laterBytes };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "12.3 ms (goal <= 16 ms) ok", for figures whose baseline is too small to divide by; a missed goal fails the bench. */
export function withinGoal(value: number, goal: number, unit: string): string {
  const ok = value <= goal;
  if (!ok) process.exitCode = 1;
  return `${value.toFixed(1)} ${unit} (goal <= ${goal} ${unit}) ${ok ? 'ok' : 'MISSED'}`;
}

/** "1.23x (target <= 1.5x) ok", and a missed target fails the bench. */
export function verdict(ratio: number, target: number): string {
  const ok = ratio <= target;
  if (!ok) process.exitCode = 1;
  return `${ratio.toFixed(2)}x (target <= ${target}x) ${ok ? 'ok' : 'MISSED'}`;
}
