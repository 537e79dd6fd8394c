import { areaErrors } from "../protocol/error-ranges.ts";

/** The season's refusals: errcode and the text shown to the player. */
export const SEASON_ERRORS = areaErrors("season", {
  unknownDan: { errcode: 1901, msg: "段位不存在" },
  notReached: { errcode: 1902, msg: "尚未达到该段位" },
  claimed: { errcode: 1903, msg: "奖励已领取" },
  otherPlayer: { errcode: 1904, msg: "只能领取自己的赛季奖励" },
});
