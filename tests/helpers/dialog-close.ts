import { resolveDialogOptions } from "../../src/common/popups/dialog/dialog-options.ts";

/** A dialog's close button (✕) tapped, as the shared dialog takes it: its close action, when it has one. */
export function closeBox(dialog: unknown): unknown {
  const shown = resolveDialogOptions(dialog as never);
  if (typeof shown === "string") throw new Error(`no dialog shown (${shown}): ${JSON.stringify(dialog)}`);
  return shown.closeAction?.();
}
