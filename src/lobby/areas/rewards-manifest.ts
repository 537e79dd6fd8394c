// The data of the area's events.
import "../grade/grade-events.ts";
import "../rewards/returning-gift/returning-gift-events.ts";
import "../rewards/share/share-events.ts";
import "../rewards/wheel/wheel-events.ts";
import "../rewards/tasks/task-events.ts";
import "../rewards/red-envelope/red-envelope-events.ts";
import "../share-back/share-back-events.ts";
import "../rewards/activity/activity-events.ts";
import "../sign-in/sign-in-events.ts";

import { LOBBY } from "velmor";
import { FRAME_NOVICE_TASKS, TASK_ICON } from "../game-collection/game-collection-names.ts";
import { GradeExplainPanelMgr, GradeUpPanelMgr } from "../grade/grade-panel-mgrs.ts";
import { Grade } from "../grade/grade-service.ts";
import { lobby_ActivityPanelMgr } from "../rewards/activity/activity-panel-mgr.ts";
import { ActivityRuleMgr } from "../rewards/red-envelope/activity-rule-mgr.ts";
import { CashPanelMgr } from "../rewards/red-envelope/cash-panel-mgr.ts";
import {
  UI_ACTIVITY_RULE_HIDE,
  UI_CASH_PANEL_HIDE,
  UI_RED_ENVELOPE_PANEL_HIDE,
  UI_USER_RED_ENVELOPE_PANEL_HIDE,
} from "../rewards/red-envelope/red-envelope-names.ts";
import { RedEnvelopePanelMgr } from "../rewards/red-envelope/red-envelope-panel-mgr.ts";
import { RedEnvelope } from "../rewards/red-envelope/red-envelope-service.ts";
import { UserRedEnvelopePanelMgr } from "../rewards/red-envelope/user-red-envelope-panel-mgr.ts";
import { GetJMLPanelMgr, OldUserGiftPanelMgr } from "../rewards/returning-gift/returning-gift-mgrs.ts";
import { ShareModelPanelMgr } from "../rewards/share/share-model-panel-mgr.ts";
import { BlessingBagPanelMgr } from "../rewards/tasks/blessing-bag-panel-mgr.ts";
import { MOD_ROUND_TASK_LIST, TaskUIEvents } from "../rewards/tasks/task-names.ts";
import { TaskPanelMgr } from "../rewards/tasks/task-panel-mgr.ts";
import { Task } from "../rewards/tasks/task-service.ts";
import { TaskUserStagePanelMgr } from "../rewards/tasks/task-stage-panel-mgr.ts";
import { lobby_FortuneWheelMgr } from "../rewards/wheel/fortune-wheel-mgr.ts";
import { VIP } from "../rewards/wheel/vip-service.ts";
import { MOD_FREE_VIP_INFO, MOD_WHEEL_INFO, UI_FORTUNE_WHEEL_HIDE } from "../rewards/wheel/wheel-names.ts";
import { Wheel } from "../rewards/wheel/wheel-service.ts";
import { ShareBack } from "../share-back/share-back-service.ts";
import { Activity } from "../sign-in/month-sign-service.ts";
import { SignIn } from "../sign-in/sign-in-service.ts";
import { User } from "../user/user.ts";
import { type AreaManifest, layoutsByRule, type ResEntry } from "./area-manifest.ts";

// What the area publishes: the lobby module's entry and its namespace offer these.
export { Activity, Grade, lobby_FortuneWheelMgr, RedEnvelope, ShareBack, SignIn, Task, VIP, Wheel };

/**
 * Each entry is a resource key and its path. Those written out have paths that do not follow from
 * their keys: TaskUserStagePanel_json, for one, lies in the TaskPanel folder. The three
 * FortuneWheel_Animate keys and the three _RedEnvelopebtn keys are repeated as text in the
 * manifest's placeholders, whereas the lobby shell derives its placeholders from the list itself,
 * so a key renamed here has to be renamed there too.
 */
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
 * Rewards, tasks and activities: their files, which the lobby preloads, their services and windows,
 * the places of the wheel's and the lucky bag's managers in the lobby scene, their Hide events at
 * logout, and their icons in the lobby's activity column.
 */
