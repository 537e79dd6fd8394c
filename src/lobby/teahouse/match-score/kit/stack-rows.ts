import type { EngineScrollView, Node } from "velmor";

/**
 * Lays rows out from the top of a scroll view's content, one under the other, and scrolls to the
 * top at once. The content grows to hold them all.
 */
export function stackRows(
  view: EngineScrollView | null,
  content: Node,
  rows: readonly Node[],
  gap: { left: number; spacing: number },
): void {
  const viewHeight = view?.getContentSize().height ?? content.getContentSize().height;
  const total =
    rows.reduce((h, row) => h + row.getContentSize().height, 0) + gap.spacing * Math.max(0, rows.length - 1);
  const height = Math.max(viewHeight, total);
  if (view && content === (view.getInnerContainer?.() ?? null))
    view.setInnerContainerSize?.({ width: view.getContentSize().width, height });
  else content.setContentSize(content.getContentSize().width, height);
  let y = height;
  for (const row of rows) {
    const size = row.getContentSize();
    row.setAnchorPoint(0, 1);
    row.setPosition(gap.left, y);
    y -= size.height + gap.spacing;
  }
  view?.jumpToTop?.();
}
