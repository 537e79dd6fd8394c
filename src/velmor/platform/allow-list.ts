import { log } from "../core/logger.ts";
import { DataSet } from "../store/data-set.ts";
import { KEY_ALLOW_JS_INTERFACE, NO_INTERFACE } from "./platform-names.ts";

/**
 * Whether the running shell lists a native method. The shell writes the list; it is read and parsed
 * at every call, so a list written or changed later takes effect at once.
 */
export function isInterfaceAllowed(name: unknown): boolean {
  if (typeof name !== "string" || name === "") return false;
  const text = DataSet.get(KEY_ALLOW_JS_INTERFACE);
  if (typeof text !== "string" || text === "") return false;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return false;
  }
  if (!Array.isArray(list)) return false;
  return list.some((entry) => entry === name);
}

/** The check with its console line for a refused name (`silent` methods write none). */
export function requireInterface(name: string, silent = false, shownName = name): boolean {
  if (isInterfaceAllowed(name)) return true;
  if (!silent) log.info(NO_INTERFACE + shownName);
  return false;
}
