/*
 * Builds the countdowns that the backup bench exports, restores and packs into its large file.
 * Each field follows from the index alone, so Node and the browser page get equal records without
 * passing them along. The first PICTURES records name stored-picture:0 to stored-picture:19, which
 * must match the keys of the picture map in bench/backup.ts.
 */
import { LocalDateTime } from '../src/lib/localDateTime';
import { CountdownItem, MoodRecord } from '../src/stores/CountdownItem';

export const COUNT = 10_000;
export const NOTES = 3;
/** The first records use a picture of their own. */
export const PICTURES = 20;

/** New record objects each time, so no measure reuses another's. */
export function records(): CountdownItem[] {
  // Days stop at 28, so every month has them. The stable sort puts pinned records (0, 9, 18 and so
  // on) first and keeps index order within both groups.
  return Array.from(
    { length: COUNT },
    (_, i) =>
      new CountdownItem({
        id: String(1_700_000_000_000 + i),
        title: `纪念日 ${i} "第${i % 7}本"`,
        targetDate: new LocalDateTime(2000 + (i % 100), 1 + (i % 12), 1 + (i % 28), 8),
        category: ['学习', '工作', '生活'][i % 3],
        repeatType: '每年',
        remindType: '不提醒',
        top: i % 9 === 0,
        hasEndDate: false,
        includeStart: true,
        recordMoment: false,
        useSolar: i % 2 === 0,
        themeIndex: i < PICTURES ? 0 : 1 + (i % 3),
        customImagePath: i < PICTURES ? `stored-picture:${i}` : undefined,
        moods: Array.from(
          { length: NOTES },
          (_, n) =>
            new MoodRecord({
              id: `m${i}-${n}`,
              time: new LocalDateTime(2024, 1 + n, 1, 9),
              content: `今天很好，第${n + 1}条`,
            }),
        ),
      }),
  ).sort((a, b) => Number(b.top) - Number(a.top));
}
