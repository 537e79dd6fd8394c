import { Layout, type Node, widget } from "velmor";
import { teaViewsOn } from "../core/views-switch.ts";

/** Whether a view that ships switched off builds past its early end: only while the switch is on. */
export function buildsInFull(): boolean {
  return teaViewsOn();
}

/** Whether the view has its layout: a switched-off view is an empty layer and touches no widget. */
export function hasLayout(view: { node: Node | null }): boolean {
  return view.node !== null;
}

const templates = new WeakMap<Node, Map<string, Layout | null>>();

/**
 * A row template of the view's layout, looked up once: the rows made from it carry its name, so a
 * later search by name could find one of them instead.
 */
export function templateOf(view: Node, name: string): Layout | null {
  let found = templates.get(view);
  if (!found) templates.set(view, (found = new Map()));
  if (!found.has(name)) found.set(name, widget(view, name, Layout));
  return found.get(name) ?? null;
}
