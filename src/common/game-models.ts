import { gameBaseMod } from "./game/base/game-base-mod.ts";
import { friendBaseMod } from "./game/friend/friend-base-mod.ts";
import {
  DismissRoomState,
  E_PauseType,
  FewerState,
  GAME_STATE,
  GR_US_Status,
  PROP_ID,
  PROP_KIND,
  PROP_TYPE,
} from "./game/game-enums.ts";
import { goldBaseMod } from "./game/gold/gold-base-mod.ts";
import { GPS } from "./game/location/gps-poll.ts";
import { Notice } from "./game/marquee/game-notice.ts";
import { EventQueue } from "./game/queue/event-queue.ts";
import { ReCodeMod } from "./game/replay/re-code-mod.ts";
import { Rule } from "./game/rule/rule.ts";
import { gameRequest } from "./game/service/game-request.ts";
import { gameSocketRoad } from "./game/service/game-road.ts";
import { TabelList } from "./game/table-list/table-list.ts";
import { GameKindID, GameMaiMaType } from "./game/tables/game-kind-id.ts";
import { HuCardType, MaJonHuCardType } from "./game/tables/hu-card-type.ts";
import { errcodeOf, isOn, listOf, readJsonRecord, textOf, toInt, toNumber } from "./game/wire-values.ts";

/**
 * The game base models as game modules reach them on `common`: a module's room model extends
 * `common.mod.friendBaseMod` or `common.mod.goldBaseMod`, is given the module's name and runs
 * `initMod` once.
 */
export const gameModelMods = {
  DismissRoomState,
  E_PauseType,
  EventQueue,
  FewerState,
  GAME_STATE,
  GPS,
  GR_US_Status,
  Notice,
  PROP_ID,
  PROP_KIND,
  PROP_TYPE,
  ReCodeMod,
  TabelList,
  friendBaseMod,
  gameBaseMod,
  goldBaseMod,
};

/** The road to the game sockets and the requests it takes, on `common` itself. */
export const gameRoadMembers = { gameRequest, gameSocketRoad };

/** The mahjong tables and rule flags on `common` itself, with the readers of values servers send. */
export const gameModelMembers = {
  GameKindID,
  GameMaiMaType,
  HuCardType,
  MaJonHuCardType,
  Rule,
  errcodeOf,
  isOn,
  listOf,
  readJsonRecord,
  textOf,
  toInt,
  toNumber,
};

/** The singletons that live from the common module's load. */
export function startGameModelServices(): void {
  ReCodeMod.getInstance().initMod();
  GPS.getInstance().initMod();
  Notice.getInstance().initMod();
}
