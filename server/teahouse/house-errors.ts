import { areaErrors } from "../protocol/error-ranges.ts";
import { ERRORS } from "../protocol/errors.ts";
import type { HeadReply } from "../protocol/reply.ts";
import type { House } from "./house-model.ts";

/** Refusals of the tea house: errcode and the text the client shows. 120, 123 and 302 are codes clients act on. */
export const TEA_ERRORS = areaErrors("teaHouse", {
  badRequest: ERRORS.badRequest,
  userNotFound: ERRORS.userNotFound,
  houseUnknown: ERRORS.houseUnknown,
  alreadyMember: { errcode: 120, msg: "您已经是该亲友圈成员" },
  notMember: { errcode: 1101, msg: "您不是该亲友圈成员" },
  applied: { errcode: 1102, msg: "申请已提交，请等待圈主或管理员审核" },
  exitApplied: { errcode: 1103, msg: "退圈申请已提交，请等待审核" },
  noRight: { errcode: 1104, msg: "您没有该操作的权限" },
  ownerCannotExit: { errcode: 1105, msg: "圈主不能退出亲友圈，只能解散" },
  ownedLimit: { errcode: 1106, msg: "您创建的亲友圈数量已达上限" },
  joinedLimit: { errcode: 1107, msg: "加入的亲友圈数量已达上限" },
  houseFull: { errcode: 1108, msg: "亲友圈人数已满" },
  applyClosed: { errcode: 1109, msg: "该亲友圈暂不接受入圈申请" },
  blacklisted: { errcode: 1110, msg: "您已被该亲友圈拉入黑名单" },
  alreadyApplied: { errcode: 1111, msg: "您已提交过申请，请耐心等待审核" },
  nameFormat: { errcode: 1112, msg: "亲友圈名称限制2-8个字" },
  noticeTooLong: { errcode: 1113, msg: "公告内容不能超过50个字" },
  textIllegal: { errcode: 1114, msg: "内容包含敏感词" },
  applicationGone: { errcode: 1115, msg: "该申请已处理" },
  textUnshowable: { errcode: 1116, msg: "内容包含无法显示的字符" },
  inviteGone: { errcode: 1117, msg: "邀请已失效" },
  userOffline: { errcode: 1118, msg: "该玩家不在线" },
  floorUnknown: { errcode: 1119, msg: "楼层不存在" },
  matchClosed: { errcode: 1120, msg: "比赛场功能未开放" },
  notCaptain: { errcode: 1121, msg: "您不是队长" },
  recordUnknown: { errcode: 1122, msg: "记录不存在" },
  activityUnknown: { errcode: 1123, msg: "活动不存在" },
  serverFull: { errcode: 1124, msg: "亲友圈数量已达上限，请稍后再试" },
  activityLimit: { errcode: 1126, msg: "活动数量已达上限" },
  /** The house is banned; its reason replaces the text when there is one. */
  banned: { errcode: 302, msg: "该亲友圈已封！" },
  /** The account may not create houses; the text is the franchise contact the client shows. */
  notFranchisee: { errcode: 123, msg: "velmor-kefu" },
});

/** The refusal of a banned house: the reason its ban gave, or the usual text. */
export function bannedReply(house: House): HeadReply {
  return { errcode: TEA_ERRORS.banned.errcode, msg: house.banned || TEA_ERRORS.banned.msg };
}
