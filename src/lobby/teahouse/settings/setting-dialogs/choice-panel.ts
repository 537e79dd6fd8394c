import { RadioGroup } from "common";
import { type CheckBox, ccclass, Layout, RadioEvent, Text, widget } from "velmor";
import { clickSound } from "../settings-house.ts";
import { SettingDialog } from "./setting-dialog.ts";

/**
 * A dialog of four exclusive options under "shoeTableCountType", each standing for a value of a
 * house setting. A value the options do not hold preselects none, and a confirm with none chosen
 * sends nothing: the dialog never changes a setting the owner did not pick.
 */
@ccclass
export abstract class ChoicePanel extends SettingDialog {
  boxes!: CheckBox[];
  group!: RadioGroup;
  /** The option chosen, -1 for none. */
  iTable!: number;

  protected abstract readonly values: readonly number[];
  /** The colours of the chosen option's label and of the others; none leaves the labels alone. */
  protected readonly labelColors: readonly [string, string] | null = null;

  protected buildChoices(layoutKey: string): void {
    this.build(layoutKey);
    this.iTable = -1;
    this.group = new RadioGroup();
    const holder = this.widget("shoeTableCountType", Layout);
    this.boxes = (holder?.getChildren() ?? []).filter((child): child is CheckBox => "isSelected" in child);
    this.boxes.forEach((box, index) => {
      this.group.add(box);
      box.on(RadioEvent.SELECTED, () => this.choose(index), this);
    });
  }

  /** Shows the option of the value, or none. */
  protected preselect(value: unknown): void {
    const index = this.values.indexOf(Number(value));
    this.iTable = -1;
    if (index >= 0) this.group.setSelected(this.boxes[index]);
    else for (const box of this.boxes) box.setSelected(false);
    this.paintLabels();
  }

  /** The value of the chosen option; none before a choice. */
  protected chosen(): number | null {
    return this.iTable >= 0 ? (this.values[this.iTable] ?? null) : null;
  }

  private choose(index: number): void {
    clickSound();
    this.iTable = index;
    this.paintLabels();
  }

  private paintLabels(): void {
    const colors = this.labelColors;
    if (!colors) return;
    this.boxes.forEach((box, index) => {
      widget(box, "Text", Text)?.setTextColor(index === this.iTable ? colors[0] : colors[1]);
    });
  }
}
