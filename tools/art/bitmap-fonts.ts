/*
 * Builds a text .fnt and a one-row page picture for each font path in FontRes and SHARE_FONTS. The
 * font's key selects its colours in STYLES, and both files are laid out from the same glyph list
 * and cell size, so the character table and the picture have to change together.
 */
import { FontRes } from "../../src/common/tables/font-res.ts";
import { SANS, SANS_CJK } from "./fonts.ts";
import { type Output, pictureOutput } from "./output.ts";
import { esc, n, svgDoc } from "./svg.ts";

/**
 * The common bitmap fonts: digits and the signs of scores and counts, drawn from DejaVu Sans Bold
 * (and Noto Sans CJK for 万 and 亿) in a page picture with a text .fnt beside it.
 */
const GLYPHS = "0123456789+-.:/,x万亿";
const SIZE = 36;
/**
 * Wider than SIZE, which leaves room around a glyph for its outline.
 */
const CELL = 44;

/**
 * Needs an entry for every key of FontRes and SHARE_FONTS; a key without one fails when its fill
 * is read.
 */
const STYLES: Record<string, { fill: string; stroke: string }> = {
  yellow: { fill: "#ffd34d", stroke: "#7a4a00" },
  blue: { fill: "#8fd3ff", stroke: "#0b3d66" },
  title: { fill: "#ffffff", stroke: "#8a4b12" },
  topbar: { fill: "#ffffff", stroke: "#1b2a44" },
  shareLoss: { fill: "#d9e6ff", stroke: "#1e3a66" },
  shareWin: { fill: "#ffcf3d", stroke: "#8a2a00" },
};

/** The result picture's score fonts: 0 and below, and above 0. */
const SHARE_FONTS: Record<string, string> = {
  shareLoss: "res/lobby/ShareResource/fnt/lobby.share.bignum.fnt",
  shareWin: "res/lobby/ShareResource/fnt/lobby.share.bignumwin.fnt",
};

/**
 * Pen movement in pixels: 36 for 万 and 亿, 24 for digits, x and +, 14 for the other signs.
 */
function advance(ch: string): number {
  if (/[万亿]/.test(ch)) return SIZE;
  if (/[0-9x+]/.test(ch)) return Math.round(SIZE * 0.66);
  return Math.round(SIZE * 0.38);
}

export function bitmapFontOutputs(): Output[] {
  return [...Object.entries(FontRes), ...Object.entries(SHARE_FONTS)].flatMap(([key, path]) => {
    const style = STYLES[key]!;
    const page = path
      .split("/")
      .pop()!
      .replace(/\.fnt$/, ".png");
    const pagePath = path.replace(/[^/]+$/, page);
    const chars = [...GLYPHS];
    const width = CELL * chars.length;
    // Glyphs sit centred in their cells, so xoffset pulls the cell left by half its spare width: a
    // digit advances 24 of 44, giving -10.
    const lines = [
      `info face="${key}" size=${SIZE} bold=1 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=0,0,0,0 spacing=0,0`,
      `common lineHeight=${CELL} base=${SIZE} scaleW=${width} scaleH=${CELL} pages=1 packed=0`,
      `page id=0 file="${page}"`,
      `chars count=${chars.length}`,
      ...chars.map(
        (ch, i) =>
          `char id=${ch.codePointAt(0)} x=${i * CELL} y=0 width=${CELL} height=${CELL} xoffset=${-Math.round((CELL - advance(ch)) / 2)} yoffset=0 xadvance=${advance(ch)} page=0 chnl=15`,
      ),
    ];
    // The baseline at SIZE matches the base value in the common line.
    const glyphs = chars
      .map((ch, i) => {
        const family = /[万亿]/.test(ch) ? SANS_CJK : SANS;
        return `<text x="${n(i * CELL + CELL / 2)}" y="${n(SIZE)}" font-family="${family}" font-size="${SIZE}" font-weight="bold" fill="${style.fill}" stroke="${style.stroke}" stroke-width="4" paint-order="stroke" stroke-linejoin="round" text-anchor="middle">${esc(ch)}</text>`;
      })
      .join("");
    return [
      { path, bytes: () => Buffer.from(`${lines.join("\n")}\n`) },
      pictureOutput(pagePath, () => svgDoc(width, CELL, glyphs)),
    ];
  });
}
