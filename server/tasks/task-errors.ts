import { areaErrors } from "../protocol/error-ranges.ts";

/** The tasks' refusals: errcode and the text shown to the player. */
export const TASK_ERRORS = areaErrors("tasks", {
  unknown: { errcode: 1721, msg: "任务不存在" },
  notDone: { errcode: 1722, msg: "任务尚未完成" },
  claimed: { errcode: 1723, msg: "奖励已领取" },
  late: { errcode: 1724, msg: "任务已过期，奖励无法领取" },
  otherPlayer: { errcode: 1725, msg: "只能领取自己的任务奖励" },
});
