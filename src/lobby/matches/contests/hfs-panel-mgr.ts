/*
 * Registers the contest window with the panel manager, giving the events that show and hide it,
 * its layout and its factory, and routes five lobby events to the panel's own methods. Routing
 * starts at `init`, whether or not a panel exists yet.
 */
import { LOBBY, PanelMgr, type PanelSpec, UI_UPDATE_USER_INFO } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import {
  UI_HFS_GAME_LIST_INFO,
  UI_HFS_HIDE,
  UI_HFS_SHOW,
  UI_HFS_SHOW_GAME_INFO,
  UI_HFS_UPDATE_LIST_INFO,
  UI_HFS_UPDATE_SIGN_UP,
} from "./contest-names.ts";
import { HFSPanel } from "./hfs-panel.ts";

/** The contest window's manager: nothing in the lobby shows it; its updates reach it once it is built. */
export class HFSPanelMgr extends PanelMgr<HFSPanel> {
  readonly window: PanelSpec<HFSPanel> = {
    controller: LOBBY,
    show: UI_HFS_SHOW,
    hide: UI_HFS_HIDE,
    layout: resPath("HFSPanel_json"),
    create: () => new HFSPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    // Looked up again on each event, because the panel can appear after these listeners are
    // registered; while there is none, `?.` drops the event.
    const panel = () => this.__selfPanel;
    this.listen(LOBBY, UI_HFS_GAME_LIST_INFO, (list) => panel()?.setHFSList(list));
    this.listen(LOBBY, UI_HFS_UPDATE_LIST_INFO, (count) => panel()?.onUpdateListInfo(count));
    this.listen(LOBBY, UI_HFS_UPDATE_SIGN_UP, (result) => panel()?.onUpdateSignUp(result));
    this.listen(LOBBY, UI_HFS_SHOW_GAME_INFO, (contest) => panel()?.showGameInfoPanel(contest));
    this.listen(LOBBY, UI_UPDATE_USER_INFO, (record) => panel()?.onUpdateUserInfo(record ?? undefined));
  }
}
