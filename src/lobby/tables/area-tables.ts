import type { AreaManifest, ResEntry } from "../areas/area-manifest.ts";

/** A module's resource table: paths by key, and every path in table order. */
export interface ResTable {
  res: Readonly<Record<string, string>>;
  paths: readonly string[];
}

/**
 * The table of the files that the areas on one controller declare, area by area; a key declared
 * twice is a fault of the manifests (the second would hide the first).
 */
export function areaTable(
  areas: readonly AreaManifest[],
  controller: string,
  extra: readonly ResEntry[] = [],
): ResTable {
  const owner = new Map<string, string>();
  const entries: ResEntry[] = [];
  const add = (entry: ResEntry, from: string) => {
    const taken = owner.get(entry[0]);
    if (taken)
      throw new Error(`the ${controller} resource table: ${from} declares "${entry[0]}", which ${taken} declared`);
    owner.set(entry[0], from);
    entries.push(entry);
  };
  for (const area of areas) {
    if (area.controller !== controller) continue;
    for (const entry of area.res ?? []) add(entry, area.area);
  }
  for (const entry of extra) add(entry, "the table itself");
  return {
    res: Object.freeze(Object.fromEntries(entries)),
    paths: Object.freeze(entries.map(([, path]) => path)),
  };
}

/** The paths of the keys that the areas on one controller declare placeholders; each must be a key of their table. */
export function areaPlaceholders(areas: readonly AreaManifest[], controller: string, table: ResTable): string[] {
  return areas
    .filter((area) => area.controller === controller)
    .flatMap((area) =>
      (area.placeholders ?? []).map((key) => {
        const path = table.res[key];
        if (path === undefined)
          throw new Error(`${area.area} declares "${key}" a placeholder, which is not in its table`);
        return path;
      }),
    );
}
