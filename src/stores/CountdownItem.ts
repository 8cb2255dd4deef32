import { LocalDateTime, daysFromCivil, isoText, todayEpochDay } from '../lib/localDateTime';
import { lunarEpochDay } from '../lib/lunar';
import { newId } from '../lib/newId';
import { isJsonMap, type JsonMap } from '../storage/JsonUtil';

/** Calendar days from today's local date to the target's date (negative: in the past). */
export function countdownDays(
  targetDate: LocalDateTime,
  useSolar: boolean,
  today: number = todayEpochDay(),
): number {
  const { year, month, day } = targetDate;
  const target = useSolar ? daysFromCivil(year, month, day) : lunarEpochDay(year, month, day);
  return target - today;
}

export interface MoodRecordArgs {
  id?: string;
  time: LocalDateTime;
  content: string;
}

/** One note of a countdown's mood diary. */
export class MoodRecord {
  readonly id: string;
  readonly time: LocalDateTime;
  readonly content: string;

  constructor({ id, time, content }: MoodRecordArgs) {
    this.id = id ?? newId();
    this.time = time;
    this.content = content;
  }

  toJson(): JsonMap {
    return { id: this.id, time: this.time.toIso(), content: this.content };
  }

  static fromJson(map: JsonMap): MoodRecord {
    return new MoodRecord({
      id: optional(map, 'id', 'string'),
      time: readDate(map, 'time'),
      content: optional(map, 'content', 'string') ?? '',
    });
  }
}

export interface CountdownItemArgs {
  id?: string;
  title: string;
  /** Solar date, or lunar year / ordinary month / day numbers when `useSolar` is false. */
  targetDate: LocalDateTime;
  category: string;
  repeatType: string;
  remindType: string;
  top: boolean;
  hasEndDate: boolean;
  includeStart: boolean;
  recordMoment: boolean;
  useSolar: boolean;
  themeIndex?: number;
  customImagePath?: string;
  moods: readonly MoodRecord[];
}

export type CountdownItemChanges = Partial<
  Pick<CountdownItemArgs, 'customImagePath' | 'moods' | 'themeIndex' | 'top'>
>;

// The switches of a record in one small number; above them, the target's microseconds (0..999).
const TOP = 1;
const HAS_END_DATE = 2;
const INCLUDE_START = 4;
const RECORD_MOMENT = 8;
const USE_SOLAR = 16;
const MICROS_SHIFT = 5;

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;

/** Most records have no notes: they share one empty list. */
const NO_MOODS: readonly MoodRecord[] = Object.freeze([]);

/**
 * One countdown. Immutable: stores replace it by a changed copy. A phone may hold ten thousand of
 * them for the whole process, so each keeps small numbers: the target as YYYYMMDD and the
 * milliseconds of its day, the five switches as bits; `targetDate` and the switches are read
 * from them.
 */
export class CountdownItem {
  readonly id: string;
  readonly title: string;
  readonly category: string;
  readonly repeatType: string;
  readonly remindType: string;
  readonly themeIndex: number;
  readonly customImagePath: string | undefined;
  readonly moods: readonly MoodRecord[];
  /** The compact form `targetDate` and the switches are read from: the target as YYYYMMDD, */
  private readonly targetDay: number;
  /** the milliseconds of its day, */
  private readonly targetTime: number;
  /** and the switches as bits, with the target's microseconds above them. */
  private readonly flags: number;

  constructor(args: CountdownItemArgs) {
    this.id = args.id ?? newId();
    this.title = args.title;
    this.category = args.category;
    this.repeatType = args.repeatType;
    this.remindType = args.remindType;
    this.themeIndex = args.themeIndex ?? 1;
    this.customImagePath = args.customImagePath;
    this.moods = args.moods.length === 0 ? NO_MOODS : args.moods;
    const date = args.targetDate;
    this.targetDay = (date.year * 100 + date.month) * 100 + date.day;
    this.targetTime =
      date.hour * MS_PER_HOUR +
      date.minute * MS_PER_MINUTE +
      date.second * MS_PER_SECOND +
      date.millisecond;
    this.flags =
      (args.top ? TOP : 0) |
      (args.hasEndDate ? HAS_END_DATE : 0) |
      (args.includeStart ? INCLUDE_START : 0) |
      (args.recordMoment ? RECORD_MOMENT : 0) |
      (args.useSolar ? USE_SOLAR : 0) |
      (date.microsecond << MICROS_SHIFT);
  }

  /** Solar date, or lunar year / ordinary month / day numbers when `useSolar` is false. */
  get targetDate(): LocalDateTime {
    return this.targetParts((...parts) => new LocalDateTime(...parts));
  }

  /** The stored text of `targetDate`. */
  get targetIso(): string {
    return this.targetParts(isoText);
  }

