import {
  BEANS_PER_YUAN,
  T_DAY_LIMIT,
  T_DISCOUNT_MARK,
  T_LIST_PRICE,
  T_SALE_PRICE,
  T_YUAN,
} from "../offer-panels-names.ts";
import { T_TIMES } from "../shop-services-names.ts";

/** What the discount panel writes for today's pack. */
export interface DiscountTexts {
  bean: string;
  listPrice: string;
  discount: string;
  salePrice: string;
  limit: string;
}

/**
 * The pack's texts: its beans, their price at the normal rate in whole yuan, the discount in tenths
 * of that price with two decimals, the sale price and the purchases left. A pack worth less than a
 * yuan has no discount to tell.
 */
export function discountTexts(bean: number, price: number, buy: number): DiscountTexts {
  const listPrice = Math.floor(bean / BEANS_PER_YUAN);
  return {
    bean: String(bean),
    listPrice: `${T_LIST_PRICE}${listPrice}${T_YUAN}`,
    discount: listPrice > 0 ? `${((price * 10) / listPrice).toFixed(2)}${T_DISCOUNT_MARK}` : "",
    salePrice: `${T_SALE_PRICE}${price}${T_YUAN}`,
    limit: `${T_DAY_LIMIT}${buy}${T_TIMES}`,
  };
}
