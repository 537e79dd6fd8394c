import { atlasText, type Frame, pack, sheetSvg } from "./atlas.ts";
import { svgToPng } from "./raster.ts";

/** A file the tool writes, by its path from the project root. */
export interface Output {
  path: string;
  /** The content, made only when the file is written (rasterising takes time). */
  bytes(): Buffer;
}

/** An atlas: its file at `path` (".plist"), its sheet beside it. */
export interface AtlasSpec {
  path: string;
  /** The sheet's file name, beside the atlas; the atlas name with ".png" by default. */
  image?: string;
  frames: readonly Frame[];
  maxWidth?: number;
  /** Its sheet in a palette of 256 colours (raster.ts): for the sheets the start preloads. */
  palette?: boolean;
}

export function sheetName(spec: AtlasSpec): string {
  return (
    spec.image ??
    `${spec.path
      .split("/")
      .pop()!
      .replace(/\.plist$/, "")}.png`
  );
}

export function sheetPath(spec: AtlasSpec): string {
  return `${spec.path.slice(0, spec.path.lastIndexOf("/") + 1)}${sheetName(spec)}`;
}

/** The atlas text alone: what the committed file must hold, known without drawing anything. */
export function atlasFile(spec: AtlasSpec): string {
  return atlasText(sheetName(spec), spec.frames, pack(spec.frames, spec.maxWidth));
}

export function atlasOutputs(spec: AtlasSpec): Output[] {
  const packing = () => pack(spec.frames, spec.maxWidth);
  return [
    { path: spec.path, bytes: () => Buffer.from(atlasFile(spec)) },
    { path: sheetPath(spec), bytes: () => svgToPng(sheetSvg(spec.frames, packing()), { palette: spec.palette }) },
  ];
}

/** A single picture drawn from one SVG document (`palette`: see raster.ts). */
export function pictureOutput(path: string, svg: () => string, options: { palette?: boolean } = {}): Output {
  return { path, bytes: () => svgToPng(svg(), options) };
}
