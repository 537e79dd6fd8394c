import { areaErrors } from "../protocol/error-ranges.ts";

/** The contests' and prize matches' refusals: errcode and the text shown to the player. */
export const CONTEST_ERRORS = areaErrors("contests", {
  unknown: { errcode: 1501, msg: "比赛不存在" },
  twice: { errcode: 1502, msg: "您已报名该比赛" },
  full: { errcode: 1503, msg: "比赛人数已满" },
  closed: { errcode: 1504, msg: "比赛未在开放时间内" },
  notSignedUp: { errcode: 1505, msg: "您尚未报名该比赛" },
  badType: { errcode: 1506, msg: "请求类型错误" },
  /** The activity asked for is not among the kind's list any more: the client fetches the list again. */
  activityGone: { errcode: 165, msg: "活动已更新，请重新选择" },
});
