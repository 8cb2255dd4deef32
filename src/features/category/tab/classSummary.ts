import { dayText } from '../../../lib/daySign';
import { countdownDays, type CountdownItem } from '../../../stores/CountdownItem';

/** Columns of the notebook grid; a collapsed grid shows one row. */
export const GRID_COLUMNS = 4;

/** Cells of the grid: the add button, then one card per notebook. */
export function gridCellCount(classCount: number, expanded: boolean): number {
  const cells = classCount + 1;
  return expanded ? cells : Math.min(cells, GRID_COLUMNS);
}

export interface CategorySummary {
  /** Countdowns whose `category` is this name. */
  count: number;
  /** The one of them with the latest target; the earliest in store order on a tie. */
  featured: CountdownItem;
}

const DAY_MS = 86_400_000;

/**
 * When the countdown happens, in milliseconds since 1970-01-01 local time. A lunar target counts on
 * the solar day it falls on, so solar and lunar countdowns of a notebook compare fairly.
 */
function targetInstant(item: CountdownItem): number {
  const { hour, minute, second, millisecond, microsecond } = item.targetDate;
  const day = countdownDays(item.targetDate, item.useSolar, 0);
  return (
    day * DAY_MS + ((hour * 60 + minute) * 60 + second) * 1000 + millisecond + microsecond / 1000
  );
}

/** Countdowns grouped by their `category` text, in one pass over the store's list. */
export function summarizeByCategory(items: readonly CountdownItem[]): Map<string, CategorySummary> {
  const summaries = new Map<string, CategorySummary & { at: number }>();
  for (const item of items) {
    const at = targetInstant(item);
    const summary = summaries.get(item.category);
    if (!summary) {
      summaries.set(item.category, { count: 1, featured: item, at });
      continue;
    }
    summary.count++;
    // Strictly later only: on a tie the earlier one in store order stays.
    if (at > summary.at) {
      summary.featured = item;
      summary.at = at;
    }
  }
  return summaries;
}

/** "就是今天", "还有N天" or "已经N天"; empty without a countdown. */
export function getCountdownText(countdown: CountdownItem | undefined): string {
  return countdown ? dayText(countdown.daysDiff) : '';
}
