/**
 * The records by which any code asks for the app-wide overlays of `common` (dialog, loading
 * overlay, toast); the framework's own requests use them too.
 */

export type DialogAction = () => unknown;

export interface DialogButton {
  /** Asked for; each slot keeps the caption of its layout. */
  name?: string;
  /** A result of exactly false keeps the dialog open. */
  action?: DialogAction | null;
  /** The button's colour; the dialog draws each of these. */
  colorType?: "green" | "blue" | "yellow" | "red";
  x?: number;
  y?: number;
}

export interface DialogOptions {
  msg?: string;
  title?: string;
  btns?: DialogButton[];
  close?: { isShow?: boolean; action?: DialogAction | null };
  isRight?: boolean;
  localZOrder?: number;
  onshow?: (index: number, dialog: unknown) => void;
  ismutual?: boolean;
  mutualkey?: string;
  [extra: string]: unknown;
}

export interface LoadingOptions {
  msg?: string;
  /** Seconds until it closes by itself; 0 or not a number means 15, negative means no limit. */
  time?: number;
  action?: (() => void) | null;
  arrMsg?: string[];
  addDot?: boolean;
  overtimetext?: boolean;
  noAni?: boolean;
  refresh?: boolean;
}

export interface LoadingHideOptions {
  /** Closes at once (and runs the show's action) instead of after the short grace. */
  force?: boolean;
}

export interface ToastOptions {
  msg?: string;
  /** Seconds before the fade; 0 or absent means 1. */
  time?: number;
  mask?: boolean;
}
