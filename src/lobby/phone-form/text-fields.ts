import { log, type Text, type TextField, TextFieldEventType } from "velmor";
import { W_LABEL_ERR } from "./phone-form-names.ts";

/** The field's error label: a "label_err" text among the children of the field's parent. */
export function labelErrOf(field: TextField | null): Text | null {
  return (field?.getParent()?.getChildByName(W_LABEL_ERR) as Text | null | undefined) ?? null;
}

/** Writes the field's error text (empty when valid); a field without a label shows none. */
export function showFieldError(field: TextField | null, valid: boolean, errorText: string): void {
  labelErrOf(field)?.setString(valid ? "" : errorText);
}

/** Empties the field and its error label, without running the field's listener. */
export function cleanEditBoxString(field: TextField | null): void {
  field?.setString("");
  labelErrOf(field)?.setString("");
}

export function textOf(field: TextField | null): string {
  return field?.getString() ?? "";
}

/**
 * Runs `changed` after each typed or deleted character; the keyboard coming and going is only
 * logged. Changes made from code do not come through here.
 */
export function watchTextField(field: TextField | null, changed: () => void): void {
  field?.addEventListener((_sender, type) => {
    if (type === TextFieldEventType.INSERT_TEXT || type === TextFieldEventType.DELETE_BACKWARD) changed();
    else log.info(`[login] keyboard ${type === TextFieldEventType.ATTACH_WITH_IME ? "attached" : "detached"}`);
  });
}
