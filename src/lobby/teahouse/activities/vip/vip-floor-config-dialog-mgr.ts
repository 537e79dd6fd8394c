import { ccclass, LOBBY, type PanelSpec, TEA } from "velmor";
import { teaViewsOn } from "../../core/views-switch.ts";
import { UI_VIP_FLOOR_CONFIG_SHOW } from "../../teahouse-names.ts";
import {
  UI_VIP_FLOOR_CONFIG_HIDE,
  VIP_FLOOR_CONFIG_JSON,
  WS_FLOOR_VIP_ALL_SET,
  WS_FLOOR_VIP_USER_SET,
} from "../floor-views-names.ts";
import { TeaViewMgr } from "../tea-view-mgr.ts";
import { VIPFloorConfigDialog } from "./vip-floor-config-dialog.ts";

/**
 * The VIP floor settings dialog's manager, made by the hall with a z-order: the floor service's
 * answer opens it, and the counts of VIP members follow the single-change push and the members
 * screen's count.
 */
@ccclass
export class VIPFloorConfigDialogMgr extends TeaViewMgr<VIPFloorConfigDialog> {
  readonly window: PanelSpec<VIPFloorConfigDialog> = {
    controller: TEA,
    show: UI_VIP_FLOOR_CONFIG_SHOW,
    hide: UI_VIP_FLOOR_CONFIG_HIDE,
    get layout() {
      return teaViewsOn() ? VIP_FLOOR_CONFIG_JSON : undefined;
    },
    create: () => new VIPFloorConfigDialog(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    for (const event of [WS_FLOOR_VIP_USER_SET, WS_FLOOR_VIP_ALL_SET] as const) {
      this.listen(
        LOBBY,
        event,
        (data) => this.withPanel((dialog) => dialog.setFloorNumByFid(data?.fid, data?.num_viper)),
        0,
      );
    }
  }
}
