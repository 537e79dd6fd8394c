/*
 * Registers the root kind and the plain containers that add no fields of their own. The root's
 * apply step is the first in every chain, so name, size, placement and colour are set before a
 * derived kind loads pictures or text. All of it happens before the node joins its parent.
 */
import { toColor } from "../../color.ts";
import { Node } from "../../node.ts";
import { Layer, LayerColor } from "../../nodes/layer.ts";
import { Scene } from "../../nodes/scene.ts";
import { Widget } from "../../widgets/widget.ts";
import { bool, color, int, num, numberOrPair, opacity, pair, str } from "../fields.ts";
import type { NodeData, Pair } from "../format.ts";
import { registerKind } from "../registry.ts";

/** Fields every kind has. */
export const NODE_FIELDS = {
  name: str,
  tag: int,
  size: pair,
  position: pair,
  anchor: pair,
  scale: numberOrPair,
  rotation: num,
  visible: bool,
  opacity,
  color,
  zOrder: int,
  cascadeOpacity: bool,
  cascadeColor: bool,
  ignoreAnchor: bool,
};

/** The size comes first, so that a widget given a size keeps it when its picture loads. */
export function applyNodeFields(node: Node, d: NodeData): void {
  if (d.name !== undefined) node.setName(d.name);
  if (d.tag !== undefined) node.setTag(d.tag);
  if (d.size) {
    const [w, h] = d.size;
    // A widget must leave natural sizing before a fixed size is forced on it. With `autoSize` true
    // the given size is skipped, and the `Widget` kind's finish step turns natural sizing on
    // instead.
    if (node instanceof Widget) {
      if ((d as { autoSize?: boolean }).autoSize !== true) {
        node.ignoreContentAdaptWithSize(false);
        node.forceContentSize(w, h);
      }
    } else node.setContentSize(w, h);
  }
  if (d.anchor) node.setAnchorPoint(d.anchor[0], d.anchor[1]);
  if (d.position) node.setPosition(d.position[0], d.position[1]);
  if (d.scale !== undefined) {
    // One number scales both axes: 2 becomes [2, 2], while a pair such as [1, 0.5] is used as it
    // is.
    const [sx, sy] = typeof d.scale === "number" ? [d.scale, d.scale] : (d.scale as Pair);
    node.setScale(sx, sy);
  }
  if (d.rotation !== undefined) node.setRotation(d.rotation);
  if (d.visible !== undefined) node.setVisible(d.visible);
  if (d.opacity !== undefined) node.setOpacity(d.opacity);
  if (d.color !== undefined) node.setColor(toColor(d.color));
  if (d.zOrder !== undefined) node.setLocalZOrder(d.zOrder);
  if (d.cascadeOpacity !== undefined) node.setCascadeOpacityEnabled(d.cascadeOpacity);
  if (d.cascadeColor !== undefined) node.setCascadeColorEnabled(d.cascadeColor);
  if (d.ignoreAnchor !== undefined) node.setIgnoreAnchorPointForPosition(d.ignoreAnchor);
}

const none = () => {};

// This is the one kind without a base, which is what ends the walk in `kindChain`.
registerKind("Node", Node, applyNodeFields, { fields: NODE_FIELDS });
// With no `base` option the base is `Node`, so these kinds still get its fields although their own
// step does nothing.
registerKind("Layer", Layer, none);
registerKind("LayerColor", LayerColor, none);
registerKind("Scene", Scene, none);
