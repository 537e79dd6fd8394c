import { PanelMgr, type PanelSpec, TEA } from "velmor";
import type { ITeaHouseInfo } from "../../core/house-info.ts";
import { UI_TEA_UPDATE_INFO, UI_TEA_UPDATE_INTRANT, UI_TEA_UPDATE_MINE } from "../../teahouse-names.ts";
import { inTeaHall, teaLayout } from "../settings-house.ts";
import { MANAGER_JSON, UI_MANAGER_HIDE, UI_MANAGER_SHOW } from "../settings-names.ts";
import { ManagerPanel } from "./manager-panel.ts";

/** The management window's manager: the last record announced, the house lists, and Show only in the hall. */
export class tea_ManagerPanelMgr extends PanelMgr<ManagerPanel> {
  readonly window: PanelSpec<ManagerPanel> = {
    controller: TEA,
    show: UI_MANAGER_SHOW,
    hide: UI_MANAGER_HIDE,
    layout: teaLayout(MANAGER_JSON),
    create: () => new ManagerPanel(),
  };
  record: ITeaHouseInfo | null = null;

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(TEA, UI_TEA_UPDATE_INFO, (record) => {
      if (!record) return;
      this.record = record;
      this.__selfPanel?.onTeaHouseUpdateInfo(record);
    });
    this.listen(TEA, UI_TEA_UPDATE_MINE, (data) => this.__selfPanel?.onUpdateMineTeaHouse(data));
    this.listen(TEA, UI_TEA_UPDATE_INTRANT, (data) => this.__selfPanel?.onUpdateIntrantTeaHouse(data));
  }

  protected override onShow(): void {
    // Before any record has been announced there is nothing to show.
    if (inTeaHall() && this.record) super.onShow(this.record);
  }
}
