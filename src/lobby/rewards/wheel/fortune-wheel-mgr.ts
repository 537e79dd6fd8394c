import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { UI_FORTUNE_WHEEL_SHOW } from "../../sign-in/sign-in-names.ts";
import { FortuneWheel } from "./fortune-wheel.ts";
import { FORTUNE_WHEEL_JSON, UI_FORTUNE_WHEEL_HIDE, UI_WHEEL_RUN } from "./wheel-names.ts";

/** The fortune wheel's manager; the lobby scene makes it with the window's z order. */
export class lobby_FortuneWheelMgr extends PanelMgr<FortuneWheel> {
  readonly window: PanelSpec<FortuneWheel> = {
    controller: LOBBY,
    show: UI_FORTUNE_WHEEL_SHOW,
    hide: UI_FORTUNE_WHEEL_HIDE,
    layout: FORTUNE_WHEEL_JSON,
    create: () => new FortuneWheel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    // A result before the window was ever shown has no wheel to turn.
    this.listen(LOBBY, UI_WHEEL_RUN, (run) => this.__selfPanel?.startRun(run));
  }
}
