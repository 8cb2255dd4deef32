import type { JsonMap } from '../../storage/JsonUtil';

/** Kept verbatim: the app only stores it and sends it back. */
export const DEFAULT_AD_CHAIN =
  '[{"adType":2,"interval":10,"number":999},{"adType":1,"interval":30,"number":999},' +
  '{"adType":1,"interval":100,"number":999},{"adType":2,"interval":120,"number":999},' +
  '{"adType":2,"interval":180,"number":999},{"adType":1,"interval":180,"number":999}]';

type Kind = 'text' | 'number';

// Every field in its JSON order: [field, JSON key, kind]. Stored data depends on these keys.
const FIELDS = [
  ['adChain', 'ad_chain', 'text'],
  ['adChainType', 'ad_chain_type', 'text'],
  ['adDelay', 'ad_delay', 'number'],
  ['adSwitch', 'ad_switch', 'number'],
  ['aiAnswerSwitch', 'ai_answer_switch', 'number'],
  ['aiWritingSwitch', 'ai_writing_switch', 'number'],
  ['appId', 'app_id', 'text'],
  ['appName', 'app_name', 'text'],
  ['banStatus', 'ban_status', 'number'],
  ['buryingEnable', 'burying_enable', 'number'],
  ['checkFlag', 'check_flag', 'number'],
  ['clickTrigger', 'click_trigger', 'number'],
  ['closeRate', 'close_rate', 'number'],
  ['csjCheckFlag', 'csj_check_flag', 'number'],
  ['currChannel', 'curr_channel', 'number'],
  ['qxId', 'qxId', 'text'],
  ['downloadLink', 'download_link', 'text'],
  ['forceUpgrade', 'force_upgrade', 'number'],
  ['id', 'id', 'number'],
  ['isAttribution', 'is_attribution', 'number'],
  ['isWhiteList', 'is_white_list', 'number'],
  ['lockSwitch', 'lock_switch', 'number'],
  ['motivationVideo', 'motivation_video', 'number'],
  ['pkgName', 'pkg_name', 'text'],
  ['riseId', 'riseId', 'number'],
  ['showId', 'showId', 'text'],
  ['cpmlimt', 'cpmlimt', 'text'],
  ['rewardlimt', 'rewardlimt', 'text'],
  ['upgrade', 'upgrade', 'text'],
] as const;

type Field = (typeof FIELDS)[number];
type FieldName = Field[0];
type ValueOf<K extends Kind> = K extends 'text' ? string : number;
export type ConfigFields = {
  [F in Field as F[0]]?: ValueOf<F[2]>;
};

// Servers differ in whether they quote numbers; a value of the other kind is read when it converts.
function read(kind: Kind, value: unknown): string | number | undefined {
  if (kind === 'text') {
    if (typeof value === 'string') return value;
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
  }
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

// The diagnostic form writes these three without the blank after the comma.
const TIGHT: ReadonlySet<FieldName> = new Set(['showId', 'cpmlimt', 'rewardlimt']);

/** The remote configuration. Every field may be absent. */
export class ConfigBean implements ConfigFields {
  adChain?: string;
  adChainType?: string;
  adDelay?: number;
  adSwitch?: number;
  aiAnswerSwitch?: number;
  aiWritingSwitch?: number;
  appId?: string;
  appName?: string;
  banStatus?: number;
  buryingEnable?: number;
  checkFlag?: number;
  clickTrigger?: number;
  closeRate?: number;
  csjCheckFlag?: number;
  currChannel?: number;
  qxId?: string;
  downloadLink?: string;
  forceUpgrade?: number;
  id?: number;
  isAttribution?: number;
  isWhiteList?: number;
  lockSwitch?: number;
  motivationVideo?: number;
  pkgName?: string;
  riseId?: number;
  showId?: string;
  cpmlimt?: string;
  rewardlimt?: string;
  upgrade?: string;

  constructor(fields: ConfigFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads each key; a missing or unreadable one stays absent. */
  static fromJson(json: JsonMap): ConfigBean {
    const fields: Record<string, string | number | undefined> = {};
    for (const [name, key, kind] of FIELDS) fields[name] = read(kind, json[key]);
    return new ConfigBean(fields as ConfigFields);
  }

  /** What the app uses before any configuration was received. */
  static builtInDefault(appKey: string, packageName: string, appName: string): ConfigBean {
    return new ConfigBean({
      adChain: DEFAULT_AD_CHAIN,
      adDelay: 0,
      adSwitch: 0,
      appId: appKey,
      appName,
      checkFlag: 0,
      clickTrigger: 0,
      closeRate: 100,
      id: 1,
      pkgName: packageName,
      upgrade: '1.0.0',
    });
  }

  /** All keys in their order; absent ones as null. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [name, key] of FIELDS) json[key] = this[name] ?? null;
    return json;
  }

  toString(): string {
    const entries = FIELDS.map(
      ([name]) => `${TIGHT.has(name) ? ',' : ', '}_${name}: ${String(this[name] ?? null)}`,
    );
    return `ConfigBean{${entries.join('')}}`;
  }
}
