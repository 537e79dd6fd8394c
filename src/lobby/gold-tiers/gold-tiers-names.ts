/** Events, pictures and texts of the gold-room tier block (controller "lobby"). */

/** The group copy {id, name, gamelist, defaultIndex}. */
export const UI_GD_GAME_BLOCK_NEW_SHOW = "ui::GDGameBlockNew::Show";
export const UI_GD_GAME_BLOCK_NEW_HIDE = "ui::GDGameBlockNew::Hide";
/** The former tier block's, which no window binds; the logout hides it all the same. */
export const UI_GD_GAME_BLOCK_HIDE = "ui::GDGameBlock::Hide";
/** The voucher exchange asks whether the player's phone is bound. */
export { MOD_EXCHANGE_IS_BIND_PHONE } from "../shop/shop-services-names.ts";

// ---- pictures: frames of the block's atlas
export const GOLD_TIERS_ATLAS = "res/lobby/GDGameBlockNew/GDGameBlockNew.plist";
/** Followed by a gold kind's key and one of the two endings: a tab's two pictures. */
export const FRAME_TAB_PREFIX = "lobby.goldgame.";
export const FRAME_TAB_UNCHECKED = ".unchecked.png";
export const FRAME_TAB_CHECKED = ".checked.png";

// ---- texts
/** The tier names by type. */
export const TIER_NAMES: Readonly<Record<number, string>> = Object.freeze({
  1: "初级场",
  2: "中级场",
  3: "高级场",
  4: "大师场",
});
export const T_GOLD_TOO_LITTLE = "您的欢乐豆不足。";
export const T_GOLD_TOO_MUCH = "您的欢乐豆太多，请选择更高级的房间。";
