import { type Color, color, toColor } from "../color.ts";
import { guarded } from "../failure.ts";
import type { Size } from "../geometry.ts";
import { Dirty, type Node } from "../node.ts";
import { type ImageRef, TextureResType } from "../resources/textures.ts";
import { type CapInsets, noInsets, pictureOf } from "./picture.ts";
import { DEFAULT_FONT_NAME, DEFAULT_FONT_SIZE } from "./text-block.ts";
import {
  cutToLength,
  dropKeyboard,
  dropLastChar,
  type KeyboardOwner,
  maskText,
  stripLineBreaks,
  takeKeyboard,
} from "./text-input.ts";
import { Widget } from "./widget.ts";

export const EditBoxInputMode = {
  ANY: 0,
  EMAIL_ADDRESS: 1,
  NUMERIC: 2,
  PHONE_NUMBER: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];

export const EditBoxInputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  LOWERCASE_ALL_CHARACTERS: 5,
} as const;
export type EditBoxInputFlag = (typeof EditBoxInputFlag)[keyof typeof EditBoxInputFlag];

export const KeyboardReturnType = {
  DEFAULT: 0,
  DONE: 1,
  SEND: 2,
  SEARCH: 3,
  GO: 4,
  NEXT: 5,
} as const;
export type KeyboardReturnType = (typeof KeyboardReturnType)[keyof typeof KeyboardReturnType];

export const EditBoxEventType = {
  EDITING_DID_BEGIN: 0,
  EDITING_DID_END: 1,
  TEXT_CHANGED: 2,
  EDITING_RETURN: 3,
} as const;
export type EditBoxEventType = (typeof EditBoxEventType)[keyof typeof EditBoxEventType];

export interface EditBoxDelegate {
  editBoxEditingDidBegin?(sender: EditBox): void;
  editBoxTextChanged?(sender: EditBox, text: string): void;
  editBoxEditingDidEnd?(sender: EditBox): void;
  editBoxEditingReturn?(sender: EditBox): void;
}

export type EditBoxCallback = (sender: EditBox, type: EditBoxEventType) => void;

/** Shown for each character of a password. */
const PASSWORD_MASK = "●";

/**
 * A text input made in code over a widget. The keyboard reaches it as `beginEditing`, then
 * `typeText` (key by key), `insertText` (a block: paste or an input method), `deleteBackward` or
 * `setTextFromInput` (the whole new text, as a browser input reports it), and `pressReturn` /
 * `endEditing`. Each change by the keyboard is cut to the maximum length (in characters; -1 for
 * none) and, in every mode but ANY, loses its line breaks; it then tells the delegate and the one
 * event callback. Changes from code (`setString`) tell nothing. A tap begins editing.
 *
 * The text and the placeholder keep showing when the box's own opacity is 0: that opacity is the
 * background's (see `getTextDisplayedOpacity`), so a box laid invisibly over a widget still shows
 * what is typed.
 */
export class EditBox extends Widget implements KeyboardOwner {
  static override readonly kind: string = "EditBox";

  /** When true the text fades with the box's own opacity too (off: the text keeps showing). */
  textFollowsBoxOpacity = false;

  protected _background: ImageRef | null = null;
  protected _capInsets: CapInsets = noInsets();
  protected _text = "";
  protected _fontName = DEFAULT_FONT_NAME;
  protected _fontSize = DEFAULT_FONT_SIZE;
  protected _fontColor: Color = color(255, 255, 255);
  protected _placeholder = "";
  protected _placeholderFontName = DEFAULT_FONT_NAME;
  protected _placeholderFontSize = DEFAULT_FONT_SIZE;
  protected _placeholderFontColor: Color = color(166, 166, 166);
  protected _inputMode: EditBoxInputMode = EditBoxInputMode.ANY;
  protected _inputFlag: EditBoxInputFlag = EditBoxInputFlag.SENSITIVE;
  protected _returnType: KeyboardReturnType = KeyboardReturnType.DEFAULT;
  protected _maxLength = -1;
  protected _editing = false;
  protected _delegate: EditBoxDelegate | null = null;
  private _eventCallback: EditBoxCallback | null = null;

  constructor(size?: Size, background = "", resType: TextureResType = TextureResType.LOCAL) {
    super();
    this._touchEnabled = true;
    if (size) this._contentSize = { width: size.width, height: size.height };
    if (background) this.setBackgroundImage(background, resType);
  }

  // ---- looks ----------------------------------------------------------------------------------

