import { clock } from "../../engine/clock.ts";
import { fileUtils } from "../../platform/files/file-utils.ts";
import { isNativeBuild } from "../core/build-flags.ts";
import { log } from "../core/logger.ts";
import { PlatformMgr } from "../platform/platform-mgr.ts";
import { DataSet } from "../store/data-set.ts";
import { formatDate } from "../util/date-format.ts";
import { KEY_CHECK_LOG, LOG_DIR, LOG_FILE, LOG_KEEP, LOG_LIMIT } from "./module-names.ts";
import { getLobbyVersion } from "./module-store.ts";

/**
 * The rolling log of native builds: stamped lines kept in the session store (which outlives an
 * engine restart) and in logs/log.txt (which outlives the process). Past 10240 characters only the
 * last 1024 are kept.
 */
export function getLogPath(): string {
  if (!isNativeBuild()) return "";
  return fileUtils().getWritablePath() + LOG_DIR;
}

export function getLogFile(): string {
  if (!isNativeBuild()) return "";
  const dir = getLogPath();
  if (!fileUtils().isDirectoryExist(dir)) fileUtils().createDirectory(dir);
  return dir + LOG_FILE;
}

export function getLog(): string {
  if (!isNativeBuild()) return "";
  const stored = DataSet.get(KEY_CHECK_LOG);
  if (typeof stored === "string" && stored !== "") return stored;
  try {
    const file = getLogFile();
    return fileUtils().isFileExist(file) ? fileUtils().getStringFromFile(file) : "";
  } catch {
    return "";
  }
}

/** Appends one entry to a log text, trimming as the log does. */
export function appendLogEntry(log: string, text: string, now: Date): string {
  let next = `${log}${formatDate(now, "yyyy-MM-dd hh:mm:ss")}:${text}\r\n`;
  if (next.length > LOG_LIMIT) next = next.slice(next.length - LOG_KEEP);
  return next;
}

export function addLog(text: unknown): void {
  log.info(text);
  if (!isNativeBuild()) return;
  try {
    const next = appendLogEntry(getLog(), String(text), new Date(clock.now()));
    DataSet.set(KEY_CHECK_LOG, next);
    fileUtils().writeStringToFile(next, getLogFile());
  } catch {
    // A log that cannot be written is not reported.
  }
}

export function sendLog(): void {
  if (!isNativeBuild()) return;
  PlatformMgr.getInstance().sys.PostBugly(KEY_CHECK_LOG + getLobbyVersion(), KEY_CHECK_LOG, getLog());
}
