// The data of the area's events.
import "../game-center/game-center-events.ts";
import "../game-collection/game-collection-events.ts";
import "../gold-room/gold-room-events.ts";
import "../gold-tiers/gold-tiers-events.ts";
import "../novice-guide/novice-guide-events.ts";
import "../package/package-events.ts";
import "../room-card/room-card-events.ts";
import "../team-assemble/team-events.ts";
import "../web-game-room/web-game-room-events.ts";

import { LOBBY } from "velmor";
import { GameCenterMgr } from "../game-center/game-center-mgr.ts";
import { GameCollectionMgr } from "../game-collection/game-collection-mgr.ts";
import { GDGame } from "../gold-room/gd-game.ts";
import { GDGameHead } from "../gold-room/gd-game-head.ts";
import { UI_AREAS_HIDE } from "../gold-room/gold-room-names.ts";
import { GDGameBlockNewMgr } from "../gold-tiers/gd-game-block-new-mgr.ts";
import { UI_GD_GAME_BLOCK_HIDE, UI_GD_GAME_BLOCK_NEW_HIDE } from "../gold-tiers/gold-tiers-names.ts";
import { GDGameNoviceGuidPanel } from "../novice-guide/gd-game-novice-guide-panel.ts";
import { GDGameNoviceGuidPanelMgr } from "../novice-guide/gd-game-novice-guide-panel-mgr.ts";
import { pakeageHead } from "../package/package-head.ts";
import { Package } from "../package/package-service.ts";
import { RCGame } from "../room-card/rc-game.ts";
import { rcGameHead } from "../room-card/rc-game-head.ts";
import { UI_CREATE_ROOM_HIDE, UI_JOIN_ROOM_HIDE } from "../room-card/room-card-names.ts";
import { GameAssemble } from "../team-assemble/game-assemble.ts";
import { GDGameAssemble } from "../team-assemble/gd-game-assemble.ts";
import { GDGameAssembleMgr } from "../team-assemble/gd-game-assemble-mgr.ts";
import { GDGameInvitePanelMgr } from "../team-assemble/gd-game-invite-panel-mgr.ts";
import { GDGameJoinPanelMgr } from "../team-assemble/gd-game-join-panel-mgr.ts";
import { UI_GD_GAME_ASSEMBLE_HIDE } from "../team-assemble/team-names.ts";
import { GDGameRoomPanel } from "../web-game-room/gd-game-room-panel.ts";
import { UI_GD_GAME_ROOM_PANEL_HIDE } from "../web-game-room/web-game-room-names.ts";
import { type AreaManifest, layoutsByRule } from "./area-manifest.ts";

// What the area publishes: the lobby module's entry and its namespace offer these.
export {
  GameAssemble,
  GDGame,
  GDGameAssemble,
  GDGameHead,
  GDGameNoviceGuidPanel,
  GDGameRoomPanel,
  Package,
  pakeageHead,
  RCGame,
  rcGameHead,
};

/**
 * The game list and room entry: the gold-room, room-card, package and 2v2 team services, the game
 * collection in the lobby's centre, the tier block, the 2v2 view with its keypad and invite panel,
 * the friend-room game centre, the novice guide and the web-game room panel.
 */
const area: AreaManifest = {
  area: "game list",
  controller: LOBBY,
  res: [
    ...layoutsByRule("GDGameBlockNew", "GDGameAssemble", "GDGameBlock"),
    ["GDGameJoinPanel_json", "res/lobby/GDGameAssemble/GDGameJoinPanel.json"],
    ["GDGameInvitePanel_json", "res/lobby/GDGameAssemble/GDGameInvitePanel.json"],
    ["GDGameNoviceGuidPanel_json", "res/lobby/GDGameBlock/GDGameNoviceGuidPanel.json"],
    ["GDGameRoomPanel_json", "res/lobby/GDGameBlock/GDGameRoomPanel.json"],
    ["GameCollection_json", "res/lobby/GameCollection/GameCollectionLayer.json"],
  ],
  // The old tier block's layout, preloaded only.
  placeholders: ["GDGameBlock_json"],
  // A function rather than a plain array, so the four classes are read when installCode calls it
  // and not while this file is still being evaluated; with imports that lead back here, a plain
  // array could meet a class that is not defined yet. installCode calls getInstance() on them from
  // left to right, after the services of the login and lobby shell areas, which stand earlier in
  // LOBBY_AREA_FILES, and before it installs a scene or makes a window manager.
  services: () => [GDGame, RCGame, Package, GameAssemble],
  // Made with getInstance() and no z order, once the services and scenes of all the areas in the
  // same installCode call are in. The managers of the blocks and of the game centre are left out
  // on purpose of this list: they are reached through lobbyBlocks and lobbyWindows, and
  // GameCenterMgr has its z of 100 there. Listing it here too would create it earlier, without
  // that number.
  windows: () => [GDGameJoinPanelMgr, GDGameInvitePanelMgr, GDGameNoviceGuidPanelMgr],
  lobbyBlocks: [
    { at: 2, name: "GameCollection", window: () => GameCollectionMgr },
    { at: 6, name: "GDGameBlockNew", window: () => GDGameBlockNewMgr },
    { at: 7, name: "GDGameAssemble", window: () => GDGameAssembleMgr },
  ],
  lobbyWindows: [{ at: 1, name: "GameCenterMgr", z: 100, manager: () => GameCenterMgr }],
  logoutHides: [
    { at: 1, controller: LOBBY, event: UI_CREATE_ROOM_HIDE },
    { at: 2, controller: LOBBY, event: UI_JOIN_ROOM_HIDE },
    { at: 5, controller: LOBBY, event: UI_GD_GAME_ROOM_PANEL_HIDE },
    { at: 6, controller: LOBBY, event: UI_GD_GAME_BLOCK_HIDE },
    { at: 7, controller: LOBBY, event: UI_GD_GAME_BLOCK_NEW_HIDE },
    { at: 8, controller: LOBBY, event: UI_GD_GAME_ASSEMBLE_HIDE },
    { at: 17, controller: LOBBY, event: UI_AREAS_HIDE },
  ],
};

/**
 * The places above make sense only together with the other manifests. The blocks here hold 2, 6
 * and 7, and the lobby shell holds 1, 3, 4 and 5. Drop place 2 and inPlaceOrder, counting up from
 * 1, throws "no area fills place 2" when the block list is built; give two entries the same place
 * and it throws as well. The controller must stay LOBBY, since readAreas refuses an area that is
 * filed under one controller and names another.
 */
export default area;
