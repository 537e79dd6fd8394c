/** Fonts with Chinese glyphs on the usual systems, after the font a node asks for. */
export const CJK_FONTS = [
  '"PingFang SC"',
  '"Hiragino Sans GB"',
  '"Microsoft YaHei"',
  '"Noto Sans CJK SC"',
  '"Source Han Sans SC"',
  '"WenQuanYi Micro Hei"',
  '"Noto Sans SC"',
  "sans-serif",
].join(", ");

/**
 * The CSS font family for a node's font name. Layouts may name a font file ("res/fonts/x.ttf");
 * its base name is taken. Characters that could end the CSS value are dropped.
 */
export function fontFamily(fontName: string): string {
  const base = (fontName.split("/").pop() ?? "").replace(/\.(ttf|otf|woff2?)$/i, "");
  const clean = base.replace(/["'\\;{}<>]/g, "").trim();
  return clean ? `"${clean}", ${CJK_FONTS}` : CJK_FONTS;
}

export function cssFont(fontName: string, fontSize: number): string {
  return `${fontSize}px ${fontFamily(fontName)}`;
}
