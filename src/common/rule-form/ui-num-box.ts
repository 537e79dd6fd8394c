/*
 * Shows a number between two buttons and turns taps on them into value-change events.
 * setAttrAndStyle reads the settings, picks plain or group mode and fixes the starting value.
 * After that a tap only works out the next value and sends it with doValueChangeEvent;
 * onInputValueChange stores what arrives, then refreshes text and buttons. Both modes prepare
 * _valueStr and the button states first, and updateUI then draws the text.
 */
import { Button, ccclass, clock, type Node, playSound, Text, TouchEvent } from "velmor";
import { SoundRes } from "../tables/sound-res.ts";
import { given, numericReading, textForm } from "./form-values.ts";
import { EXT_LOCK, EXT_UNLOCK, KIND_NUMBOX, T_BAD_GROUP, T_BAD_VALUE } from "./rule-form-names.ts";
import { UIInput, type WidgetEntry } from "./ui-node.ts";

/** One named value of a group display. */
export interface GroupEntry {
  n?: unknown;
  v?: unknown;
}

const DISPLAY_PLAIN = "nomal";
const DISPLAY_GROUP = "group";
const CORRECTION_MS = 1;

const absent = (v: unknown) => v === undefined || v === null;
/**
 * Only undefined and null take the fallback; an empty string still goes through numericReading.
 */
const readOr = (v: unknown, fallback: number) => (absent(v) ? fallback : numericReading(v));

/**
 * Gives null for broken JSON, for anything but a list and for an empty list, so a non-null result
 * has a first entry. Items that are no objects become {} and keep their place: [5,{"v":2}] is read
 * as [{},{"v":2}].
 */
function readGroup(text: string): GroupEntry[] | null {
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) && list.length > 0 ? list.map((e) => (e && typeof e === "object" ? e : {})) : null;
  } catch {
    return null;
  }
}

/**
 * A number between a minus and a plus button: within bounds and stepped ("nomal"), or one of a
 * list of named values ("group"). Like every input it changes only through value-change events;
 * a value outside its group is replaced by the group's first value a moment later.
 */
@ccclass
export class UINumBox extends UIInput {
  btn_add: Button | null = null;
  btn_sub: Button | null = null;
  label: Text | null = null;
  _maxNum = 65535;
  _minNum = 0;
  _unit = "";
  _inc = 1;
  _isGroup = false;
  _group: GroupEntry[] = [];
  _displayType = DISPLAY_PLAIN;
  _value = 0;
  _valueStr = "";
  _defgroupStr = JSON.stringify([
    { n: "1分", v: 1 },
    { n: "2分", v: 2 },
  ]);
  _groupStr = "";
  _isErr = false;

  override initWithNode(template: Node, uuid?: unknown): void {
    this.__nodeType = KIND_NUMBOX;
    super.initWithNode(template, uuid);
    this._deffontColor = this._fontColor = "#C07575";
    this.btn_add = this.widget("btn_add", Button);
    this.btn_sub = this.widget("btn_sub", Button);
    this.label = this.widget("label", Text);
    this.btn_add?.on(TouchEvent.TouchEnd, this.onAddClick, this);
    this.btn_sub?.on(TouchEvent.TouchEnd, this.onSubClick, this);
  }

  override getAttr(): Record<string, unknown> {
    return {
      ...super.getAttr(),
      value: this._value,
      displayType: this._displayType,
      groupStr: this._groupStr,
      inc: this._inc,
      unit: this._unit,
      maxNum: this._maxNum,
      minNum: this._minNum,
    };
  }

  override setAttrAndStyle(entry?: WidgetEntry | null): void {
    super.setAttrAndStyle(entry);
    const e = entry ?? {};
    this._displayType = typeof e.displayType === "string" && e.displayType ? e.displayType : DISPLAY_PLAIN;
    this._isGroup = this._displayType === DISPLAY_GROUP;
    // A restyle without groupStr keeps the text set earlier; the built-in list serves only when
    // there was none.
    this._groupStr = typeof e.groupStr === "string" && e.groupStr ? e.groupStr : this._groupStr || this._defgroupStr;
    // A step that reads as 0 or as no number becomes 1, since otherwise a tap would not move the
    // value.
    this._inc = given(e.inc) ? numericReading(e.inc) || 1 : 1;
    this._unit = typeof e.unit === "string" ? e.unit : given(e.unit) ? String(e.unit) : "";
    this._maxNum = readOr(e.maxNum, 65535);
    this._minNum = readOr(e.minNum, 0);
    let value = readOr(e.value, 0);
    // The upper bound is applied last and so wins when the bounds cross: value 7 with minimum 10
    // and maximum 5 becomes 10, then 5. Group values pass through these bounds too, before they
    // are looked up.
    value = Math.max(value, this._minNum);
    value = Math.min(value, this._maxNum);
    this._value = value;
    if (this._isGroup) {
      const group = readGroup(this._groupStr);
      this._isErr = group === null;
      this._group = group ?? [];
      if (group === null) {
        this.doError(T_BAD_GROUP);
      } else {
        // The starting value is corrected in place, without an event. If the first entry has no
        // readable number either, setGroupValue finds no match and shows the error text.
        if (this.getGroupIndex(this._value) < 0) this._value = numericReading(group[0]!.v);
        this.setGroupValue(this._value);
      }
    } else {
      this.setValue();
    }
    this.doBindeChangeEvent();
    this.updateUI();
  }

