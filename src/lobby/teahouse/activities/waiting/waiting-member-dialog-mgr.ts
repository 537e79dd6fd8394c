import { ccclass, type PanelSpec, TEA } from "velmor";
import { teaViewsOn } from "../../core/views-switch.ts";
import { UI_WAITING_MEMBER_HIDE, UI_WAITING_MEMBER_SHOW, WAITING_MEMBER_JSON } from "../floor-views-names.ts";
import { TeaViewMgr } from "../tea-view-mgr.ts";
import { WaitingMemberDialog } from "./waiting-member-dialog.ts";

/** The waiting-count dialog's manager, made by the hall with a z-order; opened from the mixed-floor setup. */
@ccclass
export class WaitingMemberDialogMgr extends TeaViewMgr<WaitingMemberDialog> {
  readonly window: PanelSpec<WaitingMemberDialog> = {
    controller: TEA,
    show: UI_WAITING_MEMBER_SHOW,
    hide: UI_WAITING_MEMBER_HIDE,
    get layout() {
      return teaViewsOn() ? WAITING_MEMBER_JSON : undefined;
    },
    create: () => new WaitingMemberDialog(),
  };
}
