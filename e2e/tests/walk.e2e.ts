import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiServer } from '../support/apiServer';
import { appUnderTest } from '../support/harness';
import { reportProgress } from '../support/status';
import { walk, WalkFailure } from '../walk/walker';

const app = appUnderTest();
const api = apiServer();

// `npm run test:walk -- --seed=S --actions=N` sets these; the short walk runs in every test run.
const seed = Number(process.env.WALK_SEED ?? 20261230);
const actions = Number(process.env.WALK_ACTIONS ?? 150);
const walkLimit = { timeout: Math.max(120_000, actions * 2_000) };

test(
  `a random walk of ${actions} steps (seed ${seed}) ends without errors or lost data`,
  walkLimit,
  async () => {
    await api.start();
    const page = await app.newPage();
    await walk(page, {
      seed,
      actions,
      url: app.url,
      onStep: (step) => reportProgress(`step ${step + 1} of ${actions}`),
    });
  },
);

test('the walk catches a page that throws', walkLimit, async () => {
  await api.start();
  const page = await app.newPage({ allowErrors: true });
  // A fault planted in the page: the fifth tap anywhere throws, uncaught.
  await page.addInitScript(() => {
    let taps = 0;
    // Capturing, so no handler of the app can stop it from counting.
    document.addEventListener(
      'click',
      () => {
        taps += 1;
        if (taps === 5)
          setTimeout(() => {
            throw new Error('planted fault');
          });
      },
      true,
    );
  });
  await assert.rejects(walk(page, { seed: 7, actions: 60, url: app.url }), (error: unknown) => {
    assert.ok(error instanceof WalkFailure);
    assert.match(error.message, /planted fault/);
    assert.match(error.message, /--seed=7/);
    return true;
  });
});
