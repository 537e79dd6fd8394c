// The tables of docs/teahouse.md that come from the code: the tea-house services the sub-areas'
// manifest parts make, the bus events each class of the tea house answers, and every event the tea
// house's events files (and the in-game panel's) declare with its data.
// `node --import tsx tools/tea-events-doc.ts` writes them between the guide's markers;
// `guideInStep` gives the guide as the code has it, for a check.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";

const ROOT = resolve(import.meta.dirname, "..");
const TEAHOUSE = join(ROOT, "src/lobby/teahouse");
/** The events between a game module, its in-game tea-house panel and the in-game list service. */
const IN_GAME_EVENTS = join(ROOT, "src/common/in-game-tea-house/in-game-tea-house-events.ts");
/** The tea-house manifest, which lists the sub-areas' manifest parts. */
const TEA_MANIFEST = join(ROOT, "src/lobby/areas/tea-house-manifest.ts");
export const GUIDE = join(ROOT, "docs/teahouse.md");
export const BEGIN = "<!-- tea-events:begin (written by tools/tea-events-doc.ts) -->";
export const END = "<!-- tea-events:end -->";
/** The bus controllers by the names the code gives them. */
const CONTROLLERS: Readonly<Record<string, string>> = { TEA: "tea", LOBBY: "lobby", COMMON: "common" };

type Names = Record<string, unknown>;

function read(path: string): string {
  return readFileSync(path, "utf8");
}

function filesBelow(dir: string, suffix: string): string[] {
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter((file) => file.endsWith(suffix))
    .map((file) => join(dir, file))
    .sort();
}

const texts = new Map<string, Names>();

/** The text constants a module's public entry offers (`export const NAME = "…"` in its sources). */
function moduleTexts(module: "velmor" | "common"): Names {
  let found = texts.get(module);
  if (found) return found;
  found = {};
  for (const file of filesBelow(join(ROOT, "src", module), ".ts")) {
    for (const m of read(file).matchAll(/^export const (\w+) = "([^"]*)";$/gm)) found[m[1]!] ??= m[2];
  }
  texts.set(module, found);
  return found;
}

/**
 * How a file names the values of its imports from names files: `alias.NAME` for a namespace import,
 * `NAME` for a named one; each resolved to the constant's text.
 */
async function namesOf(file: string, text: string): Promise<(expr: string) => string | undefined> {
  const namespaces = new Map<string, Names>();
  const named = new Map<string, unknown>();
  const load = (from: string) => import(pathToFileURL(resolve(dirname(file), from)).href) as Promise<Names>;
  for (const m of text.matchAll(/import (?:type )?\* as (\w+) from "(\.[^"]*names\.ts)"/g)) {
    namespaces.set(m[1]!, await load(m[2]!));
  }
  for (const m of text.matchAll(/import (?:type )?\{([^}]*)\} from "(\.[^"]*names\.ts|velmor|common)"/g)) {
    const values = m[2] === "velmor" || m[2] === "common" ? moduleTexts(m[2]) : await load(m[2]!);
    for (const part of m[1]!.split(",")) {
      const [own, local = own] = part
        .replace(/\btype\b/, "")
        .split(/\bas\b/)
        .map((s) => s.trim());
      if (own) named.set(local!, values[own!]);
    }
  }
  return (expr) => {
    const [alias, name] = expr.includes(".") ? expr.split(".") : [undefined, expr];
    const value = alias ? namespaces.get(alias)?.[name!] : named.get(name!);
    return typeof value === "string" ? value : undefined;
  };
}

/** The text between the brace after `from` and the brace that closes it. */
function block(text: string, from: number): string {
  const open = text.indexOf("{", from);
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === "{") depth++;
    else if (text[i] === "}" && --depth === 0) return text.slice(open + 1, i);
  }
  throw new Error("unclosed block");
}

