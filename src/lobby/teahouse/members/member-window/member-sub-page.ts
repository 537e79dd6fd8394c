import { getController, type Node } from "velmor";
import type { MemSearchWidget } from "../member-search/mem-search-widget.ts";
import { TEA_MEM, UI_MEMBER_SUBPAGE_CHANGE } from "./member-view-names.ts";

/**
 * A page of the member window: shown on its own index of the window's page notice (reset first
 * when it was hidden), hidden on any other, -1 included. Its listeners belong to the page, which
 * the window keeps as a part of its own.
 */
export abstract class MemberSubPage {
  index = -1;
  node: Node | null = null;
  search: MemSearchWidget | null = null;

  setIndex(index: number): this {
    this.index = index;
    return this;
  }

  getIndex(): number {
    return this.index;
  }

  protected bindPage(node: Node | null, search: MemSearchWidget | null, priority = 10): void {
    this.node = node;
    this.search = search;
    getController(TEA_MEM).on(UI_MEMBER_SUBPAGE_CHANGE, (e) => this.onSubpageChange(e.data?.index), this, priority);
  }

  isShown(): boolean {
    return this.node?.isVisible() === true;
  }

  onSubpageChange(index: unknown): void {
    if (index === this.index) {
      if (!this.isShown()) this.reset();
      this.node?.setVisible(true);
      return;
    }
    this.node?.setVisible(false);
  }

  /** What the page does each time it comes into view: its first page asked anew. */
  abstract reset(): void;

  /** Nothing of its own to free: its listeners go with the window it is a part of. */
  dispose(): void {}
}
