import { areaErrors } from "../protocol/error-ranges.ts";

/** The wheels' and the free VIP's refusals: errcode and the text shown to the player. */
export const WHEEL_ERRORS = areaErrors("wheel", {
  adSpinsUsed: { errcode: 1751, msg: "您今日的抽奖次数已用完，请明天再来吧。" },
  signSpun: { errcode: 1752, msg: "今日已经抽过奖了，请明天再来吧。" },
  freeVipUsed: { errcode: 1753, msg: "今日次数已用完，请明日再试" },
});
