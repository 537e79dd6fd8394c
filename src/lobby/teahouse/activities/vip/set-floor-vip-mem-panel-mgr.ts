/*
 * Opens and hides the VIP floor members window by events on "tea", and passes three kinds of news
 * on to it: a page of a list, one member's move, and a move of everyone. The panel does the
 * checking and keeps the rows; nothing is stored here.
 */
import { ccclass, type PanelSpec, TEA } from "velmor";
import { teaViewsOn } from "../../core/views-switch.ts";
import {
  UI_HOUSE_FLOOR_VIP_ALL_UPDATE,
  UI_HOUSE_FLOOR_VIP_UPDATE,
  UI_MEMBER_FLOOR_VIP_LIST,
  UI_TEA_SHOW_VIP_FLOOR_MEM,
} from "../../teahouse-names.ts";
import { SET_VIP_FLOOR_MEM_JSON, UI_HIDE_SET_VIP_FLOOR_MEM } from "../floor-views-names.ts";
import { TeaViewMgr } from "../tea-view-mgr.ts";
import { SetFloorVIpMemPanel } from "./set-floor-vip-mem-panel.ts";

/** The VIP floor members screen's manager, made by the hall with a z-order; the settings dialog opens it for a floor. */
@ccclass
export class SetFloorVipMemPanelMgr extends TeaViewMgr<SetFloorVIpMemPanel> {
  readonly window: PanelSpec<SetFloorVIpMemPanel> = {
    controller: TEA,
    show: UI_TEA_SHOW_VIP_FLOOR_MEM,
    hide: UI_HIDE_SET_VIP_FLOOR_MEM,
    get layout() {
      return teaViewsOn() ? SET_VIP_FLOOR_MEM_JSON : undefined;
    },
    create: () => new SetFloorVIpMemPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(TEA, UI_MEMBER_FLOOR_VIP_LIST, (answer) =>
      this.withPanel((panel) => panel.onUpdatePartnerMember(answer)),
    );
    // Handed on unchecked: the panel drops a push for another floor.
    this.listen(TEA, UI_HOUSE_FLOOR_VIP_UPDATE, (push) => this.withPanel((panel) => panel.updateLeftAndrightNtf(push)));
    // The event's data is ignored, since the panel fetches both lists again.
    this.listen(TEA, UI_HOUSE_FLOOR_VIP_ALL_UPDATE, () => this.withPanel((panel) => panel.updateAllList()));
  }
}
