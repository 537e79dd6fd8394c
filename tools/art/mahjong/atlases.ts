import type { Frame } from "../atlas.ts";
import { SANS_CJK } from "../fonts.ts";
import type { AtlasSpec } from "../output.ts";
import { arrowSvg, badgeSvg, bodySvg, IVORY, type Ivory } from "./bodies.ts";
import { FACE_H, FACE_W, faceSvg } from "./faces.ts";
import { type Mode, shape } from "./shapes.ts";
import { COLOURS, DIRECTIONS, KINDS_2D, KINDS_3D, type Kind, TILE_VALUES } from "./values.ts";

/** The frame prefix of the common tile atlases; game modules pass it to the table builders. */
export const TILE_PREFIX = "MajonCardAll01";
/** A second flat skin (white faces), for tiles given it as their forced prefix. */
export const TILE_PREFIX_WHITE = "MajonCardAll02";

const DIR = "res/common/MajonRes/";

/** In 3D the body and face words come from the layout records: these are the words our records use. */
export const pic3d = (dir: string, kind: Kind) => `${dir}3d_${kind}`;

/** The 3D face sets: upright for the own standing hand, foreshortened for lying tiles, turned for the sides. */
export const FACE_SETS_3D = {
  south3d_hand: { w: FACE_W, h: FACE_H, transform: "" },
  south3d_lie: { w: FACE_W, h: 66, transform: "scale(1 0.75)" },
  east3d_lie: { w: FACE_H, h: 48, transform: `scale(1 0.75) translate(0 ${FACE_W}) rotate(-90)` },
  west3d_lie: { w: FACE_H, h: 48, transform: `scale(1 0.75) translate(${FACE_H} 0) rotate(90)` },
} as const;
export type FaceSet3d = keyof typeof FACE_SETS_3D;

function bodies(prefix: string, mode: Mode, ivory: Ivory): Frame[] {
  const kinds = mode === "2d" ? KINDS_2D : KINDS_3D;
  return COLOURS.flatMap((colour) =>
    DIRECTIONS.flatMap((dir) =>
      kinds.flatMap((kind) =>
        [false, true].map((cover): Frame => {
          const s = shape(mode, dir, kind);
          const words = mode === "2d" ? `${dir}_${kind}` : pic3d(dir, kind);
          return {
            name: `${prefix}.${colour}_${words}_${cover ? "cover_" : ""}board.png`,
            w: s.w,
            h: s.h,
            draw: (id) => bodySvg(s, colour, cover, id, ivory),
          };
        }),
      ),
    ),
  );
}

function flatFaces(prefix: string): Frame[] {
  return TILE_VALUES.map((tile) => ({
    name: `${prefix}.south_table_tile_0_${tile.hex}.png`,
    w: FACE_W,
    h: FACE_H,
    draw: (id) => faceSvg(tile, id),
  }));
}

function marks(prefix: string): Frame[] {
  return [
    { name: `${prefix}.card_provider_0.png`, w: 32, h: 32, draw: () => arrowSvg(false) },
    { name: `${prefix}.card_provider_zimo.png`, w: 32, h: 32, draw: () => arrowSvg(true) },
    {
      name: `${prefix}.laizi_angle.png`,
      w: 31,
      h: 36,
      draw: () => `<g transform="translate(0 3)">${badgeSvg("赖", "#d9261c", 30, SANS_CJK)}</g>`,
    },
    { name: `${prefix}.card_ting_angle.png`, w: 28, h: 28, draw: () => badgeSvg("听", "#1c7ed6", 28, SANS_CJK) },
  ];
}

const WHITE: Ivory = { light: "#ffffff", shade: "#e6ebf0", line: "#a9b4bf" };

/** The tile sheets, which the start preloads: each in a palette (raster.ts). */
export function mahjongAtlases(): AtlasSpec[] {
  return [
    {
      path: `${DIR}MajonCardAll01.plist`,
      frames: [...bodies(TILE_PREFIX, "2d", IVORY), ...flatFaces(TILE_PREFIX), ...marks(TILE_PREFIX)],
      palette: true,
    },
    {
      path: `${DIR}MajonCardAll02.plist`,
      frames: [...bodies(TILE_PREFIX_WHITE, "2d", WHITE), ...flatFaces(TILE_PREFIX_WHITE), ...marks(TILE_PREFIX_WHITE)],
      palette: true,
    },
    { path: `${DIR}3DMajonCard.plist`, frames: bodies(TILE_PREFIX, "3d", IVORY), palette: true },
    {
      path: `${DIR}3DMajonFlower.plist`,
      frames: Object.entries(FACE_SETS_3D).flatMap(([set, { w, h, transform }]) =>
        TILE_VALUES.map(
          (tile): Frame => ({
            name: `${TILE_PREFIX}.${set}_tile_0_${tile.hex}.png`,
            w,
            h,
            draw: (id) => (transform ? `<g transform="${transform}">${faceSvg(tile, id)}</g>` : faceSvg(tile, id)),
          }),
        ),
      ),
      palette: true,
    },
  ];
}
