/*
 * Opens and closes the notice editor on two TEA events and passes each announced house record on
 * to the panel, so the box follows changes made elsewhere.
 */
import { PanelMgr, type PanelSpec, TEA } from "velmor";
import { UI_TEA_UPDATE_INFO } from "../../teahouse-names.ts";
import { teaLayout } from "../settings-house.ts";
import { NOTICE_POP_JSON, UI_NOTICE_POP_HIDE, UI_NOTICE_POP_SHOW } from "../settings-names.ts";
import { NoticePopPanel } from "./notice-pop-panel.ts";

/** The notice editor, opened in whatever scene runs; its box follows every record announced. */
export class tea_NoticePopMgr extends PanelMgr<NoticePopPanel> {
  readonly window: PanelSpec<NoticePopPanel> = {
    controller: TEA,
    show: UI_NOTICE_POP_SHOW,
    hide: UI_NOTICE_POP_HIDE,
    layout: teaLayout(NOTICE_POP_JSON),
    create: () => new NoticePopPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(TEA, UI_TEA_UPDATE_INFO, (record) => {
      // An announcement without a record is skipped, because the panel reads fields straight from
      // its argument.
      if (record) this.__selfPanel?.onTeaHouseUpdateInfo(record);
    });
  }
}
