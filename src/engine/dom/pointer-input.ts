import type { Director } from "../director.ts";
import type { Vec2 } from "../geometry.ts";
import { clientToDesign } from "./css-transform.ts";

export interface StageGeometry {
  /** The stage's place in the window and its scale (CSS pixels per design unit). */
  measure(): { left: number; top: number; scale: number; height: number };
}

/** Elements that take their own pointer input (fields, pages) and keep the browser's default. */
const NATIVE = new Set(["INPUT", "TEXTAREA", "SELECT", "IFRAME"]);

/**
 * Pointer events on the stage become engine touches in design coordinates, one touch at a time:
 * the first pointer down owns the touch (captured, so a drag that leaves the stage still ends);
 * other pointers are ignored until it lifts.
 */
export function attachPointerInput(
  stage: HTMLElement,
  director: Director,
  geometry: StageGeometry,
  onWheel: (at: Vec2, deltaX: number, deltaY: number) => boolean,
): () => void {
  let active: number | null = null;
  const at = (e: { clientX: number; clientY: number }) => clientToDesign(e.clientX, e.clientY, geometry.measure());

  const down = (e: PointerEvent) => {
    if (active !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    active = e.pointerId;
    const target = e.target as Element | null;
    if (!target || !NATIVE.has(target.tagName)) {
      // No text selection or image drag while a finger moves over the stage.
      e.preventDefault();
      try {
        stage.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its up still arrives.
      }
    }
    director.touch.touchBegan(at(e));
  };
  const move = (e: PointerEvent) => {
    if (e.pointerId !== active) return;
    director.touch.touchMoved(at(e));
  };
  const up = (e: PointerEvent) => {
    if (e.pointerId !== active) return;
    active = null;
    director.touch.touchEnded(at(e));
  };
  const cancel = (e: PointerEvent) => {
    if (e.pointerId !== active) return;
    active = null;
    director.touch.touchCancelled(at(e));
  };
  const wheel = (e: WheelEvent) => {
    const scale = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? 400 : 1;
    const g = geometry.measure();
    if (onWheel(at(e), (e.deltaX * scale) / g.scale, (e.deltaY * scale) / g.scale)) e.preventDefault();
  };

  stage.addEventListener("pointerdown", down);
  stage.addEventListener("pointermove", move);
  stage.addEventListener("pointerup", up);
  stage.addEventListener("pointercancel", cancel);
  stage.addEventListener("lostpointercapture", cancel);
  stage.addEventListener("wheel", wheel, { passive: false });
  return () => {
    stage.removeEventListener("pointerdown", down);
    stage.removeEventListener("pointermove", move);
    stage.removeEventListener("pointerup", up);
    stage.removeEventListener("pointercancel", cancel);
    stage.removeEventListener("lostpointercapture", cancel);
    stage.removeEventListener("wheel", wheel);
    if (active !== null) director.touch.touchCancelled();
    active = null;
  };
}
