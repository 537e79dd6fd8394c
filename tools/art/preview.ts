/*
 * Lays out an atlas's frames in a labelled grid for viewing by eye. previewSheets makes one output
 * per atlas, and contactSheet runs only when that output's bytes are asked for.
 */
import type { Frame } from "./atlas.ts";
import { SANS } from "./fonts.ts";
import { type AtlasSpec, type Output, pictureOutput } from "./output.ts";
import { esc, svgDoc } from "./svg.ts";

const LABEL = 12;

/**
 * One contact sheet per atlas: every frame on a table-green ground with its name under it, at
 * `zoom` times its size (what a phone of about 2.5 device pixels per design unit shows).
 */
export function contactSheet(title: string, frames: readonly Frame[], zoom = 1, columns = 12): string {
  // Every cell takes the largest frame's size, so mixed frames never overlap. The list must not be
  // empty: Math.max of nothing is -Infinity.
  const cellW = Math.max(...frames.map((f) => f.w)) * zoom + 16;
  const cellH = Math.max(...frames.map((f) => f.h)) * zoom + LABEL + 14;
  const rows = Math.ceil(frames.length / columns);
  const width = cellW * Math.min(columns, frames.length);
  const height = rows * cellH + 30;
  // All frames share one SVG document here, so their ids need the frame's index: "g" becomes c3-g
  // in frame 3. Without it gradients of different frames would collide.
  const cells = frames.map((f, i) => {
    const x = (i % columns) * cellW + 8;
    const y = Math.floor(i / columns) * cellH + 30;
    const short = f.name.replace(/^[^.]*\./, "").replace(/\.png$/, "");
    return (
      `<g transform="translate(${x} ${y}) scale(${zoom})">${f.draw((l) => `c${i}-${l}`)}</g>` +
      `<text x="${x}" y="${y + f.h * zoom + LABEL + 2}" font-family="${SANS}" font-size="10" fill="#fff">${esc(short.slice(-28))}</text>`
    );
  });
  return svgDoc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#1d5e3a"/><text x="8" y="20" font-family="${SANS}" font-size="16" font-weight="bold" fill="#fff">${esc(title)}</text>${cells.join("")}`,
  );
}

export function previewSheets(atlases: readonly AtlasSpec[]): Output[] {
  return atlases.map((spec) => {
    // Only the last part of the path is kept, so atlases need distinct file names even across
    // folders.
    const name = spec.path
      .split("/")
      .pop()!
      .replace(/\.plist$/, "");
    return pictureOutput(`art-preview/${name}.png`, () => contactSheet(spec.path, spec.frames));
  });
}
