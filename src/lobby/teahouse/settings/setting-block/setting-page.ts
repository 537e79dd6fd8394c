import { getController, type Node } from "velmor";
import { TEA_ST, UI_SETTING_SUBPAGE_CHANGE } from "../settings-names.ts";

/**
 * A page of the settings window: it drives one page node of the window's layout, and shows itself
 * when the window's page change names its index, hiding on any other.
 */
export abstract class SettingPage {
  private index = -1;
  node: Node | null = null;

  setIndex(index: number): this {
    this.index = index;
    return this;
  }

  getIndex(): number {
    return this.index;
  }

  /** Keeps the page node and follows the window's page change for as long as the node lives. */
  protected follow(node: Node): void {
    this.node = node;
    getController(TEA_ST).on(UI_SETTING_SUBPAGE_CHANGE, (e) => this.onSubpageChange(e.data?.index), node);
  }

  isShown(): boolean {
    return this.node?.isVisible() === true;
  }

  protected abstract onSubpageChange(index: unknown): void;
}
