import { PanelMgr, type PanelSpec, TEA } from "velmor";
import { teaRes } from "../../../tables/tea-res.ts";
import {
  PARTER_MEMBER_RECORD_PANEL_JSON,
  UI_PARTNER_RECORD_PANEL_HIDE,
  UI_PARTNER_RECORD_SHOW,
} from "./partner-member-record-names.ts";
import { PartnerMemberRecordPanel } from "./partner-member-record-panel.ts";

/** The captain member record window's manager: one window, built on the first Show and kept. */
export class tea_PartnerMemberRecordPanelMgr extends PanelMgr<PartnerMemberRecordPanel> {
  readonly window: PanelSpec<PartnerMemberRecordPanel> = {
    controller: TEA,
    show: UI_PARTNER_RECORD_SHOW,
    hide: UI_PARTNER_RECORD_PANEL_HIDE,
    layout: teaRes()[PARTER_MEMBER_RECORD_PANEL_JSON]!,
    create: () => new PartnerMemberRecordPanel(teaRes()[PARTER_MEMBER_RECORD_PANEL_JSON]!),
  };
}
