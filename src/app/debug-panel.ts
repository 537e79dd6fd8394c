import { Node } from "../engine/node.ts";
import { getController } from "../velmor/events/bus.ts";
import { CTRL_COMMON, EV_DEBUG_MSG, EV_DEBUG_SHOW } from "./boot-names.ts";

const KEEP = 20;

/** A hidden diagnostics view: it keeps the last messages sent to the debug panel for inspection. */
export class DebugPanel extends Node {
  readonly messages: { msg: string; code?: number }[] = [];

  constructor() {
    super();
    this.setName("DebugPanel");
    this.setVisible(false);
    const c = getController(CTRL_COMMON);
    const keep = (event: { data?: { msg?: unknown; code?: number } }) => {
      this.messages.push({ msg: String(event.data?.msg ?? ""), code: event.data?.code });
      if (this.messages.length > KEEP) this.messages.shift();
    };
    c.on(EV_DEBUG_SHOW, keep, this);
    c.on(EV_DEBUG_MSG, keep, this);
  }

  override onExit(): void {
    getController(CTRL_COMMON).offBytarger(EV_DEBUG_SHOW, this);
    getController(CTRL_COMMON).offBytarger(EV_DEBUG_MSG, this);
    super.onExit();
  }
}
