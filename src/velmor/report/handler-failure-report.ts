import { buildFlags } from "../core/build-flags.ts";
import { log } from "../core/logger.ts";
import { emit } from "../events/bus.ts";
import type { Event } from "../events/event.ts";
import { GetAppConfig } from "../hooks/app-config.ts";
import { getLobbyVersion } from "../hooks/lobby-version.ts";
import { restartClient } from "../hooks/restart.ts";
import { PlatformMgr } from "../platform/platform-mgr.ts";
import { COMMON, UI_DIALOG_SHOW } from "../shared-names.ts";
import { TEXT_OK } from "../shared-texts.ts";
import {
  DEBUG_DIALOG_TEXT,
  REPORT_BAD_MESSAGE,
  REPORT_BAD_STACK,
  REPORT_NO_DATA,
  REPORT_NO_MESSAGE,
  REPORT_NO_STACK,
  REPORT_TITLE,
} from "./report-names.ts";
import { capText, maskSecretsInText, safeJson } from "./safe-json.ts";

/** What the dispatcher was doing when the listener failed. */
export interface FailedDispatch {
  type: string;
  data?: unknown;
}

/** Only raised error objects are reported; anything else that is thrown is dropped. */
export function isErrorObject(value: unknown): value is { name: unknown; message: unknown; stack: unknown } {
  if (value === null || typeof value !== "object") return false;
  const v = value as Record<string, unknown>;
  return Boolean(v.name) && "message" in v && "stack" in v;
}

/** A report text of an error's message or stack: text as it is, an object as indented JSON. */
export function describe(value: unknown, empty: string, unwritable: string): string {
  if (typeof value === "string") return value === "" ? empty : capText(maskSecretsInText(value));
  if (value !== null && typeof value === "object") return safeJson(value, 2, unwritable);
  return empty;
}

let showingDialog = false;

function showDebugDialog(type: string, message: string): void {
  const config = GetAppConfig();
  if (config?.isDebug !== "true") return;
  // A failing dialog listener would otherwise report itself through another dialog for ever.
  if (showingDialog) return;
  showingDialog = true;
  try {
    emit(COMMON, UI_DIALOG_SHOW, {
      msg: `${DEBUG_DIALOG_TEXT}${type} ${message}`,
      close: { isShow: true },
      btns: [{ name: TEXT_OK, colorType: "yellow", action: () => restartClient() }],
    });
  } finally {
    showingDialog = false;
  }
}

/** Console line, crash report (native builds) and, in debug configurations, a restart dialog. */
export function reportHandlerFailure(error: unknown, event: FailedDispatch | Event): void {
  if (!isErrorObject(error)) return;
  const type = String(event.type);
  let message: string;
  if (buildFlags.isNative) {
    message = describe(error.message, REPORT_NO_MESSAGE, REPORT_BAD_MESSAGE);
    const stack = describe(error.stack, REPORT_NO_STACK, REPORT_BAD_STACK);
    const title = REPORT_TITLE + getLobbyVersion();
    const text = capText(`${type} ${message}`);
    const data = event.data ? event.data : REPORT_NO_DATA;
    const detail = capText(`${safeJson(data)}\n${stack}`);
    log.error(title);
    log.error(text);
    log.error(detail);
    PlatformMgr.getInstance().sys.PostBugly(title, text, detail);
  } else {
    log.error(error);
    message = String(error.message);
  }
  showDebugDialog(type, message);
}
