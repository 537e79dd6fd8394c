/*
 * Puts the engine's EditBox inside an existing widget and hands the typed text to callbacks. Both
 * entry points build the box with layOver, which gives null when the widget is missing, so callers
 * must expect null. EditBoxSet then records the box by widget name, and its delegate filters or
 * validates on a change and reports when editing ends. Later reads and writes go through that map,
 * so a name has no effect there until its attach has succeeded.
 */
import type { Node } from "../../engine/node.ts";
import { EditBox, type EditBoxDelegate, type EditBoxInputMode } from "../../engine/widgets/edit-box.ts";
import { noInsets } from "../../engine/widgets/picture.ts";
import { Widget } from "../../engine/widgets/widget.ts";
import { log } from "../core/logger.ts";
import { optionalWidget } from "../ui/widget-lookup.ts";
import { ALPHA_4X4, EDIT_BOX_NO_WIDGET } from "./util-names.ts";

/** Options of the plain form; given options replace the defaults as a whole. */
export interface PlainEditAttr {
  fontSize: number;
  fontColor: string;
  setInputMode: number;
  setMaxLength: number;
}

/**
 * EditAttr also takes other strings; for those the delegate neither filters the text nor calls
 * onEnd.
 */
export type InputKind = "string" | "int" | "float" | "validate";

/** Options of an input set's attach; every field has a default. */
export interface EditAttr {
  fontSize?: number;
  fontColor?: string;
  phFontColor?: string;
  setInputMode?: number;
  setMaxLength?: number;
  placeholdStr?: string;
  type?: InputKind | string;
  allowNavi?: boolean;
  allowEmpty?: boolean;
  min?: number;
  max?: number;
  regExp?: RegExp | null;
  pressdown?: (...args: any[]) => void;
}

const PLAIN_DEFAULTS: PlainEditAttr = { fontSize: 26, fontColor: "#B97D55", setInputMode: 6, setMaxLength: 8 };

const SET_DEFAULTS: Required<Omit<EditAttr, "regExp">> & { regExp: RegExp | null } = {
  fontSize: 26,
  fontColor: "#E0E2EC",
  phFontColor: "#E0E2EC",
  setInputMode: 6,
  setMaxLength: 8,
  placeholdStr: "请输入",
  type: "string",
  allowNavi: true,
  allowEmpty: true,
  min: Number.NEGATIVE_INFINITY,
  max: Number.POSITIVE_INFINITY,
  regExp: null,
  pressdown: () => {},
};

/**
 * Unsigned, because filterNumber takes a permitted minus off before it tests the digits.
 */
const INT_TEXT = /^\d+$/;
/**
 * A trailing point matches, so "1." survives while the fraction is being typed; "1.234" is cut
 * back to "1.23".
 */
const FLOAT_TEXT = /^\d+(\.\d{0,2})?$/;

interface BoxLook {
  fontSize: number;
  fontColor: string;
  phFontColor: string;
  placeholder: string;
  inputMode: number;
  maxLength: number;
}

/** An edit box laid invisibly over the named widget (its text still shows), or null without one. */
function layOver(node: Node, name: string, look: BoxLook): EditBox | null {
  // A layout without the widget is only warned of: the screen goes on without the box.
  const widget = optionalWidget(node, name, Widget);
  if (!widget) {
    log.warn(EDIT_BOX_NO_WIDGET + name);
    return null;
  }
  // The size is read once, here: a widget resized later does not resize its box.
  const box = new EditBox(widget.getContentSize());
  box.setBackgroundImage(ALPHA_4X4);
  box.setCapInsets(noInsets());
  box.setAnchorPoint(0, 0);
  box.setPosition(0, 0);
  box.setOpacity(0);
  box.setFontSize(look.fontSize);
  box.setFontColor(look.fontColor);
  box.setPlaceHolder(look.placeholder);
  box.setPlaceholderFontSize(look.fontSize);
  box.setPlaceholderFontColor(look.phFontColor);
  box.setInputMode(look.inputMode as EditBoxInputMode);
  box.setMaxLength(look.maxLength);
  widget.addChild(box);
  return box;
}

/**
 * Spreading splits by code point, so a surrogate pair goes as a whole and no half of it is left
 * behind.
 */
function dropLast(text: string): string {
  return [...text].slice(0, -1).join("");
}

/** Drops characters from the end until the text matches (or is empty). */
function cutUntil(text: string, pattern: RegExp): string {
  // All that follows the first bad character goes too: with INT_TEXT, "12a3" becomes "12a", then
  // "12".
  while (text !== "" && !pattern.test(text)) text = dropLast(text);
  return text;
}

/**
 * The trip through Number also normalises the digits: "007" comes back as "7".
 */
function limited(text: string, min: number, max: number): string {
  return String(Math.min(max, Math.max(min, Number(text))));
}

/**
 * A pattern with the g or y flag resumes from lastIndex, so without the reset the same text could
 * pass once and fail the next time.
 */
function matches(pattern: RegExp, text: string): boolean {
  pattern.lastIndex = 0;
  return pattern.test(text);
}

/** The edit boxes attached below one node, by widget name, each with its input filter. */
export class EditBoxSet {
  /**
   * Attaching again under a name replaces its entry, so lookups reach the newest box.
   */
  private readonly boxes = new Map<string, EditBox>();

  constructor(private readonly node: Node) {}

