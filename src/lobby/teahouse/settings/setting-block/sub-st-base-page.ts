import {
  doLayout,
  EngineScrollView,
  getController,
  hideLoading,
  LayoutDirection,
  type Node,
  TEA,
  Text,
  widget,
} from "velmor";
import type { PermissionsInstance } from "../../house/index.ts";
import { currentRights } from "../../house/index.ts";
import { UI_TEA_UPDATE_INFO, UI_TEA_UPDATE_SET_CELL } from "../../teahouse-names.ts";
import { currentInfo, granted, isOwner } from "../settings-house.ts";
import { TH_BaseSet_Cell } from "./base-set-cell.ts";
import { type BaseSetEntry, type BaseSetType, baseSetInfo } from "./base-set-info.ts";
import { SettingPage } from "./setting-page.ts";

/** Whether a row shows for me now: the name row for the owner, the others by their right. */
function rowShown(entry: BaseSetEntry): boolean {
  if (entry.urightKey === "") return entry.type === "ModifyName" && isOwner(currentInfo());
  return granted(entry.urightKey);
}

/**
 * Page 0 of the settings window, the one it opens on: a row per setting I may see, each with its
 * value and its action. The rows follow the rights of the house I am in, and while the page shows,
 * every record update draws their values again.
 */
export class SubStBasePage extends SettingPage {
  list: EngineScrollView | null = null;
  readonly rows = new Map<BaseSetType, TH_BaseSet_Cell>();
  /** The rights objects whose updates refresh the page. */
  private readonly watched = new Set<PermissionsInstance>();

  initWidthNode(node: Node, template: Node): void {
    this.follow(node);
    getController(TEA).on(UI_TEA_UPDATE_SET_CELL, (e) => this.redrawCell(e.data?.type), node, 10);
    getController(TEA).on(UI_TEA_UPDATE_INFO, () => this.redrawValues(), node, 10);
    this.list = widget(node, "set_ScrollView", EngineScrollView);
    this.list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.list?.setScrollBarEnabled(false);
    for (const entry of baseSetInfo) {
      const row = new TH_BaseSet_Cell(template);
      row.setVisible(false);
      this.list?.addChild(row);
      this.rows.set(entry.type, row);
    }
    this.watchRights();
  }

  protected onSubpageChange(index: unknown): void {
    if (index !== this.getIndex()) {
      this.node?.setVisible(false);
      return;
    }
    this.reset();
    this.node?.setVisible(true);
    hideLoading();
  }

  /** Every row hidden, then the rows I may see drawn and shown in table order; none says so. */
  reset(): void {
    this.watchRights();
    for (const row of this.rows.values()) row.setVisible(false);
    let shown = 0;
    if (currentInfo()) {
      for (const entry of baseSetInfo) {
        if (!rowShown(entry)) continue;
        const row = this.rows.get(entry.type)!;
        row.setInfo(entry);
        row.setVisible(true);
        shown++;
      }
    }
    widget(this.node, "label_none_set", Text)?.setVisible(shown === 0);
    // Rows take the list's width (the window may have changed size since they were made), then stack.
    if (this.list) doLayout(this.list);
    this.list?.doChildrenLayout();
    this.list?.jumpToTop();
  }

  private redrawCell(type: unknown): void {
    if (!this.isShown()) return;
    this.rows.get(type as BaseSetType)?.showWithType(type as BaseSetType);
  }

  /** A pushed or refused change shows at once on the page that is open. */
  private redrawValues(): void {
    if (!this.isShown()) return;
    for (const [type, row] of this.rows) if (row.isVisible()) row.showWithType(type);
  }

  /** Rights of each house I enter refresh the page once, and only while that house is the current one. */
  private watchRights(): void {
    const rights = currentRights();
    if (!rights || this.watched.has(rights)) return;
    this.watched.add(rights);
    rights.attachUpdate(() => {
      if (currentRights() === rights) this.reset();
    });
  }
}
