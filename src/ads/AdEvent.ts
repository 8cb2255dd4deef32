/**
 * Turns the untyped maps of the ad event channel into typed, read-only event objects.
 * `AdEvent.fromJson` reads the action and the ad id, then hands the map to the `read` of the
 * subclass for that action, or builds a plain `AdEvent` for other actions. Every value is read
 * through `field`, which throws a TypeError naming the key when a value has the wrong kind. Some
 * fields are checked and then dropped, so a malformed map is refused even where the event does not
 * keep the value.
 */
type EventMap = Record<string, unknown>;

class AdEventFormatError extends TypeError {
  constructor(key: string, expected: string) {
    // With key "adId" and expected "a required text" this reads: ad event field "adId" is not a
    // required text.
    super(`ad event field "${key}" is not ${expected}`);
  }
}

type Kind = 'text' | 'integer' | 'boolean';

const isKind: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  // Refuses 1.5, NaN, Infinity and numeric text such as "3"; nothing is converted.
  integer: (value) => typeof value === 'number' && Number.isInteger(value),
  boolean: (value) => typeof value === 'boolean',
};

/** The value at `key` when it has the kind; absent (undefined or null) passes unless required. */
function field(map: EventMap, key: string, kind: 'text', required: true): string;
/**
 * Only a required text is typed as string, by the overload above; other reads come back as
 * unknown.
 */
function field(map: EventMap, key: string, kind: Kind, required?: boolean): unknown;
function field(map: EventMap, key: string, kind: Kind, required = false): unknown {
  const value = map[key];
  // null and undefined both come out as undefined, so callers have a single absent value to
  // handle. Empty text, 0 and false count as present.
  if (value === undefined || value === null) {
    if (required) throw new AdEventFormatError(key, `a required ${kind}`);
    return undefined;
  }
  if (!isKind[kind](value)) throw new AdEventFormatError(key, `a ${kind}`);
  return value;
}

const optionalText = (map: EventMap, key: string): string | undefined =>
  field(map, key, 'text') as string | undefined;

/** One event of the ad network; the base of the kinds with fields of their own. */
export class AdEvent {
  constructor(
    readonly adId: string,
    readonly action: string,
    readonly scene: string = '',
  ) {}

  /** The event of one map of the ad event channel; throws on a map of the wrong form. */
  static fromJson(map: unknown): AdEvent {
    // Arrays and null also have typeof "object", so they need their own checks.
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('an ad event is a map');
    }
    const json = map as EventMap;
    const action = field(json, 'action', 'text', true);
    const adId = field(json, 'adId', 'text', true);
    switch (action) {
      case 'onAdError':
        // The subclasses are declared further down because they extend this class. Naming them
        // here works since the method body runs only when called, after the module has loaded.
        return AdErrorEvent.read(adId, action, json);
      case 'onAdReward':
        return AdRewardEvent.read(adId, action, json);
      case 'onAdEcpm':
        return AdEcpmEvent.read(adId, action, json);
      case 'onAdClicked':
        return AdClickedEvent.read(adId, action, json);
      default:
        // An action without a case is accepted as it stands, and only its scene is checked.
        return new AdEvent(adId, action, optionalText(json, 'scene') ?? '');
    }
  }
}

export class AdErrorEvent extends AdEvent {
  static read(adId: string, action: string, json: EventMap): AdErrorEvent {
    // Called for the check alone: an errCode of "5" throws, a missing one passes, and neither
    // value is kept. The event's scene stays "".
    field(json, 'errCode', 'integer');
    field(json, 'errMsg', 'text');
    return new AdErrorEvent(adId, action);
  }
}

export class AdRewardEvent extends AdEvent {
  static read(adId: string, action: string, json: EventMap): AdRewardEvent {
    // Unlike the other kinds, a reward event must carry a scene; its absence throws instead of
    // becoming "".
    const scene = field(json, 'scene', 'text', true);
    field(json, 'rewardType', 'integer', true);
    field(json, 'rewardVerify', 'boolean', true);
    field(json, 'rewardAmount', 'integer');
    for (const key of ['rewardName', 'errMsg', 'customData', 'userId']) field(json, key, 'text');
    field(json, 'errCode', 'integer');
    return new AdRewardEvent(adId, action, scene);
  }
}

/** What the network paid for a shown ad, and which network it was. */
export class AdEcpmEvent extends AdEvent {
  constructor(
    adId: string,
    action: string,
    scene: string,
    readonly ecpm: string,
    readonly slotId?: string,
    readonly channel?: string,
    readonly sdkName?: string,
  ) {
    super(adId, action, scene);
  }

  static read(adId: string, action: string, json: EventMap): AdEcpmEvent {
    for (const key of ['subChannel', 'scenarioId', 'errMsg']) field(json, key, 'text');
    // The spread fills ecpm, slotId, channel and sdkName by position. They are all texts, so a
    // changed order in the constructor or in `networkFields` could still compile and mix them up.
    return new AdEcpmEvent(adId, action, optionalText(json, 'scene') ?? '', ...networkFields(json));
  }
}

export class AdClickedEvent extends AdEvent {
  constructor(
    adId: string,
    action: string,
    readonly ecpm: string,
    readonly slotId?: string,
    readonly channel?: string,
    readonly sdkName?: string,
  ) {
    // A click has no scene of its own here; one present in the map is neither checked nor kept.
    super(adId, action, '');
  }

  static read(adId: string, action: string, json: EventMap): AdClickedEvent {
    return new AdClickedEvent(adId, action, ...networkFields(json));
  }
}

/**
 * The part shared by the eCPM and click events. `ecpm` must be text, so a numeric 12 throws where
 * "12" passes.
 */
function networkFields(json: EventMap): [string, string?, string?, string?] {
  return [
    field(json, 'ecpm', 'text', true),
    optionalText(json, 'slotId'),
    optionalText(json, 'channel'),
    optionalText(json, 'sdkName'),
  ];
}
