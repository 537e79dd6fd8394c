/*
 * Opens the settings menu on its show event and feeds it house records. An update is kept here and
 * drawn at once if the panel exists; a panel built later receives the kept record instead.
 */
import { PanelMgr, type PanelSpec, TEA } from "velmor";
import type { ITeaHouseInfo } from "../../core/house-info.ts";
import { UI_TEA_UPDATE_INFO } from "../../teahouse-names.ts";
import { inTeaHall, teaLayout } from "../settings-house.ts";
import { SETTING_MENU_JSON, UI_SETTING_MENU_HIDE, UI_SETTING_MENU_SHOW } from "../settings-names.ts";
import { SettingMenuPanel } from "./setting-menu-panel.ts";

/** The settings menu's manager: it keeps the last record announced and opens the menu only in the hall. */
export class tea_TeaSettingPanelMgr extends PanelMgr<SettingMenuPanel> {
  readonly window: PanelSpec<SettingMenuPanel> = {
    controller: TEA,
    show: UI_SETTING_MENU_SHOW,
    hide: UI_SETTING_MENU_HIDE,
    layout: teaLayout(SETTING_MENU_JSON),
    create: () => new SettingMenuPanel(),
    // The panel starts with no record and its show draws only when it has one, so an update that
    // came before it was built is handed over here.
    built: (panel) => {
      if (this.record) panel.record = this.record;
    },
  };
  record: ITeaHouseInfo | null = null;

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(TEA, UI_TEA_UPDATE_INFO, (record) => {
      if (!record) return;
      this.record = record;
      this.__selfPanel?.draw(record);
    });
  }

  protected override onShow(data: unknown): void {
    if (!inTeaHall()) return;
    super.onShow(data);
  }
}
