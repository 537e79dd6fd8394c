import { areaErrors } from "../../protocol/error-ranges.ts";
/** Refusals of the match-score heads: errcode and the text the client shows. */
export const SCORE_ERRORS = areaErrors("teaHouse", {
  scoreOff: { errcode: 1180, msg: "本亲友圈未开启比赛分" },
  badAmount: { errcode: 1181, msg: "请输入不为0的数字，最多两位小数" },
  ownScoreShort: { errcode: 1182, msg: "您的比赛分不足" },
  targetScoreShort: { errcode: 1183, msg: "该玩家的比赛分不足" },
  ownRow: { errcode: 1184, msg: "不能修改自己的比赛分" },
  gearOrder: { errcode: 1185, msg: "请按序号顺序填写各配置" },
});
