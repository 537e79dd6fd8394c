import { type DialogOptions, dialog, type LobbyRefusal, log, textOr, toast } from "velmor";

/**
 * How a refusal reaches the player: a toast or a dialog of the server's text, else of the fallback
 * given ("" shows an empty one, which the popups leave out), or only a line in the log.
 */
export type RefusalStyle =
  | { readonly toast: string }
  | { readonly dialog: string; readonly options?: Omit<DialogOptions, "msg"> }
  | { readonly log: string };

export function showRefusal(refusal: LobbyRefusal, style: RefusalStyle): void {
  if ("toast" in style) toast(textOr(refusal.msg, style.toast));
  else if ("dialog" in style) dialog({ msg: textOr(refusal.msg, style.dialog), ...style.options });
  else log.info(style.log, refusal.errcode, refusal.msg);
}
