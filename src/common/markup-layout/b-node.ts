import { BBonding } from "./bbonding.ts";
import type { HTMLNode } from "./html-node.ts";

/** How a box stands among its siblings: a row of its own, beside the one before, or placed by no rule. */
export const LAYOUT_ROW = "row";
export const LAYOUT_COL = "col";
export const LAYOUT_ABS = "abs";
export type BoxLayout = typeof LAYOUT_ROW | typeof LAYOUT_COL | typeof LAYOUT_ABS;

export type StyleTable = Record<string, string>;

/** A box of the markup layout: one element of the markup, its rectangle, style and child boxes. */
export class bNode {
  cid: string | undefined = undefined;
  prevNode: bNode | undefined = undefined;
  nextNode: bNode | undefined = undefined;
  children: bNode[];
  parent: bNode | undefined;
  $style: StyleTable = {};
  /** A row after a row is widened to its parent's width. */
  expand = true;
  _bondingbox = new BBonding();
  layout: BoxLayout = LAYOUT_ROW;
  HNode: HTMLNode | undefined = undefined;

  constructor(init: { children?: bNode[]; parent?: bNode } = {}) {
    this.children = init.children ?? [];
    this.parent = init.parent;
  }

  bindNode(element: HTMLNode): void {
    this.HNode = element;
  }

  resize(width: number, height: number): void {
    this._bondingbox.resize(width, height);
  }

  /** Places the children again, in order; the box's own rectangle and margins start from nothing. */
  updateBondingBox(): void {
    this._bondingbox.init();
    this.children.forEach((child, index) => {
      this.updateNode(child, index);
    });
  }

  /** Places a child after the one before it, and grows this box around it. */
  updateNode(node: bNode, index = this.children.indexOf(node)): void {
    const prev = index > 0 ? this.children[index - 1] : undefined;
    const s = this._bondingbox;
    const n = node._bondingbox;
    const marginsX = n.offsetLeft + n.offsetRight;
    if (!prev) {
      n.moveBox(n.offsetLeft, n.offsetTop);
      s.resize(n.offsetLeft + n.width + n.offsetRight, n.offsetTop + n.height + n.offsetBottom);
      return;
    }
    const p = prev._bondingbox;
    prev.nextNode = node;
    node.prevNode = prev;
    if (prev.layout === LAYOUT_COL && node.layout === LAYOUT_COL) {
      n.moveBox(p.inbox.BB.x + p.offsetRight + n.offsetLeft, n.offsetTop);
      s.resize(
        Math.max(s.width, n.inbox.AA.x + n.offsetRight + n.width),
        Math.max(n.height, n.height + p.offsetTop + p.offsetBottom),
      );
    } else if (prev.layout === LAYOUT_COL && node.layout === LAYOUT_ROW) {
      n.moveBox(n.offsetLeft, p.inbox.BB.y + p.offsetBottom + n.offsetTop);
      s.resize(Math.max(n.width + marginsX, s.width), n.inbox.BB.y + n.offsetBottom);
    } else if (prev.layout === LAYOUT_ROW) {
      n.moveBox(n.offsetLeft, p.inbox.BB.y + p.offsetBottom + n.offsetTop);
      s.resize(Math.max(s.width, marginsX + n.width), n.inbox.BB.y + p.offsetBottom);
      if (node.layout === LAYOUT_ROW && node.expand) n.resize(s.width - marginsX, n.height);
    }
  }

  addNode(node: bNode): void {
    if (node.parent !== this || !this.children.includes(node)) this.children.push(node);
    node.parent = this;
    this.updateNode(node, this.children.length - 1);
  }
}
