import {
  HEAD_GET_PROP_BAG,
  HEAD_USE_PROP,
  MOD_BAG_GET_PROP_BAG,
  MOD_BAG_USE_PROP,
  UI_BAG_ITEM_PREVIEW,
  UI_BAG_PROP_STATE_CHANGE,
  UI_BAG_SHOW_DRESS_LIST,
  UI_BAG_SHOW_PROP_LIST,
} from "../shop-services-names.ts";

/** The bag's main tabs; a list request's tab is the key minus 1. */
export const IBagMenuTag = Object.freeze({ prop: 1, dress: 2 } as const);

/** The dress-up tabs; each key is the sub_type of the items it lists. */
export const IBagDressTag = Object.freeze({ avatar: 1, cards: 2, desk: 3 } as const);

/** Requests to the bag service. */
export const IBagModEvents = Object.freeze({ getBagInfo: MOD_BAG_GET_PROP_BAG, useProp: MOD_BAG_USE_PROP } as const);

/** What the bag service and the cells tell the bag panel. */
export const IBagUIEvents = Object.freeze({
  showPropList: UI_BAG_SHOW_PROP_LIST,
  showDressList: UI_BAG_SHOW_DRESS_LIST,
  bagItemPreview: UI_BAG_ITEM_PREVIEW,
  propStateChange: UI_BAG_PROP_STATE_CHANGE,
} as const);

/** The bag's heads. */
export const IBagSubcmd = Object.freeze({ getBagInfo: HEAD_GET_PROP_BAG, useProp: HEAD_USE_PROP } as const);

/** The user record's skin field of a dress-up item put into use, by its sub_type. */
export const SKIN_FIELDS = Object.freeze({ 1: "avatar_skin", 2: "card_skin", 3: "table_skin" } as const);
