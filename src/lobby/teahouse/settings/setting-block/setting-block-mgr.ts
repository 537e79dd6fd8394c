import { PanelMgr, type PanelSpec, TEA } from "velmor";
import type { ITeaHouseInfo } from "../../core/house-info.ts";
import { UI_TEA_UPDATE_INFO } from "../../teahouse-names.ts";
import { inTeaHall, teaLayout } from "../settings-house.ts";
import { SETTING_BLOCK_JSON, UI_SETTING_BLOCK_HIDE, UI_SETTING_BLOCK_SHOW } from "../settings-names.ts";
import { SettingBlockPanel } from "./setting-block-panel.ts";

/** The settings window's manager: it opens the window only in the hall, at the z order of its first call. */
export class tea_SettingBlockMgr extends PanelMgr<SettingBlockPanel> {
  readonly window: PanelSpec<SettingBlockPanel> = {
    controller: TEA,
    show: UI_SETTING_BLOCK_SHOW,
    hide: UI_SETTING_BLOCK_HIDE,
    layout: teaLayout(SETTING_BLOCK_JSON),
    create: () => new SettingBlockPanel(),
  };
  /** Kept only: the pages read the current record themselves. */
  record: ITeaHouseInfo | null = null;

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(TEA, UI_TEA_UPDATE_INFO, (record) => {
      if (record) this.record = record;
    });
  }

  protected override onShow(data: unknown): void {
    if (inTeaHall()) super.onShow(data);
  }
}
