/*
 * Registers the scroll view kind on top of `Layout`. Its step runs after the node, widget and
 * layout steps, so the view's own size is known before the inner container's size is set. List and
 * page views reach the same step through their base.
 */
import { ScrollView, ScrollViewDir } from "../../widgets/scroll-view.ts";
import { bool, color, nonNegative, oneOf, opacity, pair } from "../fields.ts";
import type { ScrollViewData } from "../format.ts";
import { registerKind } from "../registry.ts";

const DIRECTION = {
  none: ScrollViewDir.NONE,
  vertical: ScrollViewDir.VERTICAL,
  horizontal: ScrollViewDir.HORIZONTAL,
  both: ScrollViewDir.BOTH,
};

/** Scroll view fields; list and page views have them too. Children go into the inner container. */
export const SCROLL_FIELDS = {
  direction: oneOf("none", "vertical", "horizontal", "both"),
  innerSize: pair,
  bounce: bool,
  inertia: bool,
  scrollBar: bool,
  scrollBarAutoHide: bool,
  scrollBarColor: color,
  scrollBarOpacity: opacity,
  scrollBarWidth: nonNegative,
};

export function applyScrollFields(s: ScrollView, d: ScrollViewData): void {
  // "none" is a non-empty string, so it passes this test and does set the direction.
  if (d.direction) s.setDirection(DIRECTION[d.direction]);
  // This is the scrolled area, apart from the node's `size`: [800, 1200] becomes width 800, height
  // 1200.
  if (d.innerSize) s.setInnerContainerSize({ width: d.innerSize[0], height: d.innerSize[1] });
  if (d.bounce !== undefined) s.setBounceEnabled(d.bounce);
  if (d.inertia !== undefined) s.setInertiaScrollEnabled(d.inertia);
  if (d.scrollBar !== undefined) s.setScrollBarEnabled(d.scrollBar);
  if (d.scrollBarAutoHide !== undefined) s.setScrollBarAutoHideEnabled(d.scrollBarAutoHide);
  // The colour is handed over in the file's own form, without `toColor`.
  if (d.scrollBarColor !== undefined) s.setScrollBarColor(d.scrollBarColor);
  if (d.scrollBarOpacity !== undefined) s.setScrollBarOpacity(d.scrollBarOpacity);
  if (d.scrollBarWidth !== undefined) s.setScrollBarWidth(d.scrollBarWidth);
}

registerKind("ScrollView", ScrollView, (s, d) => applyScrollFields(s, d as ScrollViewData), {
  base: "Layout",
  fields: SCROLL_FIELDS,
});
