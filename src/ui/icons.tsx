/*
 * Turns an icon name and a colour into vector shapes inside a square drawing of the requested
 * size. Icon sets up the frame and its coordinate grid, then shape picks the paths for the name,
 * which are written in grid units and know nothing of the final size. Open lines share one set of
 * stroke settings, while solid parts take the colour as their fill.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { decorativeDrawing } from './a11y/rules';
import { palette } from './theme';

export type IconName =
  | 'back'
  | 'arrowDown'
  | 'chevronRight'
  | 'menu'
  | 'gridView'
  | 'add'
  | 'check'
  | 'close'
  | 'clock'
  | 'description'
  | 'privacyTip'
  | 'feedback'
  | 'backup'
  | 'phoneForwarded'
  | 'checkCircle'
  | 'playCircle';

interface IconProps {
  name: IconName;
  size: number;
  color: string;
  testID?: string;
}

/**
 * Spread into the line paths. Without fill 'none' an SVG path is filled black by default, so even
 * an open chevron would show as a solid triangle.
 */
const STROKE = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The app's own line icons, drawn on a 24-unit grid; screen readers skip them (controls name themselves). */
export function Icon({ name, size, color, testID }: IconProps) {
  // The viewBox stretches the 24 units to size, and stroke widths grow with it: at size 48 a 2.2
  // stroke is drawn 4.4 wide. Without a testID, the name gives one, such as "icon-back".
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID ?? `icon-${name}`}
      {...decorativeDrawing}
    >
      {shape(name, color)}
    </Svg>
  );
}

/**
 * Has no default branch, as each IconName has its own case. A name added to the union without a
 * case here would return undefined and leave the drawing empty.
 */
function shape(name: IconName, color: string) {
  switch (name) {
    case 'back':
      // Capitals are absolute and small letters relative: from (15.5, 3.5) to the tip at (7, 12),
      // then by 8.5 each way to (15.5, 20.5), which mirrors the arms around the middle row.
      return <Path d="M15.5 3.5 7 12l8.5 8.5" stroke={color} strokeWidth={2.2} {...STROKE} />;
    case 'arrowDown':
      return <Path d="M7 10l5 5 5-5" stroke={color} strokeWidth={2.2} {...STROKE} />;
    case 'chevronRight':
      return <Path d="M9.5 6l6 6-6 6" stroke={color} strokeWidth={2} {...STROKE} />;
    case 'menu':
      return <Path d="M4 7h16M4 12h16M4 17h16" stroke={color} strokeWidth={2} {...STROKE} />;
    case 'gridView':
      // Squares of 7 starting at 4 and 13 leave a gap of 2 between them and a margin of 4 on each
      // side (4 + 7 + 2 + 7 = 20).
      return (
        <>
          <Rect x={4} y={4} width={7} height={7} rx={1.8} fill={color} />
          <Rect x={13} y={4} width={7} height={7} rx={1.8} fill={color} />
          <Rect x={4} y={13} width={7} height={7} rx={1.8} fill={color} />
          <Rect x={13} y={13} width={7} height={7} rx={1.8} fill={color} />
        </>
      );
    case 'add':
      return <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2.4} {...STROKE} />;
    case 'check':
      return <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={2.4} {...STROKE} />;
    case 'close':
      return (
        <Path d="M6.5 6.5l11 11M17.5 6.5l-11 11" stroke={color} strokeWidth={2.2} {...STROKE} />
      );
    case 'clock':
      // The hands are always white on a disc of the given colour, so passing white would hide
      // them.
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M12 7v5.2l3.4 2" stroke={palette.white} strokeWidth={2} {...STROKE} />
        </>
      );
    case 'description':
      return (
        <>
          <Path
            d="M6.5 2.8h7.2l4.8 4.8v12.1a1.5 1.5 0 0 1-1.5 1.5h-10.5a1.5 1.5 0 0 1-1.5-1.5V4.3a1.5 1.5 0 0 1 1.5-1.5z"
            stroke={color}
            strokeWidth={1.8}
            {...STROKE}
          />
          <Path
            d="M13.5 3v4.8h4.8M8.5 12.5h7M8.5 16.5h5"
            stroke={color}
            strokeWidth={1.8}
            {...STROKE}
          />
        </>
      );
    case 'privacyTip':
      return (
        <>
          <Path
            d="M12 2.6l7.6 3.1v5.6c0 4.7-3.2 8.7-7.6 10.1-4.4-1.4-7.6-5.4-7.6-10.1V5.7z"
            stroke={color}
            strokeWidth={1.8}
            {...STROKE}
          />
          <Path d="M12 11v5" stroke={color} strokeWidth={2} {...STROKE} />
          <Circle cx={12} cy={7.9} r={1.2} fill={color} />
        </>
      );
    // A speech bubble whose tail ends at the lower left, with an exclamation mark: the stem is
    // above the dot, the reverse of the privacyTip sign.
    case 'feedback':
      return (
        <>
          <Path
            d="M4.4 5a1.6 1.6 0 0 1 1.6-1.6h12a1.6 1.6 0 0 1 1.6 1.6v10a1.6 1.6 0 0 1-1.6 1.6h-8.2l-5.4 4.3z"
            stroke={color}
            strokeWidth={1.8}
            {...STROKE}
          />
          <Path d="M12 6.8v4.4" stroke={color} strokeWidth={2} {...STROKE} />
          <Circle cx={12} cy={13.9} r={1.2} fill={color} />
        </>
      );
    // The cloud's outline stays open at the bottom, between x = 7 and x = 18, to leave room for
    // the arrows that cross it.
    case 'backup':
      // A cloud with two arrows: up (a backup) and down (a restore).
      return (
        <>
          <Path
            d="M7 18.4H6.4a4 4 0 0 1-.6-7.95A6 6 0 0 1 17.4 8.6a4.6 4.6 0 0 1 .6 9.2v.6"
            stroke={color}
            strokeWidth={1.8}
            {...STROKE}
          />
          <Path
            d="M10 21v-6.4M7.8 16.6l2.2-2.2 2.2 2.2"
            stroke={color}
            strokeWidth={1.8}
            {...STROKE}
          />
          <Path
            d="M14.4 12.4v6.4M12.2 16.6l2.2 2.2 2.2-2.2"
            stroke={color}
            strokeWidth={1.8}
            {...STROKE}
          />
        </>
      );
    case 'phoneForwarded':
      return (
        <>
          <Path
            d="M5.2 3.6h3.1l1.6 4.1-2.1 1.5a11.5 11.5 0 0 0 5.4 5.4l1.5-2.1 4.1 1.6v3.1a2 2 0 0 1-2.1 2A15.6 15.6 0 0 1 3.2 5.7a2 2 0 0 1 2-2.1z"
            stroke={color}
            strokeWidth={1.8}
            {...STROKE}
          />
          <Path
            d="M14.6 6.4h6.2M18.2 3.8l2.6 2.6-2.6 2.6"
            stroke={color}
            strokeWidth={1.8}
            {...STROKE}
          />
        </>
      );
    case 'checkCircle':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M7.5 12.3l3 3 6-6.3" stroke={palette.white} strokeWidth={2} {...STROKE} />
        </>
      );
    // The ring's stroke straddles its radius, so 9 plus half of 2 reaches 10, the same outer edge
    // as the filled discs of clock and checkCircle.
    case 'playCircle':
      return (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
          <Path d="M10 8.3v7.4l5.8-3.7z" fill={color} />
        </>
      );
  }
}
