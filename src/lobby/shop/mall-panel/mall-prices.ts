import { Identify } from "velmor";

/** A price as a cell shows it: its text and the width of its label. */
export interface PriceLook {
  text: string;
  width: number;
}

const isDigits = (text: string) => /^\d+$/.test(text);

/** VIP goods: the diamonds in full. */
export function vipPrice(diamonds: number): PriceLook {
  const text = String(diamonds);
  return { text, width: 14 * text.length + 42 };
}

/** Bean packs: the diamonds in full, however large. */
export function beanPackPrice(diamonds: number): PriceLook {
  const text = String(diamonds);
  return { text, width: 16 * text.length + 14 };
}

/** Diamonds for money: the yuan as a plain number; the width is measured on the fen. */
export function moneyPrice(fen: number): PriceLook {
  const digits = String(fen).length;
  return { text: `¥ ${fen / 100}`, width: fen < 10 ? 64 * digits + 30 : 16 * digits + 30 };
}

/** Room cards: the short form, wider once it carries a unit or a point. */
export function roomCardPrice(amount: number): PriceLook {
  const text = Identify.changeScoreToSortString(amount);
  return { text, width: 16 * text.length + (isDigits(text) ? 14 : 30) };
}

/** Props, in the cell and the preview: the short form. */
export function propPrice(amount: number): PriceLook {
  const text = Identify.changeScoreToSortString(amount);
  return { text, width: 14 * text.length + 42 };
}
