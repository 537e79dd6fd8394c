/*
 * Turns the on/off options and one-of-many choices of a rule form into boxes that can be tapped,
 * locked and redrawn. A tap changes no state by itself: it emits the wanted value under the input
 * name, and the box updates when that event comes back through onInputValueChange. Boxes that
 * share an input name hear the same event, which is how choosing one radio box clears the others.
 * initWithNode has to run before setAttrAndStyle, because it finds the box and label that
 * setAttrAndStyle redraws.
 */
import { CheckBox, ccclass, type Node, playSound, Text, TouchEvent, type Widget } from "velmor";
import { SoundRes } from "../tables/sound-res.ts";
import { convertByType, looseEqual } from "./form-values.ts";
import { EXT_LOCK, EXT_UNLOCK, KIND_CHECKBOX, KIND_RADIOBOX, T_DEFAULT_TEXT } from "./rule-form-names.ts";
import { UIInput, type WidgetEntry } from "./ui-node.ts";

const DIMMED = 128;
const LABEL_END_ROOM = 6;
/**
 * Looser than isTrue below: a number such as 1 turns a box on in its entry, while a value event
 * needs true or "true".
 */
const on = (v: unknown) => v !== undefined && v !== false && v !== 0 && v !== null && v !== "";

/** An option that is on or off; its value is the text "true" or "false". */
@ccclass
export class UICheckBox extends UIInput {
  checkbox: CheckBox | null = null;
  label: Text | null = null;
  _defText = T_DEFAULT_TEXT;
  _text = "";
  _checked = false;
  _defvalue = "";
  _value: unknown = "";
  /**
   * Root width before any text widened it. fitToLabel uses it as the floor, so a shorter text can
   * shrink the root again.
   */
  private templateWidth = 0;

  protected kindName(): string {
    return KIND_CHECKBOX;
  }

  override initWithNode(template: Node, uuid?: unknown): void {
    this.__nodeType = this.kindName();
    super.initWithNode(template, uuid);
    this._deffontColor = this._fontColor = "#587a9d";
    this._deffontActiveColor = this._fontActiveColor = "#5f2b06";
    this.templateWidth = this.node?.getContentSize().width ?? 0;
    this.checkbox = this.widget("checkbox", CheckBox);
    this.label = this.widget("label", Text);
    // Taps are read on the template's root; the box itself only shows the state.
    this.checkbox?.setTouchEnabled(false);
    (this.node as Widget | null)?.on(TouchEvent.TouchEnd, this.onClick, this);
  }

  override setAttrAndStyle(entry?: WidgetEntry | null): void {
    super.setAttrAndStyle(entry);
    const e = entry ?? {};
    this.takeText(e.text);
    this._checked = on(e.checked);
    this._value = this._checked ? "true" : "false";
    // Binding follows the super call because that call sets the input name. With isEdit true the
    // box is not bound here, so a tap still emits but does not flip it.
    if (e.isEdit !== true) this.doBindeChangeEvent();
    this.updateUI();
  }

  protected takeText(text: unknown): void {
    if (typeof text === "string") this._text = text;
    else if (!this._text) this._text = this._defText;
  }

  override getAttr(): Record<string, unknown> {
    return { ...super.getAttr(), text: this._text, checked: this._checked, value: this._checked ? "true" : "false" };
  }

  override updateUI(): void {
    this.checkbox?.setSelected(this._checked);
    this.checkbox?.setBright(!this.__lock);
    this.node?.setOpacity(this.__lock ? DIMMED : 255);
    this.updateText();
  }

  updateText(): void {
    // refreshText may swap in a new label, so its result must be kept or later redraws would write
    // to the replaced one.
    this.label = this.refreshText(this.label, this._text, this._checked ? this._fontActiveColor : this._fontColor);
    this.fitToLabel();
  }

  /** The box reads taps on its root, so the root reaches as far as its text does. */
  private fitToLabel(): void {
    const root = this.node;
    const label = this.label;
    if (!root || !label) return;
    const size = root.getContentSize();
    // Right edge of the text whatever its anchor: at x 40, 100 wide and anchor 0.5 it is 90, so
    // the root needs 96 unless the template is wider.
    const right = label.getPositionX() + label.getContentSize().width * (1 - label.getAnchorPoint().x);
    const width = Math.max(this.templateWidth, Math.ceil(right + LABEL_END_ROOM));
    if (width === size.width) return;
    root.setContentSize(width, size.height);
    this.setContentSize(width, size.height);
    root.setPosition(width / 2, size.height / 2);
  }

  override onInputValueChange(
    _name: string,
    _uuid: number,
    value: unknown,
    ext: string | undefined,
    _life: number,
  ): void {
    // A lock or unlock may come without a text or boolean, and the check mark then stays as it
    // was. With any other ext, a value that isTrue rejects unticks the box.
    if (ext === EXT_LOCK || ext === EXT_UNLOCK) {
      this.__lock = ext === EXT_LOCK;
      if (typeof value === "string" && value !== "") this.setChecked(isTrue(value));
      else if (typeof value === "boolean") this.setChecked(value);
    } else {
      this.setChecked(isTrue(value));
    }
    this.updateUI();
  }

  private setChecked(checked: boolean): void {
    this._checked = checked;
    this._value = checked ? "true" : "false";
  }

  onClick(): void {
    if (this.__lock) return;
    playSound(SoundRes.ClickBtnDefault!);
    this.doValueChangeEvent(this.checkbox?.isSelected() ? "false" : "true");
  }
}

/** The text "true", and the boolean true, which a description's defaults often give. */
const isTrue = (value: unknown) => value === "true" || value === true;

/** One choice of a group: the boxes of one input name, each checked when the value is its own. */
@ccclass
export class UIRadioBox extends UICheckBox {
  _defvalueType = "string";
  _valueType = "string";

  protected override kindName(): string {
    return KIND_RADIOBOX;
  }

  override setAttrAndStyle(entry?: WidgetEntry | null): void {
    const e = entry ?? {};
    this._valueType = typeof e.valueType === "string" && e.valueType ? e.valueType : this._defvalueType;
    this._value = convertByType(e.value === undefined ? this._defvalue : e.value, this._valueType);
    // The base method overwrites _value with "true" or "false", so the choice's own value is set
    // aside here and put back afterwards.
    const own = this._value;
    super.setAttrAndStyle(entry);
    this._value = own;
  }

  doValueType(value: unknown): unknown {
    return convertByType(value, this._valueType);
  }

  override getAttr(): Record<string, unknown> {
    return { ...super.getAttr(), value: this.doValueType(this._value), valueType: this._valueType };
  }

  override onInputValueChange(
    _name: string,
    _uuid: number,
    value: unknown,
    ext: string | undefined,
    _life: number,
  ): void {
    if (ext === EXT_LOCK) this.__lock = true;
    else if (ext === EXT_UNLOCK) this.__lock = false;
    // A locked box still follows its group.
    this._checked = looseEqual(this.doValueType(this._value), this.doValueType(value));
    this.updateUI();
  }

  override onClick(): void {
    // A checked choice ignores taps, so tapping cannot leave the group without a choice.
    if (this.__lock || this._checked) return;
    playSound(SoundRes.ClickBtnDefault!);
    this.doValueChangeEvent(this.doValueType(this._value));
  }
}
