import { SCENE_LOBBY, UIManager } from "velmor";
import { IllegalReportingPanelMgr } from "../abuse-report/illegal-reporting-panel-mgr.ts";
import { Reporting } from "../abuse-report/reporting.ts";
import { BindPhonePanelMgr } from "../account/bind-phone/bind-phone-panel-mgr.ts";
import { PmdSendLabaPanelMgr } from "../loudspeaker/pmd-send-laba-panel-mgr.ts";
import { Notice } from "../notice/notice-service.ts";
import { GDGameNoviceGuidPanelMgr } from "../novice-guide/gd-game-novice-guid-panel-mgr.ts";
import { CustomerServicePanelMgr } from "../support/support-panel-mgrs.ts";
import { GDGameInvitePanelMgr } from "../team-assemble/gd-game-invite-panel-mgr.ts";
import { GDGameJoinPanelMgr } from "../team-assemble/gd-game-join-panel-mgr.ts";
import { LobbyScene } from "./lobby-scene.ts";

/**
 * The lobby scene's part of the lobby module's load: the "lobby" scene is installed, and the
 * services and window managers of the lobby listen from now on.
 */
export function installLobbyScene(): void {
  UIManager.getInstance().installScene(SCENE_LOBBY, LobbyScene);
  Notice.getInstance();
  PmdSendLabaPanelMgr.getInstance();
  BindPhonePanelMgr.getInstance();
  IllegalReportingPanelMgr.getInstance();
  CustomerServicePanelMgr.getInstance();
  GDGameJoinPanelMgr.getInstance();
  GDGameInvitePanelMgr.getInstance();
  Reporting.getInstance();
  GDGameNoviceGuidPanelMgr.getInstance();
}
