import { areaErrors } from "../../protocol/error-ranges.ts";
import { ERRORS } from "../../protocol/errors.ts";

/** Refusals of the floors and their tables: errcode and the text the client shows. 119 to 226 are codes clients act on. */
export const TABLE_ERRORS = areaErrors("teaHouse", {
  /** The table's room plays the floor's former rule: a client may ask again to join it all the same. */
  ruleChanged: { errcode: 145, msg: "当前亲友圈规则已修改，暂时未应用于此桌，确定加入游戏吗?" },
  /** A rule change that changes nothing; clients stay silent. */
  ruleUnchanged: { errcode: 156, msg: "玩法未改变" },
  ownerCardShort: { errcode: ERRORS.roomCardShort.errcode, msg: "圈主房卡不足，请联系圈主" },
  tableFull: ERRORS.roomFull,
  voiceRequired: ERRORS.voiceRequired,
  locationRequired: ERRORS.locationRequired,
  houseFrozen: { errcode: 1127, msg: "亲友圈已冻结，暂时不能游戏" },
  scoreTooLow: { errcode: 1128, msg: "您的比赛分低于入桌分数，暂时不能加入牌桌" },
  playForbidden: { errcode: 1129, msg: "您已被禁止娱乐，请联系圈主或管理员" },
  floorFull: { errcode: 1130, msg: "该楼层的牌桌已满，请稍后再试" },
  tableUnknown: { errcode: 1131, msg: "牌桌不存在" },
  atOtherTable: { errcode: 1132, msg: "您正在其他牌桌游戏中" },
  floorPlaying: { errcode: 1133, msg: "该楼层还有牌局未结束，暂时不能删除" },
  notSeated: { errcode: 1134, msg: "该玩家不在牌桌上" },
  tableBegun: { errcode: 1135, msg: "牌局已开始，不能踢出玩家" },
  floorName: { errcode: 1136, msg: "楼层名称限制1-8个字" },
  floorLimit: { errcode: 1137, msg: "楼层数量已达上限" },
  noRule: { errcode: 1138, msg: "该楼层还没有玩法" },
});

/** The text the game server shows the players of a table a manager dissolved. */
export const DISSOLVED_BY_HOUSE = "牌桌已被亲友圈管理员解散";
