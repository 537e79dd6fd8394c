import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { median } from "./stats.ts";

// BENCH_AGAINST=DIR: each chosen benchmark file runs in this tree and in DIR (a work tree of an
// older commit with its packages installed) in turn, BENCH_PAIRS rounds (3 by default), the one
// that goes first alternating; then every figure line of this tree's is shown once, under its
// heading, with the medians of its first figure and of its ratio (once where the ratio is the first),
// this tree's against the other's where the other prints the line too, and this tree's goals for the
// line judged on its medians. A machine's load changes both within a round, so their ratio holds
// better than either figure alone.
/** A figure: a number with its unit ("688 ms", "13,400,000 ops/s", "0.97x", "1005 KiB"). */
const FIGURE = /(?<![\w.])(\d{1,3}(?:,\d{3})+|\d+)(\.\d+)?(?=\s?(ms|µs|us|ns|s|ops\/s|KiB|MiB|kB|x|%|fps)(?![\w]))/g;
/**
 * The goals a line states for its figures: "(goal ≤ 200 ms)", "(goals ≤ 400 ms: met, ≤ 15x: not met)",
 * as an older tree may write them too ("(goal: p99 within 50 ms: met)").
 */
const GOALS = /\s*\(goals?:? ([^)]*)\)/g;
/** One goal: a bound and its unit ("≤ 1500 ms", "≤ 15x", "≤ 600 KiB received", "≥ 1.0x"). */
const GOAL = /([≤≥])\s*([\d,]+(?:\.\d+)?)\s?(ms|µs|us|ns|s|ops\/s|KiB|MiB|kB|x|%|fps)(?![\w])/;

/**
 * A figure line without its figures and its goals, which names it in both trees' outputs (a goal
 * and its verdict change between the trees, the measure stays). Before the line's first colon a
 * number without a unit is a count that names the line ("10 listener(s):"); after it every number
 * is a measure, with a unit or not (a breakdown such as "(script 0.25, style 0.02)", "over 556
 * frames").
 */
const labelOf = (line: string) => {
  const text = line.trim().replace(GOALS, "").replace(FIGURE, "#");
  const colon = text.indexOf(":");
  const named =
    colon < 0 ? text : text.slice(0, colon) + text.slice(colon).replace(/(?<![\w.])\d[\d,]*(?:\.\d+)?(?![\w.])/g, "#");
  return named.replace(/\s+/g, " ");
};

/**
 * A heading of a benchmark's own ("  phone (CPU ÷4, 4G):", and "    all at once:" under another): the
 * lines below it repeat those of the one before.
 */
const isHeading = (line: string) => /^ *\S.*:$/.test(line) && !line.trim().startsWith("#");
const indentOf = (line: string) => line.length - line.trimStart().length;

interface Goal {
  /** The bound as the benchmark wrote it, its value, and whether it is a floor ("≥") or a ceiling ("≤"). */
  text: string;
  bound: number;
  unit: string;
  floor: boolean;
}

interface FigureLine {
  heading: string;
  label: string;
  first: number;
  unit: string;
  ratio?: number;
  goals: Goal[];
}

const number = (digits: string, fraction = "") => Number(`${digits.replaceAll(",", "")}${fraction}`);

function goalsOf(line: string): Goal[] {
  return [...line.matchAll(GOALS)].flatMap((m) =>
    m[1]!.split(",").flatMap((part) => {
      const goal = GOAL.exec(part);
      return goal ? [{ text: goal[0], bound: number(goal[2]!), unit: goal[3]!, floor: goal[1] === "≥" }] : [];
    }),
  );
}

/** Each figure line of one run's output, by heading and label, in the order printed. */
export function figureLines(output: string): Map<string, FigureLine> {
  const found = new Map<string, FigureLine>();
  /** The headings the line stands under, outermost first: a heading ends those as deep as it or deeper. */
  const headings: { indent: number; text: string }[] = [];
  for (const line of output.split("\n")) {
    if (line.trim().startsWith("#")) {
      headings.length = 0;
      continue;
    }
    const measured = line.replace(GOALS, "");
    const all = [...measured.matchAll(FIGURE)].map((m) => ({ value: number(m[1]!, m[2]), unit: m[3]! }));
    if (all.length === 0) {
      if (!isHeading(line)) continue;
      while (headings.length > 0 && headings.at(-1)!.indent >= indentOf(line)) headings.pop();
      headings.push({ indent: indentOf(line), text: line.trim() });
      continue;
    }
    const heading = headings.map((h) => h.text).join(" ");
    const label = labelOf(line);
    const ratio = all.find((f) => f.unit === "x")?.value;
    found.set(`${heading}\n${label}`, {
      heading,
      label,
      first: all[0]!.value,
      unit: all[0]!.unit,
      ...(ratio !== undefined ? { ratio } : {}),
      goals: goalsOf(line),
    });
  }
  return found;
}

