import type { Color } from "../../color.ts";
import { num } from "../css-transform.ts";
import { fontFamily } from "../fonts.ts";
import type { NodeView } from "../node-view.ts";
import { setAttr, setStyle } from "../style-cache.ts";
import { cssColor } from "./colors.ts";

/** What an input kind tells the shared field element, and how it hears back from it. */
export interface InputBinding {
  /** The field took the focus; false refuses it (a disabled box). */
  focus(): boolean;
  /** The field's whole value after an edit. */
  input(value: string): void;
  blur(): void;
  /** Enter in a single-line field. */
  enter(): void;
}

export interface InputLook {
  multiLine: boolean;
  password: boolean;
  text: string;
  placeholder: string;
  maxLength: number;
  fontName: string;
  fontSize: number;
  color: Color;
  placeholderColor: Color;
  placeholderSize: number;
  tint: Color | null;
  opacity: number;
  align: string;
  inputMode: string;
  /** Whether the engine says the keyboard is on this field. */
  editing: boolean;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * A real input (or textarea, for several lines) laid over a text widget, so the browser's own
 * keyboard, caret, selection and input methods work; the engine hears every change through the
 * binding, and what it keeps (cut to its length, no line breaks) is written back to the field.
 */
export function updateInputElement(view: NodeView, doc: Document, look: InputLook, binding: InputBinding): Field {
  const host = view.overlay();
  let field: Field | undefined = view.parts.field;
  const wantTag = look.multiLine ? "TEXTAREA" : "INPUT";
  if (field && field.tagName !== wantTag) {
    view.parts.unbind?.();
    field.remove();
    field = undefined;
  }
  if (!field) {
    field = look.multiLine ? doc.createElement("textarea") : doc.createElement("input");
    field.className = "vm-input";
    field.setAttribute("autocomplete", "off");
    field.spellcheck = false;
    host.appendChild(field);
    view.parts.field = field;
    view.parts.unbind = bindField(field, view, binding);
  }
  view.parts.binding = binding;
  if (field instanceof HTMLInputElement) {
    const type = look.password ? "password" : "text";
    if (field.type !== type) field.type = type;
  }
  setAttr(field, "inputmode", look.inputMode || null);
  setAttr(field, "placeholder", look.placeholder || null);
  setAttr(field, "maxlength", look.maxLength > 0 ? String(look.maxLength) : null);
  if (!view.parts.composing && field.value !== look.text) field.value = look.text;
  setStyle(field, "font-family", fontFamily(look.fontName));
  setStyle(field, "font-size", `${num(look.fontSize)}px`);
  setStyle(field, "color", cssColor(look.color, look.tint, look.color.a / 255));
  setStyle(field, "caret-color", cssColor(look.color, look.tint));
  setStyle(field, "text-align", look.align);
  setStyle(field, "opacity", look.opacity >= 1 ? "" : num(look.opacity));
  setStyle(field, "--vm-placeholder", cssColor(look.placeholderColor, look.tint));
  setStyle(field, "--vm-placeholder-size", `${num(look.placeholderSize)}px`);
  // The engine opened or closed the keyboard itself (a tap, another field, code).
  const focused = doc.activeElement === field;
  if (look.editing && !focused) field.focus({ preventScroll: true });
  else if (!look.editing && focused) field.blur();
  return field;
}

function bindField(field: Field, view: NodeView, _initial: InputBinding): () => void {
  const binding = () => view.parts.binding as InputBinding;
  const sync = () => {
    binding().input(field.value);
  };
  const onFocus = () => {
    if (!binding().focus()) field.blur();
  };
  const onInput = (e: Event) => {
    if ((e as InputEvent).isComposing || view.parts.composing) return;
    sync();
  };
  const onCompositionStart = () => {
    view.parts.composing = true;
  };
  const onCompositionEnd = () => {
    view.parts.composing = false;
    sync();
  };
  const onBlur = () => binding().blur();
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== "Enter" || e.isComposing || field instanceof HTMLTextAreaElement) return;
    e.preventDefault();
    binding().enter();
    field.blur();
  };
  // Keys typed into a field are the field's, not shortcuts of the page around the stage.
  const stop = (e: Event) => e.stopPropagation();
  field.addEventListener("focus", onFocus);
  field.addEventListener("input", onInput);
  field.addEventListener("compositionstart", onCompositionStart);
  field.addEventListener("compositionend", onCompositionEnd);
  field.addEventListener("blur", onBlur);
  field.addEventListener("keydown", onKey as EventListener);
  field.addEventListener("keyup", stop);
  return () => {
    field.removeEventListener("focus", onFocus);
    field.removeEventListener("input", onInput);
    field.removeEventListener("compositionstart", onCompositionStart);
    field.removeEventListener("compositionend", onCompositionEnd);
    field.removeEventListener("blur", onBlur);
    field.removeEventListener("keydown", onKey as EventListener);
    field.removeEventListener("keyup", stop);
  };
}

export function disposeInput(view: NodeView): void {
  view.parts.unbind?.();
  const field = view.parts.field as Field | undefined;
  // Leaving the stage with the keyboard open closes it, as the engine's own exit does.
  if (field && field.ownerDocument.activeElement === field) field.blur();
}
