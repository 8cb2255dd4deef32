import type { AdSimulationTexts } from '../../lib/appSettings';
import { KLog } from '../../lib/log';

export type FullScreenKind = 'splash' | 'interstitial' | 'reward';
export type AdKind = FullScreenKind | 'feed';

const KINDS: readonly AdKind[] = ['splash', 'interstitial', 'reward', 'feed'];

export interface AdSimulationSettings {
  /** How long each full-screen ad counts down: 0 ends it at once, Infinity waits for a close. */
  seconds: Record<FullScreenKind, number>;
  /** eCPM texts per kind, used show by show; the last one holds from then on. */
  ecpm: Record<AdKind, string[]>;
  /** Kinds that have no ad: their show calls answer false, feed loads an empty list. */
  noFill: ReadonlySet<AdKind>;
  /** Kinds whose ads fail after the request ("onAdError"). */
  fail: ReadonlySet<AdKind>;
  /** How long after an ad goes away its end event arrives. */
  closeDelayMs: number;
  /** The network named in the eCPM and click events ("sdkName" and "channel"). */
  network: string;
}

export const defaultSimulationSettings: AdSimulationSettings = {
  seconds: { splash: 5, interstitial: 5, reward: 15 },
  ecpm: { splash: ['80'], interstitial: ['40'], reward: ['120'], feed: ['20'] },
  noFill: new Set(),
  fail: new Set(),
  closeDelayMs: 0,
  network: '15',
};

/**
 * Every setting by its name in the web build's query string; the build's environment gives the
 * same texts (app.config.ts). "adSeconds" sets all three countdowns, the others one each.
 */
const SIMULATION_QUERY_KEYS = [
  'adSeconds',
  'adSecondsSplash',
  'adSecondsInterstitial',
  'adSecondsReward',
  'adEcpmSplash',
  'adEcpmInterstitial',
  'adEcpmReward',
  'adEcpmFeed',
  'adNoFill',
  'adFail',
  'adCloseDelayMs',
  'adNetwork',
] as const;

type QueryKey = (typeof SIMULATION_QUERY_KEYS)[number];

function seconds(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  if (text.trim() === 'never') return Infinity;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

function ecpmList(text: string): string[] | undefined {
  const entries = text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return entries.length > 0 ? entries : undefined;
}

function kinds(text: string): Set<AdKind> | undefined {
  if (text.trim() === '') return undefined;
  const chosen = new Set<AdKind>();
  for (const entry of text.split(',').map((e) => e.trim())) {
    if (entry === 'all') KINDS.forEach((kind) => chosen.add(kind));
    else if ((KINDS as readonly string[]).includes(entry)) chosen.add(entry as AdKind);
    else if (entry !== '') KLog.w(`ad simulation: no ad kind "${entry}"`);
  }
  return chosen;
}

/** Settings from texts (the build's, then the query string's over them); bad texts keep the default. */
export function parseSimulationSettings(
  texts: Partial<AdSimulationTexts>,
  query: Partial<Record<QueryKey, string>> = {},
  base: AdSimulationSettings = defaultSimulationSettings,
): AdSimulationSettings {
  const pick = (own: string | undefined, key: QueryKey): string => query[key] ?? own ?? '';
  const all = seconds(pick(texts.seconds, 'adSeconds'));
  const countdown = (key: QueryKey, kind: FullScreenKind) =>
    seconds(query[key] ?? '') ?? all ?? base.seconds[kind];
  const delay = Number(pick(texts.closeDelayMs, 'adCloseDelayMs'));
  return {
    seconds: {
      splash: countdown('adSecondsSplash', 'splash'),
      interstitial: countdown('adSecondsInterstitial', 'interstitial'),
      reward: countdown('adSecondsReward', 'reward'),
    },
    ecpm: {
      splash: ecpmList(pick(texts.ecpmSplash, 'adEcpmSplash')) ?? base.ecpm.splash,
      interstitial:
        ecpmList(pick(texts.ecpmInterstitial, 'adEcpmInterstitial')) ?? base.ecpm.interstitial,
      reward: ecpmList(pick(texts.ecpmReward, 'adEcpmReward')) ?? base.ecpm.reward,
      feed: ecpmList(pick(texts.ecpmFeed, 'adEcpmFeed')) ?? base.ecpm.feed,
    },
    noFill: kinds(pick(texts.noFill, 'adNoFill')) ?? base.noFill,
    fail: kinds(pick(texts.fail, 'adFail')) ?? base.fail,
    closeDelayMs: Number.isFinite(delay) && delay > 0 ? delay : base.closeDelayMs,
    network: pick(texts.network, 'adNetwork').trim() || base.network,
  };
}

/** The query string's settings, on the web; none elsewhere. */
export function querySettings(search: string | undefined): Partial<Record<QueryKey, string>> {
  if (!search) return {};
  const params = new URLSearchParams(search);
  const found: Partial<Record<QueryKey, string>> = {};
  for (const key of SIMULATION_QUERY_KEYS) {
    const value = params.get(key);
    if (value !== null) found[key] = value;
  }
  return found;
}
