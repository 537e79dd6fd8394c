import { convertByType, type FormValue, looseEqual, numericReading, textForm } from "./form-values.ts";

/** One value rule of a description: when srck takes a value and the conditions hold, destk gets destv. */
export interface FormEventRule {
  srck?: unknown;
  srct?: unknown;
  srcv?: unknown;
  advsrct?: unknown;
  destk?: unknown;
  destv?: unknown;
  ev?: unknown;
  destattr?: unknown;
  priority?: unknown;
  [field: string]: unknown;
}

/** A condition of advsrct on another input's current value. */
export interface AdvCondition {
  srct: string;
  srcv: unknown;
  vkey: string;
}

export const DEFAULT_PRIORITY = 10;

/**
 * Copies and prepares the rules: a priority for each, destattr read from its JSON text (a record
 * or a list of records; anything else restyles nothing), a record's y turned over like an entry's,
 * and the list sorted by priority, rising, keeping the given order among equals. The caller's
 * rules are left as they are, so a description can be given again.
 */
export function prepareRules(rules: readonly unknown[], turnY: (y: number) => number): FormEventRule[] {
  const prepared = rules.map((rule) => {
    const r: FormEventRule = rule && typeof rule === "object" ? { ...(rule as FormEventRule) } : {};
    if (r.priority === undefined || r.priority === null) r.priority = DEFAULT_PRIORITY;
    r.destattr = readDestattr(r.destattr);
    const attr = r.destattr as Record<string, unknown>;
    if (!Array.isArray(attr) && typeof attr.y === "number") attr.y = turnY(attr.y);
    return r;
  });
  return prepared
    .map((rule, index) => ({ rule, index }))
    .sort((a, b) => numericReading(a.rule.priority) - numericReading(b.rule.priority) || a.index - b.index)
    .map(({ rule }) => rule);
}

function readDestattr(destattr: unknown): object {
  if (typeof destattr !== "string" || destattr === "") return {};
  try {
    const parsed = JSON.parse(destattr);
    return parsed && typeof parsed === "object" ? parsed : {};
  } catch {
    return {};
  }
}

/** Whether a condition holds for the current value. */
export function checkEventSent(srct: unknown, srcv: unknown, value: unknown): boolean {
  const op = srct === undefined || srct === null || srct === "" ? "$eq" : srct;
  switch (op) {
    case "$eq":
      return looseEqual(srcv, value);
    case "$ne":
      return !looseEqual(srcv, value);
    case "$gt":
      return typeof value === "number" && value > numericReading(srcv);
    case "$gte":
      return typeof value === "number" && value >= numericReading(srcv);
    case "$lt":
      return typeof value === "number" && value < numericReading(srcv);
    case "$lte":
      return typeof value === "number" && value <= numericReading(srcv);
    case "$in":
      return typeof srcv === "string" && srcv.split(",").some((piece) => looseEqual(piece, value));
    case "$nin":
      return typeof srcv === "string" && !srcv.split(",").some((piece) => looseEqual(piece, value));
    default:
      return false;
  }
}

