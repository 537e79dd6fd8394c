/*
 * Executes the statement tree and returns the text it produces. Each call of runTemplate builds
 * one Run, whose output pieces, local variables and loop counter live for that call alone.
 * Statements go through exec, which hands back a signal so that break and continue can travel up
 * through nested blocks to the loop or switch they belong to; expressions go through eval, which
 * gives a value. Names are read by lookup, properties by get, and assignments end in set.
 */
import type { Expr, Stmt } from "./ast.ts";

/**
 * Runs a parsed template against a data record. Only data and a fixed set of harmless built-ins
 * are reachable: no global object, no prototypes, no constructors.
 */
const MAX_STEPS = 1_000_000;
/**
 * Tested in key() before the object is looked at, for reads and writes alike, so such a name
 * throws even on a missing object.
 */
const FORBIDDEN = new Set(["__proto__", "prototype", "constructor", "__defineGetter__", "__defineSetter__"]);

const STRING_METHODS = new Set([
  "split",
  "indexOf",
  "lastIndexOf",
  "substring",
  "substr",
  "slice",
  "charAt",
  "charCodeAt",
  "trim",
  "toUpperCase",
  "toLowerCase",
  "replace",
  "concat",
  "includes",
  "startsWith",
  "endsWith",
  "padStart",
  "padEnd",
  "toString",
]);
/**
 * push, pop, shift, unshift and reverse change the array in place; arrays of the data record are
 * not copied, so the caller sees those changes.
 */
const ARRAY_METHODS = new Set([
  "join",
  "indexOf",
  "lastIndexOf",
  "slice",
  "concat",
  "includes",
  "push",
  "pop",
  "shift",
  "unshift",
  "reverse",
  "toString",
]);
const NUMBER_METHODS = new Set(["toFixed", "toString"]);

const MATH = Object.freeze({
  floor: Math.floor,
  ceil: Math.ceil,
  round: Math.round,
  abs: Math.abs,
  min: Math.min,
  max: Math.max,
});

const BUILTINS: Record<string, unknown> = {
  Math: MATH,
  parseInt: (s: unknown, radix?: number) => Number.parseInt(String(s), radix),
  parseFloat: (s: unknown) => Number.parseFloat(String(s)),
  Number: (v: unknown) => Number(v),
  String: (v: unknown) => String(v),
  isNaN: (v: unknown) => Number.isNaN(Number(v)),
};

const BREAK = 1;
const CONTINUE = 2;
type Signal = 0 | typeof BREAK | typeof CONTINUE;

export class TemplateRuntimeError extends Error {
  override name = "TemplateRuntimeError";
}

