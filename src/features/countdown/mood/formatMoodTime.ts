import type { LocalDateTime } from '../../../lib/localDateTime';

const two = (value: number): string => String(value).padStart(2, '0');

/** "2025年-3-8 09:05": date numbers unpadded, hour and minute to two digits. */
export function formatMoodTime(time: LocalDateTime): string {
  return `${time.year}年-${time.month}-${time.day} ${two(time.hour)}:${two(time.minute)}`;
}
