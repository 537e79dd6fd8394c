import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { UI_PRIZE_MATCH_HIDE, UI_PRIZE_MATCH_SHOW } from "./prize-match-names.ts";
import { TelephoneChargeGamePanel } from "./telephone-charge-game-panel.ts";

/** The prize-match window's manager: its Show carries the game kind; nothing in the lobby sends it. */
export class TelephoneChargeGamePanelMgr extends PanelMgr<TelephoneChargeGamePanel> {
  readonly window: PanelSpec<TelephoneChargeGamePanel> = {
    controller: LOBBY,
    show: UI_PRIZE_MATCH_SHOW,
    hide: UI_PRIZE_MATCH_HIDE,
    layout: resPath("TelephoneChargeGamePanel_json"),
    create: () => new TelephoneChargeGamePanel(),
  };
}
