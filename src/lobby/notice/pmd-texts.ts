/** The texts of a marquee or loudspeaker list as they arrive: anything but a list gives none. */
export function pmdTexts(list: unknown): string[] {
  return Array.isArray(list) ? list.map((text) => (text === undefined || text === null ? "" : String(text))) : [];
}
