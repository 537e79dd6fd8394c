import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../tables/lobby-res.ts";
import { UI_NOTICE_PANEL_HIDE, UI_NOTICE_PANEL_SHOW } from "./notice-names.ts";
import { NoticePanel } from "./notice-panel.ts";

/** The notice board's manager, made when the lobby module loads; the board is built on its first Show. */
export class NoticePanelMgr extends PanelMgr<NoticePanel> {
  readonly window: PanelSpec<NoticePanel> = {
    controller: LOBBY,
    show: UI_NOTICE_PANEL_SHOW,
    hide: UI_NOTICE_PANEL_HIDE,
    layout: resPath("NoticePanel_json"),
    create: () => new NoticePanel(),
  };
}
