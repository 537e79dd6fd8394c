import type { AreaManifest, Placed } from "./area-manifest.ts";

/**
 * The entries that areas declare for one ordered list, in the order of their places. Two areas on
 * one place, or a place that no area fills, are faults of the manifests, found when the list is
 * first built rather than as a quietly different order.
 */
export function inPlaceOrder<T extends Placed>(
  areas: readonly AreaManifest[],
  list: string,
  entries: (area: AreaManifest) => readonly T[] | undefined,
): T[] {
  const byPlace = new Map<number, { entry: T; area: string }>();
  for (const area of areas) {
    for (const entry of entries(area) ?? []) {
      if (!Number.isInteger(entry.at) || entry.at < 1)
        throw new Error(`${list}: ${area.area} asks for place ${entry.at}`);
      const taken = byPlace.get(entry.at);
      if (taken) throw new Error(`${list}: place ${entry.at} is taken by both ${taken.area} and ${area.area}`);
      byPlace.set(entry.at, { entry, area: area.area });
    }
  }
  const ordered: T[] = [];
  for (let at = 1; at <= byPlace.size; at++) {
    const placed = byPlace.get(at);
    if (!placed) throw new Error(`${list}: no area fills place ${at}`);
    ordered.push(placed.entry);
  }
  return ordered;
}
