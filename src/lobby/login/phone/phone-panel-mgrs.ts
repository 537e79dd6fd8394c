import { isMiniGameBuild, LOBBY, type Panel, PanelMgr, type PanelSpec } from "velmor";
import {
  PhoneFindPlane_json,
  PhoneLoginPlane_json,
  PhoneRegsterPlane_json,
  UI_PHONE_FIND_HIDE,
  UI_PHONE_FIND_SHOW,
  UI_PHONE_LOGIN_HIDE,
  UI_PHONE_LOGIN_SHOW,
  UI_PHONE_REGISTER_HIDE,
  UI_PHONE_REGISTER_SHOW,
} from "../login-names.ts";
import { PhoneFindPlane } from "./phone-find-panel.ts";
import { PhoneLoginPlane } from "./phone-login-panel.ts";
import { PhoneRegsterPlane } from "./phone-register-panel.ts";

/**
 * The phone panels live in the scene that runs when they are first shown (the login scene). Each
 * manager says whether its panel is offered in the running build (`getIsCan`): not in the mini-game,
 * whose host logs in by itself. Showing is not refused by it; the login scene decides what it offers.
 */
abstract class PhonePanelMgr<P extends Panel> extends PanelMgr<P> {
  getIsCan(): boolean {
    return !isMiniGameBuild();
  }
}

export class PhoneLoginPlaneMgr extends PhonePanelMgr<PhoneLoginPlane> {
  readonly window: PanelSpec<PhoneLoginPlane> = {
    controller: LOBBY,
    show: UI_PHONE_LOGIN_SHOW,
    hide: UI_PHONE_LOGIN_HIDE,
    layout: PhoneLoginPlane_json,
    create: () => new PhoneLoginPlane(),
  };
}

export class PhoneRegsterPlaneMgr extends PhonePanelMgr<PhoneRegsterPlane> {
  readonly window: PanelSpec<PhoneRegsterPlane> = {
    controller: LOBBY,
    show: UI_PHONE_REGISTER_SHOW,
    hide: UI_PHONE_REGISTER_HIDE,
    layout: PhoneRegsterPlane_json,
    create: () => new PhoneRegsterPlane(),
  };
}

export class PhoneFindPlaneMgr extends PhonePanelMgr<PhoneFindPlane> {
  readonly window: PanelSpec<PhoneFindPlane> = {
    controller: LOBBY,
    show: UI_PHONE_FIND_SHOW,
    hide: UI_PHONE_FIND_HIDE,
    layout: PhoneFindPlane_json,
    create: () => new PhoneFindPlane(),
  };
}
