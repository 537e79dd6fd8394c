import { RadioGroup, SoundRes } from "common";
import { CheckBox, type Node, playSound, RadioEvent, Text, widget } from "velmor";

/** The colours of a choice's label: selected, and not. */
export interface ChoiceColours {
  on: string;
  off: string;
}

export const CHOICE_COLOURS: ChoiceColours = { on: "#F9C265", off: "#9BA2F5" };

/** The check boxes among a node's children, in child order. */
export function boxesOf(node: Node | null | undefined): CheckBox[] {
  return (node?.getChildren() ?? []).filter((child): child is CheckBox => child instanceof CheckBox);
}

/**
 * The check boxes of one container made one radio choice. Selecting a box, by a tap or through
 * the group (`select`), runs the handlers of every member, as the radio group announces them: the
 * selected one plays the click sound, colours its label and hands its index on; the others colour
 * theirs as unselected. `set` selects one directly, running nothing.
 */
export class ChoiceGroup {
  readonly group = new RadioGroup();
  readonly boxes: CheckBox[];

  constructor(
    container: Node | null | undefined,
    onSelect: (index: number) => void,
    options: { label?: string; colours?: ChoiceColours | null; owner?: unknown } = {},
  ) {
    this.boxes = boxesOf(container);
    const label = options.label ?? "Text";
    const colours = options.colours === undefined ? CHOICE_COLOURS : options.colours;
    const paint = (box: CheckBox, on: boolean) => {
      if (colours) widget(box, label, Text)?.setTextColor(on ? colours.on : colours.off);
    };
    this.boxes.forEach((box, index) => {
      this.group.add(box);
      box.on(
        RadioEvent.SELECTED,
        () => {
          playSound(SoundRes.ClickBtnDefault);
          paint(box, true);
          onSelect(index);
        },
        options.owner ?? this,
      );
      box.on(RadioEvent.UNSELECTED, () => paint(box, false), options.owner ?? this);
    });
  }

  /** Selects the choice at index through the group (its handlers run); none when there is no such choice. */
  select(index: number): boolean {
    const box = this.boxes[index];
    if (!box) return false;
    this.group.setSelected(box);
    return true;
  }

  /** Selects the choice at index directly (no handler runs); an index of no choice unselects them all. */
  set(index: number): void {
    for (const [i, box] of this.boxes.entries()) box.setSelected(i === index);
  }
}
