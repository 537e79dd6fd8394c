/*
 * Opens and closes the privacy switches on two TEA events and has an open panel redraw itself
 * whenever a house record is announced.
 */
import { PanelMgr, type PanelSpec, TEA } from "velmor";
import { UI_TEA_UPDATE_INFO } from "../../teahouse-names.ts";
import { teaLayout } from "../settings-house.ts";
import { PRIVACY_JSON, UI_PRIVACY_HIDE, UI_PRIVACY_SHOW } from "../settings-names.ts";
import { PrivacyPanel } from "./privacy-panel.ts";

/** The privacy switches: opened in whatever scene runs, drawn again on record updates while shown. */
export class tea_TeaPrivacyPanelMgr extends PanelMgr<PrivacyPanel> {
  readonly window: PanelSpec<PrivacyPanel> = {
    controller: TEA,
    show: UI_PRIVACY_SHOW,
    hide: UI_PRIVACY_HIDE,
    layout: teaLayout(PRIVACY_JSON),
    create: () => new PrivacyPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(TEA, UI_TEA_UPDATE_INFO, () => {
      // A closed panel needs no redraw, since its Show draws the switches from the current record
      // before it appears.
      if (this.isOpen()) this.__selfPanel?.onTeaHouseUpdateInfo();
    });
  }
}