  doError(text: string): void {
    // With allOff set, the three zeros have no effect.
    this.checkBtnState(0, 0, 0, true);
    this._valueStr = text;
    this.updateText();
  }

  /**
   * Prepares the text and the buttons only; the caller must run updateUI afterwards to draw the
   * text.
   */
  setValue(): void {
    this.checkBtnState(this._value, this._maxNum, this._minNum);
    this._valueStr = `${textForm(this._value)}${this._unit}`;
  }

  setGroupValue(value: number): void {
    if (this._group.length === 0) {
      this.doError(T_BAD_VALUE);
      return;
    }
    const index = this.getGroupIndex(value);
    if (index >= 0) {
      // In a group the position is the index, not the value: with three entries, index 2 turns
      // plus off and index 0 turns minus off.
      this.checkBtnState(index, this._group.length - 1, 0);
      this._valueStr = String(this._group[index]!.n ?? "");
      return;
    }
    const first = numericReading(this._group[0]!.v);
    // A group whose first value is no number cannot correct anything; asking again would never end.
    if (Number.isNaN(first)) {
      this.doError(T_BAD_VALUE);
      return;
    }
    // The correction travels as an event of its own, after the current handler has returned. Until
    // it arrives, _value holds the unlisted number and _valueStr the earlier text. The value sent
    // is in the group, so its arrival asks for no further correction.
    clock.setTimeout(() => this.doValueChangeEvent(first), CORRECTION_MS);
  }

  checkBtnState(position: number, upper: number, lower: number, allOff = false): void {
    const off = allOff || this.__lock;
    // The negated comparison matters for NaN: it fails both tests, so an unreadable position
    // leaves both buttons on unless the input is locked.
    const add = !off && !(position >= upper);
    const sub = !off && !(position <= lower);
    for (const [button, on] of [
      [this.btn_add, add],
      [this.btn_sub, sub],
    ] as const) {
      button?.setBright(on);
      button?.setTouchEnabled(on);
    }
  }

  override updateUI(): void {
    this.updateText();
  }

  updateText(): void {
    this.label = this.refreshText(this.label, this._valueStr, this._fontColor);
  }

  getInputValue(): number {
    return this._value;
  }

  override onInputValueChange(
    _name: string,
    _uuid: number,
    value: unknown,
    ext: string | undefined,
    _life: number,
  ): void {
    let take = true;
    if (ext === EXT_LOCK || ext === EXT_UNLOCK) {
      this.__lock = ext === EXT_LOCK;
      // A lock or unlock event may come without a value; then only the lock changes and the number
      // stays. Without this test an empty value would be read as a number and overwrite it.
      take = !absent(value) && value !== "";
    }
    if (take) {
      const n = numericReading(value);
      // An unreadable value is stored as 0. The bounds are not applied here, so the number is
      // taken as sent.
      this._value = Number.isNaN(n) ? 0 : n;
    }
    // Runs even when no value was taken, because the buttons must follow a changed lock.
    if (this._isGroup) this.setGroupValue(this._value);
    else this.setValue();
    this.updateUI();
  }

  /** The index of the first entry whose value reads as this number; -1 when none does. */
  private getGroupIndex(value: unknown): number {
    const n = numericReading(value);
    // NaN equals nothing, so an unreadable value gives -1 even if an entry is unreadable too.
    return this._group.findIndex((entry) => numericReading(entry.v) === n);
  }

  /**
   * A value that is not in the group counts as the first entry, so the next value after it is the
   * second entry's.
   */
  getGroupIndexByValue(value: unknown): number {
    return Math.max(0, this.getGroupIndex(value));
  }

  getGroupNextValue(): number {
    const last = this._group.length - 1;
    // Stops at the last entry instead of wrapping round: from index 2 of three entries it gives
    // index 2 again.
    return numericReading(this._group[Math.min(last, this.getGroupIndexByValue(this._value) + 1)]?.v);
  }

  getGroupPrevValue(): number {
    return numericReading(this._group[Math.max(0, this.getGroupIndexByValue(this._value) - 1)]?.v);
  }

  getGroupValueByValueProtect(value: unknown): number | undefined {
    if (this._group.length === 0) return undefined;
    return numericReading(this._group[this.getGroupIndexByValue(value)]!.v);
  }

  onSubClick(): void {
    this.step(-1);
  }

  onAddClick(): void {
    this.step(1);
  }

  /**
   * Leaves _value alone and sends the wanted value on. Locked inputs and empty groups return
   * before the sound is played.
   */
  private step(direction: 1 | -1): void {
    if (this.__lock) return;
    if (this._isGroup && this._group.length === 0) return;
    playSound(SoundRes.ClickBtnDefault!);
    let next: number;
    if (this._isGroup) {
      next = direction > 0 ? this.getGroupNextValue() : this.getGroupPrevValue();
    } else {
      next = this._value + direction * this._inc;
      // The last step is cut short at a bound: 63 plus a step of 5 under a maximum of 65 sends 65.
      next = Math.min(this._maxNum, Math.max(this._minNum, next));
    }
    this.doValueChangeEvent(next);
  }
}
