import type { Node } from "../../node.ts";
import { WebView } from "../../widgets/web-view.ts";
import type { NodeView } from "../node-view.ts";
import type { PaintContext, Painter } from "../painter.ts";
import { sandboxFor, webPagePolicy } from "../safe-url.ts";
import { setStyle, setText } from "../style-cache.ts";

/**
 * A web view: the page in a sandboxed frame (scripts, forms and pop-ups allowed; the origin kept
 * only for the app's own pages), loaded again on each load or reload the widget records. An
 * address that is not an http(s) page shows a notice instead and reports a failed load.
 */
export const webViewPainter: Painter = {
  paint(node: Node, view: NodeView, ctx: PaintContext) {
    if (!(node instanceof WebView)) return;
    const layer = view.overlay();
    const p = view.parts;
    const loads = node.getLoads().length;
    if (p.loads === loads) return;
    p.loads = loads;
    const url = node.getURL();
    const base = new URL(ctx.resourceRoot, ctx.doc.location.href).href;
    const policy = url ? webPagePolicy(url, ctx.appOrigin, base) : { src: null, sameOrigin: false };
    p.frame?.remove();
    p.frame = null;
    p.blocked?.remove();
    p.blocked = null;
    if (!url) return;
    if (!policy.src) {
      const notice = ctx.doc.createElement("div");
      notice.className = "vm-webview-blocked";
      setText(notice, "无法打开此页面");
      layer.appendChild(notice);
      p.blocked = notice;
      node.didFailLoading();
      return;
    }
    const frame = ctx.doc.createElement("iframe");
    frame.className = "vm-webview";
    frame.setAttribute("sandbox", sandboxFor(policy));
    frame.setAttribute("referrerpolicy", "no-referrer");
    frame.addEventListener("load", () => node.didFinishLoading());
    frame.addEventListener("error", () => node.didFailLoading());
    frame.src = policy.src;
    setStyle(frame, "pointer-events", "auto");
    layer.appendChild(frame);
    p.frame = frame;
  },
  dispose(view: NodeView) {
    view.parts.frame?.remove();
    view.parts.frame = null;
  },
};
