import { areaErrors } from "../protocol/error-ranges.ts";

/** Refusals of the house's leaderboards: errcode and the text the client shows. */
export const RANK_ERRORS = areaErrors("teaHouse", {
  closed: { errcode: 1160, msg: "排行榜未开启" },
});
