import Svg, { Path } from 'react-native-svg';

/** One stroke of a tab icon: a 2-unit line, or a filled shape. */
interface IconPart {
  d: string;
  paint: 'stroke' | 'fill';
}

// The same paths as art/daytabs/*.svg (24-unit grid), so one colour tints the whole icon.
const TAB_ICONS = new Map<string, readonly IconPart[]>([
  [
    'assets/daytabs/首页.svg',
    [
      { paint: 'stroke', d: 'M3.5 10.6 L12 3.8 L20.5 10.6' },
      { paint: 'stroke', d: 'M5.8 9 V19 A1.8 1.8 0 0 0 7.6 20.8 H16.4 A1.8 1.8 0 0 0 18.2 19 V9' },
      { paint: 'fill', d: 'M10 20.8 V15.8 A2 2 0 0 1 14 15.8 V20.8 Z' },
    ],
  ],
  [
    'assets/daytabs/分类.svg',
    [
      {
        paint: 'stroke',
        d: 'M6.5 3.2 H17 A2.3 2.3 0 0 1 19.3 5.5 V18.5 A2.3 2.3 0 0 1 17 20.8 H6.5 A1.8 1.8 0 0 1 4.7 19 V5 A1.8 1.8 0 0 1 6.5 3.2 Z',
      },
      { paint: 'stroke', d: 'M8.6 3.2 V20.8' },
      { paint: 'fill', d: 'M12.2 3.2 H16.2 V10.6 L14.2 9.1 L12.2 10.6 Z' },
    ],
  ],
  [
    'assets/daytabs/史事.svg',
    [
      { paint: 'stroke', d: 'M5.5 3.2 H18.5 M5.5 20.8 H18.5' },
      {
        paint: 'stroke',
        d: 'M7.5 3.2 C7.5 7.8 9.4 9.9 12 12 C14.6 9.9 16.5 7.8 16.5 3.2 M7.5 20.8 C7.5 16.2 9.4 14.1 12 12 C14.6 14.1 16.5 16.2 16.5 20.8',
      },
      {
        paint: 'fill',
        d: 'M9.3 19.2 C9.7 17.2 10.7 16.1 12 15.3 C13.3 16.1 14.3 17.2 14.7 19.2 Z M10.1 6.6 H13.9 C13.5 7.9 12.9 8.7 12 9.4 C11.1 8.7 10.5 7.9 10.1 6.6 Z',
      },
    ],
  ],
  [
    'assets/daytabs/我的.svg',
    [
      { paint: 'stroke', d: 'M12 3.4 A4.1 4.1 0 1 1 12 11.6 A4.1 4.1 0 1 1 12 3.4 Z' },
      { paint: 'stroke', d: 'M4.5 20.6 C4.9 16.7 8 14.3 12 14.3 C16 14.3 19.1 16.7 19.5 20.6' },
    ],
  ],
]);

interface TabIconProps {
  /** The tab's icon path, e.g. "assets/daytabs/首页.svg". */
  path: string;
  color: string;
  size: number;
}

/** A bottom-bar icon drawn in one colour; nothing for a path that names no icon. */
export function TabIcon({ path, color, size }: TabIconProps) {
  const parts = TAB_ICONS.get(path);
  if (!parts) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {parts.map((part) =>
        part.paint === 'fill' ? (
          <Path key={part.d} d={part.d} fill={color} />
        ) : (
          <Path
            key={part.d}
            d={part.d}
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ),
      )}
    </Svg>
  );
}

/** The same icon as a function call, for tab descriptors that carry only the path. */
export function tabIcon(svgPath: string, color: string, size: number) {
  return <TabIcon path={svgPath} color={color} size={size} />;
}
