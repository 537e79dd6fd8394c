import { CheckBox, CheckEvent, type Event, storage, type Widget } from "velmor";
import { storedIndex } from "../display-settings.ts";

/** The check boxes of a settings group, in index order. */
export function choicesOf(group: Widget): CheckBox[] {
  return group.getChildren().filter((c): c is CheckBox => c instanceof CheckBox);
}

/**
 * Makes a group's check boxes one choice: child i gets tag i, and a tap on any of them stores i
 * under the key and runs `then`.
 */
export function bindChoices(group: Widget, key: string, owner: unknown, then: (index: number) => void): void {
  choicesOf(group).forEach((box, i) => {
    box.setTag(i);
    const chosen = (event: Event) => {
      const index = (event.target as CheckBox).getTag();
      storage.local.setItem(key, String(index));
      then(index);
    };
    box.on(CheckEvent.SELECTED, chosen, owner);
    box.on(CheckEvent.UNSELECTED, chosen, owner);
  });
}

/** The stored choice is selected and cannot be tapped off; every other choice is free to tap. */
export function showChoice(group: Widget, key: string): void {
  const chosen = storedIndex(key);
  for (const box of choicesOf(group)) {
    const on = box.getTag() === chosen;
    box.setSelected(on);
    box.setTouchEnabled(!on);
  }
}
