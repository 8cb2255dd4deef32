/*
 * Draws two single-colour SVG icons on a 24 by 24 grid, each a filled body with stroked lines
 * added in the same colour, and both marked as decoration.
 */
import Svg, { Path } from 'react-native-svg';

import { decorativeDrawing } from '../../ui/a11y/rules';

interface ServiceIconProps {
  /**
   * Width and height alike, so the drawing scales evenly: at 48 each grid unit is 2 wide and the
   * 1.8 stroke comes out as 3.6.
   */
  size: number;
  color: string;
}

/**
 * The fill must be switched off because SVG paths are filled black by default, which would turn
 * the open sound arcs into solid shapes.
 */
const STROKE = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A loudhailer: the ad-complaint notice. */
export function MegaphoneIcon({ size, color }: ServiceIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID="icon-megaphone"
      {...decorativeDrawing}
    >
      <Path d="M4 9.5h3.2L16 5v14l-8.8-4.5H4a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1z" fill={color} />
      <Path d="M7.5 14.8l1.4 4.4h2.4l-1.2-3.6" stroke={color} strokeWidth={1.8} {...STROKE} />
      <Path d="M19 9.2a4 4 0 0 1 0 5.6" stroke={color} strokeWidth={1.8} {...STROKE} />
    </Svg>
  );
}

/** A speaker with sound: the records' notice row. */
export function SpeakerIcon({ size, color }: ServiceIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID="icon-speaker"
      {...decorativeDrawing}
    >
      <Path d="M3.5 9h3.6L12 5v14l-4.9-4H3.5z" fill={color} />
      <Path
        d="M15.2 9.3a3.8 3.8 0 0 1 0 5.4M17.8 6.8a7.4 7.4 0 0 1 0 10.4"
        stroke={color}
        strokeWidth={1.8}
        {...STROKE}
      />
    </Svg>
  );
}
