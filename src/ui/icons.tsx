import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { palette } from './theme';

export type IconName =
  'back' | 'arrowDown' | 'chevronRight' | 'menu' | 'gridView' | 'add' | 'check' | 'close' | 'clock';

interface IconProps {
  name: IconName;
  size: number;
  color: string;
  testID?: string;
}

const STROKE = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The app's own line icons, drawn on a 24-unit grid. */
export function Icon({ name, size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `icon-${name}`}>
      {shape(name, color)}
    </Svg>
  );
}

function shape(name: IconName, color: string) {
  switch (name) {
    case 'back':
      return <Path d="M15.5 3.5 7 12l8.5 8.5" stroke={color} strokeWidth={2.2} {...STROKE} />;
    case 'arrowDown':
      return <Path d="M7 10l5 5 5-5" stroke={color} strokeWidth={2.2} {...STROKE} />;
    case 'chevronRight':
      return <Path d="M9.5 6l6 6-6 6" stroke={color} strokeWidth={2} {...STROKE} />;
    case 'menu':
      return <Path d="M4 7h16M4 12h16M4 17h16" stroke={color} strokeWidth={2} {...STROKE} />;
    case 'gridView':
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
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M12 7v5.2l3.4 2" stroke={palette.white} strokeWidth={2} {...STROKE} />
        </>
      );
  }
}
