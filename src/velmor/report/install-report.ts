import { setFailureHook } from "../../engine/failure.ts";
import { log } from "../core/logger.ts";
import { setListenerFailureHandler } from "../events/listener-failure.ts";
import { isErrorObject, reportHandlerFailure } from "./handler-failure-report.ts";

/** Routes contained listener failures and the engine's callback failures to the failure report. */
export function installFailureReport(): void {
  setListenerFailureHandler(reportHandlerFailure);
  setFailureHook((error, where) => {
    if (isErrorObject(error)) reportHandlerFailure(error, { type: where });
    else log.error(`${where} failed:`, error);
  });
}
