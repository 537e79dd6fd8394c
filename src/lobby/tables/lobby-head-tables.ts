/**
 * Small lobby tables made with the tea house's: heads (and, for the shop, gift-pack keys) by key,
 * each valued with its own name. The services that use these heads name them at the call; a head
 * that its service's names declare is taken from there.
 */

import { HEAD_CHECKREPLAYID, HEAD_MAINTAINNOTICE, HEAD_USERAREABROADCAST } from "common";
import { HEAD_DIALOG_NOTICE_LIST, HEAD_MARQUEE_NOTICE } from "../notice/notice-names.ts";

/** Gift-pack keys, not heads: a wealth push's `pay_extra` names the pack it delivered. */
export const MallPakeageKeyHead = Object.freeze({
  FIRST_RECHARGE: "FIRST_RECHARGE",
  BROKEN_ACTIVE_6: "BROKEN_ACTIVE_6",
  BROKEN_ACTIVE_30: "BROKEN_ACTIVE_30",
} as const);

export const NoticeMessageHead = Object.freeze({
  dialognoticelist: HEAD_DIALOG_NOTICE_LIST,
  hotupdate_ntf: "hotupdate_ntf",
  maintainnotice: HEAD_MAINTAINNOTICE,
  marqueenotice: HEAD_MARQUEE_NOTICE,
  userareabroadcast: HEAD_USERAREABROADCAST,
} as const);

export const recordHead = Object.freeze({
  gamerecord: "gamerecord",
  gamerecordinfo: "gamerecordinfo",
  checkreplayid: HEAD_CHECKREPLAYID,
  getlastgameresults: "getlastgameresults",
} as const);
