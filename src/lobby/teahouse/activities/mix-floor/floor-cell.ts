/*
 * Shows one floor in the setup's grid, with the check box itself as the only store of the
 * selection. MixFloor fills a cell through setInfo and reads the tick back through isSelected when
 * it saves; taps in between go through toggle, which reports each change on TEA.
 */
import { SoundRes } from "common";
import { Block, CheckBox, ccclass, emit, type Node, onTap, playSound, TEA, Text } from "velmor";
import { T_FLOOR } from "../../teahouse-texts.ts";
import { CHOICE_COLOURS } from "../choice-group.ts";
import { UI_MIX_FLOOR_CHANGE } from "../floor-views-names.ts";
import type { FloorView } from "../house-floors.ts";

/** A floor of the mixed-floor setup's grid: its number, and a box that shows whether it mixes; a tap toggles it. */
@ccclass
export class FloorCell extends Block {
  floor!: FloorView | null;

  override ctor(template: Node): void {
    super.ctor();
    this.floor = null;
    this.initWithNode(template);
    const box = this.box();
    // The box takes no touches itself, so the whole cell is the target and toggle alone flips the
    // tick.
    box?.setTouchEnabled(false);
    this.node?.setTouchEnabled(true);
    onTap(this.node, () => this.toggle());
  }

  private box(): CheckBox | null {
    return this.widget("cb", CheckBox);
  }

  private label(): Text | null {
    return this.widget("FloorText", Text);
  }

  setInfo(floor: FloorView, selected: boolean): void {
    this.floor = floor;
    // Levels count from 0, so level 0 is shown as 1.
    this.label()?.setString(`${floor.level + 1}${T_FLOOR}`);
    this.box()?.setSelected(selected);
  }

  isSelected(): boolean {
    return this.box()?.isSelected() === true;
  }

  private toggle(): void {
    const box = this.box();
    if (!box || !this.floor) return;
    playSound(SoundRes.ClickBtnDefault);
    box.setSelected(!box.isSelected());
    this.label()?.setTextColor(box.isSelected() ? CHOICE_COLOURS.on : CHOICE_COLOURS.off);
    // Carries the floor's level, not its fid.
    emit(TEA, UI_MIX_FLOOR_CHANGE, { floor: this.floor.level, isSelected: box.isSelected() });
  }

  unuse(): void {
    this.removeFromParent(false);
  }
}
