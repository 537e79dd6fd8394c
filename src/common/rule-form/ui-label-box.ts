/*
 * Shows the plain texts of a rule form and its tags, which are texts on a coloured plate that
 * grows with them. No taps are bound here: what is shown comes from the entry and from value
 * events that carry a string. Both kinds redraw through updateUI, and the tag extends that step to
 * size and centre its plate, so the label has to be refreshed before it is measured.
 */
import { ccclass, colorEquals, Layout, type Node, Text, toColor } from "velmor";
import { KIND_LABELBOX, KIND_TAGBOX, T_DEFAULT_TEXT } from "./rule-form-names.ts";
import { UIInput, type WidgetEntry } from "./ui-node.ts";

/** A text; a value-change event with a text replaces it. */
@ccclass
export class UILabelBox extends UIInput {
  label: Text | null = null;
  _defText = T_DEFAULT_TEXT;
  _text = "";

  protected kindName(): string {
    return KIND_LABELBOX;
  }

  /**
   * initWithNode asks this method for the colour, so a subclass's override takes effect while the
   * base is still setting up, before the subclass has looked up its own widgets.
   */
  protected defaultColour(): string {
    return "#1a5154";
  }

  override initWithNode(template: Node, uuid?: unknown): void {
    this.__nodeType = this.kindName();
    super.initWithNode(template, uuid);
    this._deffontColor = this._fontColor = this.defaultColour();
    this.label = this.widget("label", Text);
  }

  override setAttrAndStyle(entry?: WidgetEntry | null): void {
    super.setAttrAndStyle(entry);
    const e = entry ?? {};
    if (typeof e.text === "string") this._text = e.text;
    else if (!this._text) this._text = this._defText;
    if (e.isEdit !== true) this.doBindeChangeEvent();
    this.updateUI();
  }

  override getAttr(): Record<string, unknown> {
    return { ...super.getAttr(), text: this._text };
  }

  override onInputValueChange(_name: string, _uuid: number, value: unknown): void {
    // A number or boolean leaves the text as it was: sending 5 changes nothing.
    if (typeof value === "string") this._text = value;
    this.updateUI();
  }

  override updateUI(): void {
    this.label = this.refreshText(this.label, this._text, this._fontColor);
  }
}

const TAG_MIN_WIDTH = 80;
const TAG_MIN_HEIGHT = 32;
const TAG_PADDING = 10;

/** A short text on a coloured background. */
@ccclass
export class UITagBox extends UILabelBox {
  lbbg: Layout | null = null;
  _defbackgroudColor = "#FF0000";
  _backgroudColor = "#FF0000";

  protected override kindName(): string {
    return KIND_TAGBOX;
  }

  protected override defaultColour(): string {
    return "#ffffff";
  }

  override initWithNode(template: Node, uuid?: unknown): void {
    super.initWithNode(template, uuid);
    this._deffontSize = this._fontSize = 22;
    this.lbbg = this.widget("lbbg", Layout);
  }

  override setAttrAndStyle(entry?: WidgetEntry | null): void {
    // The colour is stored before the super call because that call ends in updateUI, which paints
    // with it. An entry without a colour keeps the one already held.
    const colour = entry?.backgroudColor;
    if (typeof colour === "string" && colour) this._backgroudColor = colour;
    else if (!this._backgroudColor) this._backgroudColor = this._defbackgroudColor;
    super.setAttrAndStyle(entry);
  }

  override getAttr(): Record<string, unknown> {
    return { ...super.getAttr(), backgroudColor: this._backgroudColor };
  }

  override updateUI(): void {
    super.updateUI();
    const bg = this.lbbg;
    if (bg && !colorEquals(bg.getBackGroundColor(), toColor(this._backgroudColor))) {
      bg.setBackGroundColor(this._backgroudColor);
    }
    const textSize = this.label?.getContentSize() ?? { width: 0, height: 0 };
    // A text 90 wide gives a tag 100 wide, while one 40 wide stays at the minimum of 80. With no
    // label the tag is 80 by 32.
    const width = Math.max(TAG_MIN_WIDTH, textSize.width + TAG_PADDING);
    const height = Math.max(TAG_MIN_HEIGHT, textSize.height);
    this.setContentSize(width, height);
    this.node?.setContentSize(width, height);
    this.node?.setPosition(width / 2, height / 2);
    bg?.setContentSize(width, height);
    bg?.setAnchorPoint(0.5, 0.5);
    bg?.setPosition(width / 2, height / 2);
    this.label?.setAnchorPoint(0.5, 0.5);
    this.label?.setPosition(width / 2, height / 2);
  }
}
