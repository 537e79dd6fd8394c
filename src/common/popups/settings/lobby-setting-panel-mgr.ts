import { COMMON, emit, LOBBY, MOD_GET_UPDATE_USER_INFO, PanelMgr, type PanelSpec, UI_UPDATE_USER_INFO } from "velmor";
import { UI_LOBBY_SETTING_HIDE, UI_LOBBY_SETTING_SHOW } from "../../common-names.ts";
import { res } from "../../tables/res.ts";
import { LobbySettingPanel } from "./lobby-setting-panel.ts";

/** Built in the scene running at its first Show (the lobby), which then asks for the user record. */
export class LobbySettingPanelMgr extends PanelMgr<LobbySettingPanel> {
  readonly window: PanelSpec<LobbySettingPanel> = {
    controller: COMMON,
    show: UI_LOBBY_SETTING_SHOW,
    hide: UI_LOBBY_SETTING_HIDE,
    layout: res.LobbySettingPanel_json!,
    create: () => new LobbySettingPanel(),
    built: () => emit(LOBBY, MOD_GET_UPDATE_USER_INFO),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, UI_UPDATE_USER_INFO, (record) => this.__selfPanel?.onUpdateUserInfo(record));
  }
}
