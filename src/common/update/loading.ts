import { emit } from "../../velmor/events/bus.ts";
import { COMMON, UI_LOADING_HIDE, UI_LOADING_SHOW } from "../../velmor/shared-names.ts";

/** The loading overlay of the shared popups, reached through its events. */
export function showLoading(msg: string, time: number, addDot?: boolean): void {
  emit(COMMON, UI_LOADING_SHOW, addDot === undefined ? { msg, time } : { msg, time, addDot });
}

export function hideLoading(force = false): void {
  emit(COMMON, UI_LOADING_HIDE, force ? { force: true } : undefined);
}
