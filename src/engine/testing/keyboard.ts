import type { Node } from "../node.ts";

/** The keyboard side of a text field: focus, keys, loss of focus. */
interface TextFieldKeys {
  attachWithIME(): unknown;
  insertText(text: string, length?: number): unknown;
  deleteBackward(): unknown;
  detachWithIME(): unknown;
}

/** The keyboard side of an edit box: editing starts, keys, editing ends or return is pressed. */
interface EditBoxKeys {
  beginEditing(): unknown;
  insertText(text: string, length?: number): unknown;
  deleteBackward?(): unknown;
  endEditing(): unknown;
  pressReturn(): unknown;
}

const has = (n: object, ...fns: string[]) => fns.every((f) => typeof (n as Record<string, unknown>)[f] === "function");

export interface TypeOptions {
  /** Press return at the end (an edit box's "returned" notice) instead of only leaving the field. */
  submit?: boolean;
}

/**
 * Types text key by key the way the on-screen keyboard does; "\b" is the backspace key. Leaves the
 * field at the end, so its ended notices fire.
 */
export function typeInto(node: Node, text: string, { submit = false }: TypeOptions = {}): void {
  const keys = [...text];
  if (has(node, "beginEditing", "insertText", "endEditing", "pressReturn")) {
    const box = node as unknown as EditBoxKeys;
    box.beginEditing();
    for (const k of keys) {
      if (k !== "\b") box.insertText(k, k.length);
      else if (box.deleteBackward) box.deleteBackward();
      else throw new Error(`type: "${node.name}" (${node.kind}) has no backspace key`);
    }
    if (submit) box.pressReturn();
    else box.endEditing();
    return;
  }
  if (has(node, "attachWithIME", "insertText", "deleteBackward", "detachWithIME")) {
    const field = node as unknown as TextFieldKeys;
    field.attachWithIME();
    for (const k of keys) {
      if (k === "\b") field.deleteBackward();
      else field.insertText(k, k.length);
    }
    field.detachWithIME();
    return;
  }
  throw new Error(`type: "${node.name}" (${node.kind}) is neither a text field nor an edit box`);
}
