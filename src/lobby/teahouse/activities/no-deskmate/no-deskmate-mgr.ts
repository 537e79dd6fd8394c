import { ccclass, type PanelSpec, TEA } from "velmor";
import { teaViewsOn } from "../../core/views-switch.ts";
import { NO_DESKMATE_JSON, UI_NO_DESKMATE_HIDE, UI_NO_DESKMATE_SHOW } from "../floor-views-names.ts";
import { TeaViewMgr } from "../tea-view-mgr.ts";
import { NoDeskmate } from "./no-deskmate.ts";

/** The no-deskmate groups screen's manager, made by the hall; opened from the settings menu and the member window. */
@ccclass
export class NoDeskmateMgr extends TeaViewMgr<NoDeskmate> {
  readonly window: PanelSpec<NoDeskmate> = {
    controller: TEA,
    show: UI_NO_DESKMATE_SHOW,
    hide: UI_NO_DESKMATE_HIDE,
    get layout() {
      return teaViewsOn() ? NO_DESKMATE_JSON : undefined;
    },
    create: () => new NoDeskmate(),
  };
}
