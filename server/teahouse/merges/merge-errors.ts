import { areaErrors } from "../../protocol/error-ranges.ts";
/** Refusals of the merge heads: errcode and the text the client shows. */
export const MERGE_ERRORS = areaErrors("teaMerges", {
  targetUnknown: { errcode: 1301, msg: "目标亲友圈不存在" },
  ownerMismatch: { errcode: 1302, msg: "亲友圈ID与圈主ID不匹配" },
  selfMerge: { errcode: 1303, msg: "不能与本亲友圈合并" },
  pending: { errcode: 1304, msg: "已有待答复的合圈申请" },
  alreadyMerged: { errcode: 1305, msg: "该亲友圈已合并过其他亲友圈" },
  noApplication: { errcode: 1306, msg: "没有待答复的合圈申请" },
  noDissolution: { errcode: 1307, msg: "没有待答复的解除合圈申请" },
  tooManyMembers: { errcode: 1308, msg: "合并后成员人数超过上限" },
  tooManyFloors: { errcode: 1309, msg: "合并后楼层数超过上限" },
  playing: { errcode: 1310, msg: "有牌桌正在游戏中，请结束后再合圈" },
  scoresHeld: { errcode: 1311, msg: "申请方亲友圈还有成员持有比赛分，请清零后再合圈" },
  tooManyHouses: { errcode: 1312, msg: "有成员加入的亲友圈已达上限" },
  idTaken: { errcode: 1313, msg: "原亲友圈ID已被占用，无法解除合圈" },
  playingRevoke: { errcode: 1314, msg: "有牌桌正在游戏中，请结束后再解除合圈" },
  scoresHeldRevoke: { errcode: 1315, msg: "合圈过来的成员还有比赛分，请清零后再解除合圈" },
  ownerFull: { errcode: 1316, msg: "原圈主创建的亲友圈已达上限" },
  revokePending: { errcode: 1317, msg: "已有待答复的解除合圈申请" },
  notMerged: { errcode: 1318, msg: "两个亲友圈之间没有生效的合圈" },
});
