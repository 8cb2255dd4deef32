import { rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { after, beforeEach } from 'node:test';

// What this test process is doing, in a file the runner reads to say so while files run side by
// side (e2e/run.mjs). Outside the runner there is no folder and nothing is written.
const folder = process.env.E2E_STATUS_DIR;
const statusFile = folder ? join(folder, String(process.pid)) : undefined;
const testFile = basename(process.argv[1] ?? '');
let current = '';

function write(text: string): void {
  if (!statusFile) return;
  try {
    writeFileSync(statusFile, text);
  } catch {
    // only a progress line is lost
  }
}

/** Adds a detail to the running test's line, such as how far a long walk has come. */
export function reportProgress(detail: string): void {
  write(`${testFile} › ${current} (${detail})`);
}

beforeEach((context) => {
  current = context.name;
  write(`${testFile} › ${current}`);
});
after(() => {
  if (statusFile) rmSync(statusFile, { force: true });
});
