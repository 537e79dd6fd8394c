/*
 * Draws one selectable floor for a grid that lets several be ticked. setInfo binds the floor and
 * the starting tick, taps flip the box, and the tick is read back through isSelected.
 */
import { SoundRes } from "common";
import { Block, CheckBox, ccclass, type Node, onTap, playSound, Text } from "velmor";
import { T_FLOOR } from "../../teahouse-texts.ts";
import type { FloorView } from "../house-floors.ts";

/** A floor of the activity's floor grid: its number and a box; a tap anywhere on it toggles the box. */
@ccclass
export class ActivityFloorCell extends Block {
  floor!: FloorView | null;

  override ctor(template: Node): void {
    super.ctor();
    this.floor = null;
    this.initWithNode(template);
    // The box takes no touch of its own, leaving the cell's tap handler as the one place a tap
    // flips it.
    this.box()?.setTouchEnabled(false);
    this.node?.setTouchEnabled(true);
    onTap(this.node, () => {
      playSound(SoundRes.ClickBtnDefault);
      const box = this.box();
      box?.setSelected(!box.isSelected());
    });
  }

  private box(): CheckBox | null {
    return this.widget("cb", CheckBox);
  }

  setInfo(floor: FloorView, selected: boolean): void {
    this.floor = floor;
    // Levels count from 0, so level 0 is shown as 1.
    this.widget("FloorText", Text)?.setString(`${floor.level + 1}${T_FLOOR}`);
    this.box()?.setSelected(selected);
  }

  /**
   * False until setInfo has bound a floor, whatever the box shows.
   */
  isSelected(): boolean {
    return this.floor !== null && this.box()?.isSelected() === true;
  }

  unuse(): void {
    this.removeFromParent(true);
  }
}
