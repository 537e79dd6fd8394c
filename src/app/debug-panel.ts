/*
 * Collects debug messages sent through the COMMON controller into a short in-memory list, from
 * construction until the node exits.
 */
import { Node } from "../engine/node.ts";
import { getController } from "../velmor/events/bus.ts";
import { COMMON, UI_DEBUG_PANEL_MSG, UI_DEBUG_PANEL_SHOW } from "../velmor/shared-names.ts";

const KEEP = 20;

/** A hidden diagnostics view: it keeps the last messages sent to the debug panel for inspection. */
export class DebugPanel extends Node {
  readonly messages: { msg: string; code?: number }[] = [];

  constructor() {
    super();
    this.setName("DebugPanel");
    this.setVisible(false);
    const c = getController(COMMON);
    const keep = (event: { data?: { msg?: unknown; code?: number } }) => {
      this.messages.push({ msg: String(event.data?.msg ?? ""), code: event.data?.code });
      // Dropping from the front keeps the newest 20: a 21st message pushes out the first.
      if (this.messages.length > KEEP) this.messages.shift();
    };
    // Both events feed one list, with this node as the target that onExit unsubscribes by.
    c.on(UI_DEBUG_PANEL_SHOW, keep, this);
    c.on(UI_DEBUG_PANEL_MSG, keep, this);
  }

  override onExit(): void {
    getController(COMMON).offBytarger(UI_DEBUG_PANEL_SHOW, this);
    getController(COMMON).offBytarger(UI_DEBUG_PANEL_MSG, this);
    super.onExit();
  }
}
