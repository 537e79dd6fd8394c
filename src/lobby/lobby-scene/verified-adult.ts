import { Identify } from "velmor";
import type { UserRecord } from "../user/user-record.ts";

export const ADULT_AGE = 18;

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== "";

/** A player with a certified real name whose identity number gives 18 years or more today. */
export function isVerifiedAdult(record: Partial<UserRecord> | null | undefined): boolean {
  if (!record || !isSet(record.isCertification)) return false;
  return Identify.analyzeIDCard(String(record.idcard ?? "")) >= ADULT_AGE;
}
