import { areaErrors } from "../../protocol/error-ranges.ts";
/** Refusals of the member operations and the no-deskmate groups: errcode and the text the client shows. */
export const MEMBER_ERRORS = areaErrors("teaHouse", {
  notHouseMember: { errcode: 1150, msg: "该玩家不是本亲友圈成员" },
  remarkTooLong: { errcode: 1151, msg: "备注不能超过10个字" },
  groupUnknown: { errcode: 1152, msg: "禁止同桌分组不存在" },
  groupLimit: { errcode: 1153, msg: "禁止同桌分组数量已达上限" },
  groupFull: { errcode: 1154, msg: "该分组人数已满" },
  blacklistFull: { errcode: 1155, msg: "黑名单人数已达上限" },
  notBlacklisted: { errcode: 1156, msg: "该玩家不在黑名单中" },
  /** A seat next to a member of one of the player's no-deskmate groups. */
  noDeskmate: { errcode: 1157, msg: "您与该牌桌上的玩家被设置为禁止同桌" },
  notCaptain: { errcode: 1158, msg: "该玩家不是队长" },
  /** A seat while the member's team is off work. */
  teamOffWork: { errcode: 1159, msg: "小队已被禁用，暂停娱乐" },
});
