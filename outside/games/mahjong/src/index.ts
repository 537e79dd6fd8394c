// The sample mahjong game module "qelt": a gold-room game of four seats on the local game server.
import "./mahjong-events.ts";
import { installGameModule } from "../../shared/install-module.ts";
import { MahjongRoom } from "./mahjong-model.ts";
import { GAME_NAME, MODULE, RESULT_JSON, TABLE_JSON } from "./mahjong-names.ts";
import { MahjongScene, mahjongRoom } from "./mahjong-scene.ts";
import { registerTileClasses } from "./mahjong-table.ts";

/** The module's files, preloaded before its scene is built; the tiles come from common's table. */
export const res = { MahjongTable_json: TABLE_JSON, MahjongResult_json: RESULT_JSON };

registerTileClasses();
installGameModule({
  key: MODULE,
  name: GAME_NAME,
  res,
  model: new MahjongRoom(),
  scene: MahjongScene,
  holder: mahjongRoom,
});
