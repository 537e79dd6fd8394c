/*
 * Registers the list and page kinds, which build on the scroll view: a page view is applied as a
 * list view first and then adds its own handling of children and of the starting page.
 */
import type { Node } from "../../node.ts";
import { ListView, ListViewGravity } from "../../widgets/list-view.ts";
import { PageView } from "../../widgets/page-view.ts";
import { Widget } from "../../widgets/widget.ts";
import { int, nonNegative, oneOf } from "../fields.ts";
import type { ListViewData, PageViewData } from "../format.ts";
import { registerKind } from "../registry.ts";

/**
 * The keys are also the names the field check accepts, so an entry added here becomes valid in
 * files.
 */
const GRAVITY = {
  left: ListViewGravity.LEFT,
  right: ListViewGravity.RIGHT,
  center_horizontal: ListViewGravity.CENTER_HORIZONTAL,
  top: ListViewGravity.TOP,
  bottom: ListViewGravity.BOTTOM,
  center_vertical: ListViewGravity.CENTER_VERTICAL,
};

// A list view is a scroll view with its own fields; its widget children become its items.
registerKind(
  "ListView",
  ListView,
  (l, data) => {
    const d = data as ListViewData;
    if (d.itemsMargin !== undefined) l.setItemsMargin(d.itemsMargin);
    if (d.gravity) l.setGravity(GRAVITY[d.gravity]);
  },
  { base: "ScrollView", fields: { itemsMargin: nonNegative, gravity: oneOf(...Object.keys(GRAVITY)) } },
);

registerKind("PageView", PageView, () => {}, {
  base: "ListView",
  fields: { currentPage: int },
  // The loader looks for a join step from the kind towards its bases, so this one wins; widgets
  // become pages and other nodes are added plainly.
  addChild: (p: PageView, child: Node) => (child instanceof Widget ? p.addPage(child) : p.addChild(child)),
  afterChildren: (p, data) => {
    const d = data as PageViewData;
    // The index is set after the children have joined, because before that there are no pages to
    // select.
    if (d.currentPage !== undefined) p.setCurrentPageIndex(d.currentPage);
  },
});
