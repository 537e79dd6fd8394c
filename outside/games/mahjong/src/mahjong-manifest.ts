import type { GameManifest } from "../../shared/install-module.ts";
import { MahjongRoom } from "./mahjong-model.ts";
import { GAME_NAME, MODULE, RESULT_JSON, TABLE_JSON } from "./mahjong-names.ts";
import { MahjongScene, mahjongRoom } from "./mahjong-scene.ts";

/** The sample mahjong "qelt": its files (the tiles come from common's table), its room model and its table scene. */
const manifest: GameManifest<MahjongRoom> = {
  key: MODULE,
  name: GAME_NAME,
  res: { MahjongTable_json: TABLE_JSON, MahjongResult_json: RESULT_JSON },
  scenes: () => [[MODULE, MahjongScene]],
  model: () => new MahjongRoom(),
  holder: mahjongRoom,
};

export default manifest;
