/**
 * The looks of the dialog's buttons, one per colour a button may ask for: a face drawn by the art
 * tool into the dialog's atlas, nine-sliced to the slot's size, and its pressed face.
 */
export const DIALOG_ATLAS = "res/common/DialogPanel/DialogPanel.plist";

export const BUTTON_COLOURS = ["green", "blue", "yellow", "red"] as const;
export type ButtonColour = (typeof BUTTON_COLOURS)[number];

/** The face's own size and the part of it that stretches (its rounded corners stay as drawn). */
export const BUTTON_FACE = { width: 48, height: 64 } as const;
export const BUTTON_FACE_INSETS = { x: 18, y: 18, width: 12, height: 24 } as const;

export function isButtonColour(colour: unknown): colour is ButtonColour {
  return (BUTTON_COLOURS as readonly unknown[]).includes(colour);
}

export function buttonFrame(colour: ButtonColour, pressed: boolean): string {
  return `DialogPanel.btn_${colour}${pressed ? "_pressed" : ""}.png`;
}
