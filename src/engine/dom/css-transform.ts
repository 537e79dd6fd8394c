import type { Affine } from "../geometry.ts";

/**
 * A node's transform to its parent, as a CSS matrix for an element placed at its parent's
 * bottom-left corner (left 0, bottom 0) with its transform origin at its own bottom-left corner.
 * Engine space is y up, CSS space y down, so the y terms change sign; the parent's height never
 * enters, which keeps a child's matrix valid when its parent is resized.
 */
export function cssMatrix(t: Affine): string {
  return `matrix(${num(t.a)},${num(-t.b)},${num(-t.c)},${num(t.d)},${num(t.tx)},${num(-t.ty)})`;
}

/** Short, stable number texts (no exponent forms, no "-0"). */
export function num(v: number): string {
  if (!Number.isFinite(v)) return "0";
  const r = Math.round(v * 1e6) / 1e6;
  return r === 0 ? "0" : String(r);
}

/** A point of the browser window to design coordinates, given where the stage lies and its scale. */
export function clientToDesign(
  clientX: number,
  clientY: number,
  stage: { left: number; top: number; scale: number; height: number },
): { x: number; y: number } {
  return { x: (clientX - stage.left) / stage.scale, y: stage.height - (clientY - stage.top) / stage.scale };
}
