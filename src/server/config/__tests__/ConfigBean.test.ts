import { ConfigBean, DEFAULT_AD_CHAIN } from '../ConfigBean';

const KEYS = [
  'ad_chain',
  'ad_chain_type',
  'ad_delay',
  'ad_switch',
  'ai_answer_switch',
  'ai_writing_switch',
  'app_id',
  'app_name',
  'ban_status',
  'burying_enable',
  'check_flag',
  'click_trigger',
  'close_rate',
  'csj_check_flag',
  'curr_channel',
  'qxId',
  'download_link',
  'force_upgrade',
  'id',
  'is_attribution',
  'is_white_list',
  'lock_switch',
  'motivation_video',
  'pkg_name',
  'riseId',
  'showId',
  'cpmlimt',
  'rewardlimt',
  'upgrade',
];

describe('ConfigBean', () => {
  it('writes all 29 keys in order, absent ones as null', () => {
    const json = new ConfigBean({ adSwitch: 1, showId: 'K7P2' }).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).filter((v) => v !== null)).toEqual([1, 'K7P2']);
  });

  it('reads each key as listed and keeps missing ones absent', () => {
    const bean = ConfigBean.fromJson({ ad_switch: 1.0, qxId: 'qx', riseId: 100001, cpmlimt: '50' });
    expect(bean).toEqual(
      new ConfigBean({ adSwitch: 1, qxId: 'qx', riseId: 100001, cpmlimt: '50' }),
    );
    expect(bean.appId).toBeUndefined();
    expect(ConfigBean.fromJson(bean.toJson())).toEqual(bean);
  });

  it.each([
    ['a quoted number', { ad_switch: '1' }, { adSwitch: 1 }],
    [
      'a number where text is kept',
      { cpmlimt: 50, rewardlimt: 3 },
      { cpmlimt: '50', rewardlimt: '3' },
    ],
    ['values of no usable kind', { ad_switch: 'on', app_id: {}, riseId: '' }, {}],
  ])('reads %s', (_name, json, fields) => {
    expect(ConfigBean.fromJson(json)).toEqual(new ConfigBean(fields));
  });

  it('builds the default with the package facts, the app key and the verbatim ad chain', () => {
    const bean = ConfigBean.builtInDefault('key', 'org.countdowndays.app', '倒数纪念日');
    expect(bean.toJson()).toMatchObject({
      ad_chain: DEFAULT_AD_CHAIN,
      ad_delay: 0,
      ad_switch: 0,
      app_id: 'key',
      app_name: '倒数纪念日',
      check_flag: 0,
      click_trigger: 0,
      close_rate: 100,
      id: 1,
      pkg_name: 'org.countdowndays.app',
      upgrade: '1.0.0',
      qxId: null,
    });
    expect(JSON.parse(DEFAULT_AD_CHAIN)).toHaveLength(6);
  });

  it('has the diagnostic text form', () => {
    const text = new ConfigBean({
      adChain: '[]',
      showId: 'S',
      cpmlimt: '50',
      upgrade: '1.0.0',
    }).toString();
    expect(text.startsWith('ConfigBean{, _adChain: [], _adChainType: null, _adDelay: null')).toBe(
      true,
    );
    expect(text).toContain(', _csjCheckFlag: null, _currChannel: null, _qxId: null,');
    expect(
      text.endsWith(', _riseId: null,_showId: S,_cpmlimt: 50,_rewardlimt: null, _upgrade: 1.0.0}'),
    ).toBe(true);
    expect(text.match(/_\w+: /g)).toHaveLength(29);
  });
});
