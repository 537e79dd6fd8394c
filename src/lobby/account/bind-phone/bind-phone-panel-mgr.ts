import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { BIND_PHONE_JSON, UI_BIND_PHONE_HIDE, UI_BIND_PHONE_SHOW } from "../account-names.ts";
import { BindPhonePanel } from "./bind-phone-panel.ts";

/** The phone-binding window, built in the scene that runs at its first Show (the lobby). */
export class BindPhonePanelMgr extends PanelMgr<BindPhonePanel> {
  readonly window: PanelSpec<BindPhonePanel> = {
    controller: LOBBY,
    show: UI_BIND_PHONE_SHOW,
    hide: UI_BIND_PHONE_HIDE,
    layout: BIND_PHONE_JSON,
    create: () => new BindPhonePanel(),
  };
}
