import { LOBBY, type ManagedPanel, PanelMgr } from "velmor";
import { teaViewsOn } from "../../core/views-switch.ts";
import { UI_NUMBER_INPUT_CHANGE, UI_NUMBER_PAD_HIDE } from "../match-score-names.ts";

/** A switched-off window's layout: loaded only while the tea-house views are on. */
export function switchedLayout(path: string): string | undefined {
  return teaViewsOn() ? path : undefined;
}

/** A window that types on the lobby number pad. */
export interface PadWindow extends ManagedPanel {
  ShowNumber(text: string): void;
  ReturnToMiddle(): void;
}

/**
 * The manager of a window that types on the number pad: the pad's changes and its close go to the
 * window when it exists (the window judges whether they are its own). They never make one.
 */
export abstract class PadWindowMgr<P extends PadWindow> extends PanelMgr<P> {
  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, UI_NUMBER_INPUT_CHANGE, (text) => this.getPanel(false, (p) => p.ShowNumber(text ?? "")));
    this.listen(LOBBY, UI_NUMBER_PAD_HIDE, () => this.getPanel(false, (p) => p.ReturnToMiddle()));
  }
}
