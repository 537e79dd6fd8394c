import type { GameManifest } from "../../shared/install-module.ts";
import { PokerRoom } from "./poker-model.ts";
import { GAME_NAME, MODULE, RESULT_JSON, TABLE_JSON } from "./poker-names.ts";
import { PokerScene, pokerRoom } from "./poker-scene.ts";

/** The sample poker "ddzfk": its files (the cards come from common's atlases), its room model and its table scene. */
const manifest: GameManifest<PokerRoom> = {
  key: MODULE,
  name: GAME_NAME,
  res: { PokerTable_json: TABLE_JSON, PokerResult_json: RESULT_JSON },
  scenes: () => [[MODULE, PokerScene]],
  model: () => new PokerRoom(),
  holder: pokerRoom,
};

export default manifest;
