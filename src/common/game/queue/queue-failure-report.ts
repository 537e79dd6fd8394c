import {
  buildFlags,
  COMMON,
  describe,
  emit,
  GetAppConfig,
  currentLobbyVersion as getLobbyVersion,
  getSubGameVersion,
  isErrorObject,
  log,
  PlatformMgr,
  REPORT_BAD_MESSAGE,
  REPORT_BAD_STACK,
  REPORT_NO_DATA,
  REPORT_NO_MESSAGE,
  REPORT_NO_STACK,
  restartClient,
  safeJson,
  UI_DIALOG_SHOW,
  UIManager,
  VERSION_NOT_FOUND,
} from "velmor";
import { TEXT_OK } from "../../common-texts.ts";
import {
  LOBBY_SCENE_UPPER,
  QUEUE_DEBUG_TEXT,
  QUEUE_NO_ENAME,
  QUEUE_NO_MNAME,
  QUEUE_TITLE_LOBBY,
  QUEUE_TITLE_SUBGAME,
  QUEUE_TITLE_SUBGAME_VERSION,
} from "../game-names.ts";
import type { QueueItem } from "./event-queue.ts";

/** Fields of table messages that say where a player is; they never leave the device in a report. */
const PRIVATE_FIELDS = new Set(["ip", "longitude", "latitude", "address", "minfo", "mapinfo"]);
const MAX_DEPTH = 8;

function withoutPrivateFields(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value) || depth >= MAX_DEPTH) return "[…]";
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => withoutPrivateFields(v, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (!PRIVATE_FIELDS.has(key.toLowerCase())) out[key] = withoutPrivateFields(v, depth + 1, seen);
  }
  return out;
}

/** A module's installed version for a report; a store that cannot tell gives "nosearch". */
function versionFor(lookup: () => string): string {
  try {
    return lookup();
  } catch {
    return VERSION_NOT_FOUND;
  }
}

/**
 * A queued handler threw: a crash report on native builds (the console elsewhere) and, in debug
 * configurations, a dialog that restarts the game. A thrown value that is no error is only logged.
 */
export function reportQueueFailure(error: unknown, item: QueueItem): void {
  if (!isErrorObject(error)) {
    log.error("message queue: a handler threw a non-error value, message dropped:", error);
    return;
  }
  let message: string;
  if (buildFlags.isNative) {
    message = describe(error.message, REPORT_NO_MESSAGE, REPORT_BAD_MESSAGE);
    const stack = describe(error.stack, REPORT_NO_STACK, REPORT_BAD_STACK);
    const text = `${item.mname || QUEUE_NO_MNAME} ${item.ename || QUEUE_NO_ENAME} ${message}`;
    const scene = UIManager.getInstance().getCurRuningSceneName();
    const sys = PlatformMgr.getInstance().sys;
    if (scene !== LOBBY_SCENE_UPPER) {
      const title = `${QUEUE_TITLE_SUBGAME}${scene}${QUEUE_TITLE_SUBGAME_VERSION}${versionFor(() => getSubGameVersion(scene.toLowerCase()))}`;
      sys.PostBugly(title, text, stack);
    } else {
      const data = item.data ? safeJson(withoutPrivateFields(item.data)) : REPORT_NO_DATA;
      sys.PostBugly(`${QUEUE_TITLE_LOBBY}${versionFor(getLobbyVersion)}`, text, `${data}\n${stack}`);
    }
  } else {
    log.error(error);
    message = String(error.message);
  }
  if (GetAppConfig()?.isDebug !== "true") return;
  emit(COMMON, UI_DIALOG_SHOW, {
    msg: `${QUEUE_DEBUG_TEXT}${message}`,
    close: { isShow: true },
    btns: [{ name: TEXT_OK, action: () => restartClient() }],
  });
}
