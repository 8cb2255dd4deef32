import type { FunctionComponent } from 'react';

import type { indexAtOffset, WHEEL_ITEM_UNITS, WheelPickerProps } from './wheelShared';

/** A wheel of texts: a snapping list on a phone, a wheel, drag and keys in a browser. */
export interface WheelPickerModule {
  WheelPicker: FunctionComponent<WheelPickerProps>;
  indexAtOffset: typeof indexAtOffset;
  WHEEL_ITEM_UNITS: typeof WHEEL_ITEM_UNITS;
}
