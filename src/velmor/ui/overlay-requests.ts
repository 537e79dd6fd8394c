import { emit } from "../events/bus.ts";
import { COMMON, UI_DIALOG_SHOW, UI_LOADING_HIDE, UI_LOADING_SHOW, UI_TOAST_SHOW } from "../shared-names.ts";
import type { DialogOptions, LoadingHideOptions, LoadingOptions, ToastOptions } from "./overlay-options.ts";

/** Asking for the app-wide overlays of `common` by their events; nobody hears them before they exist. */

export function showLoading(options?: LoadingOptions): void {
  emit(COMMON, UI_LOADING_SHOW, options);
}

export function hideLoading(options?: LoadingHideOptions): void {
  emit(COMMON, UI_LOADING_HIDE, options);
}

export function toast(msg: string, options: Omit<ToastOptions, "msg"> = {}): void {
  emit(COMMON, UI_TOAST_SHOW, { msg, ...options });
}

export function dialog(options: DialogOptions): void {
  emit(COMMON, UI_DIALOG_SHOW, options);
}

/** A non-empty text, else the fallback: what a failed reply shows of its message. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}
