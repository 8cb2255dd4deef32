/*
 * Pins the ad unit lists, the choice of a unit for a show, and the mapping of unit ids and network
 * names to report values. The random source is passed in, so both ends of its range can be tested.
 */
import { AdsConst, getAdLog, getAdPlatformType, getAdStyle, pickUnit } from '../AdsConst';

const { kpList, cpList, jlspnList, xxlList } = AdsConst;

describe('unit lists', () => {
  it('have the sizes the shows pick from, with ids of one kind each', () => {
    expect([kpList.length, cpList.length, jlspnList.length, xxlList.length]).toEqual([2, 4, 1, 2]);
    const all = [...kpList, ...cpList, ...jlspnList, ...xxlList];
    expect(new Set(all).size).toBe(all.length);
  });

  // Interstitials draw from the last two of their four units only, and feed ads use the second
  // unit whatever the draw.
  it.each([
    ['splash', 0, kpList[0]],
    ['splash', 0.99, kpList[1]],
    ['interstitial', 0, cpList[2]],
    ['interstitial', 0.99, cpList[3]],
    ['reward', 0.5, jlspnList[0]],
    ['feed', 0, xxlList[1]],
    ['feed', 0.99, xxlList[1]],
  ] as const)('a %s show at random %s uses %s', (kind, random, unit) => {
    expect(pickUnit[kind](() => random)).toBe(unit);
  });
});

describe('classification', () => {
  it.each([
    [xxlList[0], 0, '*信息流*'],
    [cpList[0], 2, '*插屏*'],
    [jlspnList[0], 3, '*激励视频*'],
    [kpList[1], 4, '*开屏*'],
    ['999', 0, ''],
  ])('unit %s is style %s, "%s"', (unit, style, log) => {
    expect([getAdStyle(unit), getAdLog(unit)]).toEqual([style, log]);
  });

  // Matching is case-sensitive, and `constructor` must not hit a property that plain objects
  // inherit.
  it.each([
    ['28', 'ks'],
    ['ks', 'ks'],
    ['15', 'csj'],
    ['pangle', 'csj'],
    ['8', 'ylh'],
    ['gdt', 'ylh'],
    ['22', 'bqt'],
    ['baidu', 'bqt'],
    ['', ''],
    ['KS', ''],
    ['constructor', ''],
  ])('network "%s" reports as "%s"', (name, platform) => {
    expect(getAdPlatformType(name)).toBe(platform);
  });
});
