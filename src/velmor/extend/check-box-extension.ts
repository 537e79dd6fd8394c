import { CheckBox } from "../../engine/widgets/check-box.ts";

/** What a check box needs of the radio group it belongs to. */
export interface RadioGroupLike {
  setSelected(box: CheckBox): void;
}

declare module "../../engine/widgets/check-box.ts" {
  interface CheckBox {
    /** Asks the box's radio group to select it; nothing without a group. */
    setRadioSelected(): void;
  }
}

function setRadioSelected(this: CheckBox): void {
  const group = this.radioGroup as RadioGroupLike | undefined | null;
  if (group && typeof group.setSelected === "function") group.setSelected(this);
}

export function installCheckBoxExtension(): void {
  Object.defineProperty(CheckBox.prototype, "setRadioSelected", {
    value: setRadioSelected,
    writable: true,
    configurable: true,
    enumerable: false,
  });
}
