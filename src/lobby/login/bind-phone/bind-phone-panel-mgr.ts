import { BIND_PHONE_JSON, UI_BIND_PHONE_HIDE, UI_BIND_PHONE_SHOW } from "../login-names.ts";
import { PanelMgr } from "../panel-mgr.ts";
import { BindPhonePanel } from "./bind-phone-panel.ts";

/** The phone-binding window, built in the scene that runs at its first Show (the lobby). */
export class BindPhonePanelMgr extends PanelMgr<BindPhonePanel> {
  protected layoutPath(): string {
    return BIND_PHONE_JSON;
  }
  protected showEvent(): string {
    return UI_BIND_PHONE_SHOW;
  }
  protected hideEvent(): string {
    return UI_BIND_PHONE_HIDE;
  }
  protected createPanel(): BindPhonePanel {
    return new BindPhonePanel();
  }
}
