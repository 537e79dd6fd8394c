/**
 * What a layout file needs before it can be built: the atlases it declares and the picture
 * files it names ({"file": ...} anywhere in it), so that frames resolve and widgets sized to
 * their picture get the right size.
 */
export interface LayoutDependencies {
  atlases: string[];
  pictures: string[];
}

export function layoutDependencies(doc: unknown): LayoutDependencies {
  const atlases: string[] = [];
  const pictures = new Set<string>();
  if (doc && typeof doc === "object") {
    const list = (doc as { atlases?: unknown }).atlases;
    if (Array.isArray(list)) for (const a of list) if (typeof a === "string") atlases.push(a);
    walk((doc as { root?: unknown }).root, pictures);
  }
  return { atlases, pictures: [...pictures] };
}

function walk(value: unknown, out: Set<string>): void {
  if (Array.isArray(value)) {
    for (const v of value) walk(v, out);
    return;
  }
  if (!value || typeof value !== "object") return;
  const file = (value as { file?: unknown }).file;
  if (typeof file === "string" && file) out.add(file);
  for (const v of Object.values(value)) if (v && typeof v === "object") walk(v, out);
}