/** Operators of the condition language: the longest first, so that ">=" is not read as ">". */
const OPERATORS: readonly [RegExp, string][] = [
  [/\snot\s+in(?=[\s(])/, "$nin"],
  [/!=/, "$ne"],
  [/>=/, "$gte"],
  [/<=/, "$lte"],
  [/\sin(?=[\s(])/, "$in"],
  [/=/, "$eq"],
  [/>/, "$gt"],
  [/</, "$lt"],
];

/** A single operand: a quoted text, true or false, otherwise its numeric reading. */
function readOperand(text: string): unknown {
  const first = text[0];
  if (text.length > 2 && (first === "'" || first === '"') && text[text.length - 1] === first) {
    return text.slice(1, -1);
  }
  if (text === "true") return true;
  if (text === "false") return false;
  return numericReading(text);
}

function readListOperand(text: string): unknown {
  if (!(text.startsWith("(") && text.endsWith(")"))) return text;
  return text
    .slice(1, -1)
    .split(",")
    .map((piece) => {
      const trimmed = piece.trim();
      if (trimmed === "") return "";
      const operand = readOperand(trimmed);
      return typeof operand === "boolean" ? String(operand) : textForm(operand);
    })
    .join(",");
}

/**
 * The conditions of an advsrct text, such as `a >= 8 and b not in (1,2)`. Pieces are cut at the
 * word "and" and the list operators are whole words, so names that hold those letters ("pin",
 * "brand") are read as written; a piece that no operator fits is dropped.
 */
export function parseAdvsrct(text: unknown): AdvCondition[] {
  if (typeof text !== "string") return [];
  const conditions: AdvCondition[] = [];
  for (const piece of text.trim().split(/\s+and\s+/)) {
    for (const [pattern, code] of OPERATORS) {
      const found = pattern.exec(piece);
      if (!found || found.index === 0) continue;
      const vkey = piece.slice(0, found.index).trim();
      const operand = piece.slice(found.index + found[0].length).trim();
      if (!vkey || !operand) continue;
      const srcv = code === "$in" || code === "$nin" ? readListOperand(operand) : readOperand(operand);
      conditions.push({ srct: code, srcv, vkey });
      break;
    }
  }
  return conditions;
}

/** The advsrct texts that mean "no further conditions". */
export const hasAdvsrct = (text: unknown): text is string => typeof text === "string" && text !== "" && text !== "null";

const SIGNED = String.raw`\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*`;
const RANGE = new RegExp(String.raw`^\[(${SIGNED})-(${SIGNED})\]$`);

/**
 * The value a rule sends to an input: a plain destv converted by the input's type, "$null" the
 * input's current value, "$in:[lo-hi]" and "$in:a,b,c" the current value when it lies in the range
 * or list and otherwise the lower bound or the first piece. `input` is absent for a name that no
 * input has; those get destv as it stands.
 */
export function targetValue(
  destv: unknown,
  input: { valueType: unknown } | undefined,
  current: unknown,
  hasCurrent: boolean,
): unknown {
  if (!input) return destv;
  const type = input.valueType;
  const convert = (v: unknown): FormValue => convertByType(v, type);
  if (typeof destv !== "string" || !destv.startsWith("$")) return convert(destv);
  if (destv === "$null" || destv.startsWith("$null:")) return current;
  const parts = destv.split(":");
  if (parts.length !== 2) return convert(destv);
  const [head, body] = parts as [string, string];
  if (head !== "$in") return convert(destv);
  if (body.startsWith("[") && body.endsWith("]")) {
    const range = RANGE.exec(body);
    if (!range) return convert(destv);
    const a = numericReading(range[1]);
    const b = numericReading(range[2]);
    const [low, high] = a <= b ? [a, b] : [b, a];
    if (hasCurrent && inSteps(convert(current), low, high, convert)) return current;
    return convert(low);
  }
  const pieces = body.split(",");
  if (hasCurrent) {
    const shown = convert(current);
    if (pieces.some((piece) => looseEqual(shown, convert(piece)))) return current;
  }
  return convert(pieces[0]);
}

/**
 * Whether a converted value is one of the whole steps from the lower bound up to the upper one,
 * converted the same way. The one step it can be is worked out, not walked to: a description may
 * give a range of any size, and walking it could freeze the form, while a bound on the walk would
 * miss the values past it.
 */
function inSteps(shown: FormValue, low: number, high: number, convert: (v: unknown) => FormValue): boolean {
  const reading = numericReading(shown);
  const step = Number.isFinite(reading) ? low + Math.round(reading - low) : low;
  // The lower bound too: for a value type that converts every number alike, it stands for them all.
  return [low, step].some((n) => n >= low && n <= high && looseEqual(shown, convert(n)));
}
