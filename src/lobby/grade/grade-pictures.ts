import { DataSet } from "velmor";
import { KEY_USER_SEX } from "../user/user-names.ts";
import { GRADE_PICTURE_PREFIX, SEX_MALE } from "./grade-names.ts";

/** The player's sex as the session keeps it; male when it holds none that reads as one. */
export function playerSex(): number {
  const sex = Number(DataSet.get(KEY_USER_SEX) || Number.NaN);
  return Number.isSafeInteger(sex) && sex > 0 ? sex : SEX_MALE;
}

/** The picture of a grade (numbered from 0) for a sex. */
export function gradePicture(sex: number, grade: unknown): string {
  return `${GRADE_PICTURE_PREFIX}${sex}_${Math.trunc(Number(grade) || 0) + 1}.png`;
}
