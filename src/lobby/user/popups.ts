/*
 * Turns each call for an overlay, toast or dialog into one event on COMMON; nothing is drawn here,
 * so what appears depends on the listeners.
 */
import { emit } from "../../velmor/events/bus.ts";
import { COMMON, UI_DIALOG_SHOW, UI_LOADING_HIDE, UI_LOADING_SHOW, UI_TOAST_SHOW } from "./user-names.ts";

/** The shared popups, asked for by event. */

export interface DialogButton {
  name: string;
  colorType?: string;
  action?: () => unknown;
}

export interface DialogOptions {
  msg: string;
  title?: string;
  btns?: DialogButton[];
  close?: { isShow: boolean; action?: () => unknown };
  localZOrder?: number;
}

export function showLoading(options?: Record<string, unknown>): void {
  emit(COMMON, UI_LOADING_SHOW, options);
}

export function hideLoading(options?: { force: boolean }): void {
  emit(COMMON, UI_LOADING_HIDE, options);
}

/**
 * The options are spread beside the text: toast("Hi", { time: 2 }) emits { msg: "Hi", time: 2 },
 * with no mask key.
 */
export function toast(msg: string, options: { time?: number; mask?: boolean } = {}): void {
  emit(COMMON, UI_TOAST_SHOW, { msg, ...options });
}

export function dialog(options: DialogOptions): void {
  emit(COMMON, UI_DIALOG_SHOW, options);
}

/** A non-empty text, else the fallback. */
export function textOr(value: unknown, fallback: string): string {
  // Nothing is trimmed or converted: " " is kept, while 0 and null give the fallback.
  return typeof value === "string" && value !== "" ? value : fallback;
}
