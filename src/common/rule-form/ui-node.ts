import { Block, ccclass, colorEquals, emit, getController, type Node, Patch, type Text, toColor } from "velmor";
import { given, isNumber, round2 } from "./form-values.ts";
import { AUTO_INAME_HEAD, DOM_VIEW, valueChangeEvent } from "./rule-form-names.ts";
import { defEventLife } from "./rule-form-settings.ts";

/** A widget entry of a description, as far as every kind reads it. */
export interface WidgetEntry {
  nodeType?: unknown;
  x?: unknown;
  y?: unknown;
  zindex?: unknown;
  uuid?: unknown;
  fontSize?: unknown;
  fontName?: unknown;
  fontColor?: unknown;
  fontActiveColor?: unknown;
  iname?: unknown;
  iid?: unknown;
  [field: string]: unknown;
}

/** A style override: the look fields of an entry and the ids of the widgets it is meant for. */
export type StyleOverride = Pick<
  WidgetEntry,
  "x" | "y" | "zindex" | "fontSize" | "fontName" | "fontColor" | "fontActiveColor" | "uuid"
>;

/** The data of a value-change event. */
export interface ValueChangeData {
  name: string;
  value: unknown;
  extattr?: unknown;
  /** The sending widget's id; 0 when the form sends. */
  uuid: number;
  /** Only the form sends one: "lock", "unlock" or anything else. */
  ext?: string;
  force?: boolean;
  life?: number;
}

const text = (v: unknown): string => (typeof v === "string" ? v : String(v));

/**
 * What every widget of the rule form shares: a group cloned from its kind's template, placed by
 * its top-left corner, with fonts, a z order and a widget id.
 */
@ccclass
export class UINode extends Block {
  /** The next automatic widget id, shared by every form of the process. */
  static UUID = 10000;

  __nodeType = "node";
  _fontSize = 32;
  _fontName = "SimHei";
  _fontColor = "#ffffff";
  _fontActiveColor = "#ffffff";
  _deffontSize = 32;
  _deffontName = "SimHei";
  _deffontColor = "#ffffff";
  _deffontActiveColor = "#ffffff";
  __uuid = -1;

  getAttr(): Record<string, unknown> {
    const at = this.getPosition();
    return {
      x: round2(at.x),
      y: round2(at.y),
      zindex: this.getLocalZOrder(),
      nodeType: this.__nodeType,
      uuid: this.__uuid,
      fontSize: this._fontSize,
      fontName: this._fontName,
      fontColor: this._fontColor,
      fontActiveColor: this._fontActiveColor,
    };
  }

  setAttrAndStyle(entry?: WidgetEntry | null): void {
    const e = entry ?? {};
    const at = this.getPosition();
    const x = isNumber(e.x) ? round2(e.x) : (at.x ?? 0);
    const y = isNumber(e.y) ? round2(e.y) : (at.y ?? 0);
    this._fontSize = given(e.fontSize) ? Number(e.fontSize) : this._deffontSize;
    this._fontName = given(e.fontName) ? text(e.fontName) : this._deffontName;
    this._fontColor = given(e.fontColor) ? text(e.fontColor) : this._deffontColor;
    this._fontActiveColor = given(e.fontActiveColor) ? text(e.fontActiveColor) : this._deffontActiveColor;
    this.setPosition(x, y);
    if (isNumber(e.zindex) && e.zindex !== this.getLocalZOrder()) this.setLocalZOrder(e.zindex);
  }

  /** A style override is applied as an entry would be. */
  mergerStyle(override: StyleOverride): void {
    UINode.prototype.setAttrAndStyle.call(this, override);
  }

  override initWithNode(template: Node, uuid?: unknown): void {
    super.initWithNode(template);
    this.setPosition(0, 0);
    this.setAnchorPoint(0, 1);
    if (isNumber(uuid) && uuid !== 0) {
      this.__uuid = uuid;
    } else {
      this.__uuid = UINode.UUID;
      UINode.UUID += 1;
    }
  }

