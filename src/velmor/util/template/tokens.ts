/**
 * Splits a template into tokens: text parts and value tags become tokens of their own, and code
 * inside "<% %>" is read as a small expression and statement language.
 */
export type TokenKind = "num" | "str" | "name" | "punct" | "text" | "emitStart" | "emitEnd" | "eof";

/**
 * `pos` is the token's index in the whole template, even for a token inside a tag. `num` is set on
 * "num" tokens alone, and the `value` of "str" and "text" tokens already has its backslash
 * sequences decoded.
 */
export interface Token {
  kind: TokenKind;
  value: string;
  num?: number;
  pos: number;
}

/**
 * The order matters: the tokenizer takes the first entry that matches, so a longer sign must stand
 * before its own beginning. With "=" ahead of "===", the code a===b would give three "=" tokens.
 */
const PUNCTUATORS = [
  "===",
  "!==",
  "==",
  "!=",
  "<=",
  ">=",
  "&&",
  "||",
  "++",
  "--",
  "+=",
  "-=",
  "*=",
  "/=",
  "%=",
  "=",
  "<",
  ">",
  "+",
  "-",
  "*",
  "/",
  "%",
  "!",
  "?",
  ":",
  ";",
  ",",
  ".",
  "(",
  ")",
  "[",
  "]",
  "{",
  "}",
];

const SIMPLE_ESCAPES: Record<string, string> = { n: "\n", t: "\t", r: "\r", b: "\b", f: "\f", v: "\v", 0: "\0" };

/** Reads the backslash sequence at `at` (just after the backslash); returns the text and the next index. */
function readEscape(source: string, at: number): [string, number] {
  const c = source[at];
  // A backslash at the very end stands for itself.
  if (c === undefined) return ["\\", at];
  if (c in SIMPLE_ESCAPES) return [SIMPLE_ESCAPES[c], at + 1];
  if (c === "u" && /^[0-9a-fA-F]{4}$/.test(source.slice(at + 1, at + 5))) {
    return [String.fromCharCode(Number.parseInt(source.slice(at + 1, at + 5), 16)), at + 5];
  }
  if (c === "x" && /^[0-9a-fA-F]{2}$/.test(source.slice(at + 1, at + 3))) {
    return [String.fromCharCode(Number.parseInt(source.slice(at + 1, at + 3), 16)), at + 3];
  }
  return [c, at + 1];
}

/** Text parts stand for themselves, except that backslash sequences give their control characters. */
export function unescapeText(raw: string): string {
  let out = "";
  for (let i = 0; i < raw.length; ) {
    if (raw[i] === "\\") {
      const [piece, next] = readEscape(raw, i + 1);
      out += piece;
      i = next;
    } else out += raw[i++];
  }
  return out;
}

export class TemplateSyntaxError extends Error {
  override name = "TemplateSyntaxError";
}

/**
 * Appends to the caller's `out`, with `offset` added to turn local indexes into template
 * positions. Statement tags leave no marker tokens, so a block opened in one tag and closed in
 * another reads as one token stream with the text between.
 */
function tokenizeCode(code: string, offset: number, out: Token[]): void {
  let i = 0;
  while (i < code.length) {
    const c = code[i];
    if (c === " ") {
      i++;
      continue;
    }
    if (code.startsWith("/*", i)) {
      const close = code.indexOf("*/", i + 2);
      if (close < 0) throw new TemplateSyntaxError(`unclosed comment at ${offset + i}`);
      i = close + 2;
      continue;
    }
    const pos = offset + i;
    // Tried before the punctuators so that .5 is one number and not a "." followed by 5. A sign is
    // not part of it: -3 gives "-" and 3.
    const number = /^(\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?)/.exec(code.slice(i));
    if (number) {
      out.push({ kind: "num", value: number[0], num: Number(number[0]), pos });
      i += number[0].length;
      continue;
    }
    if (c === '"' || c === "'") {
      let value = "";
      let j = i + 1;
      for (;;) {
        if (j >= code.length) throw new TemplateSyntaxError(`unclosed string at ${pos}`);
        const d = code[j];
        if (d === c) break;
        if (d === "\\") {
          // Decoding here also steps over an escaped quote, which would otherwise end the string.
          const [piece, next] = readEscape(code, j + 1);
          value += piece;
          j = next;
        } else {
          value += d;
          j++;
        }
      }
      out.push({ kind: "str", value, pos });
      i = j + 1;
      continue;
    }
    const name = /^[A-Za-z_$][\w$]*/.exec(code.slice(i));
    if (name) {
      out.push({ kind: "name", value: name[0], pos });
      i += name[0].length;
      continue;
    }
    const punct = PUNCTUATORS.find((p) => code.startsWith(p, i));
    if (!punct) throw new TemplateSyntaxError(`unexpected "${c}" at ${pos}`);
    out.push({ kind: "punct", value: punct, pos });
    i += punct.length;
  }
}

export function tokenize(template: string): Token[] {
  // Each control character becomes one space, which keeps positions equal to those in the given
  // template. Escapes are decoded later, so a written \n still puts out a line break while a real
  // one becomes a space.
  const source = template.replace(/[\r\t\n]/g, " ");
  const out: Token[] = [];
  let i = 0;
  while (i < source.length) {
    const open = source.indexOf("<%", i);
    if (open < 0) {
      out.push({ kind: "text", value: unescapeText(source.slice(i)), pos: i });
      break;
    }
    if (open > i) out.push({ kind: "text", value: unescapeText(source.slice(i, open)), pos: i });
    const close = source.indexOf("%>", open + 2);
    if (close < 0) throw new TemplateSyntaxError(`unclosed tag at ${open}`);
    if (source[open + 2] === "=") {
      out.push({ kind: "emitStart", value: "<%=", pos: open });
      tokenizeCode(source.slice(open + 3, close), open + 3, out);
      out.push({ kind: "emitEnd", value: "%>", pos: close });
    } else {
      tokenizeCode(source.slice(open + 2, close), open + 2, out);
    }
    i = close + 2;
  }
  // The closing token is there even for an empty template, whose only token it is.
  out.push({ kind: "eof", value: "", pos: source.length });
  return out;
}
