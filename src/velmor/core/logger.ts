/**
 * The client's console: four levels, each written to the console method of its name. Tests
 * silence it and read what was written (`capture`); a deployment raises the least level shown.
 */
export type LogLevel = "debug" | "info" | "warn" | "error";

export interface LogLine {
  level: LogLevel;
  args: unknown[];
}

export type LogSink = (level: LogLevel, args: unknown[]) => void;

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

const consoleSink: LogSink = (level, args) => {
  if (level === "error") console.error(...args);
  else if (level === "warn") console.warn(...args);
  else console.log(...args);
};

let sink: LogSink = consoleSink;
let least: LogLevel = "debug";

function write(level: LogLevel, args: unknown[]): void {
  if (RANK[level] < RANK[least]) return;
  try {
    sink(level, args);
  } catch {
    // a broken sink must not break the code that logs
  }
}

export const log = {
  debug(...args: unknown[]): void {
    write("debug", args);
  },
  info(...args: unknown[]): void {
    write("info", args);
  },
  warn(...args: unknown[]): void {
    write("warn", args);
  },
  error(...args: unknown[]): void {
    write("error", args);
  },

  /** Lines below this level are dropped. */
  setLevel(level: LogLevel): void {
    least = level;
  },

  /** Where lines go; null puts the console back. */
  setSink(next: LogSink | null): void {
    sink = next ?? consoleSink;
  },

  /** Keeps every line from now on instead of writing it, until `stop`; `text` joins a line's parts. */
  capture(): { lines: LogLine[]; text(): string[]; stop(): void } {
    const lines: LogLine[] = [];
    const previous = sink;
    sink = (level, args) => lines.push({ level, args });
    return {
      lines,
      text: () => lines.map((line) => line.args.map(String).join(" ")),
      stop: () => {
        sink = previous;
      },
    };
  },
};
