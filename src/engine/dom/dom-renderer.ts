import { type Director, director as defaultDirector } from "../director.ts";
import type { Vec2 } from "../geometry.ts";
import type { Node } from "../node.ts";
import { setTextMeasurer } from "../resources/text-metrics.ts";
import { runtime } from "../runtime.ts";
import { fitFrame } from "./fit.ts";
import { DomMirror } from "./mirror.ts";
import type { NodeView } from "./node-view.ts";
import { registerDefaultPainters } from "./painters/index.ts";
import { attachPointerInput } from "./pointer-input.ts";
import { setStyle } from "./style-cache.ts";
import { createCanvasMeasurer } from "./text-measurer.ts";
import { installTheme } from "./theme.ts";
import { createTouchSurface } from "./touch-surface.ts";
import { scrollViewsAt, wheelScroll } from "./wheel.ts";

export interface DomRendererOptions {
  director?: Director;
  /** Where the app's res/ folder is served from; "/" by default. */
  resourceRoot?: string;
  /**
   * Choose the design resolution by the app's screen rule (show-all up to 1.6 : 1, fixed height
   * beyond); off when the app's boot code sets the resolution itself. On by default.
   */
  choosePolicy?: boolean;
  /** Measure texts with the browser's fonts (on by default). */
  measureText?: boolean;
}

export interface DomRendererHandle {
  /** The element that holds the scene, in design units (scaled to the container). */
  readonly stage: HTMLElement;
  /** Brings the elements up to date now (the renderer also does it after every frame). */
  render(): void;
  /** The element that mirrors a node, once it was drawn. */
  elementOf(node: Node): HTMLElement | null;
  /** The node an element (or something inside it) mirrors. */
  nodeOf(el: Element | null): Node | null;
  /** Number of mirrored nodes. */
  readonly nodeCount: number;
  unmount(): void;
}

/**
 * Draws the running scene into `container`: a 1280 x 720 design stage (or as wide as the screen
 * rule says) scaled to fit, one absolutely positioned element per node, updated after every
 * engine frame from the nodes' dirty bits. Pointer events on the stage become engine touches.
 */
export function mountDomRenderer(container: HTMLElement, options: DomRendererOptions = {}): DomRendererHandle {
  const director = options.director ?? defaultDirector;
  const doc = container.ownerDocument;
  const win = doc.defaultView!;
  registerDefaultPainters();
  const removeTheme = installTheme(doc);
  if (options.measureText !== false) {
    setTextMeasurer(createCanvasMeasurer(doc));
    remeasureTexts(director.getRunningScene());
  }

  const frame = doc.createElement("div");
  frame.className = "vm-frame";
  const stage = doc.createElement("div");
  stage.className = "vm-stage";
  frame.appendChild(stage);
  container.appendChild(frame);
  const surface = createTouchSurface(stage);

  const mirror = new DomMirror({
    doc,
    resourceRoot: options.resourceRoot ?? "/",
    appOrigin: win.location.origin,
  });
  let rootView: NodeView | null = null;
  let lastChanges = -1;
  let scale = 1;

  const layoutStage = () => {
    const size = director.getWinSize();
    const vp = director.getViewport();
    scale = vp.scale;
    setStyle(stage, "width", `${size.width}px`);
    setStyle(stage, "height", `${size.height}px`);
    setStyle(stage, "transform", `translate(${vp.offsetX}px, ${vp.offsetY}px) scale(${vp.scale})`);
  };

  const refit = () => {
    const w = container.clientWidth || win.innerWidth;
    const h = container.clientHeight || win.innerHeight;
    fitFrame(director, w, h, options.choosePolicy !== false);
    layoutStage();
    lastChanges = -1;
    render();
  };

  const render = () => {
    const scene = director.getRunningScene();
    if (rootView && rootView.node !== scene) {
      mirror.release(rootView);
      rootView = null;
    }
    if (!scene) return;
    if (rootView && runtime.changes === lastChanges && !mirror.hasLiveViews()) return;
    rootView = mirror.sync(scene);
    if (rootView.el.parentNode !== stage) stage.prepend(rootView.el);
    surface.sync();
    lastChanges = runtime.changes;
  };

  const geometry = {
    measure: () => {
      const r = stage.getBoundingClientRect();
      return { left: r.left, top: r.top, scale, height: director.getWinSize().height };
    },
  };
  const onWheel = (at: Vec2, dx: number, dy: number) => {
    const scene = director.getRunningScene();
    if (!scene) return false;
    // The innermost list that can move that way takes the wheel; the others stay put.
    return scrollViewsAt(scene, at).some((view) => wheelScroll(view, dx, dy));
  };
  const detachInput = attachPointerInput(stage, director, geometry, onWheel);

  const stopFrames = director.onAfterFrame(render);
  const observer = typeof ResizeObserver === "function" ? new ResizeObserver(refit) : null;
  observer?.observe(container);
  win.addEventListener("resize", refit);
  refit();

  return {
    stage,
    render,
    elementOf: (node) => mirror.viewOf(node)?.el ?? null,
    nodeOf: (el) => mirror.nodeOfElement(el),
    get nodeCount() {
      return mirror.size;
    },
    unmount() {
      stopFrames();
      observer?.disconnect();
      win.removeEventListener("resize", refit);
      detachInput();
      if (rootView) mirror.release(rootView);
      rootView = null;
      frame.remove();
      removeTheme();
      if (options.measureText !== false) setTextMeasurer(null);
    },
  };
}

/** Labels made before the browser measure was installed take their size from it. */
function remeasureTexts(root: Node | null): void {
  if (!root) return;
  for (const n of [root, ...root.descendants()]) {
    const t = n as Node & { getFontSize?: () => number; setFontSize?: (s: number) => void };
    if (typeof t.getFontSize === "function" && typeof t.setFontSize === "function") t.setFontSize(t.getFontSize());
  }
}