  /** The nine-slice background, stretched to the box. */
  setBackgroundImage(name: string, resType: TextureResType = TextureResType.LOCAL): void {
    this._background = pictureOf(name, resType);
    this.markDirty(Dirty.CONTENT);
  }
  getBackgroundImage(): ImageRef | null {
    return this._background;
  }
  setCapInsets(insets: CapInsets): void {
    this._capInsets = { ...insets };
    this.markDirty(Dirty.CONTENT);
  }
  getCapInsets(): CapInsets {
    return { ...this._capInsets };
  }

  setFont(name: string, size: number): void {
    this._fontName = name;
    this._fontSize = size;
    this.markDirty(Dirty.CONTENT);
  }
  setFontName(name: string): void {
    this.setFont(name, this._fontSize);
  }
  getFontName(): string {
    return this._fontName;
  }
  setFontSize(size: number): void {
    this.setFont(this._fontName, size);
  }
  getFontSize(): number {
    return this._fontSize;
  }
  setFontColor(c: Partial<Color> | string): void {
    this._fontColor = toColor(c);
    this.markDirty(Dirty.CONTENT);
  }
  getFontColor(): Color {
    return { ...this._fontColor };
  }

  setPlaceHolder(text: string): void {
    this._placeholder = String(text ?? "");
    this.markDirty(Dirty.CONTENT);
  }
  getPlaceHolder(): string {
    return this._placeholder;
  }
  setPlaceholderFont(name: string, size: number): void {
    this._placeholderFontName = name;
    this._placeholderFontSize = size;
    this.markDirty(Dirty.CONTENT);
  }
  setPlaceholderFontName(name: string): void {
    this.setPlaceholderFont(name, this._placeholderFontSize);
  }
  getPlaceholderFontName(): string {
    return this._placeholderFontName;
  }
  setPlaceholderFontSize(size: number): void {
    this.setPlaceholderFont(this._placeholderFontName, size);
  }
  getPlaceholderFontSize(): number {
    return this._placeholderFontSize;
  }
  setPlaceholderFontColor(c: Partial<Color> | string): void {
    this._placeholderFontColor = toColor(c);
    this.markDirty(Dirty.CONTENT);
  }
  getPlaceholderFontColor(): Color {
    return { ...this._placeholderFontColor };
  }

  /** Opacity for the text and placeholder: the ancestors' (cascading), not the box's own. */
  getTextDisplayedOpacity(): number {
    if (this.textFollowsBoxOpacity) return this.getDisplayedOpacity();
    const parent = this._parent;
    return parent?.isCascadeOpacityEnabled() ? parent.getDisplayedOpacity() : 255;
  }

  /** What a renderer shows: the masked text for passwords; the placeholder while this is empty. */
  getDisplayedText(): string {
    return this.isPasswordMode() ? maskText(this._text, PASSWORD_MASK) : this._text;
  }
  isShowingPlaceholder(): boolean {
    return this._text === "";
  }

  // ---- settings -------------------------------------------------------------------------------

  setInputMode(mode: EditBoxInputMode): void {
    this._inputMode = mode;
    this.markDirty(Dirty.CONTENT);
  }
  getInputMode(): EditBoxInputMode {
    return this._inputMode;
  }
  isSingleLine(): boolean {
    return this._inputMode !== EditBoxInputMode.ANY;
  }
  setInputFlag(flag: EditBoxInputFlag): void {
    this._inputFlag = flag;
    this.markDirty(Dirty.CONTENT);
  }
  getInputFlag(): EditBoxInputFlag {
    return this._inputFlag;
  }
  isPasswordMode(): boolean {
    return this._inputFlag === EditBoxInputFlag.PASSWORD;
  }
  setReturnType(type: KeyboardReturnType): void {
    this._returnType = type;
  }
  getReturnType(): KeyboardReturnType {
    return this._returnType;
  }
  /** In characters; -1 (or any value below 1) for no limit. Cuts the current text. */
  setMaxLength(max: number): void {
    this._maxLength = Math.trunc(max) || -1;
    this.setString(this._text);
  }
  getMaxLength(): number {
    return this._maxLength;
  }

  setDelegate(delegate: EditBoxDelegate | null): void {
    this._delegate = delegate;
  }
  getDelegate(): EditBoxDelegate | null {
    return this._delegate;
  }
  /** The box's one event callback (told after the delegate); a second call replaces the first. */
  addEventListener(callback: EditBoxCallback | null, owner?: unknown): void {
    this._eventCallback = callback ? (owner ? callback.bind(owner) : callback) : null;
  }

