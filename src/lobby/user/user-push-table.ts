import { HEAD_RELOGIN } from "velmor";
import type { LobbyPush } from "../service/lobby-service.ts";
import type { User } from "./user.ts";
import { UserMessageHead } from "./user-message-head.ts";
import {
  HEAD_DAY_TURNTABLE_INFO,
  HEAD_GOLD_GAME_RECORD,
  HEAD_GRADE_UPDATE_TIP,
  HEAD_LIMIT_PLAY_TIME,
  HEAD_UNION_BIND_AWARD,
  HEAD_UPDCARD,
  HEAD_UPVIP,
  HEAD_VIDEO_AD_AWARD,
  HEAD_VIDEO_AD_AWARD_REMAIN,
} from "./user-names.ts";

/** The pushes of the lobby socket the user service handles, by head, each to its handler method. */
export const USER_PUSHES: readonly LobbyPush<User>[] = [
  { head: HEAD_RELOGIN, handle: (user) => user.onReLog() },
  { head: HEAD_UPDCARD, handle: (user, data) => user.updcard(data) },
  { head: UserMessageHead.upddiamond_ntf, handle: (user, data) => user.updateDiamond(data) },
  { head: UserMessageHead.updgold_ntf, handle: (user, data) => user.onUpdgold(data) },
  { head: UserMessageHead.updgoldbean_ntf, handle: (user, data) => user.onUpdgoldbean(data) },
  { head: UserMessageHead.disposeallowances_ntf, handle: (user, data) => user.grantDibao(data) },
  { head: HEAD_GRADE_UPDATE_TIP, handle: (user, data) => user.GradeUpdate(data) },
  { head: HEAD_LIMIT_PLAY_TIME, handle: (user, data) => user.limitplaytime_ntf(data) },
  { head: HEAD_UPVIP, handle: (user, data) => user.onUpvip(data) },
  { head: HEAD_VIDEO_AD_AWARD, handle: (user, data) => user.onVideoadaward(data) },
  { head: HEAD_DAY_TURNTABLE_INFO, handle: (user, data) => user.onWheelAwardRes(data) },
  { head: HEAD_UNION_BIND_AWARD, handle: (user, data) => user.onUnionbindaward(data) },
  { head: HEAD_VIDEO_AD_AWARD_REMAIN, handle: (user, data) => user.onVideoadawardremain(data) },
  { head: HEAD_GOLD_GAME_RECORD, handle: (user, data) => user.onGoldgamerecordList(data) },
];
