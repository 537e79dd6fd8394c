import { load } from "../../../../src/engine/resources/preload.ts";
import { resPath } from "../../../../src/lobby/tables/lobby-res.ts";

/** The layouts the lobby scene builds at once (start-up preloads them with the whole table). */
export const LOBBY_SCENE_LAYOUTS = [
  "Lobby_json",
  "TopMenuBlock_json",
  "UserInfoBlock_json",
  "BottomMeunBlock_json",
  "GameCollection_json",
  "GDGameBlockNew_json",
  "PmdPanel_json",
  "RealNamePolicy_json",
  "fixName_json",
  "GDGameAssemble_json",
].map(resPath);

export async function preloadLobbyScene(): Promise<void> {
  const errors = await load(LOBBY_SCENE_LAYOUTS);
  if (errors.length > 0) throw errors[0]!.error;
}
