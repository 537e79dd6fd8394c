import { SCENE_LOBBY, SCENE_LOGIN } from "../../velmor/shared-names.ts";
import { ResManager } from "../../velmor/ui/res-manager.ts";
import { UIManager } from "../../velmor/ui/ui-manager.ts";
import { LobbyScene } from "../lobby-stand-in/lobby-scene.ts";
import { AgreementPanelMgr, AgreePanelMgr, PolicyPanelMgr } from "./agree/agree-panel-mgrs.ts";
import { BindPhonePanelMgr } from "./bind-phone/bind-phone-panel-mgr.ts";
import { FIX_NAME_JSON, LOBBY_SCENE_JSON, LOGIN_SCENE_JSON, REAL_NAME_POLICY_JSON } from "./login-names.ts";
import { PhoneFindPlaneMgr, PhoneLoginPlaneMgr, PhoneRegsterPlaneMgr } from "./phone/phone-plane-mgrs.ts";
import { IllegalReportingPanelMgr } from "./report/illegal-reporting-panel-mgr.ts";
import { Reporting } from "./report/reporting.ts";
import { LoginScene } from "./scene/login-scene.ts";
import { CustomerServicePanelMgr, ServiceWeChatMgr } from "./support/support-panel-mgrs.ts";

/** Layouts that screens build synchronously: read before the first scene runs. */
const PRELOADED = [LOGIN_SCENE_JSON, LOBBY_SCENE_JSON, REAL_NAME_POLICY_JSON, FIX_NAME_JSON];

/**
 * The login screens' part of the lobby module's load: their layouts join the preload list, the
 * "login" and "lobby" scenes are installed, and every window's manager listens from now on.
 */
export function installLoginScreens(): void {
  const res = ResManager.getInstance();
  for (const path of PRELOADED) if (!res.RESDB.includes(path)) res.pushRes(path);
  const ui = UIManager.getInstance();
  ui.installScene(SCENE_LOGIN, LoginScene);
  ui.installScene(SCENE_LOBBY, LobbyScene);
  PhoneLoginPlaneMgr.getInstance();
  PhoneRegsterPlaneMgr.getInstance();
  PhoneFindPlaneMgr.getInstance();
  BindPhonePanelMgr.getInstance();
  IllegalReportingPanelMgr.getInstance();
  AgreePanelMgr.getInstance();
  AgreementPanelMgr.getInstance();
  PolicyPanelMgr.getInstance();
  CustomerServicePanelMgr.getInstance();
  ServiceWeChatMgr.getInstance();
  Reporting.getInstance();
}