  /**
   * Shows a text in the wanted look: a label whose colour, font or size differ is replaced by a
   * new one (kept from then on); otherwise only a changed text is set.
   */
  protected refreshText(label: Text | null, shown: string, colour: string): Text | null {
    if (!label) return null;
    const differs =
      !colorEquals(label.getTextColor(), toColor(colour)) ||
      label.getFontName() !== this._fontName ||
      label.getFontSize() !== this._fontSize;
    if (differs) return Patch.ChangeTextColor(label, shown, colour, this._fontName, this._fontSize);
    if (label.getString() !== shown) label.setString(shown);
    return label;
  }
}

/** An input: a widget with an input name, driven by the value-change event of that name. */
@ccclass
export class UIInput extends UINode {
  _iname = "";
  _iid = "";
  __lock = false;

  override setAttrAndStyle(entry?: WidgetEntry | null): void {
    super.setAttrAndStyle(entry);
    const e = entry ?? {};
    this._iname = given(e.iname) ? text(e.iname) : `${AUTO_INAME_HEAD}${this.__uuid}`;
    this._iid = given(e.iid) ? text(e.iid) : "";
  }

  override getAttr(): Record<string, unknown> {
    return { ...super.getAttr(), iname: this._iname };
  }

  getInputName(): string {
    return this._iname || "";
  }

  getInputID(): string {
    return this._iid || "";
  }

  getInputFor(): string {
    return "";
  }

  doBindeChangeEvent(): void {
    if (!this._iname) return;
    getController(DOM_VIEW).on(valueChangeEvent(this._iname), this.__onInputValueChange, this, 0);
  }

  __onInputValueChange(event: { data?: Partial<ValueChangeData> } | null): void {
    const data = event?.data ?? {};
    const life = typeof data.life === "number" && data.life ? data.life : 0;
    const extattr = data.extattr ?? {};
    this.onInputValueChange(String(data.name ?? ""), Number(data.uuid ?? 0), data.value, data.ext, life - 1, extattr);
    try {
      if (Array.isArray(extattr)) for (const one of extattr) this.doSetExtAttr(one);
      else if (extattr && typeof extattr === "object") this.doSetExtAttr(extattr as StyleOverride);
    } catch {
      // A broken override restyles nothing; the value is shown already.
    }
  }

  /** The kind's reaction to a value; it redraws the widget. */
  onInputValueChange(
    _name: string,
    _uuid: number,
    _value: unknown,
    _ext: string | undefined,
    _life: number,
    _extattr: unknown,
  ): void {}

  /** Redraws the widget. */
  updateUI(): void {}

  /**
   * Applies one style override when it is meant for this widget. An override with no look field
   * at all is no restyling: the empty record every tap and rule carries would otherwise put every
   * receiver back to its kind's fonts and colours, whatever its entry gave.
   */
  doSetExtAttr(override: unknown): void {
    if (!override || typeof override !== "object" || Array.isArray(override)) return;
    const o = override as StyleOverride;
    if (!this.isMeantFor(o.uuid)) return;
    if (!Object.keys(o).some((key) => key !== "uuid")) return;
    this.mergerStyle(o);
  }

  private isMeantFor(target: unknown): boolean {
    if (Array.isArray(target)) return target.includes(this.__uuid);
    if (typeof target === "number" && target !== 0) return target === this.__uuid;
    return target === undefined || target === null || target === 0 || target === false || target === "";
  }

  /** Reports a tap: the widget's state changes only when its own event comes back. */
  doValueChangeEvent(value: unknown, life: number = defEventLife.value, extattr: unknown = {}): void {
    if (!this._iname) return;
    const data: ValueChangeData = { name: this._iname, value, extattr, uuid: this.__uuid, force: false, life };
    emit(DOM_VIEW, valueChangeEvent(this._iname), data);
  }
}
