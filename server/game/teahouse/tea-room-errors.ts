import { areaErrors } from "../../protocol/error-ranges.ts";
/**
 * Refusals of a tea-house game's own heads and of the changes of table it asks the hall service
 * for: errcode and the text the client shows. 123 and 300 are codes clients act on.
 */
export const IN_GAME_ERRORS = areaErrors("teaGame", {
  /** A table change asked by a player still seated in a game that runs: he goes back there. */
  sentBack: { errcode: 300, msg: "您的牌局还未结束，正在返回原牌桌" },
  noApplyRight: { errcode: 123, msg: "您没有审核申请的权限" },
  noFreeTable: { errcode: 3101, msg: "暂无空闲的牌桌，请稍后再试" },
  nothingToContinue: { errcode: 3102, msg: "没有可以续桌的牌局" },
  notAtTeaTable: { errcode: 3103, msg: "您不在亲友圈的牌桌上" },
  notSubscribed: { errcode: 3104, msg: "请先打开亲友圈列表" },
  inviteInGame: { errcode: 3105, msg: "游戏已开始，不能邀请其他玩家" },
  inviteTableFull: { errcode: 3106, msg: "牌桌已满，不能邀请其他玩家" },
  inviteTooOften: { errcode: 3107, msg: "邀请太频繁，请稍后再试" },
  inviteeInGame: { errcode: 3108, msg: "该玩家正在游戏中" },
  inviteeNotMember: { errcode: 3109, msg: "该玩家不是亲友圈成员" },
  inviteeOffline: { errcode: 1118, msg: "该玩家不在线" },
});

/** Text of a room that cannot begin: its house owner's room cards no longer pay it. */
export const OWNER_CARDS_GONE = "圈主房卡不足，房间已解散";
