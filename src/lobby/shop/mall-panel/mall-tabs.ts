import { MALL_TAB_AVATAR_FRAMES, MALL_TAB_BEANS, MALL_TAB_DIAMONDS, MALL_TAB_TABLE_GOODS, MALL_TAB_VIP } from "common";
import { PRODUCT_TYPE } from "../product-type.ts";

/** A tab of the mall: where "ui::Mall::Show" counts it, the kind of its cells, and the prop shop's tab. */
export interface MallTab {
  index: number;
  kind: PRODUCT_TYPE;
  /** The prop shop's own tab numbers: 2 table goods, 1 avatar frames. */
  propTab?: number;
}

/** The tabs in the order of the side menu; a tab's key is its place from 1. */
export const MALL_TABS: readonly MallTab[] = [
  { index: MALL_TAB_VIP, kind: PRODUCT_TYPE.VIP_SHOP },
  { index: MALL_TAB_BEANS, kind: PRODUCT_TYPE.GOLD },
  { index: MALL_TAB_DIAMONDS, kind: PRODUCT_TYPE.DIAMOND },
  { index: MALL_TAB_TABLE_GOODS, kind: PRODUCT_TYPE.PROP, propTab: 2 },
  { index: MALL_TAB_AVATAR_FRAMES, kind: PRODUCT_TYPE.PROP, propTab: 1 },
];

export function tabOfKey(key: number): MallTab | null {
  return MALL_TABS[key - 1] ?? null;
}
