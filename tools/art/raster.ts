import { losslessCompressPngSync, pngQuantizeSync } from "@napi-rs/image";
import { Resvg } from "@resvg/resvg-js";
import { FONT_FILES, requireFonts, SANS } from "./fonts.ts";

let checked = false;

/**
 * Rasterises an SVG document to PNG bytes at its own size, then re-encodes them losslessly at the
 * smallest size the encoder finds (the fewest colour channels and bits the picture needs, the best
 * row filters, a thorough deflate): the same pixels in well under half of resvg's bytes, which the
 * pictures a browser start preloads must cross a phone's link in.
 *
 * `palette`: at most 256 colours with their alpha, chosen for the picture at the quantiser's best
 * quality, then encoded as above: about half the bytes again. For the pictures a start preloads,
 * whose flat faces, text and short gradients (and the cloths' dark gradients of fewer than 256
 * colours) it keeps within a level or two but for a few anti-aliased edge pixels; a picture of
 * wide gradients in many colours it would band.
 */
export function svgToPng(svg: string, options: { palette?: boolean } = {}): Buffer {
  if (!checked) {
    requireFonts();
    checked = true;
  }
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: [...FONT_FILES], defaultFontFamily: SANS },
    shapeRendering: 2,
    textRendering: 1,
  });
  const png = resvg.render().asPng();
  return losslessCompressPngSync(
    options.palette ? pngQuantizeSync(png, { minQuality: 0, maxQuality: 100, speed: 1 }) : png,
  );
}
