import type { Locator } from 'playwright-core';

/**
 * Types as a person does: a click on the field (a tap with `by: 'finger'`), then the keys, sent
 * to wherever the focus went. A field that lost its focus on the way takes none of them.
 */
export async function typeInto(
  field: Locator,
  text: string,
  { by = 'mouse' }: { by?: 'mouse' | 'finger' } = {},
): Promise<void> {
  if (by === 'finger') await field.tap();
  else await field.click();
  await field.page().keyboard.type(text);
}

/** Replaces what a field holds as a person does: a click, select all, then the new text. */
export async function retype(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.page().keyboard.press('ControlOrMeta+A');
  await field.page().keyboard.type(text);
}
