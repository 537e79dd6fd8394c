import { ccclass, type PanelSpec, TEA } from "velmor";
import { teaViewsOn } from "../../core/views-switch.ts";
import { AC_PRI_SET_JSON, UI_AC_PRI_SET_HIDE, UI_AC_PRI_SET_SHOW } from "../floor-views-names.ts";
import { TeaViewMgr } from "../tea-view-mgr.ts";
import { acPriSetPanel } from "./ac-pri-set-panel.ts";

/** The prize settings' manager, made by the hall with a z-order; the creation screen opens it. */
@ccclass
export class AcPriSetMgr extends TeaViewMgr<acPriSetPanel> {
  readonly window: PanelSpec<acPriSetPanel> = {
    controller: TEA,
    show: UI_AC_PRI_SET_SHOW,
    hide: UI_AC_PRI_SET_HIDE,
    get layout() {
      return teaViewsOn() ? AC_PRI_SET_JSON : undefined;
    },
    create: () => new acPriSetPanel(),
  };
}
