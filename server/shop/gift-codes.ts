/** Goods of a gift code: each account receives them once. */
export interface GiftGoods {
  gold: number;
  diamond: number;
}

export type GiftCodes = Readonly<Record<string, GiftGoods>>;

/** Gift codes are short texts of letters and digits, compared in capitals. */
export const GIFT_CODE = /^[A-Z0-9]{1,32}$/;

/** The codes a server has without GIFT_CODES: XINSHOU is the development and test code. */
export const DEFAULT_GIFT_CODES: GiftCodes = {
  VELMOR2024: { gold: 10_000, diamond: 0 },
  XINSHOU: { gold: 5_000, diamond: 10 },
};

const MAX_GOODS = 100_000_000;

function amount(text: string, code: string): number {
  if (!/^\d+$/.test(text) || Number(text) > MAX_GOODS) {
    throw new Error(`GIFT_CODES: the goods of ${code} must be whole numbers up to ${MAX_GOODS} (got "${text}")`);
  }
  return Number(text);
}

/**
 * GIFT_CODES as "CODE=beans:diamonds,CODE2=beans:diamonds"; codes in capitals. Throws with a readable
 * message on a bad entry, so that a server never starts with codes other than those meant.
 */
export function parseGiftCodes(text: string): GiftCodes {
  const codes: Record<string, GiftGoods> = {};
  for (const entry of text
    .split(",")
    .map((e) => e.trim())
    .filter(Boolean)) {
    const match = /^([^=]+)=([^:]*):(.*)$/.exec(entry);
    const code = (match?.[1] ?? "").trim().toUpperCase();
    if (!match || !GIFT_CODE.test(code)) {
      throw new Error(`GIFT_CODES: "${entry}" is not CODE=beans:diamonds with a code of letters and digits`);
    }
    codes[code] = { gold: amount(match[2]!.trim(), code), diamond: amount(match[3]!.trim(), code) };
  }
  return codes;
}