/** The type after an entry's colon, up to its semicolon outside brackets, on one line. */
function typeAt(text: string, from: number): { type: string; end: number } {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text[i]!;
    if ("{[(".includes(c) || (c === "<" && text[i - 1] !== "=")) depth++;
    else if ("}])".includes(c) || (c === ">" && text[i - 1] !== "=")) depth--;
    else if (c === ";" && depth === 0) return { type: text.slice(from, i).replace(/\s+/g, " ").trim(), end: i + 1 };
  }
  throw new Error("unterminated entry");
}

interface EventEntry {
  name: string;
  /** The controller it goes on: one controller's own, or "any" for the events of several. */
  on: string;
  data: string;
  note: string;
}

/** The interfaces events are listed in, and the controller each one's events go on. */
const EVENT_LISTS: Readonly<Record<string, string>> = {
  VelmorTeaEvents: "tea",
  VelmorLobbyEvents: "lobby",
  VelmorCommonEvents: "common",
  VelmorShellEvents: "default",
  VelmorBusEvents: "any",
};

/** The entries of the file's event lists, in order, each with the comment above it. */
async function eventsOf(file: string): Promise<EventEntry[]> {
  const text = read(file);
  const lists = [...text.matchAll(/interface (Velmor\w+Events) \{/g)].filter((m) => EVENT_LISTS[m[1]!]);
  if (lists.length === 0) return [];
  const name = await namesOf(file, text);
  const entries: EventEntry[] = [];
  for (const list of lists) {
    const on = EVENT_LISTS[list[1]!]!;
    const body = block(text, list.index);
    let note = "";
    let i = 0;
    while (i < body.length) {
      const rest = body.slice(i);
      const doc = /^\s*\/\*\*([\s\S]*?)\*\//.exec(rest);
      if (doc) {
        note = doc[1]!
          .replace(/^\s*\*\s?/gm, " ")
          .replace(/\s+/g, " ")
          .trim();
        i += doc[0].length;
        continue;
      }
      const line = /^\s*\/\/[^\n]*/.exec(rest);
      if (line) {
        i += line[0].length;
        continue;
      }
      const key = /^\s*\[([\w.]+)\]\s*:/.exec(rest);
      if (!key) {
        i++;
        continue;
      }
      const { type, end } = typeAt(body, i + key[0].length);
      const value = name(key[1]!);
      if (value === undefined) throw new Error(`${relative(ROOT, file)}: ${key[1]} names no text`);
      entries.push({ name: value, on, data: type, note });
      note = "";
      i = end;
    }
  }
  return entries;
}

interface Answering {
  cls: string;
  file: string;
  /** Controller → the events bound on it, in the class's order. */
  events: Map<string, string[]>;
}

/** Every class of the tea house with bus events bound by `@BindEvent`, and those events ("controller" "event"). */
async function answeringClasses(): Promise<Answering[]> {
  const out: Answering[] = [];
  for (const file of filesBelow(TEAHOUSE, ".ts")) {
    const text = read(file);
    if (!text.includes("@BindEvent(")) continue;
    const name = await namesOf(file, text);
    let current: Answering | undefined;
    for (const m of text.matchAll(/export class (\w+)|@BindEvent\((\w+),\s*([\w.]+)\)/g)) {
      if (m[1]) {
        current = { cls: m[1], file: relative(ROOT, file), events: new Map() };
        out.push(current);
        continue;
      }
      const event = name(m[3]!);
      if (!current || event === undefined) throw new Error(`${relative(ROOT, file)}: ${m[3]} names no text`);
      const controller = CONTROLLERS[m[2]!] ?? m[2]!;
      current.events.set(controller, [...(current.events.get(controller) ?? []), event]);
    }
  }
  return out.filter((c) => c.events.size > 0);
}

/** The sub-areas' manifest parts, in the order the tea-house manifest lists them. */
function manifestParts(): string[] {
  const text = read(TEA_MANIFEST);
  const files = new Map<string, string>();
  for (const m of text.matchAll(/import \* as (\w+) from "([^"]+)"/g)) files.set(m[1]!, m[2]!);
  const list = /areaOfParts\([^[]*\[([^\]]*)\]/.exec(text)?.[1] ?? "";
  return list
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean)
    .map((name) => resolve(dirname(TEA_MANIFEST), files.get(name) ?? name));
}

/** The services the manifest parts make, in their order, each with its sub-area and file. */
function manifestServices(): { name: string; part: string; file: string }[] {
  const out: { name: string; part: string; file: string }[] = [];
  for (const manifest of manifestParts()) {
    const text = read(manifest);
    const part = /part: "([^"]+)"/.exec(text)?.[1] ?? relative(ROOT, manifest);
    const list = /services: \(\) => \[([^\]]*)\]/.exec(text)?.[1] ?? "";
    for (const service of list
      .split(",")
      .map((s) => s.trim())
      .filter(Boolean)) {
      const from = new RegExp(`import \\{[^}]*\\b${service}\\b[^}]*\\} from "([^"]+)"`).exec(text)?.[1];
      const file = from ? relative(ROOT, resolve(dirname(manifest), from)) : "";
      out.push({ name: service, part, file });
    }
  }
  return out;
}

