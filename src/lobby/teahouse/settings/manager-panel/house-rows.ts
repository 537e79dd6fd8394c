import { doLayout, type EngineScrollView, LayoutDirection, type Node } from "velmor";
import type { ITeaHouseListItem } from "../../house/index.ts";
import { ManagerPanelCell } from "./manager-panel-cell.ts";

/** Rows put back, by the template they were cloned from, ready for the next list. */
const pools = new Map<Node, ManagerPanelCell[]>();

/** A list of houses stacking its rows from the top, without a scroll bar. */
export function prepareHouseList(list: EngineScrollView | null): void {
  list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
  list?.setScrollBarEnabled(false);
}

/**
 * Fills a list of houses from a list event: empty data changes nothing, `update` false leaves the
 * rows, otherwise the rows are made anew in the order received, and the list keeps its distance
 * from the top as far as the new content reaches.
 */
export function fillHouseList(list: EngineScrollView | null, template: Node | null, data: unknown): void {
  if (!list || !template || !data || typeof data !== "object") return;
  const { list: entries, update } = data as { list?: unknown; update?: unknown };
  const inner = list.getInnerContainer();
  const fromTop = inner.getPositionY() - (list.getContentSize().height - inner.getContentSize().height);
  if (update !== true) return;
  let pool = pools.get(template);
  if (!pool) pools.set(template, (pool = []));
  for (const child of [...inner.getChildren()]) {
    if (!(child instanceof ManagerPanelCell)) continue;
    child.unuse();
    pool.push(child);
  }
  for (const entry of Array.isArray(entries) ? (entries as ITeaHouseListItem[]) : []) {
    const row = pool.pop() ?? new ManagerPanelCell(template);
    row.setVisible(true);
    list.addChild(row);
    row.setInfo(entry);
  }
  // Rows made since the window's last layout pass take the list's width before they are stacked.
  doLayout(list);
  list.doChildrenLayout();
  const view = list.getContentSize().height;
  const content = inner.getContentSize().height;
  // Clamped: a list that shrank is never left scrolled past its end.
  inner.setPositionY(Math.min(0, Math.max(view - content, -Math.abs(content - view - fromTop))));
}
