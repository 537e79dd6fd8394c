/*
 * Ties the record window to its show and hide events on TEA, and passes house info updates on to
 * the panel so its tabs follow the player's rights.
 */
import { PanelMgr, type PanelSpec, TEA } from "velmor";
import { UI_RECORD_SHOW } from "../../../game-center/game-center-names.ts";
import { UI_TEA_UPDATE_INFO } from "../../teahouse-names.ts";
import { recordPanelJson } from "../records-files.ts";
import { UI_RECORD_HIDE } from "../records-names.ts";
import { RecordPanel } from "./record-panel.ts";

/** The record window's manager, which the tea-house hall makes: its Show builds the window once. */
export class tea_TeaRecordPanelMgr extends PanelMgr<RecordPanel> {
  readonly window: PanelSpec<RecordPanel> = {
    controller: TEA,
    show: UI_RECORD_SHOW,
    hide: UI_RECORD_HIDE,
    layout: recordPanelJson(),
    create: () => new RecordPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(TEA, UI_TEA_UPDATE_INFO, (info) => {
      // An empty info is skipped; otherwise it only triggers the call, as the panel reads rights
      // and role itself and returns to tab 0 if the open tab became hidden.
      if (info) this.getPanel(false, (panel) => panel.onTeaHouseUpdateInfo());
    });
  }
}
