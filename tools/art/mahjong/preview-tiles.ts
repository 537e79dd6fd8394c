/*
 * Builds two kinds of contact sheet from the same bodies, faces and shapes: a grid of each tile
 * value in chosen seats and kinds, and a 1280 by 720 table laid out from the layout records. Both
 * add SVG groups to one string, where later groups cover earlier ones, and give each tile its own
 * id prefix. The string is complete before pictureOutput is called; only the wrapping into a
 * document waits for its callback.
 */
import { SANS } from "../fonts.ts";
import { type Output, pictureOutput } from "../output.ts";
import { n, svgDoc } from "../svg.ts";
import { FACE_SETS_3D, type FaceSet3d } from "./atlases.ts";
import { bodySvg } from "./bodies.ts";
import { FACE_H, FACE_W, faceSvg } from "./faces.ts";
import { layoutRecords } from "./layout-records.ts";
import { faceCentre, type Mode, shape } from "./shapes.ts";
import { type Colour, type Direction, type Kind, TILE_VALUES } from "./values.ts";

const TURN: Record<Direction, number> = { south: 0, east: -90, north: 180, west: 90 };

/** A body with its face placed as the flat layout records place it (y down here). */
function tile(mode: Mode, colour: Colour, dir: Direction, kind: Kind, value: number, key: string): string {
  // faceCentre measures y upwards while SVG measures it downwards, hence the flip below. The own
  // 2D hand tile is 118 high with a centre at 54, which becomes 64 from the top. The transform
  // list applies from right to left: centre the face box on the origin, scale, turn, then move it
  // into place.
  const s = shape(mode, dir, kind);
  const id = (l: string) => `${key}-${l}`;
  const t = TILE_VALUES.find((v) => v.value === value)!;
  const [cx, cyUp] = faceCentre(s);
  const cy = s.h - cyUp;
  const face =
    s.faceScale > 0
      ? `<g transform="translate(${n(cx)} ${n(cy)}) rotate(${TURN[dir]}) scale(${s.faceScale}) translate(${-FACE_W / 2} ${-FACE_H / 2})">${faceSvg(t, id)}</g>`
      : "";
  return bodySvg(s, colour, false, id) + face;
}

/** Every value as the own hand, a meld tile and discards of each seat, at phone zoom. */
export function tilePreview(zoom = 1.5): Output {
  const rows: [Direction, Kind, Colour][] = [
    ["south", "hand", "lv"],
    ["south", "meld", "lan"],
    ["south", "discard", "huang"],
    ["east", "discard", "lv"],
    ["north", "discard", "lv"],
    ["west", "meld", "lan"],
  ];
  const cell = 90;
  const width = TILE_VALUES.length * 0 + 22 * cell;
  const rowH = 130;
  // The 42 values wrap after 22, so each row kind takes two lines. Value 22 of the second kind
  // lands at x = 6, y = (1 * 2 + 1) * 130 + 20 = 410.
  const lines = Math.ceil(TILE_VALUES.length / 22);
  const height = rows.length * lines * rowH + 20;
  let body = `<rect width="${width}" height="${height}" fill="#1d5e3a"/>`;
  rows.forEach(([dir, kind, colour], r) => {
    TILE_VALUES.forEach((t, i) => {
      const x = (i % 22) * cell + 6;
      const y = (r * lines + Math.floor(i / 22)) * rowH + 20;
      // The key makes gradient ids differ per tile; with shared ids, bodies of one colour could
      // pick up the gradient of another.
      body += `<g transform="translate(${x} ${y})">${tile("2d", colour, dir, kind, t.value, `p${r}-${i}`)}</g>`;
    });
    body += `<text x="4" y="${r * lines * rowH + 14}" font-family="${SANS}" font-size="11" fill="#fff">${dir} ${kind} ${colour}</text>`;
  });
  return pictureOutput("art-preview/tiles.png", () =>
    svgDoc(width * zoom, height * zoom, `<g transform="scale(${zoom})">${body}</g>`),
  );
}

/** The whole table of a layout, every place filled, as a game would show a busy hand. */
export function tablePreview(mode: Mode): Output {
  // a hand in play: two melds a seat (their hand places unused), a dozen discards, three pilai tiles
  const records = layoutRecords(mode).root.ele.filter(
    (r) =>
      (r.type === "hand" && r.index >= 6) ||
      (r.type === "gang" && (r.kaikou ?? 0) < 2) ||
      (r.type === "discard" && r.index < 12) ||
      (r.type === "pilai" && r.index < 3) ||
      r.type === "heap",
  );
  // South is painted last whatever its zOrder, so the own tiles cover the other seats' where they
  // meet; zOrder decides within each of the two groups.
  const order = [...records].sort(
    (a, b) => Number(a.direction === "south") - Number(b.direction === "south") || a.zOrder - b.zOrder,
  );
  let body = `<rect width="1280" height="720" fill="#1d5e3a"/>`;
  order.forEach((r, i) => {
    // The cast holds because the filter dropped "chupai", leaving "gang" as the one record type
    // that is not a Kind.
    const kind = (r.type === "gang" ? "meld" : r.type) as Kind;
    const s = shape(mode, r.direction, kind);
    const t = TILE_VALUES[(i * 7) % TILE_VALUES.length]!;
    const id = (l: string) => `t${i}-${l}`;
    // Records hold tile centres with y up, and SVG needs the upper left corner with y down. A 2D
    // south hand tile at posy 72 gets 720 - 72 - 59 = 589.
    const x = r.posx - s.w / 2;
    const y = 720 - r.posy - s.h / 2;
    const cover = kind === "heap";
    let face = "";
    if (!cover && (kind !== "hand" || r.direction === "south")) {
      const fx = r.flowerPosx;
      const fy = s.h - r.flowerPosy;
      // The 3D face sets bring their own box size and transform, so centring must use the set's
      // size and not FACE_W and FACE_H.
      const set = mode === "3d" ? FACE_SETS_3D[r.flowerPic as FaceSet3d] : { w: FACE_W, h: FACE_H, transform: "" };
      face = `<g transform="translate(${n(fx)} ${n(fy)}) rotate(${r.flowerRotation}) scale(${r.flowerScale}) translate(${-set.w / 2} ${-set.h / 2})"><g transform="${set.transform}">${faceSvg(t, id)}</g></g>`;
    }
    body += `<g transform="translate(${n(x)} ${n(y)})">${bodySvg(s, "lv", cover, id)}${face}</g>`;
  });
  return pictureOutput(`art-preview/table-${mode}.png`, () => svgDoc(1280, 720, body));
}
