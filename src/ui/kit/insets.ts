/*
 * Converts the kit's short spacing and alignment values into React Native style fragments. Each
 * converter returns an empty object for undefined, so its result can be spread into a larger style
 * without changing it.
 */
import type { ViewStyle } from 'react-native';

export type Insets =
  | number
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

/**
 * A single side beats its axis, and 0 counts as given because of ??: { horizontal: 16, left: 0 }
 * yields left 0 and right 16. Sides named by neither stay undefined.
 */
export function paddingStyle(insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top ?? insets.vertical,
    paddingBottom: insets.bottom ?? insets.vertical,
    paddingLeft: insets.left ?? insets.horizontal,
    paddingRight: insets.right ?? insets.horizontal,
  };
}

export function marginStyle(insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { margin: insets };
  return {
    marginTop: insets.top ?? insets.vertical,
    marginBottom: insets.bottom ?? insets.vertical,
    marginLeft: insets.left ?? insets.horizontal,
    marginRight: insets.right ?? insets.horizontal,
  };
}

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * Top and left share the start, bottom and right the end. The mapping holds for a box laid out as
 * a column, where justifyContent works vertically.
 */
const AXIS = {
  top: 'flex-start',
  left: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
  right: 'flex-end',
} as const;

/** Places a box's single child: vertical position first, then horizontal ("bottomRight"). */
export function alignmentStyle(alignment: Alignment | undefined): ViewStyle {
  if (alignment === undefined) return {};
  // "bottomRight" splits into bottom and Right, giving flex-end twice. Plain "center" has no
  // second part, so the horizontal falls back to center.
  const match = /^(top|center|bottom)(Left|Center|Right)?$/.exec(alignment);
  const vertical = (match?.[1] ?? 'center') as 'top' | 'center' | 'bottom';
  const horizontal = (match?.[2]?.toLowerCase() ?? 'center') as 'left' | 'center' | 'right';
  return { justifyContent: AXIS[vertical], alignItems: AXIS[horizontal] };
}
