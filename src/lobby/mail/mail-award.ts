import { REWARD_KIND } from "common";
import { isRecord } from "velmor";
import type { MailAward } from "./mail-records.ts";

/** One item of a mail's award: beans, diamonds, vouchers (reward kinds) or a prop's id; its amount. */
export interface AwardEntry {
  prop_type: number;
  prop_num: number;
}

const AMOUNT_TYPES: Record<string, number> = {
  gold: REWARD_KIND.BEANS,
  diamond: REWARD_KIND.DIAMONDS,
  coupon: REWARD_KIND.VOUCHERS,
};

const positive = (value: unknown) => {
  const n = Number(value);
  return value !== null && value !== "" && Number.isFinite(n) && n > 0 ? n : 0;
};
const wholeId = (value: unknown) => {
  const n = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === "number" && Number.isSafeInteger(n) && n > 0 ? n : 0;
};

/**
 * The award's items in the order of its keys: an amount that is more than 0, and each prop (ids are
 * whole numbers, since they name pictures); other keys are skipped.
 */
export function awardEntries(award: MailAward | undefined): AwardEntry[] {
  const entries: AwardEntry[] = [];
  for (const [key, value] of Object.entries(award ?? {})) {
    if (key in AMOUNT_TYPES) {
      const amount = positive(value);
      if (amount > 0) entries.push({ prop_type: AMOUNT_TYPES[key]!, prop_num: amount });
    } else if (key === "props" && Array.isArray(value)) {
      for (const prop of value) {
        if (!isRecord(prop) || wholeId(prop.prop_id) === 0) continue;
        entries.push({ prop_type: wholeId(prop.prop_id), prop_num: positive(prop.num) });
      }
    }
  }
  return entries;
}
