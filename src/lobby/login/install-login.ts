import { ResManager, SCENE_LOGIN, UIManager } from "velmor";
import { ServiceWeChatMgr } from "../support/support-panel-mgrs.ts";
import { AgreementPanelMgr, AgreePanelMgr, PolicyPanelMgr } from "./agree/agree-panel-mgrs.ts";
import { LOGIN_SCENE_JSON } from "./login-names.ts";
import { PhoneFindPlaneMgr, PhoneLoginPlaneMgr, PhoneRegsterPlaneMgr } from "./phone/phone-plane-mgrs.ts";
import { LoginScene } from "./scene/login-scene.ts";

/**
 * The login screens' part of the lobby module's load: the scene's layout joins the preload list,
 * the "login" scene is installed, and the managers of its windows listen from now on.
 */
export function installLoginScreens(): void {
  const res = ResManager.getInstance();
  if (!res.RESDB.includes(LOGIN_SCENE_JSON)) res.pushRes(LOGIN_SCENE_JSON);
  UIManager.getInstance().installScene(SCENE_LOGIN, LoginScene);
  PhoneLoginPlaneMgr.getInstance();
  PhoneRegsterPlaneMgr.getInstance();
  PhoneFindPlaneMgr.getInstance();
  AgreePanelMgr.getInstance();
  AgreementPanelMgr.getInstance();
  PolicyPanelMgr.getInstance();
  ServiceWeChatMgr.getInstance();
}
