import { type CheckBox, CheckEvent, emit, getController, type Node } from "velmor";
import { ACTIVITY_ACT, type EV_SUB_PAGE_CHANGE, type EV_SUB_PANEL_CHANGE } from "./activity-names.ts";

/**
 * The check boxes of a row (the tabs, a menu) as one choice on the window's controller: a tap on a
 * box tells its position, and every box of the row takes the chosen look ("ON") or the other
 * ("OFF") by what is told, so a tap on the chosen box keeps it chosen.
 */
export function choiceRow(
  row: Node | null | undefined,
  event: typeof EV_SUB_PANEL_CHANGE | typeof EV_SUB_PAGE_CHANGE,
  owner: object,
): CheckBox[] {
  const boxes = (row?.getChildren() ?? []) as CheckBox[];
  for (const [index, box] of boxes.entries()) {
    const tell = () => emit(ACTIVITY_ACT, event, { index });
    box.on(CheckEvent.SELECTED, tell, owner);
    box.on(CheckEvent.UNSELECTED, tell, owner);
  }
  getController(ACTIVITY_ACT).on(
    event,
    (e) => {
      for (const [index, box] of boxes.entries()) {
        const on = index === e.data?.index;
        box.setSelected(on);
        box.getChildByName("ON")?.setVisible(on);
        box.getChildByName("OFF")?.setVisible(!on);
      }
    },
    owner,
  );
  return boxes;
}

/** The children of a group placed at its origin and hidden, in their order. */
export function stackedHidden(group: Node | null | undefined): Node[] {
  const children = group?.getChildren() ?? [];
  for (const child of children) {
    child.setPosition(0, 0);
    child.setVisible(false);
  }
  return [...children];
}
