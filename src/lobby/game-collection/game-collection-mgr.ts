import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { GameCollection } from "./game-collection.ts";
import { UI_GAME_COLLECTION_HIDE, UI_GAME_COLLECTION_SHOW } from "./game-collection-names.ts";

/**
 * The game collection's manager, installed on the lobby scene, which builds the collection with
 * itself. The collection is the lobby's centre: a logout leaves it showing.
 */
export class GameCollectionMgr extends PanelMgr<GameCollection> {
  readonly window: PanelSpec<GameCollection> = {
    controller: LOBBY,
    show: UI_GAME_COLLECTION_SHOW,
    hide: UI_GAME_COLLECTION_HIDE,
    priority: 0,
    closeOnLogout: false,
    create: () => new GameCollection(),
  };
}
