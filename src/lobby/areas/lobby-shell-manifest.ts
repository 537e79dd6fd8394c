// The data of the area's events.
import "../bottom-menu/bottom-menu-events.ts";
import "../lobby-scene/lobby-scene-events.ts";
import "../loudspeaker/loudspeaker-events.ts";
import "../marquee/marquee-events.ts";
import "../top-menu/top-menu-events.ts";

import { UI_LOBBY_SETTING_HIDE } from "common";
import { COMMON, LOBBY, SCENE_LOBBY, UI_DIALOG_HIDE, UI_LOADING_HIDE } from "velmor";
import { BottomMeunBlock } from "../bottom-menu/bottom-menu-block.ts";
import { LobbyScene } from "../lobby-scene/lobby-scene.ts";
import {
  UI_GAIN_REWARD_PANEL_HIDE,
  UI_RECRUITING_HIDE,
  UI_RULE_INTRODUCE_HIDE,
  UI_SHARE_HIDE,
} from "../lobby-scene/lobby-scene-names.ts";
import { UI_PMD_SEND_LABA_HIDE } from "../loudspeaker/loudspeaker-names.ts";
import { PmdSendLabaPanelMgr } from "../loudspeaker/pmd-send-laba-panel-mgr.ts";
import { PmdBlock } from "../marquee/pmd-block.ts";
import { Notice } from "../notice/notice-service.ts";
import { LobbyFullScreenPanel } from "../top-bar/lobby-full-screen-panel.ts";
import { TopBarMgr } from "../top-bar/top-bar-mgr.ts";
import { TopMenuBlock } from "../top-menu/top-menu-block.ts";
import { UserInfoBlock } from "../user-info/user-info-block.ts";
import { type AreaManifest, layoutsByRule } from "./area-manifest.ts";

export { NoticeMessageHead } from "../tables/lobby-head-tables.ts";
// What the area publishes: the lobby module's entry and its namespace offer these.
export { LobbyFullScreenPanel, Notice, TopBarMgr };

/** Animations that only the preload asks for: the engine draws no skeleton. */
const PRELOADED_ANIMATIONS = [
  ["huxiAnimation_json", "res/common/Animation/huxi.json"],
  ["huxiAnimation_atlas", "res/common/Animation/huxi.atlas"],
  ["Anim_huPai_json", "res/common/Animation/Anim_huPai.json"],
  ["Anim_huPai_atlas", "res/common/Animation/Anim_huPai.atlas"],
  ["Anim_huPai_png", "res/common/Animation/Anim_huPai.png"],
] as const;

/**
 * The lobby shell: the lobby scene with its top menu, player block, bottom menu and marquee, the
 * loudspeaker panel, the left menu and the notice service. The logout is the scene's, so the Hide
 * events of the shared popups and of the windows no area builds go out from here.
 */
const area: AreaManifest = {
  area: "lobby shell",
  controller: LOBBY,
  res: [
    ...layoutsByRule("BottomMeunBlock", "TopMenuBlock", "UserInfoBlock", "PmdPanel", "LeftMenuPanle"),
    ["Lobby_json", "res/lobby/LobbyScene.json"],
    ["PmdSendLabaPanel_json", "res/lobby/PmdPanel/PmdSendLabaPanel.json"],
    ...PRELOADED_ANIMATIONS,
  ],
  placeholders: PRELOADED_ANIMATIONS.map(([key]) => key),
  services: () => [Notice],
  scenes: () => [[SCENE_LOBBY, LobbyScene]],
  windows: () => [PmdSendLabaPanelMgr],
  lobbyBlocks: [
    { at: 1, name: "TopMenuBlock", make: () => new TopMenuBlock() },
    { at: 3, name: "BottomMeunBlock", make: () => new BottomMeunBlock() },
    { at: 4, name: "UserInfoBlock", make: () => new UserInfoBlock() },
    { at: 5, name: "PmdBlock", make: () => new PmdBlock() },
  ],
  logoutHides: [
    // Bound by no window of the client.
    { at: 3, controller: LOBBY, event: UI_RECRUITING_HIDE },
    { at: 12, controller: LOBBY, event: UI_RULE_INTRODUCE_HIDE },
    { at: 18, controller: COMMON, event: UI_SHARE_HIDE },
    // The shared popups: the loading overlay goes at once.
    { at: 19, controller: COMMON, event: UI_LOADING_HIDE, data: { force: true } },
    { at: 20, controller: COMMON, event: UI_DIALOG_HIDE },
    { at: 21, controller: COMMON, event: UI_LOBBY_SETTING_HIDE },
    { at: 22, controller: LOBBY, event: UI_PMD_SEND_LABA_HIDE },
    { at: 25, controller: LOBBY, event: UI_GAIN_REWARD_PANEL_HIDE },
  ],
};

export default area;
