/*
 * Builds and drives one floor's row. The constructor clones the template and binds the two on/off
 * groups and the two limit fields. initInfo then turns a reply item into the row's own record and
 * draws it without running the touch actions. From then on touches and finished edits write
 * straight into that record, and getInfo hands out a copy. The pause choice depends on the
 * match-score choice: switching match score off forces the pause off and locks it, and switching
 * it on again only lifts the lock.
 */
import { CheckBox, CheckEvent, EditBox, Layout, type Node, setText, Text, widget } from "velmor";
import { cutLimit, type FloorVitaminEffectItem, floorEffect, limitText, limitValue } from "./floor-effect.ts";

const CHOSEN = "#D33A25";
const OTHER = "#93692D";
const MAX_CHARS = 8;
/** A floor without match score locks its pause a moment after it is drawn. */
const LOCK_DELAY_S = 0.032;

type Group = "antiIndu_control" | "gamepause_control";
type Limit = "vitaminlowlimit" | "vitaminlowlimitpause";

/** One floor's row of the effect dialog: match score on or off, the pause on or off, and two limits. */
export class AntiIndulgencePanelControlDialogItem {
  node: Node | null = null;
  index = -1;
  /**
   * A placeholder until initInfo replaces it: only fid is set, so the flags and limits are
   * undefined before that call.
   */
  info: FloorVitaminEffectItem = { fid: -1 } as FloorVitaminEffectItem;
  /** Locked while match score is off on the floor: the pause stays off. */
  pauseLocked = false;
  private readonly boxes = new Map<Limit, EditBox>();

  constructor(template: Node) {
    const node = template.clone();
    node.setVisible(true);
    this.node = node;
    this.bindGroup("antiIndu_control", (on) => this.onEffect(on));
    this.bindGroup("gamepause_control", (on) => this.onPause(on));
    for (const [holderName, key] of [
      ["item_join_limit", "vitaminlowlimit"],
      ["item_pause_limit", "vitaminlowlimitpause"],
    ] as const) {
      const field = widget(widget(node, holderName, Layout), "input_low_num", Layout);
      // A layout without this field gets no edit box. The limit then stays in the record as
      // received, and initInfo skips its text.
      if (!field) continue;
      const box = new EditBox(field.getContentSize());
      box.setAnchorPoint(0, 0);
      box.setPosition(0, 0);
      box.setFontSize(24);
      box.setMaxLength(MAX_CHARS);
      box.setPlaceHolder("点击输入");
      box.setDelegate({
        editBoxTextChanged: (b: EditBox, text: string) => {
          const cut = cutLimit(text);
          // Written back only when something was cut: "12.345" becomes "12.34", while "12." is
          // left alone so that decimals can follow.
          if (cut !== text) b.setString(cut);
        },
        editBoxEditingDidEnd: (b: EditBox) => this.applyLimit(key, b),
      });
      field.addChild(box);
      this.boxes.set(key, box);
    }
  }

  private bindGroup(name: Group, chosen: (on: boolean) => void): void {
    const group = widget(this.node, name, Layout);
    for (const [option, on] of [
      ["item_pay1", true],
      ["item_pay2", false],
    ] as const) {
      const box = widget(widget(group, option, Layout), "checkbox", CheckBox);
      box?.on(CheckEvent.SELECTED, () => chosen(on), this);
      // The chosen option stays chosen: a touch on it changes nothing.
      box?.on(CheckEvent.UNSELECTED, () => box.setSelected(true), this);
    }
  }

  /** Selects a choice of a group, as a touch would but without its action. */
  private draw(name: Group, on: boolean): void {
    const group = widget(this.node, name, Layout);
    for (const [option, mine] of [
      ["item_pay1", on],
      ["item_pay2", !on],
    ] as const) {
      // Exactly one of the two options ends up selected and in the chosen colour, since their
      // flags are opposites.
      const item = widget(group, option, Layout);
      widget(item, "checkbox", CheckBox)?.setSelected(mine);
      widget(item, "label", Text)?.setTextColor(mine ? CHOSEN : OTHER);
    }
  }

  private mark(holder: "item_join_limit" | "item_pause_limit", on: boolean): void {
    // This tick beside a limit only mirrors its switch; the row binds no handler to it.
    widget(widget(this.node, holder, Layout), "checkbox", CheckBox)?.setSelected(on);
  }

  private onEffect(on: boolean): void {
    this.draw("antiIndu_control", on);
    this.info.isvitamin = on;
    this.mark("item_join_limit", on);
    // Lifting the lock does not bring the pause back: it stays off until it is chosen again.
    if (on) this.pauseLocked = false;
    else this.lockPause();
  }

  private onPause(on: boolean): void {
    // The touch has already selected the "on" box, so the group is drawn back to off. The record
    // needs no change, as locking has set the pause to false.
    if (on && this.pauseLocked) return void this.draw("gamepause_control", false);
    this.draw("gamepause_control", on);
    this.info.isgamepause = on;
    this.mark("item_pause_limit", on);
  }

  private lockPause(): void {
    this.pauseLocked = true;
    // Passes the guard in onPause, which refuses only "on", so the group, the record and the tick
    // all go off together.
    this.onPause(false);
  }

  initInfo(item: unknown): this {
    const info = floorEffect(item);
    // floorEffect returns a new object, so edits in the row never reach the reply item.
    this.info = info;
    this.draw("antiIndu_control", info.isvitamin);
    this.mark("item_join_limit", info.isvitamin);
    this.draw("gamepause_control", info.isgamepause);
    this.mark("item_pause_limit", info.isgamepause);
    if (!info.isvitamin) {
      // Set at once so that a submit right away already sends the pause off.
      this.pauseLocked = true;
      this.info.isgamepause = false;
      this.node?.scheduleOnce(() => this.lockPause(), LOCK_DELAY_S);
    }
    // "No limit" shows as an empty field, so the placeholder appears instead of 4294967294.
    this.boxes.get("vitaminlowlimit")?.setString(limitText(info.vitaminlowlimit));
    this.boxes.get("vitaminlowlimitpause")?.setString(limitText(info.vitaminlowlimitpause));
    return this;
  }

  private applyLimit(key: Limit, box: EditBox): void {
    const text = box.getString();
    // Leaving the field empty keeps the stored limit; it does not turn it into "no limit".
    if (text === "") return;
    const value = limitValue(text);
    if (value === undefined) return void box.setString("");
    this.info[key] = value;
    // Shows the number as stored, so "007" becomes "7" and "5." becomes "5".
    box.setString(String(value));
  }

  getInfo(): FloorVitaminEffectItem {
    // A shallow copy is enough, because all fields are plain numbers and flags.
    return { ...this.info };
  }

  setInfo(values: Partial<FloorVitaminEffectItem>): void {
    for (const key of ["isvitamin", "isgamepause", "vitaminlowlimit", "vitaminlowlimitpause"] as const) {
      // Tests for undefined rather than truthiness, so false and 0 are written too. Only the
      // record changes: nothing is redrawn, and pauseLocked stays as it was.
      if (values[key] !== undefined) (this.info as unknown as Record<string, unknown>)[key] = values[key];
    }
  }

  setIndex(index: number): void {
    this.index = index;
  }

  getIndex(): number {
    return this.index;
  }

  setFloor(position: number): void {
    setText(widget(this.node, "floor_label", Text), `${position + 1}楼`);
  }
}
