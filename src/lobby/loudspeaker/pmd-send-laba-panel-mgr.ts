import {
  COMMON,
  CONFIG_UPDATE,
  emit,
  LOBBY,
  MOD_GET_UPDATE_USER_INFO,
  PanelMgr,
  type PanelSpec,
  UI_UPDATE_USER_INFO,
} from "velmor";
import { resPath } from "../tables/lobby-res.ts";
import {
  UI_PMD_SEND_LABA_HIDE,
  UI_PMD_SEND_LABA_SHOW,
  UI_PMD_SEND_LABA_SHOW1,
  UI_PMD_SEND_LABA_SHOW2,
} from "./loudspeaker-names.ts";
import "./loudspeaker-events.ts";
import { PmdSendLabaPanel } from "./pmd-send-laba-panel.ts";

/**
 * The loudspeaker panel's manager, made when the lobby module loads. The history's two feeds build
 * the panel (hidden) as Show does; the configuration and the balance only reach a built panel.
 */
export class PmdSendLabaPanelMgr extends PanelMgr<PmdSendLabaPanel> {
  readonly window: PanelSpec<PmdSendLabaPanel> = {
    controller: LOBBY,
    show: UI_PMD_SEND_LABA_SHOW,
    hide: UI_PMD_SEND_LABA_HIDE,
    layout: resPath("PmdSendLabaPanel_json"),
    create: () => new PmdSendLabaPanel(),
    built: (panel: PmdSendLabaPanel) => {
      panel.onConfigUpdate();
      emit(LOBBY, MOD_GET_UPDATE_USER_INFO);
    },
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, UI_PMD_SEND_LABA_SHOW1, (data) => this.getPanel(true, (panel) => panel.Show1(data)));
    this.listen(LOBBY, UI_PMD_SEND_LABA_SHOW2, (data) => this.getPanel(true, (panel) => panel.Show2(data)));
    this.listen(COMMON, CONFIG_UPDATE, () => this.getPanel(false, (panel) => panel.onConfigUpdate()));
    this.listen(LOBBY, UI_UPDATE_USER_INFO, (record) =>
      this.getPanel(false, (panel) => panel.onUpdateUserInfo(record)),
    );
  }
}