  attachTextEdit(name: string, onEnd: (...args: any[]) => void, attr: EditAttr = {}): EditBox | null {
    const o = { ...SET_DEFAULTS, ...definedOnly(attr) };
    const box = layOver(this.node, name, {
      fontSize: o.fontSize,
      fontColor: o.fontColor,
      phFontColor: o.phFontColor,
      placeholder: o.placeholdStr,
      inputMode: o.setInputMode,
      maxLength: o.setMaxLength,
    });
    if (!box) return null;
    // Last text that passed validation, null until one does. With /^\d{2}$/, typing "12" and then
    // "123" reports (true, "12") and then (false, "12").
    let lastGood: string | null = null;
    const delegate: EditBoxDelegate = {
      editBoxTextChanged: (sender) => {
        const text = sender.getString();
        switch (o.type) {
          case "string":
            o.pressdown(text);
            break;
          case "int":
          case "float":
            // The filtered text is written back into the box; pressdown is not called for numbers.
            sender.setString(filterNumber(text, o.type, o));
            break;
          case "validate": {
            const ok = o.regExp ? matches(o.regExp, text) : true;
            if (ok) lastGood = text;
            if (o.regExp) o.pressdown(ok, lastGood);
            else o.pressdown(true, text);
            break;
          }
        }
      },
      editBoxEditingDidEnd: (sender) => {
        const text = sender.getString();
        if (o.type === "validate") {
          const passed = !o.regExp || matches(o.regExp, text);
          if (passed) lastGood = text;
          // Validation reports two arguments, the verdict and the last good text; the other kinds
          // report the text alone.
          onEnd(passed, lastGood);
        } else if (o.type === "string" || o.type === "int" || o.type === "float") onEnd(text);
      },
    };
    box.setDelegate(delegate);
    this.boxes.set(name, box);
    return box;
  }

  /**
   * Null means that no box is attached under the name; an attached but empty box gives "".
   */
  getValue(name: string): string | null {
    return this.boxes.get(name)?.getString() ?? null;
  }

  /**
   * The value is turned to text as it is, so null shows as "null"; filterNumber is not called
   * here.
   */
  setValue(name: string, value: unknown): void {
    this.boxes.get(name)?.setString(String(value));
  }

  getAllValue(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, box] of this.boxes) out[name] = box.getString();
    return out;
  }

  setEnable(name: string, on = true): void {
    this.boxes.get(name)?.setTouchEnabled(on);
  }

  setAllEnable(on = true): void {
    for (const box of this.boxes.values()) box.setTouchEnabled(on);
  }

  /**
   * Handles three attribute names and ignores others. Setting fontColor recolours the placeholder
   * as well, replacing a separate phFontColor given at attach.
   */
  setAttribute(name: string, attribute: string, value: any): void {
    const box = this.boxes.get(name);
    if (!box) return;
    if (attribute === "fontSize") {
      box.setFontSize(value);
      box.setPlaceholderFontSize(value);
    } else if (attribute === "fontColor") {
      box.setPlaceholderFontColor(value);
      box.setFontColor(value);
    } else if (attribute === "setMaxLength") box.setMaxLength(value);
  }
}

/**
 * An explicit undefined would overwrite its default in the spread, so such fields are left out;
 * null is kept.
 */
function definedOnly(attr: EditAttr): EditAttr {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(attr ?? {})) if (v !== undefined) out[k] = v;
  return out as EditAttr;
}

function filterNumber(
  raw: string,
  kind: "int" | "float",
  o: { allowNavi: boolean; allowEmpty: boolean; min: number; max: number },
): string {
  let text = raw;
  let negative = false;
  if (o.allowNavi && text.startsWith("-")) {
    negative = true;
    text = text.slice(1);
  }
  text = cutUntil(text, kind === "int" ? INT_TEXT : FLOAT_TEXT);
  // Where empty is not allowed, a lone "-" also ends up here and becomes "0", not "-0". The limits
  // still apply after it: with min 1 the result is "1".
  if (!o.allowEmpty && text === "") {
    text = "0";
    negative = false;
  }
  // Floats are left as typed while empty texts are allowed, so "1." can become "1.5".
  if (text !== "" && (kind === "int" || !o.allowEmpty)) text = limited(text, o.min, o.max);
  // With empty texts allowed, a lone "-" comes back unchanged, so a negative number can be
  // started.
  return (negative ? "-" : "") + text;
}

/**
 * Lays the engine's edit box over a widget of a screen. The plain form reports the text when
 * editing ends; an input set (`target`) keeps its boxes by widget name and filters what is typed.
 */
export class editBox {
  /**
   * Nothing is filtered or recorded here: the returned box is the caller's only handle from this
   * call. The placeholder takes the text colour.
   */
  static attachTextEdit(
    node: Node,
    name: string,
    placeholdStr: string,
    onEnd?: ((text: string) => void) | null,
    attr?: PlainEditAttr | null,
  ): EditBox | null {
    const o = attr ?? PLAIN_DEFAULTS;
    const box = layOver(node, name, {
      fontSize: o.fontSize,
      fontColor: o.fontColor,
      phFontColor: o.fontColor,
      placeholder: placeholdStr,
      inputMode: o.setInputMode,
      maxLength: o.setMaxLength,
    });
    box?.setDelegate({ editBoxEditingDidEnd: (sender) => onEnd?.(sender.getString()) });
    return box;
  }

  /**
   * A new, empty set on each call: keep the returned one, since another set for the same node does
   * not know its boxes.
   */
  static target(node: Node): EditBoxSet {
    return new EditBoxSet(node);
  }
}
