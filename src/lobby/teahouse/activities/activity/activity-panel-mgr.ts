/*
 * Connects the activity screen to the tea-house controller's events. Show and hide go through the
 * window spec, while list answers, detail answers and cell taps are passed to the panel's own
 * methods, which decide whether to use or drop them.
 */
import { ccclass, type PanelSpec, TEA } from "velmor";
import { teaViewsOn } from "../../core/views-switch.ts";
import { UI_TEA_ACTIVITY_INFO, UI_TEA_ACTIVITY_REFLASH } from "../../teahouse-names.ts";
import {
  ACTIVITY_PANEL_JSON,
  UI_ACTIVITY_PANEL_HIDE,
  UI_ACTIVITY_PANEL_SHOW,
  UI_ACTIVITY_SELECT,
} from "../floor-views-names.ts";
import { TeaViewMgr } from "../tea-view-mgr.ts";
import { activityPanel } from "./activity-panel.ts";

/** The activity centre's manager, made by the hall: the list and detail answers reach the screen once it exists. */
@ccclass
export class TeaActivityPanelMgr extends TeaViewMgr<activityPanel> {
  readonly window: PanelSpec<activityPanel> = {
    controller: TEA,
    show: UI_ACTIVITY_PANEL_SHOW,
    hide: UI_ACTIVITY_PANEL_HIDE,
    // A getter, so the switch is read each time the layout is asked for and not fixed when the
    // manager is made.
    get layout() {
      return teaViewsOn() ? ACTIVITY_PANEL_JSON : undefined;
    },
    create: () => new activityPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    // Payloads are passed on unchecked; the panel's methods take unknown values and convert them.
    this.listen(TEA, UI_TEA_ACTIVITY_REFLASH, (rows) => this.withPanel((panel) => panel.reflashActivityUI(rows)));
    this.listen(TEA, UI_TEA_ACTIVITY_INFO, (detail) => this.withPanel((panel) => panel.setActInfo(detail)));
    this.listen(TEA, UI_ACTIVITY_SELECT, (actid) => this.withPanel((panel) => panel.onBtnState(actid)));
  }
}
