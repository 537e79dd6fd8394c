import { type Node, TEA, WindowMgr, type WindowSpec } from "velmor";
import { UI_PROPOTION_HISTORY_SHOW } from "../match-score/index.ts";
import { UI_PROPOTION_HISTORY_HIDE } from "./captains-names.ts";
import { PropotionHistoryPanel } from "./propotion-history-panel.ts";

/**
 * The deleted-floor history page works on a widget another window hands over (`setNode`) and is
 * never added to a scene itself. A node handed over after the page was made is taken up by the
 * next Show.
 */
export class tea_PropotionHistoryPanelMgr extends WindowMgr {
  readonly window: WindowSpec = { controller: TEA, show: UI_PROPOTION_HISTORY_SHOW, hide: UI_PROPOTION_HISTORY_HIDE };
  private node: Node | null = null;
  private panel: PropotionHistoryPanel | null = null;

  setNode(node: Node | null): void {
    this.node = node;
  }

  getPanel(create = false): PropotionHistoryPanel | null {
    if (create && !this.panel) {
      this.panel = new PropotionHistoryPanel();
      this.panel.initWithNode(this.node);
    }
    return this.panel;
  }

  isOpen(): boolean {
    return this.panel?.node?.isVisible() === true;
  }

  protected onShow(data: unknown): void {
    const panel = this.getPanel(true)!;
    if (panel.node !== this.node) panel.initWithNode(this.node);
    panel.Show(data);
  }

  protected onHide(): void {
    this.panel?.Hide();
  }
}
