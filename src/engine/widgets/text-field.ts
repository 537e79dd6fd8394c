import { type Color, color, toColor } from "../color.ts";
import { guarded } from "../failure.ts";
import type { Size } from "../geometry.ts";
import { Dirty, type Node } from "../node.ts";
import { measureText } from "../resources/text-metrics.ts";
import { DEFAULT_FONT_NAME, DEFAULT_FONT_SIZE } from "./text-block.ts";
import {
  charLength,
  cutToLength,
  dropKeyboard,
  dropLastChar,
  type KeyboardOwner,
  maskText,
  takeKeyboard,
} from "./text-input.ts";
import { TextWidget } from "./text-widget.ts";

export const TextFieldEventType = {
  ATTACH_WITH_IME: 0,
  DETACH_WITH_IME: 1,
  INSERT_TEXT: 2,
  DELETE_BACKWARD: 3,
} as const;
export type TextFieldEventType = (typeof TextFieldEventType)[keyof typeof TextFieldEventType];

export type TextFieldCallback = (sender: TextField, type: TextFieldEventType) => void;

/**
 * The layout's own text field. Keyboard input arrives as `insertText` and `deleteBackward`
 * (typing into a field that is not attached attaches it, as focusing it would); they respect the
 * maximum length (in characters) and tell the one event callback. A line break ends the input and
 * detaches the field. `setString` from code notifies nothing. A tap on the field attaches it.
 */
export class TextField extends TextWidget implements KeyboardOwner {
  static override readonly kind: string = "TextField";

  protected _placeholder = "";
  protected _placeholderColor: Color = color(166, 166, 166);
  protected _maxLengthEnabled = false;
  protected _maxLength = 0;
  protected _password = false;
  protected _passwordChar = "*";
  protected _attached = false;
  private _eventCallback: TextFieldCallback | null = null;

  constructor(placeholder = "", fontName = DEFAULT_FONT_NAME, fontSize = DEFAULT_FONT_SIZE) {
    super(fontName, fontSize);
    this._touchEnabled = true;
    this._placeholder = placeholder;
    this.textChanged();
  }

  // ---- text -----------------------------------------------------------------------------------

  /** From code: cut to the maximum length, no notice. */
  setString(text: string | number): void {
    this._text = this.limit(String(text ?? ""));
    this.textChanged();
  }
  /** Length in characters (the unit of the maximum length). */
  getStringLength(): number {
    return charLength(this._text);
  }

  /** What a renderer shows: the masked text in password mode; the placeholder shows while this is empty. */
  getDisplayedText(): string {
    return this._password ? maskText(this._text, this._passwordChar) : this._text;
  }
  isShowingPlaceholder(): boolean {
    return this._text === "";
  }

  setPlaceHolder(text: string): void {
    this._placeholder = String(text ?? "");
    this.textChanged();
  }
  getPlaceHolder(): string {
    return this._placeholder;
  }
  setPlaceHolderColor(c: Partial<Color> | string): void {
    this._placeholderColor = toColor(c);
    this.markDirty(Dirty.CONTENT);
  }
  getPlaceHolderColor(): Color {
    return { ...this._placeholderColor };
  }

  setMaxLengthEnabled(on: boolean): void {
    this._maxLengthEnabled = !!on;
    this.setString(this._text);
  }
  isMaxLengthEnabled(): boolean {
    return this._maxLengthEnabled;
  }
  setMaxLength(max: number): void {
    this._maxLength = Math.max(0, Math.trunc(max) || 0);
    this.setString(this._text);
  }
  getMaxLength(): number {
    return this._maxLength;
  }
  setPasswordEnabled(on: boolean): void {
    this._password = !!on;
    this.markDirty(Dirty.CONTENT);
  }
  isPasswordEnabled(): boolean {
    return this._password;
  }
  setPasswordStyleText(mask: string): void {
    if (mask) this._passwordChar = [...mask][0]!;
    this.markDirty(Dirty.CONTENT);
  }
  getPasswordStyleText(): string {
    return this._passwordChar;
  }

  // ---- keyboard -------------------------------------------------------------------------------

  /** The field's one event callback; a second call replaces the first. */
  addEventListener(callback: TextFieldCallback | null, owner?: unknown): void {
    this._eventCallback = callback ? (owner ? callback.bind(owner) : callback) : null;
  }

  attachWithIME(): void {
    if (this._attached) return;
    this._attached = true;
    takeKeyboard(this);
    this.markDirty(Dirty.CONTENT);
    this.notify(TextFieldEventType.ATTACH_WITH_IME);
  }
  detachWithIME(): void {
    if (!this._attached) return;
    this._attached = false;
    dropKeyboard(this);
    this.markDirty(Dirty.CONTENT);
    this.notify(TextFieldEventType.DETACH_WITH_IME);
  }
  getAttachWithIME(): boolean {
    return this._attached;
  }
  releaseKeyboard(): void {
    this.detachWithIME();
  }

  /** Typed or pasted text; what passes the maximum length is dropped, a line break detaches. */
  insertText(text: string): void {
    this.attachWithIME();
    const raw = String(text ?? "");
    const brk = raw.search(/[\r\n]/);
    const typed = brk >= 0 ? raw.slice(0, brk) : raw;
    const room = this.maxChars() > 0 ? Math.max(0, this.maxChars() - charLength(this._text)) : Number.POSITIVE_INFINITY;
    const piece = room === Number.POSITIVE_INFINITY ? typed : [...typed].slice(0, room).join("");
    if (piece) {
      this._text += piece;
      this.textChanged();
      this.notify(TextFieldEventType.INSERT_TEXT);
    }
    if (brk >= 0) this.detachWithIME();
  }

  deleteBackward(): void {
    this.attachWithIME();
    if (!this._text) return;
    this._text = dropLastChar(this._text);
    this.textChanged();
    this.notify(TextFieldEventType.DELETE_BACKWARD);
  }

  protected override onTap(): void {
    this.attachWithIME();
  }

  override onExit(): void {
    this.detachWithIME();
    super.onExit();
  }

  // ---- size -----------------------------------------------------------------------------------

  override getVirtualRendererSize(): Size {
    const shown = this._text ? this.getDisplayedText() : this._placeholder;
    const m = measureText(shown, this._fontName, this._fontSize);
    return { width: m.width, height: Math.max(m.height, this._fontSize * 1.2) };
  }

  private maxChars(): number {
    return this._maxLengthEnabled ? this._maxLength : 0;
  }

  private limit(text: string): string {
    return cutToLength(text, this.maxChars());
  }

  private notify(type: TextFieldEventType): void {
    const cb = this._eventCallback;
    if (cb) guarded("text field callback", () => cb(this, type));
  }

  protected override copyPropertiesFrom(source: Node): void {
    super.copyPropertiesFrom(source);
    if (!(source instanceof TextField)) return;
    this._placeholder = source._placeholder;
    this._placeholderColor = { ...source._placeholderColor };
    this._maxLengthEnabled = source._maxLengthEnabled;
    this._maxLength = source._maxLength;
    this._password = source._password;
    this._passwordChar = source._passwordChar;
  }
}
