import type { Page } from 'playwright-core';

import { pageErrors } from '../support/harness';
import { openApp } from '../support/open';
import { Keys, readStore } from '../support/seed';

/** A small seeded generator (mulberry32): the same seed walks the same way. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Texts a person might type, and some no person should. */
const ODD_TEXTS = [
  '',
  '考试',
  '   ',
  'x'.repeat(5000),
  '🎂🎉👨‍👩‍👧‍👦',
  'مرحبا بالعالم',
  '<b>粗体</b><script>alert(1)</script>',
  '"; DROP TABLE kv; --',
  '\u200f\u202e反转',
  '第一行\n第二行',
];

export interface WalkOptions {
  seed: number;
  actions: number;
  /** Where the app is served. */
  url: string;
  /** Called with each step's description, for a replayable log. */
  onStep?: (index: number, step: string) => void;
}

export class WalkFailure extends Error {
  constructor(
    readonly seed: number,
    readonly step: number,
    readonly steps: readonly string[],
    reason: string,
  ) {
    super(
      `walk with seed ${seed} failed at step ${step}: ${reason}\n` +
        `replay: npm run test:walk -- --seed=${seed} --actions=${step + 1}\n` +
        `last steps:\n  ${steps.slice(-12).join('\n  ')}`,
    );
    this.name = 'WalkFailure';
  }
}

interface Target {
  x: number;
  y: number;
  label: string;
  input: boolean;
  /** A control (button, tab, field…) rather than any element a test can name. */
  control: boolean;
}

/** Runs in the page: what a person could tap or type into right now. */
function visibleTargets(): Target[] {
  const selector =
    '[role="button"],[role="tab"],[role="radio"],[role="switch"],[role="checkbox"],[role="link"],' +
    '[role="slider"],[role="adjustable"],a[href],button,input,textarea,[data-testid],[tabindex="0"]';
  const seen = new Set<Element>();
  const targets: Target[] = [];
  for (const element of Array.from(document.querySelectorAll(selector))) {
    if (seen.has(element)) continue;
    seen.add(element);
    const box = element.getBoundingClientRect();
    if (box.width < 4 || box.height < 4) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
    // Only what is on top at its centre can be hit.
    const top = document.elementFromPoint(x, y);
    if (!top || !(top === element || element.contains(top) || top.contains(element))) continue;
    const input = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
    const control = input || element.hasAttribute('role') || element.tagName === 'A';
    const label =
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').trim().slice(0, 20);
    targets.push({ x, y, label: label || element.tagName.toLowerCase(), input, control });
  }
  return targets;
}

/** Runs in the page: whether `element` is what a tap at its centre would hit. */
function onTop(element: Element): boolean {
  const box = element.getBoundingClientRect();
  if (box.width < 1 || box.height < 1) return false;
  const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return top !== null && (top === element || element.contains(top));
}

/** The lists the app keeps, as stored now (texts parsed; absent lists as null). */
async function storedLists(page: Page): Promise<Record<string, unknown>> {
  const store = await readStore(page);
  const lists: Record<string, unknown> = {};
  for (const key of [Keys.countdownItems, Keys.classItems]) {
    const text = store[key];
    lists[key] = typeof text === 'string' ? JSON.parse(text) : null;
  }
  return lists;
}

/** Lets the app finish what the last step started (writes, animations, requests). */
const settle = (page: Page, ms = 120) => page.waitForTimeout(ms);

/**
 * A seeded random walk: taps on what is visible, odd texts in fields, back, scrolls and reloads.
 * Fails on any uncaught page error, and when a reload loses or changes what was stored.
 */
export async function walk(page: Page, { seed, actions, url, onStep }: WalkOptions): Promise<void> {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const steps: string[] = [];
  const origin = new URL(url).origin;
  const fail = (step: number, reason: string) => new WalkFailure(seed, step, steps, reason);

  await openApp(page, url);
  for (let step = 0; step < actions; step++) {
    // A link that left the app (a dialler, an outside page) is followed back.
    if (new URL(page.url()).origin !== origin) {
      steps.push(`${step}: back into the app from ${page.url()}`);
      await page.goto(url);
      await settle(page, 500);
    }
    const roll = random();
    let description: string;
    if (roll < 0.04) {
      description = 'reload';
      await settle(page, 400);
      const before = await storedLists(page);
      await page.reload();
      await settle(page, 1200);
      const after = await storedLists(page);
      for (const key of Object.keys(before)) {
        // A list that existed must come back exactly as it was stored.
        if (before[key] !== null && JSON.stringify(after[key]) !== JSON.stringify(before[key]))
          throw fail(step, `"${key}" changed across a reload`);
      }
    } else if (roll < 0.1) {
      const dy = Math.round((random() - 0.5) * 1600);
      description = `scroll ${dy}`;
      await page.mouse.move(187, 400);
      await page.mouse.wheel(0, dy);
    } else if (roll < 0.15) {
      // The page's own back arrow when a finger can reach it (no dialog over it), else the
      // back key (Escape in a browser).
      const arrow = page.getByLabel('返回', { exact: true }).first();
      if (await arrow.evaluate(onTop).catch(() => false)) {
        description = 'back (arrow)';
        await arrow.click({ timeout: 1000 });
      } else {
        description = 'back (key)';
        await page.keyboard.press('Escape');
      }
    } else {
      const targets = await page.evaluate(visibleTargets).catch(() => []);
      if (targets.length === 0) {
        description = 'wait (nothing to tap)';
        await settle(page, 300);
      } else {
        // Mostly controls; now and then anything else on screen, as a stray finger would.
        const controls = targets.filter((t) => t.control);
        const target = pick(controls.length > 0 && random() < 0.85 ? controls : targets);
        if (target.input && random() < 0.7) {
          const text = pick(ODD_TEXTS);
          description = `type ${JSON.stringify(text.slice(0, 16))}${text.length > 16 ? `…(${text.length})` : ''} into ${target.label}`;
          await page.mouse.click(target.x, target.y);
          await page.keyboard.press('Control+A');
          await page.keyboard.insertText(text);
        } else {
          description = `tap ${target.label}`;
          await page.mouse.click(target.x, target.y);
        }
      }
    }
    steps.push(`${step}: ${description}`);
    onStep?.(step, description);
    await settle(page);
    const errors = pageErrors(page);
    if (errors.length > 0) throw fail(step, `page error: ${errors[0]}`);
  }
}
