/** Frame names, events and texts of the poker views, declared once. */

// ---- card faces (after a card type's prefix) ------------------------------------------------------
export const FRAME_CARD_BACK = "e07.png";
/** Values 53, 54 and 55. */
export const FRAME_SPECIAL_CARDS = ["e01.png", "e02.png", "e03.png"] as const;
export const SUIT_LETTERS = ["a", "b", "c", "d"] as const;

// ---- overlay frames ----------------------------------------------------------------------------
/** After the card type's prefix. */
export const FRAME_CHICKEN_MASK = "mask.png";
export const FRAME_ZHUJI_MASK = "mask_1.png";
export const FRAME_PLAY_MASK = "mask_2.png";
/** Whole names: the wild mark comes from the game's atlases, the tags from the common tag atlas. */
export const FRAME_LAI_LOGO = "DG.logoLai.png";
export const FRAME_ZHU_LOGO = "pokerTag_02.png";
export const FRAME_BIG_TAG = "pokerTag_03.png";
export const FRAME_FIRST_OUT_TAG = "pokerTag_04.png";

// ---- events ------------------------------------------------------------------------------------
/** On controller "common": the player's selection over a hand changed. */
export const SEL_CARD = "SelCard";

// ---- texts -------------------------------------------------------------------------------------
export const UNKNOWN_CARD_TYPE_LOG = "不识别的扑克类型 CardType:";
