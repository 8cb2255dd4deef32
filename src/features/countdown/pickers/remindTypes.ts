import { REMIND_TYPES } from '../../../stores/remindTypes';

export { REMIND_TYPES };

/** The row the reminder sheet opens on: the text's row, or "不提醒" for a text not offered. */
export function remindRow(text: string): number {
  return Math.max(0, (REMIND_TYPES as readonly string[]).indexOf(text));
}
