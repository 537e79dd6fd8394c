import { TEXT_NOT_OPEN } from "common";
import { LOBBY, PanelMgr, type PanelSpec, toast } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import {
  RECORD_PANEL_JSON_KEY,
  UI_JOIN_RECORD_SHOW,
  UI_RECORD_HIDE,
  UI_RECORD_SHOW,
  UI_REPLAY_SHOW,
} from "../records-names.ts";
import { LobbyRecordPanel } from "./record-list-panel.ts";

/**
 * The record list's manager, made with the records area; the list is built on its first Show.
 * Nothing in the lobby opens it: "ui::Record::Show" on "lobby" reaches it. The service's rows go to
 * the list once it is built. Its play-back button asks "ui::JoinRecord::Show", for a window that
 * joins a replay by its code, which the lobby does not have: the manager says so.
 */
export class LobbyRecordPanelMgr extends PanelMgr<LobbyRecordPanel> {
  readonly window: PanelSpec<LobbyRecordPanel> = {
    controller: LOBBY,
    show: UI_RECORD_SHOW,
    hide: UI_RECORD_HIDE,
    layout: resPath(RECORD_PANEL_JSON_KEY),
    create: () => new LobbyRecordPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, UI_REPLAY_SHOW, (rows) => this.getPanel(false, (panel) => panel.setRePlayList(rows)));
    this.listen(LOBBY, UI_JOIN_RECORD_SHOW, () => toast(TEXT_NOT_OPEN));
  }
}
