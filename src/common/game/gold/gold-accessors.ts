import { DataSet, KEY_USER_INFO } from "velmor";
import { PropsImgUse } from "../../tables/props.ts";
import { readJsonRecord, toInt, toNumber, toUid } from "../wire-values.ts";

/** The lobby's user record as it keeps it in the session store; empty fields when there is none. */
export function userRecord(): { uid: number; [field: string]: unknown } {
  const record = readJsonRecord(DataSet.get(KEY_USER_INFO)) ?? {};
  return { ...record, uid: toUid(record.uid) ?? 0 };
}

const MONTH_CARD_STEPS = [30, 98, 168, 648];

/** The month-card level 0 to 5 from the record's monthcard (absent counts as 0, which is level 1). */
export function monthCardLevel(): number {
  const days = toNumber(userRecord().monthcard, 0);
  if (days < 0) return 0;
  const step = MONTH_CARD_STEPS.findIndex((limit) => days < limit);
  return step < 0 ? 5 : step + 1;
}

function skinUse(field: string): string | undefined {
  const skin = userRecord()[field];
  return skin ? PropsImgUse[toInt(skin, 0)] : undefined;
}

/** The number of the player's table skin ("2" for "bgs_table_2"), "0" without one. */
export function tableSkinType(): string {
  const use = skinUse("table_skin");
  return use === undefined ? "0" : use.slice(use.lastIndexOf("_") + 1);
}

/** The colour index of the player's card skin, "0" without one. */
export function cardSkinType(): string {
  return skinUse("card_skin") ?? "0";
}
