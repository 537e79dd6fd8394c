/*
 * Ties the two member dialogs to their show and hide events, layouts and constructors. Each spec
 * is data for the base manager, which discards its old panel reference on every show and so gets a
 * new dialog through create.
 */
import { type PanelSpec, TEA } from "velmor";
import { teaRes } from "../../../tables/tea-res.ts";
import { UI_MEMBER_REMOVE_PANEL_HIDE } from "../member-names.ts";
import * as n from "../member-window/member-view-names.ts";
import { ForbidCaptainPanel } from "./forbid-captain-panel.ts";
import { FreshDialogMgr } from "./fresh-dialog-mgr.ts";
import { MemberRemovePanel } from "./member-remove-panel.ts";

/** The kick dialog's manager: a new dialog on every Show. */
export class MemberRemovePanelManager extends FreshDialogMgr<MemberRemovePanel> {
  /**
   * The layout is looked up while the manager is being constructed, so the resource table must be
   * filled by then; create looks it up again for each dialog.
   */
  readonly window: PanelSpec<MemberRemovePanel> = {
    controller: TEA,
    show: n.UI_MEMBER_REMOVE_PANEL_SHOW,
    hide: UI_MEMBER_REMOVE_PANEL_HIDE,
    layout: teaRes()[n.MEMBER_REMOVE_JSON]!,
    z: 0,
    create: () => new MemberRemovePanel(teaRes()[n.MEMBER_REMOVE_JSON]!),
  };
}

/** The captain play-ban dialog's manager: a new dialog on every Show. */
export class ForbidCaptainPanelManager extends FreshDialogMgr<ForbidCaptainPanel> {
  readonly window: PanelSpec<ForbidCaptainPanel> = {
    controller: TEA,
    show: n.UI_TEA_SHOW_FORBID_CAPTAIN,
    hide: n.UI_TEA_HIDE_FORBID_CAPTAIN,
    layout: teaRes()[n.FORBID_CAPTAIN_JSON]!,
    z: 0,
    create: () => new ForbidCaptainPanel(teaRes()[n.FORBID_CAPTAIN_JSON]!),
  };
}
