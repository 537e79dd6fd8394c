// The data of the area's events.
import "../grade/grade-events.ts";
import "../share-back/share-back-events.ts";
import "../sign-in/sign-in-events.ts";

import { LOBBY } from "velmor";
import { Grade } from "../grade/grade-service.ts";
import {
  UI_ACTIVITY_RULE_HIDE,
  UI_CASH_PANEL_HIDE,
  UI_FORTUNE_WHEEL_HIDE,
  UI_RED_ENVELOPE_PANEL_HIDE,
  UI_USER_RED_ENVELOPE_PANEL_HIDE,
} from "../lobby-scene/coming-windows-names.ts";
import { ShareBack } from "../share-back/share-back-service.ts";
import { SignIn } from "../sign-in/sign-in-service.ts";
import { type AreaManifest, layoutsByRule, type ResEntry } from "./area-manifest.ts";

// What the area publishes: the lobby module's entry and its namespace offer these.
export { Grade, ShareBack, SignIn };

const REWARDS_RES: readonly ResEntry[] = [
  ...layoutsByRule(
    "ActivityPanel",
    "TaskPanel",
    "FortuneWheel",
    "BlessingBagPanel",
    "RedEnvelopePanel",
    "GradeExplainPanel",
    "GradeUpPanel",
    "OldUserGiftPanel",
    "ShareModelPanel",
  ),
  ["TaskUserStagePanel_json", "res/lobby/TaskPanel/TaskUserStagePanel.json"],
  ["FortuneWheel_playsound_mp3", "res/lobby/FortuneWheel/playsound.mp3"],
  ["FortuneWheel_Animate_atlas", "res/lobby/FortuneWheel/animate/xiaodeng.atlas"],
  ["FortuneWheel_Animate_png", "res/lobby/FortuneWheel/animate/xiaodeng.png"],
  ["FortuneWheel_Animate_json", "res/lobby/FortuneWheel/animate/xiaodeng.json"],
  ["GetJMLPanel_json", "res/lobby/OldUserGiftPanel/GetJMLPanel.json"],
  ["ActivityRule_json", "res/lobby/RedEnvelopePanel/ActivityRule.json"],
  ["CashPanel_json", "res/lobby/RedEnvelopePanel/CashPanel.json"],
  ["UserRedEnvelopePanel_json", "res/lobby/RedEnvelopePanel/UserRedEnvelopePanel.json"],
  ["_RedEnvelopebtnJson", "res/lobby/RedEnvelopePanel/skeleton.json"],
  ["_RedEnvelopebtnAtlas", "res/lobby/RedEnvelopePanel/skeleton.atlas"],
  ["_RedEnvelopebtnPng", "res/lobby/RedEnvelopePanel/skeleton.png"],
];

/**
 * Rewards, tasks and activities, still to come: what the lobby already holds for them (their files,
 * the sign-in, the grade and the share return, the places of the wheel's and the lucky bag's
 * managers in the lobby scene, their Hide events at logout). The work that builds them fills in
 * their managers and services here.
 */
const area: AreaManifest = {
  area: "rewards",
  controller: LOBBY,
  res: REWARDS_RES,
  placeholders: REWARDS_RES.map(([key]) => key),
  services: () => [SignIn, Grade, ShareBack],
  lobbyWindows: [
    { at: 2, name: "lobby_FortuneWheelMgr", z: 230 },
    // A manager keeps the z order of its first creation: the lucky bag's is made when the lobby
    // module loads, so its 300 here changes nothing.
    { at: 9, name: "BlessingBagPanelMgr", z: 300 },
  ],
  logoutHides: [
    { at: 24, controller: LOBBY, event: UI_FORTUNE_WHEEL_HIDE },
    { at: 28, controller: LOBBY, event: UI_RED_ENVELOPE_PANEL_HIDE },
    { at: 29, controller: LOBBY, event: UI_ACTIVITY_RULE_HIDE },
    { at: 30, controller: LOBBY, event: UI_USER_RED_ENVELOPE_PANEL_HIDE },
    { at: 31, controller: LOBBY, event: UI_CASH_PANEL_HIDE },
  ],
};

export default area;
