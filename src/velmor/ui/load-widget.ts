import { loadLayoutSync } from "../../engine/layout/loader.ts";
import type { Node } from "../../engine/node.ts";
import type { Widget } from "../../engine/widgets/widget.ts";

/**
 * The root widget of a layout file under res/. Screens are built synchronously, so the file must
 * have been preloaded (module resource lists are, before the first scene); the loader's error names
 * the file otherwise.
 */
export function loadRootWidget(path: string): Widget {
  return loadLayoutSync(path) as Node as Widget;
}
