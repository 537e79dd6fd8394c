// `node --import tsx tools/move-files.ts MAP [--dry]`: moves tracked files with `git mv`, then writes
// every relative import (and every path from the repository's root) that named a moved file, or
// that a moved file wrote, as it reads from the new places. MAP has one move a line, "from to",
// paths from the repository's root; a path ending in "/" moves every tracked file below it, and
// "#" starts a comment. The same map can be run again after a rebase: what has moved already stays.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, posix, resolve } from "node:path";

/** One line of the map: a file, or a folder when both end in "/". */
export interface Move {
  from: string;
  to: string;
}

export function parseMap(text: string): Move[] {
  const moves: Move[] = [];
  for (const [i, raw] of text.split("\n").entries()) {
    const line = raw.replace(/#.*/, "").trim();
    if (line === "") continue;
    const parts = line.split(/\s+/);
    if (parts.length !== 2) throw new Error(`line ${i + 1}: "${raw}" is not "from to"`);
    const [from, to] = parts as [string, string];
    if (from.endsWith("/") !== to.endsWith("/")) throw new Error(`line ${i + 1}: a folder moves to a folder`);
    moves.push({ from, to });
  }
  return moves;
}

/** Where the map sends a path (the longest line that matches decides), or the path itself. */
export function mapped(path: string, moves: readonly Move[]): string {
  let best: Move | undefined;
  for (const move of moves) {
    const hit = move.from.endsWith("/") ? path.startsWith(move.from) : path === move.from;
    if (hit && (!best || move.from.length > best.from.length)) best = move;
  }
  if (!best) return path;
  return best.from.endsWith("/") ? best.to + path.slice(best.from.length) : best.to;
}

/** Where each of the files goes; files no line names stay. Two files bound for one place are refused. */
export function plan(files: readonly string[], moves: readonly Move[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const file of files) {
    const to = mapped(file, moves);
    if (to !== file) out.set(file, to);
  }
  const taken = new Map<string, string>();
  const kept = new Set(files.filter((file) => !out.has(file)));
  for (const [from, to] of out) {
    const other = taken.get(to) ?? (kept.has(to) ? to : undefined);
    if (other) throw new Error(`${from} and ${other} would both be ${to}`);
    taken.set(to, from);
  }
  return out;
}

/** A relative specifier from one file to another, as the project writes them ("./x.ts", "../y/z.ts"). */
export function relativeSpecifier(fromFile: string, toFile: string): string {
  const path = posix.relative(posix.dirname(fromFile), toFile);
  return path.startsWith(".") ? path : `./${path}`;
}

const QUOTED = /(["'`])((?:\.\.?\/)[^"'`\n$]*?)\1/g;

/**
 * The text of a file (at `file` before the moves, `moved` after) with each quoted relative path that
 * names a tracked file or folder written as it reads from the file's new place to the named one's
 * new place. Anything else in quotes that starts with "./" or "../" is left alone.
 */
export function rewriteRelative(
  text: string,
  file: string,
  moved: string,
  moves: ReadonlyMap<string, string>,
  exists: (path: string) => boolean,
  movedBefore: (path: string) => string = (path) => path,
): string {
  return text.replace(QUOTED, (whole, quote: string, spec: string) => {
    const slash = spec.endsWith("/");
    let target = posix.normalize(posix.join(posix.dirname(file), spec)).replace(/\/$/, "");
    // A file written before a rebase may still name a place the map has emptied already.
    if (!exists(target) && exists(movedBefore(target))) target = movedBefore(target);
    else if (!exists(target)) return whole;
    const newTarget = moves.get(target) ?? folderMoved(target, moves) ?? target;
    const named = posix.normalize(posix.join(posix.dirname(file), spec)).replace(/\/$/, "");
    if (newTarget === named && moved === file) return whole;
    const next = relativeSpecifier(moved, newTarget) + (slash && !newTarget.endsWith("/") ? "/" : "");
    return `${quote}${next}${quote}`;
  });
}

/** A folder's new place when every tracked file below it moved into one folder. */
function folderMoved(folder: string, moves: ReadonlyMap<string, string>): string | undefined {
  const prefix = folder.endsWith("/") ? folder : `${folder}/`;
  let to: string | undefined;
  for (const [from, dest] of moves) {
    if (!from.startsWith(prefix)) continue;
    const rest = from.slice(prefix.length);
    if (!dest.endsWith(rest)) return undefined;
    const base = dest.slice(0, dest.length - rest.length);
    if (to !== undefined && to !== base) return undefined;
    to = base;
  }
  return to?.replace(/\/$/, "");
}

/**
 * Paths from the repository's root (in tests' tables, guides, tools) of files the map moves, or has
 * moved before, written anew: a path that names a moved file, or names no tracked file where the
 * map sends it to one.
 */
export function rewriteRooted(
  text: string,
  rules: readonly Move[],
  moves: ReadonlyMap<string, string>,
  exists: (path: string) => boolean,
): string {
  const starts = [...new Set(rules.map((rule) => rule.from))].sort((a, b) => b.length - a.length);
  if (starts.length === 0) return text;
  const pattern = new RegExp(`(?<![\\w./-])(?:${starts.map(asPattern).join("|")})[\\w./-]*`, "g");
  return text.replace(pattern, (path) => {
    // A sentence's full stop is no part of the path.
    const trail = /[.]+$/.exec(path)?.[0] ?? "";
    const bare = path.slice(0, path.length - trail.length);
    const place = (path: string) => path.replace(/\/$/, "");
    const before = mapped(bare, rules);
    const moved = moves.get(bare) ?? (!exists(place(bare)) && exists(place(before)) ? before : bare);
    return moved + trail;
  });
}

const asPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

const TEXT_FILE = /\.(ts|mts|js|mjs|json|md|html)$/;

function main(): void {
  const args = process.argv.slice(2);
  const mapFile = args.find((a) => !a.startsWith("--"));
  if (!mapFile) throw new Error("usage: tools/move-files.ts MAP [--dry]");
  const dry = args.includes("--dry");
  const root = resolve(import.meta.dirname, "..");
  const git = (...rest: string[]) => execFileSync("git", rest, { cwd: root, encoding: "utf8" });
  const tracked = git("ls-files").trim().split("\n");
  const rules = parseMap(readFileSync(mapFile, "utf8"));
  const moves = plan(tracked, rules);

  const files = new Set(tracked);
  const folders = new Set(
    tracked.flatMap((f) =>
      f
        .split("/")
        .slice(0, -1)
        .map((_, i, all) => all.slice(0, i + 1).join("/")),
    ),
  );
  const exists = (path: string) => files.has(path) || folders.has(path);
  const texts = tracked.filter((f) => TEXT_FILE.test(f) && !f.startsWith("res/") && !f.includes("/res/"));
  const written = new Map<string, string>();
  for (const file of texts) {
    const before = readFileSync(join(root, file), "utf8");
    const moved = moves.get(file) ?? file;
    const movedBefore = (path: string) => mapped(path, rules);
    let after = file.endsWith(".md") ? before : rewriteRelative(before, file, moved, moves, exists, movedBefore);
    after = rewriteRooted(after, rules, moves, exists);
    if (after !== before) written.set(file, after);
  }
  for (const [from, to] of moves) console.log(`${from} -> ${to}`);
  console.log(`${moves.size} file(s) to move, ${written.size} file(s) to write anew`);
  if (dry) return;
  for (const [from, to] of moves) {
    mkdirSync(dirname(join(root, to)), { recursive: true });
    git("mv", from, to);
  }
  for (const [file, text] of written) {
    const path = join(root, moves.get(file) ?? file);
    if (!existsSync(path)) throw new Error(`${path} is missing after the moves`);
    writeFileSync(path, text);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
