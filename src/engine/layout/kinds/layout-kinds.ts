/*
 * Registers the panel kind, with its checks and its apply step kept as separate exports. Kinds
 * that name `Layout` as their base, directly or through `ScrollView`, get both through the kind
 * chain, so a change here reaches them too. The checks decide which shapes a background colour may
 * have, and the apply step picks a solid or gradient fill from that shape.
 */
import { toColor } from "../../color.ts";
import { Layout, LayoutBackGroundColorType, LayoutType } from "../../widgets/layout.ts";
import { bool, color, either, listOf, oneOf, opacity, pair, picture, pictureArgs, quad } from "../fields.ts";
import type { LayoutData } from "../format.ts";
import { registerKind } from "../registry.ts";
import { insets } from "./picture-kinds.ts";

const LAYOUT_TYPE = {
  absolute: LayoutType.ABSOLUTE,
  vertical: LayoutType.LINEAR_VERTICAL,
  horizontal: LayoutType.LINEAR_HORIZONTAL,
  relative: LayoutType.RELATIVE,
};

const TWO_COLOURS = 'a colour "#RRGGBB" or a list of two';
/**
 * The shared failure result for a background that is neither a colour nor a two-item list.
 */
const noPair = { at: [], expected: TWO_COLOURS };

/** Layout's own fields; scroll views and their kin have them too. */
export const LAYOUT_FIELDS = {
  backgroundColor: either(
    color,
    (v) => (Array.isArray(v) && v.length === 2 ? listOf(color, "")(v) : noPair),
    TWO_COLOURS,
  ),
  backgroundOpacity: opacity,
  gradientVector: pair,
  backgroundImage: picture,
  backgroundScale9: bool,
  backgroundCapInsets: quad,
  clipping: bool,
  layoutType: oneOf("absolute", "vertical", "horizontal", "relative"),
};

/**
 * Absent fields are skipped, so the widget keeps its own defaults for them.
 */
export function applyLayoutFields(l: Layout, data: LayoutData): void {
  const d = data;
  // The value's form picks the fill: "#FF0000" is solid, while ["#FF0000", "#0000FF"] is a
  // gradient whose colours are passed in list order.
  if (typeof d.backgroundColor === "string") {
    l.setBackGroundColorType(LayoutBackGroundColorType.SOLID);
    l.setBackGroundColor(toColor(d.backgroundColor));
  } else if (Array.isArray(d.backgroundColor)) {
    l.setBackGroundColorType(LayoutBackGroundColorType.GRADIENT);
    l.setBackGroundColor(toColor(d.backgroundColor[0]), toColor(d.backgroundColor[1]));
  }
  if (d.backgroundOpacity !== undefined) l.setBackGroundColorOpacity(d.backgroundOpacity);
  if (d.gradientVector) l.setBackGroundColorVector({ x: d.gradientVector[0], y: d.gradientVector[1] });
  // Nine-slice mode and insets are set before the image here, the reverse of the order `ImageView`
  // uses.
  if (d.backgroundScale9 !== undefined) l.setBackGroundImageScale9Enabled(d.backgroundScale9);
  if (d.backgroundCapInsets) l.setBackGroundImageCapInsets(insets(d.backgroundCapInsets));
  if (d.backgroundImage) l.setBackGroundImage(...pictureArgs(d.backgroundImage));
  if (d.clipping !== undefined) l.setClippingEnabled(d.clipping);
  if (d.layoutType) l.setLayoutType(LAYOUT_TYPE[d.layoutType]);
}

registerKind("Layout", Layout, (l, d) => applyLayoutFields(l, d as LayoutData), {
  base: "Widget",
  fields: LAYOUT_FIELDS,
});
