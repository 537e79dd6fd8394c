import { areaErrors } from "../../protocol/error-ranges.ts";
/** Refusals of the captains' heads: errcode and the text the client shows. */
export const CAPTAIN_ERRORS = areaErrors("teaHouse", {
  alreadyCaptain: { errcode: 1171, msg: "该玩家已是合伙人" },
  notCaptain: { errcode: 1172, msg: "该玩家不是合伙人" },
  notPlain: { errcode: 1173, msg: "圈主、管理员和裁判不能加入团队" },
  notInTeam: { errcode: 1174, msg: "该玩家不在您的团队中" },
  captainNotMovable: { errcode: 1175, msg: "合伙人不能被分配到其他团队" },
  groupUnknown: { errcode: 1176, msg: "分组不存在" },
  groupLimit: { errcode: 1177, msg: "分组数量已达上限" },
  groupFull: { errcode: 1178, msg: "该分组人数已满" },
  notInGroup: { errcode: 1179, msg: "该玩家不在该分组中" },
  superiorBelow: { errcode: 1190, msg: "不能绑定到自己或自己的下级队长之下" },
  notFirstLevel: { errcode: 1191, msg: "该合伙人不是一级合伙人" },
  sharesAbove: { errcode: 1192, msg: "同一楼层的分成比例之和不能超过100%" },
  /** A share on a floor whose games cost nothing: there is nothing to share out yet. */
  noCost: { errcode: 218, msg: "需要设置时段赛比赛分消耗" },
});
