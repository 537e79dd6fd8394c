import { type WheelKind, WheelType } from "./wheel-names.ts";

/** A spin's length, and the frame it is cut into: a spin is this many frames whatever the frame rate. */
export const SPIN_MS = 3000;
const FRAME_MS = 16;
export const SPIN_FRAMES = Math.ceil(SPIN_MS / FRAME_MS);

/** Where the sign-in wheel's pointer rests for each roll id, in degrees: the middle of its 36° sector. */
export const SIGN_REST_ANGLES: Readonly<Record<number, number>> = Object.freeze({
  1: -18,
  2: -90,
  3: -162,
  4: -234,
  5: -306,
  6: 18,
  7: 234,
  8: 162,
  9: -54,
  10: 90,
});

/**
 * The angle a spin comes to rest at, less its full turns. The ad wheel turns its face so that sector
 * k comes under the pointer at -(k - 1) x 60 degrees, off its middle by a whole jitter from -26 to 24
 * drawn from r in [0, 1); the sign-in wheel's pointer goes to its table's angle, and to 0 for a roll
 * id the table lacks.
 */
export function targetAngle(mode: WheelKind, rollId: number, r: number): number {
  if (mode === WheelType.SignIn) return SIGN_REST_ANGLES[rollId] ?? 0;
  const jitter = Math.floor(r * 51) - 26;
  return -((rollId - 1) * 60 + jitter);
}

/** Full turns before the rest: 3 to 6, each as likely, from r in [0, 1). */
export function fullTurns(r: number): number {
  return Math.floor(3 + 4 * r);
}

/** The start of a spin: the rotation less its whole turns, keeping its sign. */
export function startAngle(rotation: number): number {
  return rotation % 360;
}

/** Degrees to turn from the start, so that the spin rests at 360 x (turns + 1) + target whatever the start. */
export function turnOf(turns: number, target: number, start: number): number {
  return 360 * turns + target + (360 - start);
}

/** The rotation at a frame of the spin: eased from the start over the frames. */
export function angleAt(start: number, turn: number, frame: number, ease: (p: number) => number): number {
  return start + turn * ease(frame / SPIN_FRAMES);
}

/** Roll ids that pay a prize: those of the ten sectors of the larger wheel. */
export function paysPrize(rollId: number): boolean {
  return Number.isInteger(rollId) && rollId >= 1 && rollId <= 10;
}
