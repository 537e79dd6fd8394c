import { losslessCompressPngSync } from "@napi-rs/image";
import { Resvg } from "@resvg/resvg-js";
import { FONT_FILES, requireFonts, SANS } from "./fonts.ts";

let checked = false;

/**
 * Rasterises an SVG document to PNG bytes at its own size, then re-encodes them losslessly at the
 * smallest size the encoder finds (the fewest colour channels and bits the picture needs, the best
 * row filters, a thorough deflate): the same pixels in well under half of resvg's bytes, which the
 * pictures a browser start preloads must cross a phone's link in. A palette of 256 colours would
 * halve them again, but bands the wide gradients of cards and tiles.
 */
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
  return losslessCompressPngSync(resvg.render().asPng());
}
