export { cssMatrix } from "./css-transform.ts";
export { type DomRendererHandle, type DomRendererOptions, mountDomRenderer } from "./dom-renderer.ts";
export { policyForFrame } from "./fit.ts";
export { type PaintContext, type Painter, registerPainter } from "./painter.ts";
export { createCanvasMeasurer } from "./text-measurer.ts";
