import { Easing } from 'react-native';

type Curve = (t: number) => number;

/** y of a cubic Bézier from (0,0) to (1,1) at x = t. */
function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  return Easing.bezier(x1, y1, x2, y2);
}

type Point = [number, number];

/** Two cubic segments joined at `mid`, like an emphasized material curve. */
function threePointCubic(a1: Point, b1: Point, mid: Point, a2: Point, b2: Point): Curve {
  const first = cubic(a1[0] / mid[0], a1[1] / mid[1], b1[0] / mid[0], b1[1] / mid[1]);
  const spanX = 1 - mid[0];
  const spanY = 1 - mid[1];
  const second = cubic(
    (a2[0] - mid[0]) / spanX,
    (a2[1] - mid[1]) / spanY,
    (b2[0] - mid[0]) / spanX,
    (b2[1] - mid[1]) / spanY,
  );
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    if (t < mid[0]) return first(t / mid[0]) * mid[1];
    return mid[1] + second((t - mid[0]) / spanX) * spanY;
  };
}

export const curves = {
  /** Quick start, long gentle landing. */
  easeInOutCubicEmphasized: threePointCubic(
    [0.05, 0],
    [0.133333, 0.06],
    [0.166666, 0.4],
    [0.208333, 0.82],
    [0.25, 1],
  ),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  /** The plain "ease" curve. */
  ease: cubic(0.25, 0.1, 0.25, 1),
  decelerate: (t: number) => 1 - (1 - t) * (1 - t),
} satisfies Record<string, Curve>;
