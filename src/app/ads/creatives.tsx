/*
 * Supplies the content of the simulated ads: a fixed list of creatives, each pairing its texts
 * with a component that draws its picture as SVG. An ad's id picks its creative by remainder, so
 * no choice has to be stored. The pictures share one canvas and its coordinates and take only the
 * size of their box, which lets the same drawing serve a small card or a larger area.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { adPalette, palette } from '../../ui/theme';

/** One made-up advertiser of the simulated ad network, with artwork of our own. */
export interface Creative {
  brand: string;
  title: string;
  offer: string;
  /**
   * A component rather than a finished element, so each place that shows the creative can give its
   * own size.
   */
  Art: (props: ArtSize) => React.JSX.Element;
}

/** Points, or a share of the parent such as "100%". */
interface ArtSize {
  width: number | `${number}%`;
  height: number | `${number}%`;
}

/** Artwork is drawn on a 300 × 180 canvas and cut to the box it fills. */
function Canvas({ width, height, children }: ArtSize & { children: React.ReactNode }) {
  // "slice" scales the drawing until it covers the box and cuts the overflow evenly. In a 96 × 72
  // box the scale is the larger of 96/300 and 72/180, so 0.4: the drawing becomes 120 × 72 and
  // loses 12 on the left and on the right. Keep what matters away from the edges.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 180" preserveAspectRatio="xMidYMid slice">
      {children}
    </Svg>
  );
}

/**
 * Shapes paint in order, later ones over earlier ones. The ruled lines run from x 108 to 204,
 * inside the page, which spans 78 to 222 with its spine ending at 96.
 */
function NotebookArt({ width, height }: ArtSize) {
  return (
    <Canvas width={width} height={height}>
      <Rect x={0} y={0} width={300} height={180} fill={adPalette.sky} />
      <Circle cx={250} cy={42} r={24} fill={adPalette.sun} />
      <Rect x={78} y={30} width={144} height={130} rx={10} fill={adPalette.paper} />
      <Rect x={78} y={30} width={18} height={130} rx={6} fill={adPalette.lime} />
      {[58, 82, 106, 130].map((y) => (
        <Path key={y} d={`M108 ${y}h96`} stroke={adPalette.cardBorder} strokeWidth={4} />
      ))}
      <Path
        d="M116 80l12 12 24-26"
        stroke={adPalette.berry}
        strokeWidth={7}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Canvas>
  );
}

/**
 * Painted from back to front: sky, sun, clouds, far hill, near hill, then the trail. Both hills
 * close along y 180, the bottom of the canvas, so no sky shows below them.
 */
function HillsArt({ width, height }: ArtSize) {
  return (
    <Canvas width={width} height={height}>
      <Rect x={0} y={0} width={300} height={180} fill={adPalette.skyDeep} />
      <Circle cx={72} cy={58} r={28} fill={adPalette.sun} />
      <Ellipse cx={210} cy={50} rx={38} ry={14} fill={palette.white} />
      <Ellipse cx={236} cy={42} rx={22} ry={12} fill={palette.white} />
      <Path d="M0 130 Q70 70 150 120 T300 100 V180 H0Z" fill={adPalette.hillFar} />
      <Path d="M0 150 Q90 100 180 150 T300 140 V180 H0Z" fill={adPalette.hillNear} />
      <Path d="M150 180 Q160 150 200 140" stroke={adPalette.paper} strokeWidth={6} fill="none" />
    </Canvas>
  );
}

/**
 * The crescent is two circles: one in the night colour, slightly smaller and shifted right and up,
 * covers part of the bright one. It has to come second and match the background's fill.
 */
function NightArt({ width, height }: ArtSize) {
  return (
    <Canvas width={width} height={height}>
      <Rect x={0} y={0} width={300} height={180} fill={adPalette.night} />
      {[
        [40, 30],
        [90, 60],
        [140, 24],
        [200, 48],
        [260, 80],
        [30, 100],
      ].map(([x, y]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={3} fill={adPalette.star} />
      ))}
      <Circle cx={236} cy={40} r={22} fill={adPalette.star} />
      <Circle cx={246} cy={34} r={20} fill={adPalette.night} />
      <Path
        d="M70 150 Q110 130 150 146 Q190 130 230 150 V164 Q190 146 150 162 Q110 146 70 164Z"
        fill={adPalette.paper}
      />
      <Path d="M150 146 V162" stroke={adPalette.dusk} strokeWidth={3} />
    </Canvas>
  );
}

/**
 * The order matters, since the remainder of the ad id is the index: ids 3, 4 and 5 show the first,
 * second and third entry. A fourth entry would move id 3 from the first to the fourth. Ids must be
 * whole and not negative, as a remainder of -1 finds no entry.
 */
const CREATIVES: readonly Creative[] = [
  { brand: '晴日手账', title: '把每个重要日子写下来', offer: '免费试用', Art: NotebookArt },
  { brand: '远山旅行', title: '周末的远方，说走就走', offer: '查看行程', Art: HillsArt },
  { brand: '星夜阅读', title: '每晚十分钟，读完一本好书', offer: '立即阅读', Art: NightArt },
];

/** The creative an ad shows, the same for the same ad. */
export const creativeOf = (adId: number): Creative => CREATIVES[adId % CREATIVES.length];

/** Under every simulated ad: it is one, and not a real offer. */
export const SIMULATION_NOTE = '模拟广告 · 仅供演示';
