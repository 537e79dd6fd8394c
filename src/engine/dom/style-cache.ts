/**
 * Writes a style property only when its value changed since the last write through here: style
 * writes are what a frame costs in the browser, and most nodes keep most properties.
 */
const written = new WeakMap<HTMLElement, Map<string, string>>();

export function setStyle(el: HTMLElement, prop: string, value: string): void {
  let map = written.get(el);
  if (!map) {
    map = new Map();
    written.set(el, map);
  }
  if (map.get(prop) === value) return;
  map.set(prop, value);
  if (value === "") el.style.removeProperty(prop);
  else el.style.setProperty(prop, value);
}

const TEXT_NODE = 3;

/**
 * An element of one text child keeps that child and changes its characters: the browser then keeps
 * the text's layout object and lays out the changed line, where a new child would be built anew.
 */
export function setText(el: HTMLElement, text: string): void {
  const only = el.firstChild;
  if (only !== null && only === el.lastChild && only.nodeType === TEXT_NODE) {
    if ((only as Text).data !== text) (only as Text).data = text;
    return;
  }
  if (el.textContent !== text) el.textContent = text;
}

export function setAttr(el: Element, name: string, value: string | null): void {
  if (value === null) {
    if (el.hasAttribute(name)) el.removeAttribute(name);
  } else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

export function toggleClass(el: Element, name: string, on: boolean): void {
  if (el.classList.contains(name) !== on) el.classList.toggle(name, on);
}
