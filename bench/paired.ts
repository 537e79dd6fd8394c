import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { median } from "./stats.ts";

// BENCH_AGAINST=DIR: each chosen benchmark file runs in this tree and in DIR (a work tree of an
// older commit with its packages installed) in turn, BENCH_PAIRS rounds (3 by default), the one
// that goes first alternating; then every figure line that both print is shown with the medians
// of its first figure and of its ratio, this tree's against the other's. A machine's load changes
// both within a round, so their ratio holds better than either figure alone.
/** A figure: a number with its unit ("688 ms", "13,400,000 ops/s", "0.97x", "1005 KiB"). */
const FIGURE = /(?<![\w.])(\d{1,3}(?:,\d{3})+|\d+)(\.\d+)?(?=\s?(?:ms|µs|us|ns|s|ops\/s|KiB|MiB|kB|x|%|fps)(?![\w]))/g;

/**
 * A figure line without its figures and its goals, which names it in both trees' outputs (a goal
 * and its verdict change between the trees, the measure stays).
 */
const labelOf = (line: string) =>
  line
    .trim()
    .replace(/\s*\(goals?:? [^)]*\)/g, "")
    .replace(FIGURE, "#")
    .replace(/\s+/g, " ");

/**
 * A heading of a benchmark's own ("  phone (CPU ÷4, 4G):", and "    all at once:" under another): the
 * lines below it repeat those of the one before.
 */
const isHeading = (line: string) => /^ *\S.*:$/.test(line) && !line.trim().startsWith("#");
const indentOf = (line: string) => line.length - line.trimStart().length;

interface Figures {
  first: number;
  ratio?: number;
}

/** Each figure line's first figure and its ratio (the figure before "x"), by label. */
function figures(output: string): Map<string, Figures> {
  const found = new Map<string, Figures>();
  /** The headings the line stands under, outermost first: a heading ends those as deep as it or deeper. */
  const headings: { indent: number; text: string }[] = [];
  for (const line of output.split("\n")) {
    if (line.trim().startsWith("#")) {
      headings.length = 0;
      continue;
    }
    const all = [...line.matchAll(FIGURE)].map((m) => ({
      value: Number(`${m[1]!.replaceAll(",", "")}${m[2] ?? ""}`),
      ratio: line
        .slice(m.index! + m[0].length)
        .trimStart()
        .startsWith("x"),
    }));
    if (all.length === 0) {
      if (!isHeading(line)) continue;
      while (headings.length > 0 && headings.at(-1)!.indent >= indentOf(line)) headings.pop();
      headings.push({ indent: indentOf(line), text: line.trim() });
      continue;
    }
    const ratio = all.find((f) => f.ratio)?.value;
    const heading = headings.map((h) => `${h.text} `).join("");
    found.set(heading + labelOf(line), { first: all[0]!.value, ...(ratio !== undefined ? { ratio } : {}) });
  }
  return found;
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

const fmt = (v: number) => (Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 1 ? v.toFixed(1) : v.toFixed(3));

export function runPaired(here: string, files: readonly string[]): void {
  const other = resolve(process.env.BENCH_AGAINST!);
  if (!existsSync(join(other, "bench", "run.ts"))) throw new Error(`${other} has no bench/run.ts`);
  const pairs = Number(process.env.BENCH_PAIRS ?? 3);
  for (const file of files) {
    console.log(`# ${file}: this tree against ${other}, ${pairs} rounds in turn`);
    const runs: { here: Map<string, Figures>[]; other: Map<string, Figures>[] } = { here: [], other: [] };
    for (let round = 0; round < pairs; round++) {
      const order = round % 2 === 0 ? (["here", "other"] as const) : (["other", "here"] as const);
      for (const which of order) runs[which].push(figures(runIn(which === "here" ? here : other, file)));
    }
    const labels = [...(runs.here[0]?.keys() ?? [])].filter((label) => runs.other.every((r) => r.has(label)));
    if (labels.length === 0) console.log("  no figure line printed by both");
    for (const label of labels) {
      const pick = (list: Map<string, Figures>[], key: keyof Figures) =>
        list.map((r) => r.get(label)?.[key]).filter((v): v is number => v !== undefined);
      const [a, b] = [median(pick(runs.here, "first")), median(pick(runs.other, "first"))];
      const [ra, rb] = [pick(runs.here, "ratio"), pick(runs.other, "ratio")];
      const ratios =
        ra.length && rb.length
          ? `; ratio ${fmt(median(ra))}x against ${fmt(median(rb))}x (${(median(ra) / median(rb)).toFixed(3)})`
          : "";
      console.log(`  ${label.slice(0, 120)}`);
      console.log(`      ${fmt(a)} against ${fmt(b)} (${(a / b).toFixed(3)} of the other's)${ratios}`);
    }
  }
}
