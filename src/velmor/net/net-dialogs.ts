import {
  RECONNECT_MUTUAL_KEY,
  TEXT_CANCEL,
  TEXT_NETWORK_ERROR,
  TEXT_OK,
  TEXT_RESTART_ADVICE,
  TEXT_RETRY,
  TEXT_SOCKET_LOST,
} from "./net-names.ts";

/** The fields of the app-wide dialog's options that the networking layer fills. */
export interface NetDialogButton {
  name: string;
  colorType: "green" | "blue" | "yellow";
  /** A result of exactly false keeps the dialog open. */
  action?: (() => unknown) | null;
}

export interface NetDialogOptions {
  title: string;
  msg: string;
  close: { isShow: boolean; action?: (() => unknown) | null };
  btns: NetDialogButton[];
  ismutual?: boolean;
  mutualkey?: string;
}

/** The dialog of a failed HTTP request; a cancelable request gets a second button. */
export function httpFailureDialog(
  retry: () => void,
  onClose: () => void,
  cancel?: (() => void) | null,
): NetDialogOptions {
  const btns: NetDialogButton[] = [{ name: TEXT_OK, colorType: "green", action: retry }];
  if (cancel) btns.push({ name: TEXT_CANCEL, colorType: "blue", action: cancel });
  return { title: "", msg: TEXT_NETWORK_ERROR, close: { isShow: false, action: onClose }, btns };
}

/** The advice shown instead of the failure dialog once a request has failed too often. */
export function restartAdviceDialog(onClose?: (() => void) | null): NetDialogOptions {
  const action = onClose ?? null;
  return {
    title: "",
    msg: TEXT_RESTART_ADVICE,
    close: { isShow: false, action },
    btns: [{ name: TEXT_OK, colorType: "blue", action }],
  };
}

/** Shown when a connection has given up reconnecting; closing it retries like its button. */
export function socketLostDialog(retry: () => void): NetDialogOptions {
  return {
    title: "",
    msg: TEXT_SOCKET_LOST,
    close: { isShow: false, action: retry },
    ismutual: true,
    mutualkey: RECONNECT_MUTUAL_KEY,
    btns: [{ name: TEXT_RETRY, colorType: "green", action: retry }],
  };
}
