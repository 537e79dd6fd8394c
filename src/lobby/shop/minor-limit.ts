import { isOn, toNumber } from "common";
import { Identify, isRecord } from "velmor";
import type { UserRecord } from "../user/user-record.ts";
import { appConfig } from "../user/user-settings.ts";

const ADULT_AGE = 18;
const NO_LIMIT = -1;

/** The certified minors' daily limit of the configuration (`m_Certification`), -1 for none; null when unreadable. */
export function minorDayLimit(): number | null {
  let raw: unknown = appConfig()?.m_Certification;
  if (typeof raw === "string") {
    try {
      raw = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isRecord(raw)) return null;
  const limit = toNumber(raw.limitMoney, Number.NaN);
  return Number.isNaN(limit) ? null : limit;
}

/**
 * Whether a purchase is refused: a certified player under 18 who has paid at least the limit today.
 * Amounts are compared as numbers (texts "100" and "50" would compare the other way round); null
 * when the day's amount or the limit cannot be read, which ends the purchase as a refusal does.
 */
export function minorRefuses(record: UserRecord | null, dayPay: unknown): boolean | null {
  const limit = minorDayLimit();
  const paid = toNumber(dayPay, Number.NaN);
  if (limit === null || Number.isNaN(paid)) return null;
  if (!record || !isOn(record.isCertification)) return false;
  if (Identify.analyzeIDCard(String(record.idcard ?? "")) >= ADULT_AGE) return false;
  return limit !== NO_LIMIT && paid >= limit;
}
