/*
 * Binds one floor's record to a cloned row of widgets and lets GearRules decide what each edit or
 * switch may do. setInfo filters the reply into a new record, and update builds rules on that same
 * object and redraws the controls. User input goes to the rules, which change the record and call
 * back through the view to correct the widgets. initWithNode must run before setInfo, because
 * drawing needs the node and edit boxes it creates.
 */
import { CheckBox, CheckEvent, EditBox, Layout, type Node, setText, Text, toast, type Widget, widget } from "velmor";
import { T_GEAR_ORDER } from "../match-score-texts.ts";
import { cutDecimal, type FloorGearPayItem, gearRecord } from "./floor-gear-pay.ts";
import { GEARS, type Gear, GearRules, type InputName } from "./gear-rules.ts";

const INPUTS: readonly InputName[] = ["c1", "u2", "u3", "u4", "u5", "u6", "c3", "c4", "c5", "c6"];
const GEAR_ROWS = ["item_low", "item_l3", "item_l4", "item_l5", "item_l6"];
const INPUT_COLOR = "#B97D55";
const PAY_ON = "#D33A25";
const PAY_OFF = "#93692D";
const MAX_CHARS = 6;

/** The luminance grey of a colour "#rrggbb", in the same form. */
export function grayFontColor(color: string): string {
  const n = Number.parseInt(color.slice(1), 16);
  const r = (n >> 16) & 255;
  const g = (n >> 8) & 255;
  const b = n & 255;
  // Integer weights with 500 added before the division round to the nearest level. For #B97D55 the
  // channels are 185, 125 and 85, so (138380 + 500) / 1000 truncates to 138, which gives #8A8A8A.
  const y = Math.trunc((299 * r + 587 * g + 114 * b + 500) / 1000);
  const h = y.toString(16).padStart(2, "0").toUpperCase();
  return `#${h}${h}${h}`;
}

/** One floor's row of the deduction dialog: its payment option, first cost and gears 2 to 6. */
export class AntiIndulgencPointDialogItem {
  node: Node | null = null;
  index = -1;
  /**
   * The rules hold this same object, so what they change is what getInfo returns.
   */
  _info: Partial<FloorGearPayItem> = {};
  rules: GearRules | null = null;
  private readonly boxes = new Map<InputName, EditBox>();

  initWithNode(template: Node): this {
    const node = template.clone();
    node.setVisible(true);
    node.setPosition(0, 0);
    this.node = node;
    for (const name of INPUTS) {
      const holder = widget(node, `input_${name}`, Layout);
      if (!holder) continue;
      const box = new EditBox(holder.getContentSize());
      box.setAnchorPoint(0, 0);
      box.setPosition(0, 0);
      box.setPlaceHolder("点击输入");
      box.setFontSize(26);
      box.setMaxLength(MAX_CHARS);
      box.setFontColor(INPUT_COLOR);
      box.setPlaceholderFontColor(INPUT_COLOR);
      box.setDelegate({
        editBoxTextChanged: (b: EditBox, text: string) => {
          // Text is cut while typing, so "12.345" becomes "12.34"; the box is rewritten only when
          // something was cut off.
          const cut = cutDecimal(text);
          if (cut !== text) b.setString(cut);
        },
        // The rules run only when editing ends, so a half-typed threshold is not compared with its
        // neighbours. They are looked up through this.rules at that moment, since update replaces
        // them.
        editBoxEditingDidEnd: (b: EditBox) => this.rules?.edited(name, b.getString()),
      });
      holder.addChild(box);
      this.boxes.set(name, box);
    }
    for (const g of GEARS) {
      const box = widget(node, `cbx_g${g}`, CheckBox);
      box?.on(CheckEvent.SELECTED, () => this.rules?.touched(g, true), this);
      box?.on(CheckEvent.UNSELECTED, () => this.rules?.touched(g, false), this);
    }
    for (const [option, aa] of [
      ["item_pay1", false],
      ["item_pay2", true],
    ] as const) {
      const item = widget(node, option, Layout);
      const tap = () => this.choosePay(aa);
      item?.on("TouchEnd", tap, this);
      // Both checkbox events choose the option, so touching the one already chosen ticks it again
      // through drawPay and does not leave both unticked.
      widget(item, "checkbox", CheckBox)?.on(CheckEvent.SELECTED, tap, this);
      widget(item, "checkbox", CheckBox)?.on(CheckEvent.UNSELECTED, tap, this);
    }
    return this;
  }

  setInfo(item: unknown): this {
    this._info = gearRecord(item);
    this.update();
    return this;
  }

  getInfo(): Partial<FloorGearPayItem> {
    // A copy keeps the caller from changing the record behind the rules; it can be shallow because
    // the values are numbers and booleans.
    return { ...this._info };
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

  /** The controls from the record, through the rules. */
  update(): void {
    const view = {
      text: (input: InputName, value: string) => this.boxes.get(input)?.setString(value),
      repeat: (gear: 2 | 3 | 4 | 5, value: string) => setText(widget(this.node, `input_ru${gear}`, Text), value),
      switchOn: (gear: Gear, on: boolean) => widget(this.node, `cbx_g${gear}`, CheckBox)?.setSelected(on),
      inputsOn: (gear: 3 | 4 | 5 | 6, on: boolean) => this.setInputsOn(gear, on),
      toastOrder: () => toast(T_GEAR_ORDER),
    };
    // The constructor may already switch gears off in _info when the first cost is empty. It does
    // not call the view, so the texts, repeated thresholds and switches have to be drawn below
    // from the rules' own state.
    const rules = new GearRules(this._info, view);
    this.rules = rules;
    for (const name of INPUTS) view.text(name, rules.texts.get(name) ?? "");
    for (const g of [2, 3, 4, 5] as const) view.repeat(g, rules.texts.get(`u${g}`) ?? "");
    for (const g of GEARS) {
      view.switchOn(g, rules.switches.get(g) === true);
      // Gear 2 is left out because its switch does not enable or disable inputs.
      if (g !== 2) this.setInputsOn(g, rules.switches.get(g) === true);
    }
    this.drawPay(this._info.aa === true);
  }

  private choosePay(aa: boolean): void {
    this.rules?.pay(aa);
    this.drawPay(aa);
  }

  private drawPay(aa: boolean): void {
    const node = this.node;
    for (const [option, mine] of [
      ["item_pay1", !aa],
      ["item_pay2", aa],
    ] as const) {
      const item = widget(node, option, Layout);
      widget(item, "checkbox", CheckBox)?.setSelected(mine);
      widget(item, "label", Text)?.setTextColor(mine ? PAY_ON : PAY_OFF);
    }
    // AA payment only hides the gear rows; their values stay in the record and reappear when the
    // gear rule is chosen again.
    for (const row of GEAR_ROWS) widget(node, row, Layout)?.setVisible(!aa);
  }

  /** A disabled input takes no touch and greys; an enabled one is drawn in the inputs' colour. */
  private setInputsOn(gear: 3 | 4 | 5 | 6, on: boolean): void {
    const color = on ? INPUT_COLOR : grayFontColor(INPUT_COLOR);
    for (const name of [`u${gear}`, `c${gear}`] as InputName[]) {
      const box = this.boxes.get(name);
      if (!box) continue;
      box.setTouchEnabled(on);
      box.setEnabled?.(on);
      box.setFontColor(color);
      box.setPlaceholderFontColor(color);
      (box.getParent() as Widget | null)?.setBright?.(on);
    }
  }
}
