/**
 * Small lobby tables made with the tea house's: heads (and, for the shop, gift-pack keys) by key,
 * each valued with its own name. The services that use these heads name them at the call.
 */

/** Gift-pack keys, not heads: a wealth push's `pay_extra` names the pack it delivered. */
export const MallPakeageKeyHead = Object.freeze({
  FIRST_RECHARGE: "FIRST_RECHARGE",
  BROKEN_ACTIVE_6: "BROKEN_ACTIVE_6",
  BROKEN_ACTIVE_30: "BROKEN_ACTIVE_30",
} as const);

export const NoticeMessageHead = Object.freeze({
  dialognoticelist: "dialognoticelist",
  hotupdate_ntf: "hotupdate_ntf",
  maintainnotice: "maintainnotice",
  marqueenotice: "marqueenotice",
  userareabroadcast: "userareabroadcast",
} as const);

export const recordHead = Object.freeze({
  gamerecord: "gamerecord",
  gamerecordinfo: "gamerecordinfo",
  checkreplayid: "checkreplayid",
  getlastgameresults: "getlastgameresults",
} as const);
