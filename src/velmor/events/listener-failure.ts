import { noteFailure } from "../../engine/failure.ts";
import { log } from "../core/logger.ts";
import type { Event } from "./event.ts";

/**
 * Where the dispatcher hands a listener failure it has contained. The failure report installs
 * itself here at start (report/install-report.ts); until then failures go to the console.
 */
export type ListenerFailureHandler = (error: unknown, event: Event) => void;

const consoleHandler: ListenerFailureHandler = (error, event) => {
  log.error(`listener of "${event.type}" failed:`, error);
};

let handler: ListenerFailureHandler = consoleHandler;

export function setListenerFailureHandler(next: ListenerFailureHandler | null): void {
  handler = next ?? consoleHandler;
}

/** Never throws: a broken report must not end the dispatch walk. */
export function handleListenerFailure(error: unknown, event: Event): void {
  noteFailure(error, `listener of "${event.type}"`);
  try {
    handler(error, event);
  } catch (inner) {
    noteFailure(inner, "failure report");
    try {
      log.error("failure report failed:", inner);
    } catch {
      // nothing left to tell
    }
  }
}
