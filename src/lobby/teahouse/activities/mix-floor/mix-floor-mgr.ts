import { ccclass, type PanelSpec, TEA } from "velmor";
import { UI_MIX_FLOOR_HIDE, UI_TEA_SHOW_MIX_SETTING } from "../../teahouse-names.ts";
import { MIX_FLOOR_JSON } from "../floor-views-names.ts";
import { TeaViewMgr } from "../tea-view-mgr.ts";
import { MixFloor } from "./mix-floor.ts";

/** The mixed-floor setup's manager, made by the hall: the tea-house service's fetch opens the screen with the configuration. */
@ccclass
export class MixFloorMgr extends TeaViewMgr<MixFloor> {
  readonly window: PanelSpec<MixFloor> = {
    controller: TEA,
    show: UI_TEA_SHOW_MIX_SETTING,
    hide: UI_MIX_FLOOR_HIDE,
    layout: MIX_FLOOR_JSON,
    whileLoading: "wait",
    create: () => new MixFloor(),
  };
}
