/*
 * Attaches the formatting functions of the two imported modules to String and Date, each under a
 * capitalised and a lower-case name. The global declarations only inform the type checker; the
 * members exist once installFormatBuiltins has run, so it must run before the first call to them.
 */
import { formatDate, formatTime, unix } from "./date-format.ts";
import { formatString, formatText } from "./string-format.ts";

/**
 * Formatting helpers on the built-in String and Date, which modules call directly
 * ("{0}局".Format(n), Date.Format("hh:mm")). Added as non-enumerable members, never overwriting a
 * member the host already has under another meaning.
 */
declare global {
  interface StringConstructor {
    Format(template?: unknown, ...values: unknown[]): string;
    format(template?: unknown, ...values: unknown[]): string;
  }
  interface String {
    Format(...values: unknown[]): string;
    format(...values: unknown[]): string;
  }
  interface DateConstructor {
    Unix(): number;
    unix(): number;
    Format(...args: unknown[]): string;
    format(...args: unknown[]): string;
  }
  interface Date {
    Format(pattern: string): string;
    format(pattern: string): string;
  }
}

function define(target: object, names: string[], value: Function): void {
  for (const name of names) {
    const existing = Object.getOwnPropertyDescriptor(target, name);
    // A function carrying the __velmor mark came from an earlier install and may be replaced, so
    // installing twice works; a host's own method stays.
    if (existing && existing.value !== undefined && !(existing.value as any).__velmor) continue;
    Object.defineProperty(value, "__velmor", { value: true, configurable: true });
    Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
  }
}

export function installFormatBuiltins(): void {
  define(String, ["Format", "format"], (...args: unknown[]) => formatString(...args));
  // A plain function, not an arrow, because `this` must be the string the method is called on.
  define(String.prototype, ["Format", "format"], function (this: string, ...values: unknown[]) {
    return formatText(String(this), values);
  });
  define(Date, ["Unix", "unix"], () => unix());
  define(Date, ["Format", "format"], (...args: unknown[]) => formatTime(...args));
  define(Date.prototype, ["Format", "format"], function (this: Date, pattern: string) {
    return formatDate(this, pattern);
  });
}