/** At least three figures: a ratio near 1 keeps the two decimals that tell 1.04x from 0.96x. */
const fmt = (v: number) => {
  const size = Math.abs(v);
  return v.toFixed(size >= 100 ? 0 : size >= 10 ? 1 : size >= 1 ? 2 : 3);
};

/** A goal judged on the medians: a bound in "x" is the ratio's, one in the first figure's unit is the figure's. */
function verdict(goal: Goal, first: number, unit: string, ratio: number | undefined): string {
  const value = goal.unit === "x" ? ratio : goal.unit === unit ? first : undefined;
  if (value === undefined) return `${goal.text}: not judged`;
  const met = goal.floor ? value >= goal.bound : value <= goal.bound;
  return `${goal.text}: ${met ? "met" : "not met"}`;
}

/**
 * The paired report of one benchmark: each line this tree printed in every round, once, under its
 * heading, with its medians against the other tree's where that printed the same line in every round.
 */
export function pairedReport(here: readonly string[], other: readonly string[]): string[] {
  const ours = here.map(figureLines);
  const theirs = other.map(figureLines);
  const keys = [...(ours[0]?.keys() ?? [])].filter((key) => ours.every((r) => r.has(key)));
  if (keys.length === 0) return ["  no figure line printed in every round"];
  const out: string[] = [];
  let heading: string | null = null;
  for (const key of keys) {
    const line = ours[0]!.get(key)!;
    if (line.heading !== heading) {
      heading = line.heading;
      if (heading) out.push(`  ${heading}`);
    }
    const pick = (runs: Map<string, FigureLine>[], take: (f: FigureLine) => number | undefined) =>
      runs.map((r) => (r.get(key) ? take(r.get(key)!) : undefined)).filter((v): v is number => v !== undefined);
    const a = median(pick(ours, (f) => f.first));
    const ra = pick(ours, (f) => f.ratio);
    const ratio = ra.length ? median(ra) : undefined;
    const paired = theirs.length > 0 && theirs.every((r) => r.has(key));
    // A line whose first figure is its ratio shows it once.
    const ratioApart = line.unit !== "x";
    let figures = ratioApart ? `${fmt(a)} ${line.unit}` : `${fmt(a)}x`;
    if (paired) {
      const b = median(pick(theirs, (f) => f.first));
      figures = ratioApart
        ? `${fmt(a)} against ${fmt(b)} ${line.unit} (${(a / b).toFixed(3)} of the other's)`
        : `${fmt(a)}x against ${fmt(b)}x (${(a / b).toFixed(3)} of the other's)`;
      const rb = pick(theirs, (f) => f.ratio);
      if (ratioApart && ratio !== undefined && rb.length)
        figures += `; ratio ${fmt(ratio)}x against ${fmt(median(rb))}x (${(ratio / median(rb)).toFixed(3)})`;
    } else {
      if (ratioApart && ratio !== undefined) figures += `; ratio ${fmt(ratio)}x`;
      figures += " (the other tree prints no such line)";
    }
    const goals = line.goals.map((goal) => verdict(goal, a, line.unit, ratio));
    out.push(`    ${line.label.slice(0, 140)}`);
    out.push(`        ${figures}${goals.length ? `  (goals ${goals.join(", ")})` : ""}`);
  }
  return out;
}

function runIn(tree: string, file: string): string {
  const name = file.replace(/\.bench\.ts$/, "");
  const env = { ...process.env };
  delete env.BENCH_AGAINST;
  const out = spawnSync(process.execPath, ["--import", "tsx", join(tree, "bench", "run.ts"), name], {
    cwd: tree,
    env,
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  return `${out.stdout}${out.stderr}`;
}

export function runPaired(here: string, files: readonly string[]): void {
  const other = resolve(process.env.BENCH_AGAINST!);
  if (!existsSync(join(other, "bench", "run.ts"))) throw new Error(`${other} has no bench/run.ts`);
  const pairs = Number(process.env.BENCH_PAIRS ?? 3);
  for (const file of files) {
    console.log(`# ${file}: this tree against ${other}, ${pairs} rounds in turn`);
    const runs: { here: string[]; other: string[] } = { here: [], other: [] };
    for (let round = 0; round < pairs; round++) {
      const order = round % 2 === 0 ? (["here", "other"] as const) : (["other", "here"] as const);
      for (const which of order) runs[which].push(runIn(which === "here" ? here : other, file));
    }
    for (const line of pairedReport(runs.here, runs.other)) console.log(line);
  }
}
