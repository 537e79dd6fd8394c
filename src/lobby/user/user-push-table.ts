import { HEAD_RELOGIN } from "velmor";
import type { LobbyPush } from "../service/lobby-service.ts";
import type { User } from "./user.ts";
import { UserMessageHead } from "./user-message-head.ts";
import { HEAD_UNION_BIND_AWARD, HEAD_UPDCARD, HEAD_UPVIP } from "./user-names.ts";

/**
 * The pushes of the lobby socket the user service handles, by head, each to its handler method: the
 * relogin and the changes of the record.
 */
export const USER_PUSHES: readonly LobbyPush<User>[] = [
  { head: HEAD_RELOGIN, handle: (user) => user.onReLog() },
  { head: HEAD_UPDCARD, handle: (user, data) => user.updcard(data) },
  { head: UserMessageHead.upddiamond_ntf, handle: (user, data) => user.updateDiamond(data) },
  { head: UserMessageHead.updgold_ntf, handle: (user, data) => user.onUpdgold(data) },
  { head: UserMessageHead.updgoldbean_ntf, handle: (user, data) => user.onUpdgoldbean(data) },
  { head: HEAD_UPVIP, handle: (user, data) => user.onUpvip(data) },
  { head: HEAD_UNION_BIND_AWARD, handle: (user, data) => user.onUnionbindaward(data) },
];
