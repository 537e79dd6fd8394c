import { isRecord, readFlag, readId, readInt, readText } from "../../core/wire.ts";
import { readAmount } from "../fcm-rows.ts";
import type { ITeaHouseVitaminMemberItem } from "../match-score-events.ts";

/** A member row of the match-score list, read field by field; none without a uid. */
export function vitaminMemberRow(row: unknown): ITeaHouseVitaminMemberItem | null {
  if (!isRecord(row)) return null;
  const uid = readId(row.uid);
  if (uid === null) return null;
  return {
    uid,
    uname: readText(row.uname) ?? "",
    uurl: readText(row.uurl) ?? "",
    ugender: readInt(row.ugender) ?? 0,
    urole: readInt(row.urole) ?? 2,
    ispartner: readFlag(row.ispartner) ?? false,
    vice_partner: readFlag(row.vice_partner) ?? false,
    vitamin_admin: readFlag(row.vitamin_admin) ?? false,
    isjunior: readFlag(row.isjunior) ?? false,
    game_limit: readFlag(row.game_limit) ?? false,
    upartner: readInt(row.upartner) ?? 0,
    curvitamin: readAmount(row.curvitamin),
    prenodevitamin: readAmount(row.prenodevitamin),
    vitaminwinlosecost: readAmount(row.vitaminwinlosecost),
    vitaminplaycost: readAmount(row.vitaminplaycost),
  };
}

/**
 * Marks the rows that belong below the player: the reference row is the player's own (else the
 * first vice-captain's, else the first plain member's), whose captain is the reference captain. A
 * row is not subordinate when it is a plain row of the reference captain, a captain's own row
 * (`upartner` 1), a row of the player's own team, or when the player owns the house. Without a
 * reference row nothing is subordinate.
 */
export function tagSubordinates(
  rows: readonly ITeaHouseVitaminMemberItem[],
  me: number,
  owner: boolean,
): ITeaHouseVitaminMemberItem[] {
  const ref =
    rows.find((r) => r.uid === me) ?? rows.find((r) => r.vice_partner) ?? rows.find((r) => r.urole === 2) ?? null;
  return rows.map((row) => {
    const notSub =
      owner ||
      ref === null ||
      (row.upartner === ref.upartner && !row.ispartner) ||
      row.upartner === 1 ||
      row.upartner === me;
    return { ...row, isSub: !notSub };
  });
}