  /** The target's fields, year to microsecond, read from the compact form. */
  private targetParts<T>(make: (...parts: Parameters<typeof isoText>) => T): T {
    const key = this.targetDay;
    const time = this.targetTime;
    return make(
      Math.floor(key / 10000),
      Math.floor(key / 100) % 100,
      key % 100,
      Math.floor(time / MS_PER_HOUR),
      Math.floor(time / MS_PER_MINUTE) % 60,
      Math.floor(time / MS_PER_SECOND) % 60,
      time % MS_PER_SECOND,
      this.flags >> MICROS_SHIFT,
    );
  }

  get top(): boolean {
    return (this.flags & TOP) !== 0;
  }

  get hasEndDate(): boolean {
    return (this.flags & HAS_END_DATE) !== 0;
  }

  get includeStart(): boolean {
    return (this.flags & INCLUDE_START) !== 0;
  }

  get recordMoment(): boolean {
    return (this.flags & RECORD_MOMENT) !== 0;
  }

  get useSolar(): boolean {
    return (this.flags & USE_SOLAR) !== 0;
  }

  /** A copy with some of the four changeable fields replaced; an absent one keeps its value. */
  copyWith(changes: CountdownItemChanges): CountdownItem {
    return new CountdownItem({
      id: this.id,
      title: this.title,
      targetDate: this.targetDate,
      category: this.category,
      repeatType: this.repeatType,
      remindType: this.remindType,
      hasEndDate: this.hasEndDate,
      includeStart: this.includeStart,
      recordMoment: this.recordMoment,
      useSolar: this.useSolar,
      customImagePath: changes.customImagePath ?? this.customImagePath,
      moods: changes.moods ?? this.moods,
      themeIndex: changes.themeIndex ?? this.themeIndex,
      top: changes.top ?? this.top,
    });
  }

  /**
   * Days from today to the target: positive ahead, 0 today, negative past. Counted in calendar
   * days, so a 23- or 25-hour day of a daylight-saving change counts as one day. Lunar numbers that
   * name no lunar date count by the rule in src/lib/lunar.
   */
  get daysDiff(): number {
    const key = this.targetDay;
    const year = Math.floor(key / 10000);
    const month = Math.floor(key / 100) % 100;
    const day = key % 100;
    const target = this.useSolar
      ? daysFromCivil(year, month, day)
      : lunarEpochDay(year, month, day);
    return target - todayEpochDay();
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      targetDate: this.targetIso,
      category: this.category,
      repeatType: this.repeatType,
      remindType: this.remindType,
      top: this.top,
      hasEndDate: this.hasEndDate,
      includeStart: this.includeStart,
      recordMoment: this.recordMoment,
      useSolar: this.useSolar,
      themeIndex: this.themeIndex,
      customImagePath: this.customImagePath ?? null,
      moods: this.moods.map((mood) => mood.toJson()),
    };
  }

  /** Strict: a present value of the wrong type, or a target that is no date, throws. */
  static fromJson(map: JsonMap): CountdownItem {
    return new CountdownItem({
      id: optional(map, 'id', 'string'),
      title: optional(map, 'title', 'string') ?? '',
      targetDate: readDate(map, 'targetDate'),
      category: optional(map, 'category', 'string') ?? '全部',
      repeatType: optional(map, 'repeatType', 'string') ?? '每年',
      remindType: optional(map, 'remindType', 'string') ?? '不提醒',
      top: optional(map, 'top', 'boolean') ?? false,
      hasEndDate: optional(map, 'hasEndDate', 'boolean') ?? false,
      includeStart: optional(map, 'includeStart', 'boolean') ?? true,
      recordMoment: optional(map, 'recordMoment', 'boolean') ?? false,
      useSolar: optional(map, 'useSolar', 'boolean') ?? true,
      themeIndex: optional(map, 'themeIndex', 'integer') ?? 1,
      customImagePath: optional(map, 'customImagePath', 'string'),
      moods: readMoods(map),
    });
  }
}

interface JsonKinds {
  string: string;
  boolean: boolean;
  integer: number;
}

/** The value under `key`, undefined when absent or null; a value of another kind throws. */
function optional<K extends keyof JsonKinds>(
  map: JsonMap,
  key: string,
  kind: K,
): JsonKinds[K] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  const fits = kind === 'integer' ? Number.isInteger(value) : typeof value === kind;
  if (!fits) throw new TypeError(`"${key}" must be ${kind}, got ${describe(value)}`);
  return value as JsonKinds[K];
}

function readDate(map: JsonMap, key: string): LocalDateTime {
  const text = optional(map, key, 'string');
  if (text === undefined) throw new TypeError(`"${key}" is required`);
  return LocalDateTime.parse(text);
}

function readMoods(map: JsonMap): MoodRecord[] {
  const value = map.moods;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"moods" must be array, got ${describe(value)}`);
  return value.map((element) => {
    if (!isJsonMap(element))
      throw new TypeError(`"moods" element must be object, got ${describe(element)}`);
    return MoodRecord.fromJson(element);
  });
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}
