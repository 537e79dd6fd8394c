import { reportFailure } from "../../engine/failure.ts";
import type { Node } from "../../engine/node.ts";

/** A widget class to look a widget up as. */
export type WidgetKind<T extends Node> = abstract new (...args: any[]) => T;

/**
 * The widget of that name below `root` (depth first, the first of the name), checked to be of that
 * kind. The layouts are the client's own, so a widget that is not there, or is of another kind, is
 * a fault of the layout (or of the code that names it): it is reported and none is returned, and
 * the caller goes on without it. Below no root there is nothing to find, and nothing to report:
 * a missing root was reported where it was looked up.
 */
export function widget<T extends Node>(root: Node | null | undefined, name: string, kind: WidgetKind<T>): T | null {
  return root ? lookUp(root, name, kind, true) : null;
}

/**
 * The same for a widget that only some of the layouts a class shows have: none, unreported, when
 * it is not there; still reported when it is of another kind.
 */
export function optionalWidget<T extends Node>(
  root: Node | null | undefined,
  name: string,
  kind: WidgetKind<T>,
): T | null {
  return root ? lookUp(root, name, kind, false) : null;
}

/**
 * A layout holder's lookup in its own layout (`root`): as `widget` or `optionalWidget`, and a
 * holder that has no layout loaded yet is asked too early, a fault of the code, reported.
 */
export function inLayout<T extends Node>(
  root: Node | null,
  name: string,
  kind: WidgetKind<T>,
  required: boolean,
): T | null {
  if (root) return lookUp(root, name, kind, required);
  reportFailure(new Error(`"${name}" looked up before the layout is loaded`), name);
  return null;
}

function lookUp<T extends Node>(root: Node, name: string, kind: WidgetKind<T>, required: boolean): T | null {
  const found = root.findByName(name);
  if (found instanceof kind) return found;
  if (found) reportFailure(new TypeError(`"${name}" is a ${found.constructor.name}, not a ${kind.name}`), name);
  else if (required) {
    const layout = root.name ? `"${root.name}"` : `a ${root.constructor.name}`;
    reportFailure(new Error(`no widget "${name}" in ${layout}`), name);
  }
  return null;
}
