import { markup } from "../markup-libs/libs.ts";

/** A style table: property to value, in the order the properties first appear. */
export type StyleTable = Record<string, string | number>;

/**
 * The text to show for a piece of editor markup whose tags are gone: character references
 * (&nbsp;, &lt;, &#39; ...) decoded. The result is only ever shown as text.
 */
export function replaceHTMLFormat(text: string): string {
  return markup().decodeHTML(String(text ?? ""));
}

const isPropertyChar = (c: string) => /[A-Za-z0-9%\- ]/.test(c);
const isValueChar = (c: string) => /[A-Za-z0-9%\- (),#'"\u4e00-\u9fa5]/.test(c);

/**
 * The declarations of a style text, as written: a property of letters, digits, "%", "-" and
 * blanks, a colon, and a value that also takes brackets, commas, "#", quotes and Chinese; any other
 * character (";", ".", "/" ...) ends a declaration. One pass over the text.
 */
export function declarations(text: string): [string, string][] {
  const found: [string, string][] = [];
  let from = 0;
  for (let colon = text.indexOf(":", from); colon >= 0; colon = text.indexOf(":", from)) {
    let start = colon;
    while (start > from && isPropertyChar(text[start - 1]!)) start--;
    let end = colon + 1;
    while (end < text.length && isValueChar(text[end]!)) end++;
    if (start < colon && end > colon + 1) {
      found.push([text.slice(start, colon).trim(), text.slice(colon + 1, end).trim()]);
      from = end;
    } else {
      from = colon + 1;
    }
  }
  return found;
}

/** A colour without "#": its decimal numbers in hexadecimal behind "#", rgb(255, 0, 10) → #ff000a;. */
export function replaceColor(value: string): string {
  if (value.includes("#")) return value;
  const runs = value.match(/\d+/g);
  // A colour name has no digits to read; it stays as written and the renderer falls back.
  if (!runs) return value;
  const hex = runs
    .map((run) => {
      // Colour parts are small; a run of digits from outside is not read past 15 of them.
      const h = Number(run.slice(0, 15)).toString(16);
      return h.length % 2 === 1 ? `0${h}` : h;
    })
    .join("");
  return `#${hex};`;
}

/** A style attribute's text as a table; colour values converted. */
export function Css2Object(text: string): StyleTable {
  const table: StyleTable = {};
  for (const [property, value] of declarations(replaceHTMLFormat(text))) {
    table[property] = property.includes("color") ? replaceColor(value) : value;
  }
  return table;
}

/** The normal form of a style table: "property:value;" per entry, the first ";" of a value dropped. */
export function writeStyle(table: StyleTable): string {
  let out = "";
  for (const [property, value] of Object.entries(table)) out += `${property}:${String(value).replace(";", "")};`;
  return out;
}
