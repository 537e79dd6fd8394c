import { emit } from "../../velmor/events/bus.ts";
import { CTRL_COMMON, EV_LOADING_HIDE, EV_LOADING_SHOW } from "./update-names.ts";

/** The loading overlay of the shared popups, reached through its events. */
export function showLoading(msg: string, time: number, addDot?: boolean): void {
  emit(CTRL_COMMON, EV_LOADING_SHOW, addDot === undefined ? { msg, time } : { msg, time, addDot });
}

export function hideLoading(force = false): void {
  emit(CTRL_COMMON, EV_LOADING_HIDE, force ? { force: true } : undefined);
}
