import type { BusEventName, EventData, Node } from "velmor";
import { TEA_FCM, UI_ANTI_SUBPAGE_CHANGE } from "../match-score-names.ts";
import type { FcmSearchWidget } from "./fcm-search-widget.ts";

/** What a page needs of the window that builds it: listeners that live as long as the window. */
export interface PageHost {
  listen<K extends BusEventName>(
    controller: string,
    event: K,
    handler: (data: EventData<K> | undefined) => void,
    priority?: number,
  ): void;
}

/**
 * A tab page of the match-score window: a plain object over one node of the window's layout. It
 * shows for its own tab index, reloading only when it was hidden before, and hides for any other.
 */
export abstract class FcmPage {
  _index = -1;
  _page: Node | null = null;
  searchMgr: FcmSearchWidget | null = null;

  constructor(protected readonly host: PageHost) {}

  setIndex(index: number): this {
    this._index = index;
    return this;
  }

  getIndex(): number {
    return this._index;
  }

  /** Keeps the page's node and the shared search box, and follows the window's tab changes. */
  protected takePage(page: Node | null, search: FcmSearchWidget | null): void {
    this._page = page;
    this.searchMgr = search;
    this.host.listen(TEA_FCM, UI_ANTI_SUBPAGE_CHANGE, (data) => this.onSubpageChange(data));
  }

  onSubpageChange(data: { index?: unknown } | undefined): void {
    const page = this._page;
    if (!page) return;
    if (Number(data?.index) === this._index) {
      if (!page.isVisible()) this.reset();
      page.setVisible(true);
    } else page.setVisible(false);
  }

  /** The page as it is when its tab is shown from hidden. */
  abstract reset(): void;
}