function show(value: unknown): string {
  return value == null ? "" : String(value);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

class Run {
  private readonly out: string[] = [];
  /**
   * One scope for the whole run: a variable declared in an inner block or loop stays visible after
   * it.
   */
  private readonly locals = new Map<string, unknown>();
  private steps = 0;

  constructor(private readonly data: Record<string, unknown>) {}

  result(body: Stmt[]): string {
    this.block(body);
    return this.out.join("");
  }

  private tick(): void {
    // Counts passes summed over all loops of the run, so two nested loops of 1,000 passes each
    // exceed the limit: 1,000 outer plus 1,000,000 inner.
    if (++this.steps > MAX_STEPS) throw new TemplateRuntimeError("template runs too long");
  }

  private block(body: Stmt[]): Signal {
    for (const stmt of body) {
      const signal = this.exec(stmt);
      if (signal !== 0) return signal;
    }
    return 0;
  }

  private exec(s: Stmt): Signal {
    switch (s.t) {
      case "text":
        this.out.push(s.value);
        return 0;
      case "emit":
        this.out.push(show(this.eval(s.expr)));
        return 0;
      case "var":
        // A declaration without a value stores undefined, which hides a data field of the same
        // name and clears an earlier value on each loop pass.
        for (const d of s.decls) this.locals.set(d.name, d.init ? this.eval(d.init) : undefined);
        return 0;
      case "if":
        if (this.eval(s.test)) return this.exec(s.yes);
        return s.no ? this.exec(s.no) : 0;
      case "for":
        if (s.init) this.exec(s.init);
        // A CONTINUE signal needs no test: the pass has ended and the update still runs, so a
        // counter keeps advancing.
        for (; s.test === undefined || this.eval(s.test); s.update && this.eval(s.update)) {
          this.tick();
          if (this.exec(s.body) === BREAK) break;
        }
        return 0;
      case "while":
        while (this.eval(s.test)) {
          this.tick();
          if (this.exec(s.body) === BREAK) break;
        }
        return 0;
      case "switch": {
        const value = this.eval(s.disc);
        // Cases are compared in order with ===, and the default is looked for after none matched,
        // wherever it stands. With cases 1, default, 2, the value 5 starts at index 1 and falls
        // through into case 2 unless a break comes first.
        let start = s.cases.findIndex((c) => c.test !== undefined && this.eval(c.test) === value);
        if (start < 0) start = s.cases.findIndex((c) => c.test === undefined);
        if (start < 0) return 0;
        for (let i = start; i < s.cases.length; i++) {
          const signal = this.block(s.cases[i].body);
          if (signal === BREAK) return 0;
          // The switch uses up a break, but a continue belongs to the loop around it.
          if (signal === CONTINUE) return CONTINUE;
        }
        return 0;
      }
      case "break":
        return BREAK;
      case "continue":
        return CONTINUE;
      case "block":
        return this.block(s.body);
      case "expr":
        this.eval(s.expr);
        return 0;
      case "empty":
        return 0;
    }
  }

  /**
   * Locals come first, so an assigned name hides the data field; print precedes the data, so a
   * field called print is not reachable by its bare name.
   */
  private lookup(name: string): unknown {
    if (this.locals.has(name)) return this.locals.get(name);
    if (name === "print") return (...values: unknown[]) => this.out.push(...values.map(show));
    if (Object.hasOwn(this.data, name)) return this.data[name];
    if (Object.hasOwn(BUILTINS, name)) return BUILTINS[name];
    return undefined; // a field missing from the record reads as nothing
  }

  private key(prop: unknown): string {
    const key = String(prop);
    if (FORBIDDEN.has(key)) throw new TemplateRuntimeError(`"${key}" is not reachable from a template`);
    return key;
  }

  /**
   * Reading through null or undefined gives undefined, so user.address.city prints nothing when
   * address is missing. Digit-only keys index texts and arrays; "-1" gives undefined.
   */
  private get(obj: unknown, prop: unknown): unknown {
    const key = this.key(prop);
    if (obj == null) return undefined;
    if (typeof obj === "string") {
      if (key === "length") return obj.length;
      if (/^\d+$/.test(key)) return obj[Number(key)];
      // Bound because eval calls the function without a receiver.
      return STRING_METHODS.has(key) ? (obj as any)[key].bind(obj) : undefined;
    }
    if (Array.isArray(obj)) {
      if (key === "length") return obj.length;
      if (/^\d+$/.test(key)) return obj[Number(key)];
      return ARRAY_METHODS.has(key) ? (obj as any)[key].bind(obj) : undefined;
    }
    if (typeof obj === "number") return NUMBER_METHODS.has(key) ? (obj as any)[key].bind(obj) : undefined;
    if (typeof obj === "object" && Object.hasOwn(obj, key)) {
      const value = (obj as Record<string, unknown>)[key];
      return typeof value === "function" && obj !== MATH ? value.bind(obj) : value;
    }
    return undefined;
  }

  /**
   * Assigning to a plain name fills a local and leaves the data record alone, whereas user.name =
   * "x" changes the object held by the record.
   */
  private set(target: Expr, value: unknown): unknown {
    if (target.t === "id") {
      this.locals.set(target.name, value);
      return value;
    }
    if (target.t !== "member") throw new TemplateRuntimeError("cannot assign to this");
    const obj = this.eval(target.obj);
    const key = this.key(this.eval(target.prop));
    // Arrays take digit keys alone, so their length cannot be assigned.
    if (Array.isArray(obj) ? /^\d+$/.test(key) : isPlainRecord(obj) && obj !== MATH) {
      (obj as any)[key] = value;
      return value;
    }
    throw new TemplateRuntimeError(`cannot set "${key}" here`);
  }

  private eval(e: Expr): any {
    switch (e.t) {
      case "lit":
        return e.value;
      case "id":
        return this.lookup(e.name);
      case "array":
        return e.items.map((item) => this.eval(item));
      case "member":
        return this.get(this.eval(e.obj), this.eval(e.prop));
      case "call": {
        const fn = this.eval(e.callee);
        if (typeof fn !== "function") throw new TemplateRuntimeError("not a function");
        return fn(...e.args.map((a) => this.eval(a)));
      }
      case "unary": {
        const v = this.eval(e.arg);
        if (e.op === "!") return !v;
        if (e.op === "-") return -v;
        if (e.op === "typeof") return typeof v;
        return +v;
      }
      case "update": {
        // Converted before the step, so the text "5" becomes 6 under ++, not "51", and the postfix
        // form returns the number 5.
        const old = Number(this.eval(e.target));
        const now = e.op === "++" ? old + 1 : old - 1;
        this.set(e.target, now);
        return e.prefix ? now : old;
      }
      case "binary":
        return this.binary(e.op, e.left, e.right);
      case "cond":
        return this.eval(e.test) ? this.eval(e.yes) : this.eval(e.no);
      case "assign": {
        const value = this.eval(e.value);
        if (e.op === "=") return this.set(e.target, value);
        return this.set(e.target, arith(e.op.slice(0, 1), this.eval(e.target), value));
      }
      case "seq": {
        let last: unknown;
        for (const item of e.items) last = this.eval(item);
        return last;
      }
    }
  }

  /**
   * && and || evaluate the right side only when needed and return an operand, not a boolean: nick
   * || "guest" gives the nick unless it is empty.
   */
  private binary(op: string, left: Expr, right: Expr): any {
    if (op === "&&") return this.eval(left) && this.eval(right);
    if (op === "||") return this.eval(left) || this.eval(right);
    const a = this.eval(left);
    const b = this.eval(right);
    switch (op) {
      case "==":
        // biome-ignore lint/suspicious/noDoubleEquals: the template language has loose equality
        return a == b;
      case "!=":
        // biome-ignore lint/suspicious/noDoubleEquals: the template language has loose equality
        return a != b;
      case "===":
        return a === b;
      case "!==":
        return a !== b;
      case "<":
        return a < b;
      case ">":
        return a > b;
      case "<=":
        return a <= b;
      case ">=":
        return a >= b;
      default:
        return arith(op, a, b);
    }
  }
}

/**
 * With + a text operand joins ("1" + 2 is "12"); the others convert to numbers. The default branch
 * is %, the one arithmetic operator left.
 */
function arith(op: string, a: any, b: any): any {
  switch (op) {
    case "+":
      return a + b;
    case "-":
      return a - b;
    case "*":
      return a * b;
    case "/":
      return a / b;
    default:
      return a % b;
  }
}

/**
 * Data that is not an object counts as an empty record.
 */
export function runTemplate(body: Stmt[], data: unknown): string {
  const record = data !== null && typeof data === "object" ? (data as Record<string, unknown>) : {};
  return new Run(record).result(body);
}