const cell = (text: string) => text.replace(/\|/g, "\\|");

/** The guide's section between the markers, as the code has it now. */
export async function teaEventsSection(): Promise<string> {
  const lines: string[] = [];
  lines.push("### Services", "");
  lines.push(
    "Made once, when the lobby module loads, from the sub-areas' manifest parts (`services` of each `src/lobby/teahouse/*/manifest.ts`), in the order `src/lobby/areas/tea-house-manifest.ts` lists them.",
    "",
  );
  lines.push("| service | sub-area | file |", "| --- | --- | --- |");
  for (const s of manifestServices()) lines.push(`| \`${s.name}\` | ${s.part} | \`${s.file}\` |`);
  lines.push("", "### What each class answers", "");
  lines.push(
    "The bus events each class binds with `@BindEvent`, by controller; the data of each is in the tables below.",
    "",
  );
  lines.push("| class | file | answers |", "| --- | --- | --- |");
  for (const c of await answeringClasses()) {
    const events = [...c.events].map(
      ([controller, names]) => `on "${controller}": ${names.map((e) => `"${cell(e)}"`).join(", ")}`,
    );
    lines.push(`| \`${c.cls}\` | \`${c.file}\` | ${events.join("; ")} |`);
  }
  lines.push("", "### Events and their data", "");
  lines.push(
    'Each area declares its events once, with their data, in its events file, each on the controller it goes on ("any": the events several controllers carry); requests ("mod::") go to the services, the services answer the views and the hall with "ui::" events.',
  );
  for (const file of [IN_GAME_EVENTS, ...filesBelow(TEAHOUSE, "-events.ts")]) {
    const entries = await eventsOf(file);
    if (entries.length === 0) continue;
    lines.push("", `#### \`${relative(ROOT, file)}\``, "", "| event | on | data | note |", "| --- | --- | --- | --- |");
    for (const e of entries) lines.push(`| "${cell(e.name)}" | ${e.on} | \`${cell(e.data)}\` | ${cell(e.note)} |`);
  }
  return lines.join("\n");
}

/** The guide with the section as the code has it now. */
export async function guideInStep(): Promise<string> {
  const guide = read(GUIDE);
  const begin = guide.indexOf(BEGIN);
  const end = guide.indexOf(END);
  if (begin < 0 || end < begin)
    throw new Error(`${relative(ROOT, GUIDE)}: the markers of the events section are missing`);
  return `${guide.slice(0, begin + BEGIN.length)}\n${await teaEventsSection()}\n${guide.slice(end)}`;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  writeFileSync(GUIDE, await guideInStep());
  console.log(`${relative(ROOT, GUIDE)}: events section written`);
}
