import { existsSync } from "node:fs";

/**
 * The typefaces the art is drawn with: the CJK faces Debian ships as fonts-noto-cjk and DejaVu
 * (fonts-dejavu-core). Only these files are loaded, never the system's font list, so a machine
 * with more fonts draws the same pictures.
 */
export const FONT_FILES: readonly string[] = [
  "/usr/share/fonts/opentype/noto/NotoSerifCJK-Bold.ttc",
  "/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc",
  "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf",
  "/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf",
];

/** Family names as the SVG text of the art names them. */
export const SERIF_CJK = "Noto Serif CJK SC";
export const SANS_CJK = "Noto Sans CJK SC";
export const SANS = "DejaVu Sans";
export const SERIF = "DejaVu Serif";

/** Fails before anything is drawn when a typeface is missing (text would come out as empty boxes). */
export function requireFonts(): void {
  const missing = FONT_FILES.filter((file) => !existsSync(file));
  if (missing.length > 0) {
    throw new Error(`missing fonts: ${missing.join(", ")} (apt-get install fonts-noto-cjk fonts-dejavu-core)`);
  }
}
