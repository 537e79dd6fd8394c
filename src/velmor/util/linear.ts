/** An easing curve: time fraction in, progress out. */
export type EasingCurve = (t: number) => number;

/**
 * A cubic Bézier timing curve from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2).
 * The parameter for a time fraction is found by three Newton steps from u = t, which is close
 * enough for animation and cheap per frame.
 */
function CubicBezier(x1: number, y1: number, x2: number, y2: number): EasingCurve {
  const a = 1 - 3 * x2 + 3 * x1;
  const b = 3 * x2 - 6 * x1;
  const c = 3 * x1;
  const ay = 1 - 3 * y2 + 3 * y1;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  return (t: number) => {
    if (t >= 1) return t;
    let u = t;
    for (let i = 0; i < 3; i++) {
      const slope = 3 * a * u * u + 2 * b * u + c;
      if (slope === 0) return u;
      u -= (((a * u + b) * u + c) * u - t) / slope;
    }
    return ((ay * u + by) * u + cy) * u;
  };
}

const preset = (x1: number, y1: number, x2: number, y2: number) => () => CubicBezier(x1, y1, x2, y2);

/** Easing curves from cubic Bézier control points; each preset returns a new curve. */
export const linear = {
  CubicBezier,
  easeOutCubic: preset(0.215, 0.61, 0.355, 1),
  easeInCubic: preset(0.55, 0.055, 0.675, 0.19),
  easeInOutQuad: preset(0.455, 0.03, 0.515, 0.955),
  easeOutQuad: preset(0.25, 0.46, 0.45, 0.94),
  easeInQuad: preset(0.55, 0.085, 0.68, 0.53),
  easeInOutSine: preset(0.445, 0.05, 0.55, 0.95),
  easeOutSine: preset(0.39, 0.575, 0.565, 1),
  easeInSine: preset(0.47, 0, 0.745, 0.715),
  Ease: preset(0.25, 0.1, 0.25, 1),
  EaseIn: preset(0.42, 0, 1, 1),
  EaseOut: preset(0, 0, 0.58, 1),
  EaseInOut: preset(0.42, 0, 0.58, 1),
  Linear: preset(0, 0, 1, 1),
};
