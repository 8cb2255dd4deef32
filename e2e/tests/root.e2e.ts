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
  await page.mouse.click(187, 700);
  assert.equal(await title.evaluate((el) => el === document.activeElement), false);
  assert.deepEqual(pageErrors(page), []);
});
