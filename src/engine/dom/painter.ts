import type { Color } from "../color.ts";
import type { Node } from "../node.ts";
import type { NodeView } from "./node-view.ts";

/** What a painter gets besides the node and its view. */
export interface PaintContext {
  readonly doc: Document;
  /** Where the app's res/ folder is served from. */
  readonly resourceRoot: string;
  /** The node's displayed colour (cascade applied), or null when its tint is not drawn. */
  readonly tint: Color | null;
  /** The node's displayed opacity, 0-1 (cascade applied). */
  readonly opacity: number;
  /** The page's origin: web views of this origin keep it. */
  readonly appOrigin: string;
  /** Asks for a picture that was never loaded; the node is drawn again once it is there. */
  readonly loadPicture: (url: string) => void;
}

/**
 * Draws what one kind of node shows into its view's paint layer. Painters keep their elements in
 * `view.parts` between frames; `paint` runs when the node's content or display changed.
 */
export interface Painter {
  paint(node: Node, view: NodeView, ctx: PaintContext): void;
  /** The painter applies the opacity itself (an edit box keeps its text when the box is clear). */
  readonly ownOpacity?: boolean;
  /** Called when the node's view goes away (listeners, frames). */
  dispose?(view: NodeView): void;
}

const painters = new Map<string, Painter>();
const byClass = new WeakMap<object, Painter | null>();

/** Makes the renderer draw nodes of a kind (and of kinds derived from it without their own). */
export function registerPainter(kind: string, painter: Painter): void {
  painters.set(kind, painter);
}

/** The painter of the node's kind, or of the nearest base kind that has one. */
export function painterFor(node: Node): Painter | null {
  const ctor = node.constructor;
  const cached = byClass.get(ctor);
  if (cached !== undefined) return cached;
  let found: Painter | null = null;
  for (let c: any = ctor; c && c !== Object; c = Object.getPrototypeOf(c)) {
    const kind = Object.hasOwn(c, "kind") ? (c.kind as string) : null;
    if (kind && painters.has(kind)) {
      found = painters.get(kind)!;
      break;
    }
  }
  byClass.set(ctor, found);
  return found;
}
