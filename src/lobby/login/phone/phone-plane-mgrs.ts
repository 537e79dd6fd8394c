/*
 * Connects the three phone windows to their lobby events; each manager supplies just the names and
 * the constructor, and PanelMgr does the work. getInstance binds the events, the first Show loads
 * the layout and builds the panel, and later Shows reuse it. A Hide that comes before the panel is
 * built does nothing.
 */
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
import { PanelMgr } from "../panel-mgr.ts";
import { PhoneFindPlane } from "./phone-find-plane.ts";
import { PhoneLoginPlane } from "./phone-login-plane.ts";
import { PhoneRegsterPlane } from "./phone-regster-plane.ts";

/** The phone panels live in the scene that runs when they are first shown (the login scene). */

export class PhoneLoginPlaneMgr extends PanelMgr<PhoneLoginPlane> {
  protected layoutPath(): string {
    return PhoneLoginPlane_json;
  }
  protected showEvent(): string {
    return UI_PHONE_LOGIN_SHOW;
  }
  /**
   * Used twice by init: for the Hide listener and for the window's logout registration.
   */
  protected hideEvent(): string {
    return UI_PHONE_LOGIN_HIDE;
  }
  /**
   * Runs only after the layout has loaded and a parent scene was found.
   */
  protected createPanel(): PhoneLoginPlane {
    return new PhoneLoginPlane();
  }
}

export class PhoneRegsterPlaneMgr extends PanelMgr<PhoneRegsterPlane> {
  protected layoutPath(): string {
    return PhoneRegsterPlane_json;
  }
  protected showEvent(): string {
    return UI_PHONE_REGISTER_SHOW;
  }
  protected hideEvent(): string {
    return UI_PHONE_REGISTER_HIDE;
  }
  protected createPanel(): PhoneRegsterPlane {
    return new PhoneRegsterPlane();
  }
}

/**
 * getInstance keeps a separate instance on each subclass, so this manager shares no panel or
 * loading flag with the other two.
 */
export class PhoneFindPlaneMgr extends PanelMgr<PhoneFindPlane> {
  protected layoutPath(): string {
    return PhoneFindPlane_json;
  }
  protected showEvent(): string {
    return UI_PHONE_FIND_SHOW;
  }
  protected hideEvent(): string {
    return UI_PHONE_FIND_HIDE;
  }
  protected createPanel(): PhoneFindPlane {
    return new PhoneFindPlane();
  }
}
