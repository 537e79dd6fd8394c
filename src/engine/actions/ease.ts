/**
 * Easing curves for `action.easing(...)`: each maps a time fraction 0..1 to a progress fraction.
 */
export type EaseCurve = (t: number) => number;

export const easeIn =
  (rate: number): EaseCurve =>
  (t) =>
    t ** rate;
export const easeOut =
  (rate: number): EaseCurve =>
  (t) =>
    t ** (1 / rate);
/**
 * Each half of the time covers half of the progress. With rate 2, t 0.25 gives 0.5 * 0.5 ** 2 =
 * 0.125 and t 0.75 gives 1 - 0.5 * 0.5 ** 2 = 0.875.
 */
export const easeInOut =
  (rate: number): EaseCurve =>
  (t) => {
    t *= 2;
    return t < 1 ? 0.5 * t ** rate : 1 - 0.5 * (2 - t) ** rate;
  };

/**
 * The ends are returned as they are, since the cosine of a rounded Math.PI / 2 is not exactly 0.
 */
export const easeSineIn: EaseCurve = (t) => (t === 0 || t === 1 ? t : 1 - Math.cos((t * Math.PI) / 2));
export const easeSineOut: EaseCurve = (t) => (t === 0 || t === 1 ? t : Math.sin((t * Math.PI) / 2));
export const easeSineInOut: EaseCurve = (t) => (t === 0 || t === 1 ? t : -0.5 * (Math.cos(Math.PI * t) - 1));
export const easeQuadraticIn: EaseCurve = (t) => t * t;
export const easeQuadraticOut: EaseCurve = (t) => -t * (t - 2);
export const easeCubicIn: EaseCurve = (t) => t ** 3;
export const easeCubicOut: EaseCurve = (t) => (t - 1) ** 3 + 1;
/**
 * Without the special case the curve would begin at 2 ** -10, about 0.001, instead of 0.
 */
export const easeExponentialIn: EaseCurve = (t) => (t === 0 ? 0 : 2 ** (10 * (t - 1)));
export const easeExponentialOut: EaseCurve = (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t));
/**
 * Goes past 1 before settling: t 0.5 gives about 1.088.
 */
export const easeBackOut: EaseCurve = (t) => {
  const s = 1.70158;
  t -= 1;
  return t * t * ((s + 1) * t + s) + 1;
};
export const easeBounceOut: EaseCurve = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment shifts t before the second factor is read, so the shifted value is squared.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};
