import { emit } from "../events/bus.ts";
import { COMMON, UI_DIALOG_SHOW, UI_LOADING_HIDE, UI_LOADING_SHOW, UI_TOAST_SHOW } from "../shared-names.ts";
import { TEXT_OK } from "../shared-texts.ts";
import type {
  DialogAction,
  DialogButton,
  DialogOptions,
  LoadingHideOptions,
  LoadingOptions,
  ToastOptions,
} from "./overlay-options.ts";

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

/**
 * A notice that ends the player's stay where he is (a room, a house): its one button ("确定" unless
 * named) and its close button both run `leave`. The dialog shows its close button whatever a record
 * asks, and a close that only closed would leave the player in a place that is gone.
 */
export function leavingDialog(
  options: Omit<DialogOptions, "btns" | "close">,
  leave: DialogAction,
  button: Omit<DialogButton, "action"> = {},
): void {
  dialog({ ...options, close: { isShow: false, action: leave }, btns: [{ name: TEXT_OK, ...button, action: leave }] });
}

/** A non-empty text, else the fallback: what a failed reply shows of its message. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}
