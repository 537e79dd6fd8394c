import { reportFailure } from "../failure.ts";
import { Dirty, type Node } from "../node.ts";
import { Sprite } from "../nodes/sprite.ts";
import { isAcceptedImageUrl, loadImage } from "../resources/images.ts";
import { TextureResType } from "../resources/textures.ts";
import { ImageView } from "../widgets/image-view.ts";
import { Layout } from "../widgets/layout.ts";
import { num } from "./css-transform.ts";
import { NodeView } from "./node-view.ts";
import { type PaintContext, painterFor } from "./painter.ts";
import { setAttr, setStyle } from "./style-cache.ts";

type Effectful = Node & { getRenderEffect?: () => string };

/** The last of the children that covers the ones drawn before it; -1 when none does. */
function topCover(children: readonly NodeView[]): number {
  for (let i = children.length - 1; i > 0; i--) if (children[i]!.node.coversBelow()) return i;
  return -1;
}

export interface MirrorOptions {
  doc: Document;
  resourceRoot: string;
  appOrigin: string;
}

/**
 * Mirrors a node tree into elements, touching only what the nodes' dirty bits say changed, and
 * clearing the bits it consumed. It walks down only into subtrees that have changes (or whose
 * cascaded opacity or colour changed). Hidden subtrees are not walked: their content and child
 * changes stay pending until they show again.
 */
export class DomMirror {
  private readonly views = new Map<Node, NodeView>();
  private readonly elements = new WeakMap<Element, Node>();
  private readonly live = new Set<NodeView>();
  private frame = 0;
  private readonly paintedIn = new WeakMap<NodeView, number>();
  /** Pictures being fetched, with the nodes waiting for them; addresses that failed stay failed. */
  private readonly fetching = new Map<string, Set<Node>>();
  private readonly failed = new Set<string>();

  constructor(private readonly options: MirrorOptions) {}

  viewOf(node: Node): NodeView | null {
    return this.views.get(node) ?? null;
  }

  /** The node an element mirrors (the nearest mirrored ancestor element's node). */
  nodeOfElement(el: Element | null): Node | null {
    for (let e = el; e; e = e.parentElement) {
      const n = this.elements.get(e);
      if (n) return n;
    }
    return null;
  }

  get size(): number {
    return this.views.size;
  }

  /** Whether some view must be drawn again next frame whatever the dirty bits say. */
  hasLiveViews(): boolean {
    return this.live.size > 0;
  }

  /** Makes or finds the root's view and brings the whole tree up to date. */
  sync(root: Node): NodeView {
    this.frame++;
    const view = this.ensure(root);
    this.visit(view, false);
    for (const v of [...this.live]) {
      if (this.views.get(v.node) !== v || !v.node.isVisibleInTree()) this.live.delete(v);
      else if (this.paintedIn.get(v) !== this.frame) this.paint(v);
    }
    return view;
  }

  /** Drops a subtree's views (its elements leave the document). */
  release(view: NodeView): void {
    view.el.remove();
    const drop = (v: NodeView) => {
      for (const c of v.children) drop(c);
      try {
        v.painter?.dispose?.(v);
      } catch (error) {
        reportFailure(error, "renderer: dispose");
      }
      if (this.views.get(v.node) === v) this.views.delete(v.node);
      this.live.delete(v);
    };
    drop(view);
  }

  private ensure(node: Node): NodeView {
    let view = this.views.get(node);
    if (!view) {
      view = new NodeView(node, painterFor(node), this.options.doc);
      this.views.set(node, view);
      this.elements.set(view.el, node);
    }
    return view;
  }