  override setEnabled(on: boolean): void {
    super.setEnabled(on);
    if (!this._enabled) this.endEditing();
  }
  override setTouchEnabled(on: boolean): void {
    super.setTouchEnabled(on);
    if (!this._touchEnabled) this.endEditing();
  }

  // ---- text -----------------------------------------------------------------------------------

  /** From code: cut to the maximum length, nothing told. */
  setString(text: string | number): void {
    this._text = cutToLength(String(text ?? ""), this._maxLength);
    this.markDirty(Dirty.CONTENT);
  }
  getString(): string {
    return this._text;
  }
  setText(text: string | number): void {
    this.setString(text);
  }
  getText(): string {
    return this._text;
  }

  // ---- keyboard -------------------------------------------------------------------------------

  isEditing(): boolean {
    return this._editing;
  }

  /** The keyboard opens on the box; a disabled or untouchable box refuses. */
  beginEditing(): boolean {
    if (this._editing) return true;
    if (!this._enabled || !this._touchEnabled) return false;
    this._editing = true;
    takeKeyboard(this);
    this.markDirty(Dirty.CONTENT);
    this.tell(EditBoxEventType.EDITING_DID_BEGIN);
    return true;
  }

  /** Key by key: a line break is the return key in a single-line box. */
  typeText(text: string): void {
    for (const ch of String(text ?? "")) {
      if ((ch === "\n" || ch === "\r") && this.isSingleLine()) this.pressReturn();
      else this.insertText(ch);
    }
  }

  /** Text added at the end in one go (a paste, an input method's commit). */
  insertText(text: string): void {
    this.changeByKeyboard(this._text + String(text ?? ""));
  }

  deleteBackward(): void {
    if (this._text) this.changeByKeyboard(dropLastChar(this._text));
  }

  /** The whole text as the input element now holds it (the DOM renderer reports it so). */
  setTextFromInput(full: string): void {
    this.changeByKeyboard(String(full ?? ""));
  }

  /** The return key: a new line in a multi-line box, otherwise the end of editing. */
  pressReturn(): void {
    if (!this._editing) return;
    if (!this.isSingleLine()) {
      this.insertText("\n");
      return;
    }
    this.endEditing();
    this.tell(EditBoxEventType.EDITING_RETURN);
  }

  endEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    dropKeyboard(this);
    this.markDirty(Dirty.CONTENT);
    this.tell(EditBoxEventType.EDITING_DID_END);
  }

  releaseKeyboard(): void {
    this.endEditing();
  }

  protected override onTap(): void {
    this.beginEditing();
  }

  override onExit(): void {
    this.endEditing();
    super.onExit();
  }

  private changeByKeyboard(next: string): void {
    if (!this.beginEditing()) return;
    if (this.isSingleLine()) next = stripLineBreaks(next);
    next = cutToLength(next, this._maxLength);
    if (next === this._text) return;
    this._text = next;
    this.markDirty(Dirty.CONTENT);
    this.tell(EditBoxEventType.TEXT_CHANGED);
  }

  private tell(type: EditBoxEventType): void {
    const d = this._delegate;
    if (d) {
      guarded("edit box delegate", () => {
        if (type === EditBoxEventType.EDITING_DID_BEGIN) d.editBoxEditingDidBegin?.(this);
        else if (type === EditBoxEventType.TEXT_CHANGED) d.editBoxTextChanged?.(this, this._text);
        else if (type === EditBoxEventType.EDITING_DID_END) d.editBoxEditingDidEnd?.(this);
        else d.editBoxEditingReturn?.(this);
      });
    }
    const cb = this._eventCallback;
    if (cb) guarded("edit box callback", () => cb(this, type));
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof EditBox)) return;
    this.textFollowsBoxOpacity = source.textFollowsBoxOpacity;
    this._background = source._background;
    this._capInsets = { ...source._capInsets };
    this._text = source._text;
    this._fontName = source._fontName;
    this._fontSize = source._fontSize;
    this._fontColor = { ...source._fontColor };
    this._placeholder = source._placeholder;
    this._placeholderFontName = source._placeholderFontName;
    this._placeholderFontSize = source._placeholderFontSize;
    this._placeholderFontColor = { ...source._placeholderFontColor };
    this._inputMode = source._inputMode;
    this._inputFlag = source._inputFlag;
    this._returnType = source._returnType;
    this._maxLength = source._maxLength;
  }
}
