/*
 * Ties the member list dialog to its show and hide events on the `TEA` controller, together with
 * the layout it is built from.
 */
import { PanelMgr, type PanelSpec, TEA } from "velmor";
import { teaRes } from "../../../tables/tea-res.ts";
import { PartnerMemberListInfoDialog } from "./partner-member-list-dialog.ts";
import {
  TH_PARTNER_MEMBER_LIST_PANEL_JSON,
  UI_PARTNER_MEMBER_LIST_HIDE,
  UI_PARTNER_MEMBER_LIST_SHOW,
} from "./partner-member-list-names.ts";

/** The captain member list's manager: one dialog, built on the first Show and kept. */
export class tea_PartnermemberListInfoDialogMgr extends PanelMgr<PartnerMemberListInfoDialog> {
  readonly window: PanelSpec<PartnerMemberListInfoDialog> = {
    controller: TEA,
    show: UI_PARTNER_MEMBER_LIST_SHOW,
    hide: UI_PARTNER_MEMBER_LIST_HIDE,
    layout: teaRes()[TH_PARTNER_MEMBER_LIST_PANEL_JSON]!,
    // Looks the layout up when called, whereas `layout` above is read once, as the manager is
    // constructed.
    create: () => new PartnerMemberListInfoDialog(teaRes()[TH_PARTNER_MEMBER_LIST_PANEL_JSON]!),
  };
}
