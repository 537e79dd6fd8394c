import { type DialogOptions, dialog, type LobbyRefusal, log, TEXT_OK, textOr, toast } from "velmor";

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

/** A dialog of the refusal with the one green "确定" button, as most refusals of the lobby show. */
export function dialogWithOk(fallback = ""): RefusalStyle {
  return { dialog: fallback, options: { btns: [{ name: TEXT_OK, colorType: "green" }] } };
}
