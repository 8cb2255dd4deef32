import { palette } from '../../../ui/theme';

/** Blue for today and days to come, orange for days passed. */
export function signColor(days: number): string {
  return days >= 0 ? palette.detailFuture : palette.warm;
}

/** The word after a countdown's title: the detail header puts a blank before it, the diary does not. */
export function dayWord(days: number): '就是' | '还有' | '已经' {
  if (days === 0) return '就是';
  return days > 0 ? '还有' : '已经';
}
