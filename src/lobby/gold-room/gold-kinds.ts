import { sameId } from "./game-groups.ts";

/** A gold kind whose tab images and name the tier block knows. */
export interface GoldKindRow {
  kindid: string;
  key: string;
  name: string;
}

export const GOLD_KINDS: readonly GoldKindRow[] = Object.freeze([
  { kindid: "1031", key: "qelt", name: "血流4红中" },
  { kindid: "1032", key: "qelt6", name: "血流6红中" },
  { kindid: "1033", key: "qeltk", name: "血流卡五星" },
]);

function rowOf(kindid: unknown): GoldKindRow | undefined {
  return GOLD_KINDS.find((row) => sameId(row.kindid, kindid));
}

/** The tab key of a gold kind; none for a kind the table lacks. */
export function getKeyByKindID(kindid: unknown): string | undefined {
  return rowOf(kindid)?.key;
}

/** The name of a gold kind; none for a kind the table lacks. */
export function getNameByKindID(kindid: unknown): string | undefined {
  return rowOf(kindid)?.name;
}
