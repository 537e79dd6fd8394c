import { areaErrors } from "../protocol/error-ranges.ts";

/** The monthly sign-in's refusals: errcode and the text shown to the player. */
export const SIGN_IN_ERRORS = areaErrors("signIn", {
  dayUnknown: { errcode: 1741, msg: "签到日期不存在" },
  dayNotYet: { errcode: 1742, msg: "还未到签到日期，请到时再来" },
  daySigned: { errcode: 1743, msg: "该日已签到" },
  diamondShort: { errcode: 1744, msg: "钻石不足，无法补签" },
  boxUnknown: { errcode: 1745, msg: "宝箱不存在" },
  boxNotReached: { errcode: 1746, msg: "连续签到天数不足，还不能领取" },
  boxClaimed: { errcode: 1747, msg: "该宝箱已领取" },
  otherPlayer: { errcode: 1748, msg: "只能为自己签到" },
});
