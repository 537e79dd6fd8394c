import {
  FRAME_BOARD,
  FRAME_COVER,
  FRAME_FLAT_FACE_STEM,
  FRAME_PERSPECTIVE_FACE_STEM,
  FRAME_PNG,
  FRAME_PROVIDER_ARROW,
  FRAME_READY_BADGE,
  FRAME_SELF_DRAWN_ARROW,
  FRAME_WILD_BADGE,
} from "./majon-names.ts";

/** The face picture's name of a value: lower-case hexadecimal without leading zeros (26 gives "1a"). */
export function faceName(value: number): string {
  return Math.trunc(value).toString(16);
}

/** The first two "_"-separated words of a record's picture text ("west_discard_3" gives west, discard). */
export function pictureWords(pic: string | undefined): [string, string] {
  const words = String(pic ?? "").split("_");
  return [words[0] ?? "", words[1] ?? ""];
}

export function bodyFrame(prefix: string, color: string, direction: string, kind: string, cover: boolean): string {
  return `${prefix}.${color}_${direction}_${kind}_${cover ? FRAME_COVER : ""}${FRAME_BOARD}`;
}

/** One flat face set serves every direction and kind. */
export function flatFaceFrame(prefix: string, value: number): string {
  return `${prefix}.${FRAME_FLAT_FACE_STEM}${faceName(value)}${FRAME_PNG}`;
}

export function perspectiveFaceFrame(prefix: string, flowerPic: string | undefined, value: number): string {
  const [side, kind] = pictureWords(flowerPic);
  return `${prefix}.${side}_${kind}${FRAME_PERSPECTIVE_FACE_STEM}${faceName(value)}${FRAME_PNG}`;
}

export function providerArrowFrame(prefix: string): string {
  return `${prefix}.${FRAME_PROVIDER_ARROW}`;
}

export function selfDrawnArrowFrame(prefix: string): string {
  return `${prefix}.${FRAME_SELF_DRAWN_ARROW}`;
}

export function wildBadgeFrame(prefix: string): string {
  return `${prefix}.${FRAME_WILD_BADGE}`;
}

export function readyBadgeFrame(prefix: string): string {
  return `${prefix}.${FRAME_READY_BADGE}`;
}
