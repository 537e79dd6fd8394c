/** Events, texts and tables of the daily discount, first-purchase and month-card panels. */

export { T_BEANS_UNIT as T_BEANS } from "../loudspeaker/loudspeaker-names.ts";
// The shop's words the mall declares.
export { T_DAY_LIMIT, T_DIAMONDS, T_YUAN } from "./mall-panel/mall-names.ts";

// ---- events no part of the client sends; the managers bind them all the same (controller "lobby")
export const UI_DISCOUNT_PANEL_HIDE = "ui::DiscountPanel::Hide";
export const UI_MONTHLY_CARD_PANEL_HIDE = "ui::MonthlyCardPanel::Hide";
/** Today's discount pack delivered: an open discount panel counts the day's purchase. */
export const UI_DISCOUNT_PANEL_BOUGHT = "ui::DiscountPanel::Bought";

// ---- the daily discount
/** The sale prices in yuan that the panel has a picture for ("iv" + price). */
export const DISCOUNT_PRICES = [128, 328, 648] as const;
/** Beans to the yuan at the normal rate, for the list price. */
export const BEANS_PER_YUAN = 10_000;
export const T_DISCOUNT_SOLD_OUT = "很抱歉，您今日的购买次数已用完，折扣将为您保留到明天。";
export const T_DISCOUNT_BOUGHT = "今日特惠礼包已购买";
export const T_REFRESHES_USED = "今日刷新次数已用完";
export const T_LIST_PRICE = "原价";
export const T_SALE_PRICE = "现价";
export const T_DISCOUNT_MARK = "折";

// ---- the first-purchase pack
export const T_PART_TOMORROW = "明日可领取";
export const T_PART_IN_DAYS = "天后可领取";
export const T_PACK_GIVES_AT_ONCE = "购买立得";
export const T_PACK_DAILY_AFTER = "，再连续三天每天领取";
export const T_PACK_BUY_DAILY = "购买礼包，连续三天每天领取";
export const T_PACK_BOUGHT_DAILY = "礼包已购买，连续三天每天领取";
