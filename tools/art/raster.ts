import { Resvg } from "@resvg/resvg-js";
import { FONT_FILES, requireFonts, SANS } from "./fonts.ts";

let checked = false;

/** Rasterises an SVG document to PNG bytes at its own size. */
export function svgToPng(svg: string): Buffer {
  if (!checked) {
    requireFonts();
    checked = true;
  }
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: [...FONT_FILES], defaultFontFamily: SANS },
    shapeRendering: 2,
    textRendering: 1,
  });
  return Buffer.from(resvg.render().asPng());
}
