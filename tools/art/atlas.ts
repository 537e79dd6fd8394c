import { svgDoc } from "./svg.ts";

/** Makes document-wide unique ids from a frame's own names (gradients, clips). */
export type IdMaker = (local: string) => string;

/** One picture of an atlas, drawn in its own coordinates (0..w, 0..h, y down). */
export interface Frame {
  name: string;
  w: number;
  h: number;
  draw(id: IdMaker): string;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Packing {
  size: [number, number];
  rects: Map<string, Rect>;
}

const PADDING = 2;

/**
 * Shelf packing: tallest frames first (names break ties, so the result never depends on the order
 * the frames were listed in), rows as wide as `maxWidth`, two pixels between frames so that
 * filtering at the edges never bleeds a neighbour in.
 */
export function pack(frames: readonly Frame[], maxWidth = 1024): Packing {
  const names = new Set<string>();
  for (const f of frames) {
    if (names.has(f.name)) throw new Error(`frame ${f.name} twice in one atlas`);
    if (f.w + PADDING > maxWidth) throw new Error(`frame ${f.name} is wider than the sheet`);
    names.add(f.name);
  }
  const order = [...frames].sort((a, b) => b.h - a.h || b.w - a.w || (a.name < b.name ? -1 : 1));
  const rects = new Map<string, Rect>();
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  let width = 0;
  for (const f of order) {
    if (x + f.w + PADDING > maxWidth) {
      y += rowHeight + PADDING;
      x = 0;
      rowHeight = 0;
    }
    rects.set(f.name, { x, y, w: f.w, h: f.h });
    x += f.w + PADDING;
    width = Math.max(width, x);
    rowHeight = Math.max(rowHeight, f.h);
  }
  return { size: [even(width), even(y + rowHeight)], rects };
}

function even(v: number): number {
  return Math.max(2, Math.ceil(v / 2) * 2);
}

/** The atlas file, frames in listing order (the engine's own format, see src/engine/layout/FORMAT.md). */
export function atlasText(image: string, frames: readonly Frame[], packing: Packing): string {
  const entries: Record<string, Rect> = {};
  for (const f of frames) entries[f.name] = packing.rects.get(f.name)!;
  const doc = { format: "velmor-atlas", version: 1, image, size: packing.size, frames: entries };
  return `${JSON.stringify(doc, null, 1)}\n`;
}

/** The sheet as one SVG document: every frame translated to its place and clipped to its box. */
export function sheetSvg(frames: readonly Frame[], packing: Packing): string {
  const parts = frames.map((f, i) => {
    const r = packing.rects.get(f.name)!;
    const id: IdMaker = (local) => `f${i}-${local}`;
    return `<svg x="${r.x}" y="${r.y}" width="${r.w}" height="${r.h}" viewBox="0 0 ${r.w} ${r.h}" overflow="hidden">${f.draw(id)}</svg>`;
  });
  return svgDoc(packing.size[0], packing.size[1], parts.join(""));
}
