import type { Node } from "../node.ts";
import { cssMatrix, num } from "./css-transform.ts";
import type { Painter } from "./painter.ts";

/**
 * The elements that mirror one node: a container (placed and sized like the node; its children's
 * containers go inside it), an optional paint layer as its first child (what the node itself
 * draws, carrying its opacity and effects), and an optional overlay after the children (scroll
 * bars, input fields).
 */
export class NodeView {
  readonly el: HTMLDivElement;
  paintEl: HTMLDivElement | null = null;
  overlayEl: HTMLDivElement | null = null;
  /** Painter-owned elements and state. */
  readonly parts: Record<string, any> = {};
  /** The children's views, in drawing order, as last mirrored. */
  children: NodeView[] = [];
  /** False until the painter drew the node once. */
  painted = false;
  /** The name last written to the element. */
  name: string | null = null;
  /** Set by a painter whose drawing changes without a dirty bit (a scroll bar fading out). */
  live = false;
  /** Under a later sibling that covers it, or out of its owner's view: the browser skips drawing it. */
  covered = false;
  /** The box last written to the container: a moving node rewrites only its transform. */
  private width = Number.NaN;
  private height = Number.NaN;
  private transform = "";
  private left = "";
  private bottom = "";

  constructor(
    readonly node: Node,
    readonly painter: Painter | null,
    doc: Document,
  ) {
    this.el = doc.createElement("div");
    this.el.className = "vm-node";
    this.el.dataset.kind = node.kind;
  }

  /** Sizes and places the container like the node (a frame's most frequent write). */
  place(): void {
    const node = this.node;
    const size = node.getContentSize();
    const style = this.el.style;
    if (size.width !== this.width) {
      this.width = size.width;
      style.width = `${num(size.width)}px`;
    }
    if (size.height !== this.height) {
      this.height = size.height;
      style.height = `${num(size.height)}px`;
    }
    // A node that is only moved is placed by its offsets, not a transform: every transform is a
    // node of the browser's property trees, and a screen of many nodes then costs each frame's
    // compositing and hit testing in proportion.
    const t = node.getNodeToParentTransform();
    const moved = t.a === 1 && t.b === 0 && t.c === 0 && t.d === 1;
    const left = moved ? `${num(t.tx)}px` : "";
    const bottom = moved ? `${num(t.ty)}px` : "";
    const transform = moved ? "" : cssMatrix(t);
    if (left !== this.left) {
      this.left = left;
      style.left = left;
    }
    if (bottom !== this.bottom) {
      this.bottom = bottom;
      style.bottom = bottom;
    }
    if (transform !== this.transform) {
      this.transform = transform;
      style.transform = transform;
    }
  }

  /** The paint layer, made on first use. */
  paintLayer(): HTMLDivElement {
    if (!this.paintEl) {
      this.paintEl = this.el.ownerDocument.createElement("div");
      this.paintEl.className = "vm-paint";
      this.el.insertBefore(this.paintEl, this.el.firstChild);
    }
    return this.paintEl;
  }

  /** The overlay, made on first use; it stays after the children. */
  overlay(): HTMLDivElement {
    if (!this.overlayEl) {
      this.overlayEl = this.el.ownerDocument.createElement("div");
      this.overlayEl.className = "vm-overlay";
      this.el.appendChild(this.overlayEl);
    }
    return this.overlayEl;
  }
}
