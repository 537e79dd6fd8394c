/*
 * Draws each palette sheet twice, with and without its palette, and compares the decoded pixels
 * and the byte counts. A fixed list of names guards which sheets carry the palette flag, so adding
 * or dropping one fails before any quality limit matters.
 */
import { Transformer } from "@napi-rs/image";
import { describe, expect, it } from "vitest";
import { scaled } from "../../../src/engine/testing/slowness.ts";
import { allAtlases } from "../../../tools/art/catalogue.ts";
import { atlasOutputs, sheetPath } from "../../../tools/art/output.ts";

// The sheets the start preloads are drawn into a palette to halve their bytes; the palette must
// keep what a player sees: measured against the same sheet drawn without it.

/** A PNG's pixels as premultiplied RGBA values (what the eye sees over any ground). */
function seen(png: Buffer): Float32Array {
  const { width, height } = new Transformer(png).metadataSync();
  const raw = new Transformer(png).rawPixelsSync();
  // The channel count is worked out from the data, since a PNG without alpha decodes to three
  // values per pixel; such pixels count as opaque.
  const channels = raw.length / (width * height);
  const out = new Float32Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const alpha = channels === 4 ? raw[p * 4 + 3]! : 255;
    // Weighting by alpha keeps invisible colour out of the comparison: a red of 200 counts as 40
    // at alpha 51 and as 0 at alpha 0.
    for (let c = 0; c < 3; c++) out[p * 4 + c] = (raw[p * channels + c]! * alpha) / 255;
    out[p * 4 + 3] = alpha;
  }
  return out;
}

const sheetOf = (spec: Parameters<typeof atlasOutputs>[0]) =>
  atlasOutputs(spec)
    .find((o) => o.path === sheetPath(spec))!
    .bytes();

const paletteSheets = allAtlases().filter((spec) => spec.palette);

describe("sheets in a palette", () => {
  it("are the sheets the start preloads: the tiles and the goods", () => {
    expect(paletteSheets.map((spec) => spec.path.split("/").pop()).sort()).toEqual([
      "3DMajonCard.plist",
      "3DMajonFlower.plist",
      "MajonCardAll01.plist",
      "MajonCardAll02.plist",
      "common.product.plist",
    ]);
  });

  it.each(paletteSheets.map((spec) => [spec.path, spec] as const))(
    "%s: within a level of the sheet drawn without it on average, all but a few edge values within 8, in at most 60 % of its bytes",
    { timeout: scaled(60_000) },
    (_, spec) => {
      const inPalette = sheetOf(spec);
      const lossless = sheetOf({ ...spec, palette: false });
      const a = seen(inPalette);
      const b = seen(lossless);
      expect(a.length).toBe(b.length);
      let sum = 0;
      let over8 = 0;
      for (let i = 0; i < a.length; i++) {
        const d = Math.abs(a[i]! - b[i]!);
        sum += d;
        if (d > 8) over8++;
      }
      // Both limits are shares of all channel values, alpha included: in a sheet of 250,000
      // pixels, fewer than 10,000 of the 1,000,000 values may be off by more than 8.
      expect(sum / a.length).toBeLessThan(1);
      expect(over8 / a.length).toBeLessThan(0.01);
      expect(inPalette.length).toBeLessThan(lossless.length * 0.6);
    },
  );
});
