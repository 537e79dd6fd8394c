import { ResManager, SCENE_LOBBY, UIManager } from "velmor";
import { IllegalReportingPanelMgr } from "../abuse-report/illegal-reporting-panel-mgr.ts";
import { Reporting } from "../abuse-report/reporting.ts";
import { FIX_NAME_JSON, REAL_NAME_POLICY_JSON } from "../account/account-names.ts";
import { BindPhonePanelMgr } from "../account/bind-phone/bind-phone-panel-mgr.ts";
import { CustomerServicePanelMgr } from "../support/support-panel-mgrs.ts";
import { LobbyScene } from "./lobby-scene.ts";
import { LOBBY_SCENE_JSON } from "./lobby-scene-names.ts";

/** Layouts the lobby scene builds synchronously (itself and its two prompts): read before the first scene runs. */
const PRELOADED = [LOBBY_SCENE_JSON, REAL_NAME_POLICY_JSON, FIX_NAME_JSON];

/**
 * The lobby scene's part of the lobby module's load: its layouts join the preload list, the
 * "lobby" scene is installed, and the managers of the lobby's windows listen from now on.
 */
export function installLobbyScene(): void {
  const res = ResManager.getInstance();
  for (const path of PRELOADED) if (!res.RESDB.includes(path)) res.pushRes(path);
  UIManager.getInstance().installScene(SCENE_LOBBY, LobbyScene);
  BindPhonePanelMgr.getInstance();
  IllegalReportingPanelMgr.getInstance();
  CustomerServicePanelMgr.getInstance();
  Reporting.getInstance();
}
