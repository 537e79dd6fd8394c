import { type DialogAction, type DialogButton, type DialogOptions, TEXT_CANCEL, TEXT_OK } from "velmor";
import { DIALOG_DEFAULT_TITLE } from "../../common-names.ts";

export type { DialogAction, DialogButton, DialogOptions };

export interface ResolvedButton {
  name: string;
  colorType: string;
  x: number;
  y: number;
  action: DialogAction | null;
}

/** The record as the dialog applies it: defaults filled in, buttons merged by position. */
export interface ResolvedDialog {
  msg: string;
  title: string;
  buttons: ResolvedButton[];
  closeAction: DialogAction | null;
  /** Applied only with two buttons: with one, the right slot would have no action of its own. */
  swapSlots: boolean;
  localZOrder: number;
}

const ONE: DialogButton = { name: TEXT_OK, action: null, colorType: "blue", x: 235, y: 0 };
const LEFT: DialogButton = { name: TEXT_OK, action: null, colorType: "green", x: 101, y: 0 };
const RIGHT: DialogButton = { name: TEXT_CANCEL, action: null, colorType: "blue", x: 369, y: 0 };

/** Caller's fields win; fields the caller left undefined keep the default. */
function merge(base: DialogButton, given: unknown): ResolvedButton {
  const out = { ...base } as Record<string, unknown>;
  if (given && typeof given === "object") {
    for (const [k, v] of Object.entries(given)) if (v !== undefined) out[k] = v;
  }
  const action = typeof out.action === "function" ? (out.action as DialogAction) : null;
  return {
    name: String(out.name),
    colorType: String(out.colorType),
    x: Number(out.x),
    y: Number(out.y),
    action,
  };
}

/** Reasons a record is not shown. */
export type DialogRefusal = "no-message" | "bad-buttons";

export function resolveDialogOptions(options: DialogOptions | null | undefined): ResolvedDialog | DialogRefusal {
  if (!options || typeof options !== "object" || !options.msg) return "no-message";
  const btns = options.btns === undefined || options.btns === null ? [] : options.btns;
  if (!Array.isArray(btns) || btns.length > 2) return "bad-buttons";
  const buttons = btns.length === 2 ? [merge(LEFT, btns[0]), merge(RIGHT, btns[1])] : [merge(ONE, btns[0])];
  const closeAction = typeof options.close?.action === "function" ? options.close.action : null;
  return {
    msg: String(options.msg),
    title: options.title ? String(options.title) : DIALOG_DEFAULT_TITLE,
    buttons,
    closeAction,
    swapSlots: !!options.isRight && buttons.length === 2,
    localZOrder: Number(options.localZOrder) || 0,
  };
}
