// The data of the area's events.
import "../abuse-report/abuse-report-events.ts";
import "../account/account-events.ts";
import "../login/login-events.ts";
import "../real-name/real-name-events.ts";
import "../support/support-events.ts";
import "../user/user-events.ts";

import { AGREE_PANEL_JSON, LOBBY, SCENE_LOGIN, UI_POLICY_HIDE, YsdkLoginPlatform, YsdkLoginType } from "velmor";
import { IllegalReportingPanelMgr } from "../abuse-report/illegal-reporting-panel-mgr.ts";
import { Reporting } from "../abuse-report/reporting.ts";
import { REAL_NAME_POLICY_JSON, UI_BIND_PHONE_HIDE, UI_REAL_NAME_PANEL_HIDE } from "../account/account-names.ts";
import { BindPhonePanelMgr } from "../account/bind-phone/bind-phone-panel-mgr.ts";
import { BindWechatPanel } from "../account/bind-wechat/bind-wechat-panel.ts";
import { fixNameMgr } from "../account/prompts/fix-name-mgr.ts";
import { AgreementPanelMgr, AgreePanelMgr, PolicyPanelMgr } from "../login/agree/agree-panel-mgrs.ts";
import {
  LOGIN_SCENE_JSON,
  PhoneFindPlane_json,
  PhoneRegsterPlane_json,
  UI_DISCLAIMER_HIDE,
} from "../login/login-names.ts";
import { PhoneFindPlaneMgr, PhoneLoginPlaneMgr, PhoneRegsterPlaneMgr } from "../login/phone/phone-panel-mgrs.ts";
import { LoginScene } from "../login/scene/login-scene.ts";
import { RealName } from "../real-name/real-name-service.ts";
import { SERVICE_WECHAT_JSON, UI_CUSTOMER_SERVICE_HIDE } from "../support/support-names.ts";
import { CustomerServicePanelMgr, ServiceWeChatMgr } from "../support/support-panel-mgrs.ts";
import { User } from "../user/user.ts";
import { UserMessageHead } from "../user/user-message-head.ts";
import { type AreaManifest, layoutsByRule } from "./area-manifest.ts";

// What the area publishes: the lobby module's entry and its namespace offer these.
export { BindWechatPanel, RealName, User, UserMessageHead, YsdkLoginPlatform, YsdkLoginType };

/**
 * Login and the session: the user service and the real name's, the login scene with its phone,
 * agreement and policy windows, the account windows (phone binding, nickname fix), support and the
 * abuse report.
 */
const area: AreaManifest = {
  area: "login",
  controller: LOBBY,
  res: [
    ...layoutsByRule(
      "AgreementPanel",
      "DisclaimerPanel",
      "PhoneLoginPlane",
      "BindPhonePanel",
      "BindWechatPanel",
      "CustomerServicePanel",
      "IllegalReportingPanel",
      "fixName",
    ),
    ["Login_json", LOGIN_SCENE_JSON],
    ["AgreePanel_json", AGREE_PANEL_JSON],
    ["ServiceWeChatPanel_json", SERVICE_WECHAT_JSON],
    ["PhoneRegsterPlane_json", PhoneRegsterPlane_json],
    ["PhoneFindPlane_json", PhoneFindPlane_json],
    ["RealNamePolicy_json", REAL_NAME_POLICY_JSON],
  ],
  // Login stands first in LOBBY_AREA_FILES, so when installAreas installs every area, User is the
  // first service made. If installStartAreas was given this area, the three are made there
  // instead, and installAreas then passes over the area, so its installation does not run twice.
  services: () => [User, RealName, Reporting],
  // Each pair is a scene's name and its class; installCode hands both to UIManager.installScene
  // and creates no scene itself. This happens after the services are made, so User, RealName and
  // Reporting already exist when the scene is registered.
  scenes: () => [[SCENE_LOGIN, LoginScene]],
  // Made in this order, after the scenes. In a start that installs this area first, these managers
  // are created before the services of the areas that come later, so their creation must not count
  // on those. fixNameMgr is not among them: it comes through lobbyWindows at place 10, with its z
  // of 500.
  windows: () => [
    PhoneLoginPlaneMgr,
    PhoneRegsterPlaneMgr,
    PhoneFindPlaneMgr,
    AgreePanelMgr,
    AgreementPanelMgr,
    PolicyPanelMgr,
    ServiceWeChatMgr,
    BindPhonePanelMgr,
    IllegalReportingPanelMgr,
    CustomerServicePanelMgr,
  ],
  lobbyWindows: [{ at: 10, name: "fixNameMgr", z: 500, manager: () => fixNameMgr }],
  logoutHides: [
    { at: 13, controller: LOBBY, event: UI_POLICY_HIDE },
    { at: 14, controller: LOBBY, event: UI_CUSTOMER_SERVICE_HIDE },
    { at: 15, controller: LOBBY, event: UI_DISCLAIMER_HIDE },
    { at: 16, controller: LOBBY, event: UI_REAL_NAME_PANEL_HIDE },
    // The support panel's Hide goes out twice.
    { at: 26, controller: LOBBY, event: UI_CUSTOMER_SERVICE_HIDE },
    { at: 27, controller: LOBBY, event: UI_BIND_PHONE_HIDE },
  ],
};

/**
 * installAreas recognises an area already installed by object identity in a Set, so a copy of this
 * manifest would be installed again. In logoutHides the same event may stand at 14 and 26, because
 * inPlaceOrder compares places and not events; removing the entry at 14 alone leaves a gap, and
 * the whole logout list then throws.
 */
export default area;
