import { isAcceptedImageUrl } from "../resources/images.ts";
import { TextureResType } from "../resources/textures.ts";

/**
 * Checks of layout-file values. A check returns null when the value is right, or what was
 * expected (and where inside the value), which the validator turns into
 * `"size" must be [number, number]`.
 */
export interface Problem {
  at: string[];
  expected: string;
}
export type Check = (value: unknown) => Problem | null;

const wrong = (expected: string, at: string[] = []): Problem => ({ at, expected });
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

export const num: Check = (v) => (isNum(v) ? null : wrong("a number"));
export const int: Check = (v) => (Number.isInteger(v) ? null : wrong("a whole number"));
export const str: Check = (v) => (typeof v === "string" ? null : wrong("a text"));
export const bool: Check = (v) => (typeof v === "boolean" ? null : wrong("true or false"));
export const opacity: Check = (v) => (isNum(v) && v >= 0 && v <= 255 ? null : wrong("a number from 0 to 255"));
export const percent: Check = (v) => (isNum(v) && v >= 0 && v <= 100 ? null : wrong("a number from 0 to 100"));
export const positive: Check = (v) => (isNum(v) && v > 0 ? null : wrong("a number > 0"));
export const nonNegative: Check = (v) => (isNum(v) && v >= 0 ? null : wrong("a number ≥ 0"));
export const pair: Check = (v) =>
  Array.isArray(v) && v.length === 2 && v.every(isNum) ? null : wrong("[number, number]");
export const quad: Check = (v) =>
  Array.isArray(v) && v.length === 4 && v.every(isNum) ? null : wrong("[number, number, number, number]");
export const numberOrPair: Check = (v) => (isNum(v) || !pair(v) ? null : wrong("a number or [number, number]"));
export const color: Check = (v) =>
  typeof v === "string" && /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(v) ? null : wrong('a colour "#RRGGBB"');

export function oneOf(...names: string[]): Check {
  const set = new Set(names);
  return (v) => (typeof v === "string" && set.has(v) ? null : wrong(`one of ${names.map((n) => `"${n}"`).join(", ")}`));
}

export function either(a: Check, b: Check, expected: string): Check {
  return (v) => (a(v) === null || b(v) === null ? null : wrong(expected));
}

export function listOf(item: Check, expected: string): Check {
  return (v) => {
    if (!Array.isArray(v)) return wrong(expected);
    for (let i = 0; i < v.length; i++) {
      const p = item(v[i]);
      if (p) return { at: [String(i), ...p.at], expected: p.expected };
    }
    return null;
  };
}

/** An object with the given fields (all optional unless listed as required); no others. */
export function shape(fields: Record<string, Check>, required: string[] = [], expected = "an object"): Check {
  return (v) => {
    if (!v || typeof v !== "object" || Array.isArray(v)) return wrong(expected);
    for (const key of required) if (!(key in v)) return wrong("given", [key]);
    for (const [key, value] of Object.entries(v)) {
      const check = fields[key];
      if (!check) return wrong("left out (not a known field)", [key]);
      const p = check(value);
      if (p) return { at: [key, ...p.at], expected: p.expected };
    }
    return null;
  };
}

const PICTURE_EXPECTED = '{"file": text} or {"frame": text}';

/** {"file": "res/..."} (or an http(s)/data: address) or {"frame": "name.png"}. */
export const picture: Check = (v) => {
  if (!v || typeof v !== "object" || Array.isArray(v)) return wrong(PICTURE_EXPECTED);
  const keys = Object.keys(v);
  if (keys.length !== 1 || (keys[0] !== "file" && keys[0] !== "frame")) return wrong(PICTURE_EXPECTED);
  const value = (v as Record<string, unknown>)[keys[0]!];
  if (typeof value !== "string" || !value) return wrong(PICTURE_EXPECTED);
  if (keys[0] === "file" && !isAcceptedImageUrl(value))
    return wrong('a "file" below res/ or an http(s) or data: address');
  return null;
};

/** The name and resource type a widget's load method takes. */
export function pictureArgs(v: unknown): [string, TextureResType] {
  const p = v as { file?: string; frame?: string };
  return p.frame !== undefined ? [p.frame, TextureResType.PLIST] : [p.file ?? "", TextureResType.LOCAL];
}

/** A node given in a field (a stencil): the validator checks it as a node, at "<node>/<field>". */
export const nodeField: Check & { node: true } = Object.assign(
  (v: unknown) => (v && typeof v === "object" && !Array.isArray(v) ? null : wrong("a node")),
  { node: true as const },
);

/** How a problem reads in an error message. */
export function describeProblem(field: string, p: Problem): string {
  const where = [field, ...p.at].join(".");
  if (p.expected === "given") return `"${where}" must be given`;
  if (p.expected.startsWith("left out")) return `"${where}" is not a known field`;
  return `"${where}" must be ${p.expected}`;
}
