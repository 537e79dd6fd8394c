import { installCheckBoxExtension } from "./check-box-extension.ts";
import { installLayoutExtension } from "./layout-extension.ts";
import { installNodeEvents } from "./node-events.ts";
import { installRichTextExtension } from "./rich-text-extension.ts";
import { installScrollViewExtension } from "./scroll-view-extension.ts";

// The declarations of the public entries keep these, so that a game module compiled against them
// knows the operations the extensions add to the engine's types (on, doChildrenLayout, …).
export type {} from "./check-box-extension.ts";
export type {} from "./layout-extension.ts";
export type {} from "./node-events.ts";
export type {} from "./rich-text-extension.ts";
export type {} from "./scroll-view-extension.ts";

let installed = false;

/**
 * Adds the framework's operations to the engine's node and widget types, once. The framework's
 * entry module (src/velmor/index.ts) calls it when it loads, before any screen exists, so the
 * boot's own call finds it done.
 */
export function cc_extend(): void {
  if (installed) return;
  installed = true;
  installNodeEvents();
  installLayoutExtension();
  installScrollViewExtension();
  installCheckBoxExtension();
  installRichTextExtension();
}
