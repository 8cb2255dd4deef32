/*
 * Checks how raw maps from the ad event channel become typed events, first by calling
 * `AdEvent.fromJson` directly, then through `GroMoreAds.onEventListener`. The parser chooses the
 * class by `action` and throws a TypeError on a field of the wrong form; the listener turns that
 * throw into a log line and keeps listening. The shared maps hold valid fields, and cases spread
 * one and override what they test.
 */
import { jsHost } from '../../platform/channel';
import { AD_EVENT_CHANNEL } from '../../platform/ads/adChannels';
import { AdClickedEvent, AdEcpmEvent, AdErrorEvent, AdEvent, AdRewardEvent } from '../AdEvent';
import { GroMoreAds } from '../GroMoreAds';

const base = { adId: '103410401', scene: '倒计时事件-保存' };
const reward = { ...base, action: 'onAdReward', rewardType: 0, rewardVerify: true };
const ecpm = { ...base, action: 'onAdEcpm', ecpm: '80', slotId: 's1', channel: 'gdt' };

describe('AdEvent.fromJson', () => {
  // A scene survives on plain events but not on errors and clicks: those rows carry one in their
  // map and still expect an empty text. A scene that is absent also reads as empty, except for a
  // reward, which is refused without it.
  it.each([
    [{ ...base, action: 'onAdClosed' }, AdEvent, { scene: base.scene }],
    [{ action: 'onAdRequest', adId: '1' }, AdEvent, { scene: '' }],
    [{ ...base, action: 'onAdError', errCode: 4001, errMsg: 'x' }, AdErrorEvent, { scene: '' }],
    [{ ...reward, rewardAmount: 1, customData: 'c', userId: 'u' }, AdRewardEvent, {}],
    [ecpm, AdEcpmEvent, { ecpm: '80', slotId: 's1', channel: 'gdt', sdkName: undefined }],
    [{ ...ecpm, scene: undefined, subChannel: 'a' }, AdEcpmEvent, { scene: '' }],
    [
      { ...ecpm, action: 'onAdClicked', sdkName: 'ks' },
      AdClickedEvent,
      { scene: '', sdkName: 'ks' },
    ],
  ])('reads %j', (map, kind, fields) => {
    const event = AdEvent.fromJson(map);
    expect(event).toBeInstanceOf(kind);
    expect(event).toMatchObject({ adId: map.adId, action: map.action, ...fields });
  });

  it.each([
    ['no action', { adId: '1' }],
    ['no adId', { action: 'onAdClosed' }],
    ['a number as adId', { action: 'onAdClosed', adId: 103410401 }],
    ['a scene that is no text', { ...base, action: 'onAdClosed', scene: 1 }],
    ['an error code that is no integer', { ...base, action: 'onAdError', errCode: '40' }],
    ['a reward without its type', { ...reward, rewardType: undefined }],
    ['a reward verified by a number', { ...reward, rewardVerify: 1 }],
    ['a reward without a scene', { ...reward, scene: undefined }],
    ['a reward amount of 1.5', { ...reward, rewardAmount: 1.5 }],
    ['an eCPM as a number', { ...ecpm, ecpm: 80 }],
    ['a click without an eCPM', { ...base, action: 'onAdClicked' }],
    ['a list', [base]],
  ])('refuses a map with %s', (_case, map) => {
    expect(() => AdEvent.fromJson(map)).toThrow(TypeError);
  });

  // Four emits give two events: the map without `adId` costs the single log line, and `null` is
  // passed over without one. The last emit proves that the subscription outlived the throw.
  it('a bad map on the channel is dropped with one line, and the stream goes on', () => {
    const line = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: string[] = [];
    const stop = GroMoreAds.onEventListener((event) => seen.push(event.action));
    jsHost.emit(AD_EVENT_CHANNEL, { ...base, action: 'onAdLoaded' });
    jsHost.emit(AD_EVENT_CHANNEL, { action: 'onAdClosed' });
    jsHost.emit(AD_EVENT_CHANNEL, null);
    jsHost.emit(AD_EVENT_CHANNEL, { ...base, action: 'onAdClosed' });
    stop();
    expect(seen).toEqual(['onAdLoaded', 'onAdClosed']);
    expect(line.mock.calls).toEqual([[expect.stringMatching(/^AdEvent convert error: .*"adId"/)]]);
    line.mockRestore();
  });
});
