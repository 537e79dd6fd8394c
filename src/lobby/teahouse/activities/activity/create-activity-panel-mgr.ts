/*
 * Ties the activity creation screen to its show and hide events, and hands the prize list
 * confirmed in the prize settings to the panel.
 */
import { ccclass, type PanelSpec, TEA } from "velmor";
import { teaViewsOn } from "../../core/views-switch.ts";
import { UI_CREATE_ACTIVITY_HIDE } from "../../teahouse-names.ts";
import { CREATE_ACTIVITY_JSON, UI_CREATE_ACTIVITY_LUCKY, UI_CREATE_ACTIVITY_SHOW } from "../floor-views-names.ts";
import { TeaViewMgr } from "../tea-view-mgr.ts";
import { createActivityPanel } from "./create-activity-panel.ts";

/** The activity creation screen's manager, made by the hall; shown only in the hall. */
@ccclass
export class TeaCreateActivityPanelMgr extends TeaViewMgr<createActivityPanel> {
  protected override readonly hallOnly = true;
  readonly window: PanelSpec<createActivityPanel> = {
    controller: TEA,
    show: UI_CREATE_ACTIVITY_SHOW,
    hide: UI_CREATE_ACTIVITY_HIDE,
    // A getter, so the switch is read whenever the layout is asked for and not fixed when the
    // manager is built; with the switch off there is no layout to name.
    get layout() {
      return teaViewsOn() ? CREATE_ACTIVITY_JSON : undefined;
    },
    create: () => new createActivityPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(TEA, UI_CREATE_ACTIVITY_LUCKY, (data) => this.withPanel((panel) => panel.luckyInfoUpdate(data)));
  }
}
