/**
 * What a layout file needs before it can be built: the atlases it declares, the bitmap fonts and
 * picture files it names ({"fnt": ...} and {"file": ...} anywhere in it), so that frames resolve and widgets sized to
 * their picture get the right size.
 */
export interface LayoutDependencies {
  atlases: string[];
  /** Bitmap fonts ("fnt" fields). */
  fonts: string[];
  pictures: string[];
}

export function layoutDependencies(doc: unknown): LayoutDependencies {
  const atlases: string[] = [];
  const out = { pictures: new Set<string>(), fonts: new Set<string>() };
  if (doc && typeof doc === "object") {
    const list = (doc as { atlases?: unknown }).atlases;
    if (Array.isArray(list)) for (const a of list) if (typeof a === "string") atlases.push(a);
    walk((doc as { root?: unknown }).root, out);
  }
  return { atlases, fonts: [...out.fonts], pictures: [...out.pictures] };
}

function walk(value: unknown, out: { pictures: Set<string>; fonts: Set<string> }): void {
  if (Array.isArray(value)) {
    for (const v of value) walk(v, out);
    return;
  }
  if (!value || typeof value !== "object") return;
  const { file, fnt } = value as { file?: unknown; fnt?: unknown };
  if (typeof file === "string" && file) out.pictures.add(file);
  if (typeof fnt === "string" && fnt) out.fonts.add(fnt);
  for (const v of Object.values(value)) if (v && typeof v === "object") walk(v, out);
}
