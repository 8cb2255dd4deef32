import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUnderTest, pageErrors } from '../support/harness';
import { openApp } from '../support/open';

const app = appUnderTest();

test('the web build opens on the main frame at phone size and shows a toast', async () => {
  const page = await app.newPage();
  await openApp(page, app.url);
  assert.deepEqual(page.viewportSize(), { width: 375, height: 812 });
  for (const tab of ['首页', '分类', '史事', '我的'])
    assert.ok(await page.getByTestId(`tab-${tab}`).isVisible());
  await page.getByText('添加', { exact: true }).first().click();
  await page.getByText('保存', { exact: true }).click();
  const toast = page.getByTestId('toast');
  await toast.waitFor();
  assert.equal(await toast.innerText(), '请输入事件名称');
  await toast.waitFor({ state: 'detached', timeout: 5000 });

  // A tap on empty space with the title field focused closes the keyboard, without errors.
  const title = page.getByTestId('title-input');
  await title.focus();
  // A borderless field draws no focus ring: the card round it shows the field.
  assert.equal(await title.evaluate((el) => getComputedStyle(el).outlineStyle), 'none');
  await page.mouse.click(187, 700);
  assert.equal(await title.evaluate((el) => el === document.activeElement), false);
  assert.deepEqual(pageErrors(page), []);
});

test('a cold start draws the launch screen first; the splash page takes over with its bar sweeping', async () => {
  const page = await app.newPage();
  // Which of the two screens the page showed first, noted as the document changes, and the
  // scripts fetched by the time the launch screen showed.
  await page.addInitScript(() => {
    const seen: string[] = [];
    const record = window as unknown as { seen: string[]; launchScripts: string[] };
    record.seen = seen;
    new MutationObserver(() => {
      for (const id of ['launch-screen', 'splash'])
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) {
          seen.push(id);
          if (id === 'launch-screen')
            record.launchScripts = performance
              .getEntriesByType('resource')
              .map((entry) => entry.name)
              .filter((name) => name.endsWith('.js'));
        }
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page, app.url, { firstStart: true });
  const { seen, launchScripts } = await page.evaluate(() => {
    const record = window as unknown as { seen: string[]; launchScripts: string[] };
    return { seen: record.seen, launchScripts: record.launchScripts };
  });
  assert.deepEqual(seen, ['launch-screen', 'splash']);
  // The scripts the lazy pages share come after the launch screen, not with it.
  assert.ok(launchScripts.length > 0);
  assert.deepEqual(
    launchScripts.filter((name) => name.includes('__common')),
    [],
  );
  assert.equal(await page.getByTestId('launch-screen').count(), 0);

  // By its place: the consent dialog over the splash hides the page from the accessibility tree.
  const segment = page.locator('[data-testid="splash"] [role="progressbar"] > div');
  const left = () => segment.evaluate((el) => el.getBoundingClientRect().left);
  const before = await left();
  await page.waitForTimeout(200);
  assert.notEqual(await left(), before);
  assert.deepEqual(pageErrors(page), []);
});

/**
 * Runs in the page before its scripts. Numbers the runs of modules between the page's microtask
 * checkpoints, which come at the end of each task (and of each script): modules run in one go,
 * synchronously, share a number. Notes the number of the modules known by their exports; the
 * runtime's module definitions are wrapped as it makes them. A text, not a function: the test's
 * compiler would wrap a function in helpers the page lacks.
 */
const NUMBER_MODULE_TASKS = `(() => {
  const ran = (window.ran = {});
  const known = [
    ['react-dom', 'createRoot'],
    ['expo', 'registerRootComponent'],
    ['root', 'LaunchRoot'],
    ['navigation', 'NavigationContainer'],
    ['app', 'startApp'],
  ];
  let task = 0;
  let ended = true;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    set: (runtimeDefine) => { define = runtimeDefine; },
    get: () => define && ((factory, ...rest) => define(function (...args) {
      if (ended) {
        task += 1;
        ended = false;
        queueMicrotask(() => { ended = true; });
      }
      const result = factory.apply(this, args);
      const exports = args[4].exports;
      for (const [name, exported] of known)
        if (!(name in ran) && exports && exports[exported] != null) ran[name] = task;
      return result;
    }, ...rest)),
  });
})();`;

test('a cold start runs React DOM, Expo, the root, and the app with its libraries in tasks of their own', async () => {
  const page = await app.newPage();
  await page.addInitScript(NUMBER_MODULE_TASKS);
  await openApp(page, app.url);
  const ran = await page.evaluate(() => (window as unknown as { ran: object }).ran);
  assert.deepEqual(Object.keys(ran).sort(), ['app', 'expo', 'navigation', 'react-dom', 'root']);
  const order = Object.entries(ran as Record<string, number>).sort(([, a], [, b]) => a - b);
  const tasks = order.map(([, task]) => task);
  // In that order, each in a later task than the one before.
  assert.deepEqual(
    order.map(([name]) => name),
    ['react-dom', 'expo', 'root', 'navigation', 'app'],
  );
  assert.deepEqual([...new Set(tasks)], tasks, `tasks: ${JSON.stringify(ran)}`);
  assert.deepEqual(pageErrors(page), []);
});
