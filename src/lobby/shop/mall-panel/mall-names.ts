/** Events, texts and pictures of the mall window and its cells, in one place. */

export { MALL_BUILD_ONLY, TEXT_BEANS as T_BEAN_UNIT, UI_MALL_CELL_SELECTED, UI_MALL_SHOW } from "common";
export { TEXT_CANCEL as T_CANCEL, TEXT_OK as T_CONFIRM } from "velmor";
export { T_BEANS_UNIT as T_BEANS } from "../../loudspeaker/loudspeaker-names.ts";

// ---- controller "lobby"
export const UI_MALL_HIDE = "ui::Mall::Hide";
export const UI_MALL_PROP_PREVIEW = "ui::MallPanel::propPreView";
/** A pay-server product to buy through the channel choice; nothing in the client sends it. */
export const UI_MALL_PRODUCT_SELECTED = "ui::Mall::ProductSelected";
export const MALL_PANEL_JSON = "res/lobby/MallPanel/MallPanel.json";

// ---- texts
export const T_MALL_TITLE = "商城";
export const T_DIAMONDS = "钻石";
export const T_SPEND = "您将花费";
export const T_BUY = "购买";
export const T_YUAN = "元";
export const T_YUAN_MARK = "¥ ";
export const T_DAY_LIMIT = "今日限购";
export const T_DAY_LIMIT_REACHED = "今日购买次数已达上限！";
export const T_VIP_TOO_LOW = "vip等级不够，无法购买！";
/**
 * The VIP badge reads the lowest level that may buy: the server's badge text is "+" level "-", whose
 * "+" and "-" a bitmap font draws as "VIP" and "以上"; drawn as plain text here, it says so in words.
 */
export const vipBadgeText = (level: number | string): string => `VIP${level}以上`;
export const T_IN_GAME_NO_CARDS = "您的游戏还未结束，不能购买房卡";

// ---- pictures
export const FRAME_PAY_GOLD = "lobby.mall_paytype_gold.png";
export const FRAME_PAY_DIAMOND = "lobby.mall_paytype_diamond.png";
/** The shop sheet's frames are "common.product_" + kind word + "_" + picture name. */
export const PRODUCT_FRAME_PREFIX = "common.product_";
export const KIND_WORD_BEANS = "hld";
export const KIND_WORD_CARDS = "fangka";
export const KIND_WORD_DIAMONDS = "diamond";
