import { areaErrors } from "../protocol/error-ranges.ts";

/** The mailbox's refusals: errcode and the text shown to the player. */
export const MAIL_ERRORS = areaErrors("mail", {
  unknown: { errcode: 1401, msg: "邮件不存在" },
  noAward: { errcode: 1402, msg: "该邮件没有奖励" },
  claimed: { errcode: 1403, msg: "奖励已领取" },
  badPage: { errcode: 1404, msg: "邮件列表请求有误" },
});
