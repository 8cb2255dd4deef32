import { LocalDateTime, daysFromCivil, todayEpochDay } from '../lib/localDateTime';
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

/** One countdown. Immutable: stores replace it by a changed copy. */
export class CountdownItem {
  readonly id: string;
  readonly title: string;
  readonly targetDate: LocalDateTime;
  readonly category: string;
  readonly repeatType: string;
  readonly remindType: string;
  readonly top: boolean;
  readonly hasEndDate: boolean;
  readonly includeStart: boolean;
  readonly recordMoment: boolean;
  readonly useSolar: boolean;
  readonly themeIndex: number;
  readonly customImagePath: string | undefined;
  readonly moods: readonly MoodRecord[];

  constructor(args: CountdownItemArgs) {
    this.id = args.id ?? newId();
    this.title = args.title;
    this.targetDate = args.targetDate;
    this.category = args.category;
    this.repeatType = args.repeatType;
    this.remindType = args.remindType;
    this.top = args.top;
    this.hasEndDate = args.hasEndDate;
    this.includeStart = args.includeStart;
    this.recordMoment = args.recordMoment;
    this.useSolar = args.useSolar;
    this.themeIndex = args.themeIndex ?? 1;
    this.customImagePath = args.customImagePath;
    this.moods = args.moods;
  }

  /** A copy with some of the four changeable fields replaced; an absent one keeps its value. */
  copyWith(changes: CountdownItemChanges): CountdownItem {
    return new CountdownItem({
      ...this,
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
    return countdownDays(this.targetDate, this.useSolar);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      targetDate: this.targetDate.toIso(),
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
