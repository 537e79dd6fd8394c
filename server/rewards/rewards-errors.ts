import { areaErrors } from "../protocol/error-ranges.ts";

/** The share task's refusals: errcode and the text shown to the player. */
export const SHARE_ERRORS = areaErrors("shareTask", {
  unknownProgress: { errcode: 1731, msg: "未知的任务进度" },
  countedToday: { errcode: 1732, msg: "今日分享已计入任务" },
});

/** The returning player's gift's refusals: errcode and the text shown to the player. */
export const WELCOME_ERRORS = areaErrors("welcomeGift", {
  notOffered: { errcode: 1761, msg: "暂无可领取的回归礼包" },
  claimed: { errcode: 1762, msg: "回归礼包已领取" },
});
