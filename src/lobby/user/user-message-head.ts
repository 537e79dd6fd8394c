import { HEAD_DISPOSEALLOWANCES } from "common";

/** Heads of the user service by key, in the table's order; only Apple sign-in reads its head here. */
export const UserMessageHead = Object.freeze({
  loginYK: "loginYK",
  loginToken: "loginToken",
  mobileRegister: "mobileRegister",
  loginWechat: "loginWechat",
  loginApple: "loginApple",
  loginMobile: "loginMobile",
  loginMobile_v2: "loginMobile_v2",
  // The reset request itself goes out as "resetpassword".
  resetPassword: "Resetpassword",
  bindmobile: "bindmobile",
  bindmobilev2: "bindmobilev2",
  unbindmobile: "unbindmobile",
  bindwechat: "bindwechat",
  setuid: "setuid",
  updateuserinfo: "updateuserinfo",
  updatedescribeinfo: "updatedescribeinfo",
  saveinsuregold: "saveinsuregold",
  areaenter: "areaenter",
  getallowancesdouble: "getallowancesdouble",
  disposeallowances_ntf: HEAD_DISPOSEALLOWANCES,
  updgold_ntf: "updgold",
  updgoldbean_ntf: "updgoldbean",
  checkin: "checkin",
  checkininfo: "checkininfo",
  task_checkin_ntf: "task_checkin",
  certification: "certification",
  upddiamond_ntf: "upddiamond",
  setuserrefuseinvite: "setuserrefuseinvite",
  usersetsex: "usersetsex",
} as const);

export type UserMessageHeadKey = keyof typeof UserMessageHead;
