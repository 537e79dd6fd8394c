import type { Node } from "velmor";
import type { MemSearchWidget } from "../member-search/mem-search-widget.ts";
import { MemberSubPage } from "./member-sub-page.ts";

/**
 * A statistics page of the member window (members, captains) while its lists are still to come:
 * it shows and hides with its tab.
 */
export class StatPage extends MemberSubPage {
  initWidthNode(node: Node | null, search: MemSearchWidget | null): this {
    this.bindPage(node, search);
    return this;
  }

  reset(): void {
    this.search?.clearString();
  }
}
