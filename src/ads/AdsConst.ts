import { appSettings } from '../lib/appSettings';

/** The ad units of each kind (configuration): splash, interstitial, reward video, feed. */
export const AdsConst = {
  kpList: appSettings.adUnits.kpList,
  cpList: appSettings.adUnits.cpList,
  jlspnList: appSettings.adUnits.jlspnList,
  xxlList: appSettings.adUnits.xxlList,
};

/** A number in [0, 1). */
export type RandomFraction = () => number;

function anyOf(list: readonly string[], random: RandomFraction): string {
  return list[Math.floor(random() * list.length)];
}

/** Which unit a show uses; `random` gives a number in [0, 1). */
export const pickUnit = {
  splash: (random: RandomFraction = Math.random) => anyOf(AdsConst.kpList, random),
  /** One of the entries at positions 2 and 3. */
  interstitial: (random: RandomFraction = Math.random) =>
    anyOf(AdsConst.cpList.slice(2, 4), random),
  reward: (random: RandomFraction = Math.random) => anyOf(AdsConst.jlspnList, random),
  feed: (random: RandomFraction = Math.random) =>
    AdsConst.xxlList.length >= 2 ? AdsConst.xxlList[1] : anyOf(AdsConst.xxlList, random),
};

/** The kinds in the order a unit id is classified: the first list that has it wins. */
const CLASSES: readonly [readonly string[], number, string][] = [
  [AdsConst.xxlList, 0, '*信息流*'],
  [AdsConst.cpList, 2, '*插屏*'],
  [AdsConst.jlspnList, 3, '*激励视频*'],
  [AdsConst.kpList, 4, '*开屏*'],
];

const classOf = (unit: string) => CLASSES.find(([list]) => list.includes(unit));

/** The report's ad kind of a unit: 0 feed, 2 interstitial, 3 reward video, 4 splash. */
export function getAdStyle(unit: string): number {
  return classOf(unit)?.[1] ?? 0;
}

/** The kind's name for log lines; "" for a unit of no kind. */
export function getAdLog(unit: string): string {
  return classOf(unit)?.[2] ?? '';
}

const PLATFORMS = new Map<string, string>([
  ['28', 'ks'],
  ['ks', 'ks'],
  ['15', 'csj'],
  ['pangle', 'csj'],
  ['8', 'ylh'],
  ['gdt', 'ylh'],
  ['22', 'bqt'],
  ['baidu', 'bqt'],
]);

/** The server's short name of an ad network, from the SDK's network name or code. */
export function getAdPlatformType(name: string): string {
  return PLATFORMS.get(name) ?? '';
}
