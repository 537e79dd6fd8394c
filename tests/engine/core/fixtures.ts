/*
 * Builds the plain nodes and recording touch widgets used by the geometry and touch tests. Both
 * builders go through one helper that applies just the geometry it is given.
 */
import { Node } from "../../../src/engine/node.ts";
import { TouchEventType, Widget } from "../../../src/engine/widgets/widget.ts";

/**
 * Indexed by the numeric TouchEventType, so the order must match that enum: 2 gives "ended".
 */
const PHASE = ["began", "moved", "ended", "canceled"] as const;
export type Phase = (typeof PHASE)[number];

export interface Geometry {
  name?: string;
  pos?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  scale?: [number, number];
  rotation?: number;
}

function shape<T extends Node>(n: T, g: Geometry): T {
  // Values are tested for truth, so an empty name or a rotation of 0 leaves the node's default,
  // while [0, 0] is an array and is applied.
  if (g.name) n.setName(g.name);
  if (g.size) n.setContentSize(g.size[0], g.size[1]);
  if (g.anchor) n.setAnchorPoint(g.anchor[0], g.anchor[1]);
  if (g.pos) n.setPosition(g.pos[0], g.pos[1]);
  if (g.scale) n.setScale(g.scale[0], g.scale[1]);
  if (g.rotation) n.setRotation(g.rotation);
  return n;
}

/** A plain node with the given geometry. */
export function box(g: Geometry = {}): Node {
  return shape(new Node(), g);
}

/** A touch-enabled widget, bottom-left anchored, that records the phases it is told. */
export function pad(name: string, [x, y, w, h]: [number, number, number, number], log: string[] = []): Widget {
  const widget = shape(new Widget(), { name, pos: [x, y], size: [w, h], anchor: [0, 0] });
  widget.setTouchEnabled(true);
  widget.addTouchEventListener((sender, type) => log.push(`${sender.name}:${phaseName(type)}`));
  return widget;
}

export function phaseName(type: TouchEventType): Phase {
  return PHASE[type]!;
}

export { TouchEventType };
