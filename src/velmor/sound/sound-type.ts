import { SOUND_ANNIU, SOUND_BACK } from "./sound-names.ts";

/** The click sound that goes with a touch guard. */
export const SoundType = {
  NONE: 0,
  /** "Anniu" of the common sound table. */
  NORMAL: 1,
  /** "Back" of the common sound table. */
  BACK: 2,
} as const;
export type SoundType = (typeof SoundType)[keyof typeof SoundType];

/** The file of a click sound type; none for NONE and for any other value. */
export function soundOfType(type: unknown): string | null {
  if (type === SoundType.NORMAL) return SOUND_ANNIU;
  if (type === SoundType.BACK) return SOUND_BACK;
  return null;
}
