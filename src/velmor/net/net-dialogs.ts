import { TEXT_CANCEL, TEXT_OK, TEXT_RETRY } from "../shared-texts.ts";
import type { DialogButton, DialogOptions } from "../ui/overlay-options.ts";
import { RECONNECT_MUTUAL_KEY, TEXT_NETWORK_ERROR, TEXT_RESTART_ADVICE, TEXT_SOCKET_LOST } from "./net-names.ts";

/** The app-wide dialog's options as the networking layer fills them. */
export type NetDialogOptions = DialogOptions & Required<Pick<DialogOptions, "title" | "msg" | "close" | "btns">>;

/** The dialog of a failed HTTP request; a cancelable request gets a second button. */
export function httpFailureDialog(
  retry: () => void,
  onClose: () => void,
  cancel?: (() => void) | null,
): NetDialogOptions {
  const btns: DialogButton[] = [{ name: TEXT_OK, colorType: "green", action: retry }];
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
