/*
 * Registers the base widget kind: touch and state flags, edge-based layout and the parameters a
 * linear or relative parent reads. Its apply step runs right after the node step and before that
 * of any derived kind. Its finish step runs once all apply steps are done, to settle natural
 * sizing. The two converters turn checked file data into the objects the widget holds.
 */
import type { LayoutComponent } from "../../widgets/layout-component.ts";
import {
  LinearGravity,
  LinearLayoutParameter,
  RelativeAlign,
  RelativeLayoutParameter,
} from "../../widgets/layout-parameter.ts";
import { Widget } from "../../widgets/widget.ts";
import { bool, num, oneOf, quad, shape } from "../fields.ts";
import type { LayoutComponentData, LayoutParameterData, WidgetData } from "../format.ts";
import { registerKind } from "../registry.ts";

/**
 * The check is built from these keys, so the table alone decides which names are valid.
 */
export const GRAVITY: Record<string, LinearGravity> = {
  none: LinearGravity.NONE,
  left: LinearGravity.LEFT,
  top: LinearGravity.TOP,
  right: LinearGravity.RIGHT,
  bottom: LinearGravity.BOTTOM,
  center_vertical: LinearGravity.CENTER_VERTICAL,
  center_horizontal: LinearGravity.CENTER_HORIZONTAL,
};

/**
 * These names place a widget against its parent only; none of them refers to a sibling.
 */
const ALIGN: Record<string, RelativeAlign> = {
  none: RelativeAlign.NONE,
  top_left: RelativeAlign.PARENT_TOP_LEFT,
  top_center: RelativeAlign.PARENT_TOP_CENTER_HORIZONTAL,
  top_right: RelativeAlign.PARENT_TOP_RIGHT,
  left_center: RelativeAlign.PARENT_LEFT_CENTER_VERTICAL,
  center: RelativeAlign.CENTER_IN_PARENT,
  right_center: RelativeAlign.PARENT_RIGHT_CENTER_VERTICAL,
  bottom_left: RelativeAlign.PARENT_LEFT_BOTTOM,
  bottom_center: RelativeAlign.PARENT_BOTTOM_CENTER_HORIZONTAL,
  bottom_right: RelativeAlign.PARENT_RIGHT_BOTTOM,
};

const layoutComponent = shape({
  horizontalEdge: oneOf("none", "left", "right", "center"),
  verticalEdge: oneOf("none", "bottom", "top", "center"),
  left: num,
  right: num,
  top: num,
  bottom: num,
  percentX: num,
  percentY: num,
  percentWidth: num,
  percentHeight: num,
  stretchWidth: bool,
  stretchHeight: bool,
});

/**
 * Both `gravity` and `align` pass the check whatever the type is; `toParameter` uses just the one
 * that fits.
 */
const layoutParameter = shape(
  {
    type: oneOf("linear", "relative"),
    gravity: oneOf(...Object.keys(GRAVITY)),
    align: oneOf(...Object.keys(ALIGN)),
    margin: quad,
  },
  ["type"],
);

/**
 * Copies the data, so the file's object stays unchanged, and turns on the matching flag for each
 * percentage given. {"left": 10, "percentWidth": 0.5} gains only `usePercentWidth`. A percentage
 * of 0 counts as given, because the test is for undefined.
 */
function toComponent(d: LayoutComponentData): LayoutComponent {
  const lc: LayoutComponent = { ...d };
  if (d.percentX !== undefined) lc.usePercentX = true;
  if (d.percentY !== undefined) lc.usePercentY = true;
  if (d.percentWidth !== undefined) lc.usePercentWidth = true;
  if (d.percentHeight !== undefined) lc.usePercentHeight = true;
  return lc;
}

function toParameter(d: LayoutParameterData) {
  // The type picks the class, and the `instanceof` tests below narrow it. The table lookups can
  // assert a result because the check admits only the tables' keys.
  const p = d.type === "linear" ? new LinearLayoutParameter() : new RelativeLayoutParameter();
  if (p instanceof LinearLayoutParameter && "gravity" in d && d.gravity) p.setGravity(GRAVITY[d.gravity]!);
  if (p instanceof RelativeLayoutParameter && "align" in d && d.align) p.setAlign(ALIGN[d.align]!);
  if (d.margin) {
    // The order is left, top, right, bottom: [5, 10, 6, 0] gives left 5, top 10, right 6, bottom
    // 0.
    const [left, top, right, bottom] = d.margin;
    p.setMargin({ left, top, right, bottom });
  }
  return p;
}

registerKind(
  "Widget",
  Widget,
  (w, data) => {
    const d = data as WidgetData;
    if (d.touchEnabled !== undefined) w.setTouchEnabled(d.touchEnabled);
    if (d.swallowTouches !== undefined) w.setSwallowTouches(d.swallowTouches);
    if (d.propagateTouches !== undefined) w.setPropagateTouchEvents(d.propagateTouches);
    if (d.enabled !== undefined) w.setEnabled(d.enabled);
    // Set after `enabled`, so the file's own brightness is the later of the two calls.
    if (d.bright !== undefined) w.setBright(d.bright);
    if (d.effect !== undefined) w.setRenderEffect(d.effect);
    if (d.layout) w.layoutComponent = toComponent(d.layout);
    if (d.layoutParameter) w.setLayoutParameter(toParameter(d.layoutParameter));
  },
  {
    fields: {
      touchEnabled: bool,
      swallowTouches: bool,
      propagateTouches: bool,
      enabled: bool,
      bright: bool,
      autoSize: bool,
      effect: oneOf("normal", "gray", "restore", "round"),
      layout: layoutComponent,
      layoutParameter,
    },
    // After the picture or text is in: a given size already turned natural sizing off.
    finish: (w, data) => {
      const d = data as WidgetData;
      // True turns natural sizing on, whatever size was given. False without a size turns it off
      // here; with a size, `applyNodeFields` has already done so. An absent `autoSize` leaves the
      // widget as it is.
      if (d.autoSize === true || (d.autoSize === false && !d.size)) w.ignoreContentAdaptWithSize(d.autoSize);
    },
  },
);
