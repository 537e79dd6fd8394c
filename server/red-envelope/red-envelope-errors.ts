import { areaErrors } from "../protocol/error-ranges.ts";

/** The activity's refusals: errcode and the text shown to the player. */
export const RED_ENVELOPE_ERRORS = areaErrors("redEnvelope", {
  otherPlayer: { errcode: 1701, msg: "只能领取自己的红包" },
  unknownActivity: { errcode: 1702, msg: "活动不存在" },
  noEnvelope: { errcode: 1703, msg: "您还没有红包" },
  ended: { errcode: 1704, msg: "活动已结束" },
  opened: { errcode: 1705, msg: "红包已拆开" },
  notOpened: { errcode: 1706, msg: "请先拆开红包" },
  belowThreshold: { errcode: 1707, msg: "红包金额未达到提现门槛" },
  cashedOut: { errcode: 1708, msg: "红包已提现" },
  awardUnknown: { errcode: 1709, msg: "奖励不存在" },
  tooFewFriends: { errcode: 1710, msg: "邀请好友人数不足" },
  awardClaimed: { errcode: 1711, msg: "奖励已领取" },
  noInvitation: { errcode: 1712, msg: "没有待领取的邀请红包" },
  answered: { errcode: 1713, msg: "邀请红包已处理" },
  slotsFull: { errcode: 1714, msg: "邀请人数已满" },
});
