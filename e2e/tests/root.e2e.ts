import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUnderTest, pageErrors } from '../support/harness';
import { openApp } from '../support/open';
import { typeInto } from '../support/typing';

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

  // A click on the field gives it the focus and keeps it: what is typed goes in.
  const title = page.getByTestId('title-input');
  const focused = () => title.evaluate((el) => el === document.activeElement);
  await typeInto(title, '考试');
  assert.equal(await title.inputValue(), '考试');
  assert.ok(await focused());
  // A borderless field draws no focus ring: the card round it shows the field.
  assert.equal(await title.evaluate((el) => getComputedStyle(el).outlineStyle), 'none');
  // A tap on empty space with the field focused closes the keyboard, without errors.
  await page.mouse.click(187, 700);
  assert.equal(await focused(), false);
  // A finger's tap on the field keeps the focus there too; a finger's tap outside takes it away.
  await typeInto(title, '周', { by: 'finger' });
  assert.equal(await title.inputValue(), '考试周');
  await page.touchscreen.tap(187, 700);
  assert.equal(await focused(), false);
  assert.deepEqual(pageErrors(page), []);
});

test('Escape in a field leaves the field; the next Escape goes back', async () => {
  const page = await app.newPage();
  await openApp(page, app.url);
  await page.getByText('添加', { exact: true }).first().click();
  const title = page.getByTestId('title-input');
  await typeInto(title, '考试');
  await page.keyboard.press('Escape');
  assert.equal(await title.evaluate((el) => el === document.activeElement), false);
  // Still on the editor, the text as typed.
  assert.equal(await title.inputValue(), '考试');
  await page.keyboard.press('Escape');
  await title.waitFor({ state: 'detached' });
  await page.getByTestId('tab-首页').waitFor();
});

test('a cold start draws the splash page first and keeps it while the app arrives, its bar sweeping', async () => {
  const page = await app.newPage();
  // The splash page as first drawn, and the scripts fetched by then.
  await page.addInitScript(() => {
    const record = window as unknown as { firstSplash?: Element; firstScripts: string[] };
    const observer = new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash"]');
      if (!splash) return;
      record.firstSplash = splash;
      record.firstScripts = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.js'));
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await openApp(page, app.url, { firstStart: true });
  // The start-up runs: the consent dialog is over the splash route, which lies over the page.
  await page.getByText('隐私保护指引概要').waitFor();
  assert.equal(await page.getByTestId('splash-start').count(), 1);
  const { samePage, firstScripts } = await page.evaluate(() => {
    const record = window as unknown as { firstSplash?: Element; firstScripts: string[] };
    return {
      samePage: record.firstSplash === document.querySelector('[data-testid="splash"]'),
      firstScripts: record.firstScripts,
    };
  });
  assert.ok(samePage, 'the splash page was drawn anew when the app arrived');
  // Nothing of the app drawn over it hides it: no ground that fills the screen is opaque.
  const hiding = await page.evaluate(() => {
    const splash = document.querySelector('[data-testid="splash"]')!;
    const { innerWidth, innerHeight } = window;
    return [...document.querySelectorAll('div')]
      .filter((el) => splash.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING)
      .filter((el) => !splash.contains(el))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        const color = getComputedStyle(el).backgroundColor;
        const alpha = /rgba\(.*,\s*([\d.]+)\)/.exec(color)?.[1];
        const opaque = color !== 'transparent' && (alpha === undefined || Number(alpha) === 1);
        return opaque && box.width >= innerWidth * 0.9 && box.height >= innerHeight * 0.9;
      })
      .map(
        (el) =>
          `${el.getAttribute('data-testid') ?? el.className}: ${getComputedStyle(el).backgroundColor}`,
      );
  });
  assert.deepEqual(hiding, []);
  // The scripts the lazy pages share come after the splash page, not with it.
  assert.ok(firstScripts.length > 0);
  assert.deepEqual(
    firstScripts.filter((name) => /__common|__shared/.test(name)),
    [],
  );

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

test('a cold start runs React DOM, Expo, the root and the app in tasks of their own', async () => {
  const page = await app.newPage();
  await page.addInitScript(NUMBER_MODULE_TASKS);
  await openApp(page, app.url);
  const ran = await page.evaluate(() => (window as unknown as { ran: object }).ran);
  assert.deepEqual(Object.keys(ran).sort(), ['app', 'expo', 'react-dom', 'root']);
  const order = Object.entries(ran as Record<string, number>).sort(([, a], [, b]) => a - b);
  const tasks = order.map(([, task]) => task);
  // In that order, each in a later task than the one before.
  assert.deepEqual(
    order.map(([name]) => name),
    ['react-dom', 'expo', 'root', 'app'],
  );
  assert.deepEqual([...new Set(tasks)], tasks, `tasks: ${JSON.stringify(ran)}`);
  assert.deepEqual(pageErrors(page), []);
});
