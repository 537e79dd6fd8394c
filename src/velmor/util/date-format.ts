import { clock } from "../../engine/clock.ts";

/**
 * Date patterns: "yyyy" year (1 to 4 last digits), "M" month, "d" day, "h" hour (0-23), "m" minute,
 * "s" second, "q" quarter, "S" milliseconds. Only the first run of each letter is replaced: one
 * letter gives the bare number, two or more give two digits. Local time of the device.
 */
const FIELDS: [letter: string, read: (d: Date) => number][] = [
  ["M", (d) => d.getMonth() + 1],
  ["d", (d) => d.getDate()],
  ["h", (d) => d.getHours()],
  ["m", (d) => d.getMinutes()],
  ["s", (d) => d.getSeconds()],
  ["q", (d) => Math.floor(d.getMonth() / 3) + 1],
];

const RUNS: Record<string, RegExp> = { y: /y+/, M: /M+/, d: /d+/, h: /h+/, m: /m+/, s: /s+/, q: /q+/ };

function replaceFirstRun(pattern: string, letter: string, make: (run: string) => string): string {
  const match = RUNS[letter].exec(pattern);
  if (!match) return pattern;
  return pattern.slice(0, match.index) + make(match[0]) + pattern.slice(match.index + match[0].length);
}

export function formatDate(date: Date, pattern: string): string {
  let out = String(pattern);
  out = replaceFirstRun(out, "y", (run) => {
    const year = String(date.getFullYear()).padStart(4, "0");
    return run.length >= 4 ? year : year.slice(4 - run.length);
  });
  for (const [letter, read] of FIELDS) {
    out = replaceFirstRun(out, letter, (run) => {
      const n = String(read(date));
      return run.length === 1 ? n : n.padStart(2, "0");
    });
  }
  const ms = out.indexOf("S");
  if (ms >= 0) out = out.slice(0, ms) + String(date.getMilliseconds()) + out.slice(ms + 1);
  return out;
}

/** Whole seconds since the epoch. */
export function unix(): number {
  return Math.floor(clock.now() / 1000);
}

/**
 * `Date.Format(pattern)` formats now; `Date.Format(time, pattern)` formats that time; any other
 * number of arguments gives the current milliseconds as text.
 */
export function formatTime(...args: unknown[]): string {
  if (args.length === 1) return formatDate(new Date(clock.now()), String(args[0]));
  if (args.length === 2) return formatDate(new Date(args[0] as number), String(args[1]));
  return String(clock.now());
}
