import type { Node } from "velmor";
import { teaViewsOn } from "../core/views-switch.ts";

/** Whether a view that ships switched off builds past its early end: only while the switch is on. */
export function buildsInFull(): boolean {
  return teaViewsOn();
}

/** Whether the view has its layout: a switched-off view is an empty layer and touches no widget. */
export function hasLayout(view: { node: Node | null }): boolean {
  return view.node !== null;
}
