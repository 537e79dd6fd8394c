/*
 * Ties the table search dialog to its show, hide and clear events on the tea controller.
 */
import { PanelMgr, type PanelSpec, TEA } from "velmor";
import { teaLayout } from "../settings-house.ts";
import {
  SEARCH_TABLE_JSON,
  UI_SEARCH_TABLE_CLEAR,
  UI_SEARCH_TABLE_HIDE,
  UI_SEARCH_TABLE_SHOW,
} from "../settings-names.ts";
import { SearchTablePanel } from "./search-table-panel.ts";

/** The table search dialog: opened in whatever scene runs, at the scene's default z order. */
export class tea_SearchTablePanelMgr extends PanelMgr<SearchTablePanel> {
  /**
   * The layout is looked up while the manager is constructed, so a missing table key throws then,
   * not when the dialog opens.
   */
  readonly window: PanelSpec<SearchTablePanel> = {
    controller: TEA,
    show: UI_SEARCH_TABLE_SHOW,
    hide: UI_SEARCH_TABLE_HIDE,
    layout: teaLayout(SEARCH_TABLE_JSON),
    create: () => new SearchTablePanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    // With no panel held, the optional call does nothing.
    this.listen(TEA, UI_SEARCH_TABLE_CLEAR, () => this.__selfPanel?.clear());
  }
}