  private visit(view: NodeView, forceDisplay: boolean): void {
    const node = view.node;
    const fresh = !view.painted;
    const bits = fresh ? Dirty.ALL : node.dirty;
    if (bits === 0 && !forceDisplay) return;
    const el = view.el;

    if (view.name !== node.name) {
      view.name = node.name;
      setAttr(el, "data-name", node.name || null);
    }
    if (bits & (Dirty.TRANSFORM | Dirty.CONTENT)) view.place();
    const displayChanged = forceDisplay || (bits & Dirty.DISPLAY) !== 0;
    const visible = node.isVisible();
    if (displayChanged) {
      setStyle(el, "display", visible ? "" : "none");
      // Clipping layouts (scroll views too) cut their children to their box; clipping nodes cut
      // them to their stencil, which their painter does.
      const clip = node instanceof Layout && node.isClippingEnabled();
      setStyle(el, "overflow", clip ? "hidden" : "");
    }
    if (!visible) {
      // What the hidden subtree draws is brought up to date when it shows again.
      node.dirty = bits & (Dirty.CONTENT | Dirty.CHILDREN | Dirty.DESCENDANTS);
      if (fresh) node.dirty = Dirty.CONTENT | Dirty.CHILDREN;
      return;
    }
    if (view.painter && (fresh || displayChanged || bits & Dirty.CONTENT)) this.paint(view);
    view.painted = true;
    node.dirty = 0;

    if (bits & Dirty.CHILDREN) this.reconcile(view);
    const cascade = displayChanged && (node.isCascadeOpacityEnabled() || node.isCascadeColorEnabled());
    if (!cascade && (bits & (Dirty.CHILDREN | Dirty.DESCENDANTS)) === 0) return;
    const children = view.children;
    const cover = topCover(children);
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      // Still brought up to date: the browser neither lays out nor paints the changes it skips.
      const covered = i < cover || !child.node.isInView();
      if (child.covered !== covered) {
        child.covered = covered;
        setStyle(child.el, "content-visibility", covered ? "hidden" : "");
      }
      this.visit(child, cascade);
    }
  }

  private paint(view: NodeView): void {
    const node = view.node as Effectful;
    const effect = node.getRenderEffect?.() ?? "normal";
    const opacity = node.getDisplayedOpacity() / 255;
    const ctx: PaintContext = {
      doc: this.options.doc,
      resourceRoot: this.options.resourceRoot,
      appOrigin: this.options.appOrigin,
      tint: effect === "restore" || effect === "round" ? null : node.getDisplayedColor(),
      opacity,
      loadPicture: (url) => this.loadPicture(url, node),
    };
    try {
      view.painter!.paint(node, view, ctx);
    } catch (error) {
      reportFailure(error, `renderer: drawing "${node.name}" (${node.kind})`);
    }
    this.paintedIn.set(view, this.frame);
    if (view.live) this.live.add(view);
    else this.live.delete(view);
    const p = view.paintEl;
    if (!p) return;
    if (!view.painter!.ownOpacity) setStyle(p, "opacity", opacity >= 1 ? "" : num(opacity));
    setStyle(p, "filter", effect === "gray" ? "grayscale(1)" : "");
    setStyle(p, "clip-path", effect === "round" ? "ellipse(50% 50% at 50% 50%)" : "");
  }

  private loadPicture(url: string, node: Node): void {
    if (this.failed.has(url) || !isAcceptedImageUrl(url)) return;
    const waiting = this.fetching.get(url);
    if (waiting) {
      waiting.add(node);
      return;
    }
    const nodes = new Set([node]);
    this.fetching.set(url, nodes);
    loadImage(url)
      .then(() => {
        for (const n of nodes) {
          // Pictures that size their widget are taken again, so the widget gets the real size.
          if ((n instanceof ImageView || n instanceof Sprite) && n.getImage()?.name === url) {
            if (n instanceof ImageView) n.loadTexture(url, TextureResType.LOCAL);
            else n.initWithFile(url);
          }
          n.markDirty(Dirty.CONTENT);
        }
      })
      .catch(() => this.failed.add(url))
      .finally(() => this.fetching.delete(url));
  }

  /** Puts the children's elements in drawing order between the paint layer and the overlay. */
  private reconcile(view: NodeView): void {
    const el = view.el;
    const next: NodeView[] = [];
    for (const child of view.node.children) next.push(this.ensure(child));
    const keep = new Set(next);
    for (const old of view.children) {
      if (keep.has(old)) continue;
      // A node that moved to another parent keeps its view; that parent takes the element.
      if (old.node.getParent() === null) this.release(old);
      else if (old.el.parentNode === el) old.el.remove();
    }
    let ref: ChildNode | null = view.paintEl ? view.paintEl.nextSibling : el.firstChild;
    for (const child of next) {
      if (ref === child.el) ref = ref.nextSibling;
      else el.insertBefore(child.el, ref);
    }
    while (ref && ref !== view.overlayEl) {
      const after: ChildNode | null = ref.nextSibling;
      ref.remove();
      ref = after;
    }
    view.children = next;
  }
}