const area: AreaManifest = {
  area: "rewards",
  controller: LOBBY,
  res: REWARDS_RES,
  // No files behind them: the skeletons of the wheel's lights and of the envelope's button (the engine draws no skeleton).
  placeholders: [
    "FortuneWheel_Animate_atlas",
    "FortuneWheel_Animate_png",
    "FortuneWheel_Animate_json",
    "_RedEnvelopebtnJson",
    "_RedEnvelopebtnAtlas",
    "_RedEnvelopebtnPng",
  ],
  // Made in this order, after the services of the areas listed earlier, so the login's User exists
  // before the first of these is created. Activity comes from the monthly sign-in's file and is
  // not the service of the similarly named lobby_ActivityPanelMgr below.
  services: () => [SignIn, Grade, ShareBack, Activity, Wheel, VIP, Task, RedEnvelope],
  // installCode does not read this list, so loading the module does not create these managers
  // through it. windowsWithLobby() in lobby-lists.ts joins the lists of all areas, in module order
  // and then in array order, and returns the classes uncreated. There are no places here, so a
  // manager left out or named twice raises no error, unlike in lobbyWindows. BlessingBagPanelMgr
  // stands in both lists; the wheel's manager stands only in lobbyWindows, where it has its z of
  // 230.
  windowsWithLobby: () => [
    lobby_ActivityPanelMgr,
    ShareModelPanelMgr,
    OldUserGiftPanelMgr,
    GetJMLPanelMgr,
    GradeExplainPanelMgr,
    GradeUpPanelMgr,
    TaskPanelMgr,
    TaskUserStagePanelMgr,
    BlessingBagPanelMgr,
    RedEnvelopePanelMgr,
    ActivityRuleMgr,
    UserRedEnvelopePanelMgr,
    CashPanelMgr,
  ],
  lobbyWindows: [
    { at: 2, name: "lobby_FortuneWheelMgr", z: 230, manager: () => lobby_FortuneWheelMgr },
    // A manager keeps the z order of its first creation: the lucky bag's is made when the lobby
    // module loads, so its 300 here changes nothing.
    { at: 9, name: "BlessingBagPanelMgr", z: 300, manager: () => BlessingBagPanelMgr },
  ],
  logoutHides: [
    { at: 24, controller: LOBBY, event: UI_FORTUNE_WHEEL_HIDE },
    { at: 28, controller: LOBBY, event: UI_RED_ENVELOPE_PANEL_HIDE },
    { at: 29, controller: LOBBY, event: UI_ACTIVITY_RULE_HIDE },
    { at: 30, controller: LOBBY, event: UI_USER_RED_ENVELOPE_PANEL_HIDE },
    { at: 31, controller: LOBBY, event: UI_CASH_PANEL_HIDE },
  ],
  lobbyIcons: [
    {
      at: 3,
      name: "img_freeVip",
      picture: "lobby_leftBlock_image3.png",
      tap: { event: MOD_FREE_VIP_INFO },
      opens: "VIPFreePanel",
    },
    {
      at: 8,
      name: TASK_ICON,
      picture: FRAME_NOVICE_TASKS,
      // The step the player stands at when tapping.
      tap: {
        event: TaskUIEvents.taskUserStagePanelShow,
        // A function, so that each call reads the step afresh: at step 3 it gives { sys_task_step:
        // 3 }, and once the player's info says 4 the next call gives 4. A plain object would fix
        // the value while this file runs, and would call User.getInstance() before installCode
        // makes the services. When there is no user info, the optional chaining yields an object
        // whose sys_task_step is undefined rather than an exception.
        data: () => ({ sys_task_step: User.getInstance().getUserInfo()?.sys_task_step }),
      },
      opens: "TaskUserStagePanel",
    },
    {
      at: 9,
      name: "img_adPrize",
      picture: "lobby_leftBlock_image10.png",
      tap: { event: MOD_WHEEL_INFO },
      opens: "FortuneWheel",
    },
    {
      at: 10,
      name: "img_blessingBag",
      picture: "lobby_leftBlock_image11.png",
      tap: { event: MOD_ROUND_TASK_LIST },
      opens: "BlessingBagPanel",
    },
  ],
};

/**
 * Places are shared with the other areas, so a new entry in the middle means renumbering. A Hide
 * event put between 28 and 29 moves 29, 30 and 31 up by one, along with any later ones in other
 * manifests. Removing the icon at 8 while 9 and 10 stay makes lobbyIcons() throw for the whole
 * column, not just lose one icon. The Hide entries here carry no data, so logoutHides() turns each
 * into a pair: place 24 becomes [LOBBY, UI_FORTUNE_WHEEL_HIDE].
 */
export default area;
