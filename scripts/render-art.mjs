// Renders the SVG sources under art/ into the PNGs the app ships under assets/.
// Usage: node scripts/render-art.mjs [TEXT…]   (needs chromium on PATH or CHROMIUM_PATH)
// With texts, only the outputs whose path contains one of them are rendered.
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium.mjs';
import { artJobs } from '../art/jobs.mjs';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage();
const only = process.argv.slice(2);
const jobs = artJobs.filter((job) => only.length === 0 || only.some((t) => job.output.includes(t)));
for (const job of jobs) {
  const svg = readFileSync(join(root, 'art', job.source), 'utf8');
  await page.setViewportSize({ width: job.width, height: job.height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg', `<svg width="${job.width}" height="${job.height}"`)}</body></html>`,
  );
  const png = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: job.width, height: job.height },
  });
  const out = join(root, 'assets', job.output);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`${job.output} ${job.width}x${job.height}`);
}
await browser.close();
