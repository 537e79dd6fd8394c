/**
 * Events, layouts, frames, product keys and texts of the gold-room panels: the quick phrases, the
 * menu and settings, and the recharge offer. The offer's Show event is the gold model's
 * (gold/gold-names.ts).
 */

// ---- events on the game module's controller ---------------------------------------------------
export const UI_IN_GAME_CHARGE_HIDE = "ui::InGameChargeLayer::Hide";
export const UI_SETTING_SHOW_SETTING = "ui::Setting::ShowSetting";

// ---- layouts and frames -----------------------------------------------------------------------
/** The recharge offer's layout that a game module may hand its offer. */
export const IN_GAME_CHARGE_JSON = "res/common/InGameCharge/InGameChargeLayer.json";
export const CHAT_LINE_FRAME = "Gold_ZiPai.ChatLayer.img_line.png";

// ---- the quick phrases ------------------------------------------------------------------------
/** The chat type of a quick phrase; its index is the phrase's place in the phrase table. */
export const QUICK_PHRASE_TYPE = 2;

// ---- the recharge offer -----------------------------------------------------------------------
/** Product keys of the pay server by the offer's kind and price (yuan). */
export const PayType: Readonly<Record<string, string>> = Object.freeze({
  NUll: "",
  chargegift_6: "BROKEN_PACKET_ROOM_1",
  chargegift_30: "BROKEN_PACKET_ROOM_2",
  chargegift_50: "BROKEN_PACKET_ROOM_3",
  chargegift_128: "BROKEN_PACKET_ROOM_4",
  charge_3: "BROKEN_PACKET_ROOM_1",
  charge_15: "BROKEN_PACKET_ROOM_2",
  charge_30: "BROKEN_PACKET_ROOM_3",
  charge_128: "BROKEN_PACKET_ROOM_4",
  rebate_30: "LOSE_PACKET_ROOM_2",
  rebate_50: "LOSE_PACKET_ROOM_3",
});
export const PAY_KEY_CHARGE_GIFT = "chargegift";
export const PAY_KEY_CHARGE = "charge";
export const PAY_KEY_REBATE = "rebate";

export const COLOR_DETAIL = "#FFD89A";
export const COLOR_SHORTFALL = "#FAFF6C";
export const TEXT_SHORTFALL_HEAD = "大神您还差";
export const TEXT_SHORTFALL_TAIL = "才能继续游戏";
export const TEXT_PRICE_YUAN_IS = "元=";
export const TEXT_BEANS = "豆";
export const TEXT_REBATE_BACK = "返还";
export const TEXT_REBATE_BONUS = "加赠";
export const TEXT_REBATE_ONLY = " 游戏豆只需要";
export const TEXT_REBATE_YUAN = " 元";
export const TEXT_TEN_THOUSAND = "万";
/** Asked before paying when the pay server's price of the pack is not the price the offer shows. */
export const TEXT_PRICE_DIFFERS_HEAD = "该礼包实际价格为";
export const TEXT_PRICE_DIFFERS_TAIL = "元，是否继续购买？";
export const LOG_OFFER_UNREADABLE = "in-game offer: the room's configuration has no usable";
