import { PanelMgr, type PanelSpec, TEA } from "velmor";
import { teaRes } from "../../../tables/tea-res.ts";
import type { ITeaHouseInfo } from "../../core/house-info.ts";
import { UI_MEMBER_HIDE, UI_TEA_UPDATE_INFO, UI_TEA_UPDATE_ONLINE } from "../../teahouse-names.ts";
import { UI_MEMBER_UPDATE_INFO } from "../member-names.ts";
import { MemberPanel } from "./member-panel.ts";
import { MEMBER_PANEL_JSON, UI_MEMBER_SHOW } from "./member-view-names.ts";

/**
 * The member window's manager, which the hall makes before it enters a house: it keeps the last
 * house record the tea house sent and hands it to the window, which it builds on the first Show
 * in the scene running then.
 */
export class tea_MemberPanelMgr extends PanelMgr<MemberPanel> {
  /** The last record "ui::TeaHouse::UpdateInfo" brought. */
  record: ITeaHouseInfo | null = null;

  readonly window: PanelSpec<MemberPanel> = {
    controller: TEA,
    show: UI_MEMBER_SHOW,
    hide: UI_MEMBER_HIDE,
    layout: teaRes()[MEMBER_PANEL_JSON]!,
    create: () => new MemberPanel(teaRes()[MEMBER_PANEL_JSON]!),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(TEA, UI_TEA_UPDATE_INFO, (record) => {
      if (!record) return;
      this.record = record;
      this.__selfPanel?.onTeaHouseUpdateInfo(record);
    });
    this.listen(TEA, UI_MEMBER_UPDATE_INFO, (counts) => this.__selfPanel?.onUpdateMemberInfo(counts));
    this.listen(TEA, UI_TEA_UPDATE_ONLINE, (counts) => this.__selfPanel?.onHouseOnline(counts));
  }

  protected override onShow(): void {
    const record = this.record;
    if (!record) {
      MemberPanel.noRecord();
      return;
    }
    this.getPanel(true, (panel) => panel.Show(record));
  }
}
