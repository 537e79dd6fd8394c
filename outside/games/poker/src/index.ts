// The sample poker game module "ddzfk": a friend-room game of four seats on the local game server.
import "./poker-events.ts";
import { installGameModule } from "../../shared/install-module.ts";
import { PokerRoom } from "./poker-model.ts";
import { GAME_NAME, MODULE, RESULT_JSON, TABLE_JSON } from "./poker-names.ts";
import { PokerScene, pokerRoom } from "./poker-scene.ts";

/** The module's files, preloaded before its scene is built; the cards come from common's atlases. */
export const res = { PokerTable_json: TABLE_JSON, PokerResult_json: RESULT_JSON };

installGameModule({ key: MODULE, name: GAME_NAME, res, model: new PokerRoom(), scene: PokerScene, holder: pokerRoom });
