import { existsSync, readdirSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { parseSync } from "vite";
import { exportsOf } from "../../tools/module-imports/exports.ts";
import { scanFile } from "../../tools/module-imports/scan.ts";
import { read } from "./names-scan.ts";

/**
 * The tea house's sub-areas: each folder of the tea house that holds a manifest part, with its
 * published entry (index.ts) for the others and its manifest part (manifest.ts) for the tea-house
 * manifest. The sources are read from `src`, so that a test can hand a small tree of its own.
 */
export interface Layout {
  src: string;
  teahouse: string;
  /** The one file that may read the sub-areas' manifest parts. */
  teaManifest: string;
}

export const PART = "manifest.ts";
export const ENTRY = "index.ts";

export function subAreas(layout: Layout): string[] {
  return readdirSync(layout.teahouse)
    .filter((name) => statSync(join(layout.teahouse, name)).isDirectory())
    .filter((name) => existsSync(join(layout.teahouse, name, PART)))
    .sort();
}

/** The sub-area a file belongs to, or null for files outside every sub-area. */
export function subAreaOf(layout: Layout, file: string, areas: readonly string[]): string | null {
  const rel = relative(layout.teahouse, file);
  if (rel.startsWith("..")) return null;
  const top = rel.split(sep)[0]!;
  return rel.includes(sep) && areas.includes(top) ? top : null;
}

/**
 * Imports by which a file reaches into a sub-area it does not belong to past that sub-area's
 * entry: anything but its index.ts, and its manifest part except from the tea-house manifest. An
 * entry passes on only files of its own sub-area.
 */
export function entryCrossings(layout: Layout, files: readonly string[]): string[] {
  const areas = subAreas(layout);
  const out: string[] = [];
  for (const file of files) {
    const from = subAreaOf(layout, file, areas);
    const isEntry = from !== null && file === join(layout.teahouse, from, ENTRY);
    for (const site of scanFile(file, layout.src).sites) {
      if (!site.target || !site.specifier.startsWith(".")) continue;
      const to = subAreaOf(layout, site.target, areas);
      const where = `${relative(layout.src, file)} -> ${relative(layout.src, site.target)}`;
      if (isEntry && site.kind === "export" && to !== from) out.push(`${where}: an entry passes on another's file`);
      if (to === null || to === from) continue;
      const entry = join(layout.teahouse, to, ENTRY);
      const part = join(layout.teahouse, to, PART);
      if (site.target === entry) continue;
      if (site.target === part && file === layout.teaManifest) continue;
      out.push(`${where}: past the entry of ${to}`);
    }
  }
  return out;
}

/** Bases of windows and of the nodes windows are made of, as the framework, the engine and common offer them. */
const VIEW_BASES = new Set([
  "Block",
  "Button",
  "CheckBox",
  "DirectScene",
  "EditBox",
  "EngineImageView",
  "EngineLayer",
  "EngineScene",
  "EngineScrollView",
  "FullScreenPanel",
  "ImageView",
  "Layer",
  "Layout",
  "ListView",
  "MainScene",
  "ModelLayer",
  "ModelPanel",
  "Node",
  "Panel",
  "PanelMgr",
  "RowCell",
  "ScrollView",
  "Text",
  "TextField",
  "WebPagePanel",
  "Widget",
  "WindowMgr",
  "kScene",
]);
/** What windows are built and driven with: taps, texts, edit boxes, pictures, row lists and their groups. */
const VIEW_TOOLS = new Set([
  "NetImage",
  "PullList",
  "RadioGroup",
  "RowList",
  "TouchMask",
  "editBox",
  "onTap",
  "popOut",
  "setButtonOn",
  "setText",
]);
const MODULES = new Set(["velmor", "common"]);

interface AstNode {
  type: string;
  name?: string;
  id?: { name?: string } | null;
  superClass?: AstNode | null;
  arguments?: AstNode[];
  declaration?: AstNode;
}

/** The names a class's base is written with: `Base`, or the classes handed to a mixin, `switched(Panel)`. */
function baseNames(node: AstNode | null | undefined): string[] {
  if (!node) return [];
  if (node.type === "Identifier") return node.name ? [node.name] : [];
  if (node.type === "CallExpression") return (node.arguments ?? []).flatMap(baseNames);
  return [];
}

/** The classes a file declares at its top, with the names each one's base is written with. */
function classesOf(file: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const statement of parseSync(file, read(file)).program.body as unknown as AstNode[]) {
    const node = statement.type === "ClassDeclaration" ? statement : statement.declaration;
    if (node?.type !== "ClassDeclaration" || !node.id?.name) continue;
    out.set(node.id.name, baseNames(node.superClass));
  }
  return out;
}

/**
 * Whether a file belongs to a window: it declares a class that extends, through classes of the
 * sources, a window or a node of the framework, the engine or common, or it builds widgets with the
 * framework's tools.
 */
export function windowFinder(src: string): (file: string) => boolean {
  const known = new Map<string, boolean>();
  const fromModules = (file: string, local: string): string | null => {
    const site = scanFile(file, src).sites.find((s) => s.names.some((n) => n.local === local && !n.isType));
    return site && MODULES.has(site.specifier) && !site.typeOnly
      ? site.names.find((n) => n.local === local)!.imported
      : null;
  };
  const isView = (file: string, name: string, seen: Set<string>): boolean => {
    const key = `${file}#${name}`;
    if (known.has(key)) return known.get(key)!;
    if (seen.has(key)) return false;
    seen.add(key);
    let answer = false;
    const bases = classesOf(file).get(name);
    if (bases !== undefined) answer = bases.some((base) => extendsView(file, base, seen));
    else {
      // An exported name that another file declares.
      const binding = exportsOf(file, src).get(name);
      answer = binding !== undefined && binding.file !== file && isView(binding.file, binding.name, seen);
    }
    known.set(key, answer);
    return answer;
  };
  const extendsView = (file: string, base: string, seen: Set<string>): boolean => {
    if (classesOf(file).has(base)) return isView(file, base, seen);
    const own = fromModules(file, base);
    if (own !== null) return VIEW_BASES.has(own);
    const imported = scanFile(file, src).importedLocals.get(base);
    return imported?.target != null && existsSync(imported.target) && isView(imported.target, imported.imported, seen);
  };
  const buildsWidgets = (file: string) =>
    scanFile(file, src).sites.some(
      (site) =>
        MODULES.has(site.specifier) &&
        !site.typeOnly &&
        site.names.some((n) => !n.isType && (VIEW_TOOLS.has(n.imported) || VIEW_BASES.has(n.imported))),
    );
  return (file) => buildsWidgets(file) || [...classesOf(file).keys()].some((name) => isView(file, name, new Set()));
}

/**
 * The files a file needs when it runs: for each name it imports as a value, the file that declares
 * it (through entries that pass it on), and the files it imports whole.
 */
export function runtimeImports(file: string, src: string): string[] {
  const out = new Set<string>();
  for (const site of scanFile(file, src).sites) {
    if (!site.target || !site.specifier.startsWith(".") || site.typeOnly || site.kind === "type") continue;
    if (site.kind === "declare" || !existsSync(site.target)) continue;
    const values = site.names.filter((n) => !n.isType);
    if (site.names.length === 0) out.add(site.target);
    for (const n of values) {
      if (n.imported === "*") {
        out.add(site.target);
        continue;
      }
      const binding = exportsOf(site.target, src).get(n.imported);
      out.add(binding && binding.name !== "*" ? binding.file : site.target);
    }
  }
  return [...out];
}

/**
 * The first window a file reaches through what it needs when it runs, as the chain of files from
 * the file to the window; null when it reaches none.
 */
export function windowReached(file: string, src: string, isWindow: (file: string) => boolean): string[] | null {
  const from = new Map<string, string | null>([[file, null]]);
  const queue = [file];
  while (queue.length > 0) {
    const current = queue.shift()!;
    if (isWindow(current)) {
      const chain = [current];
      for (let at = from.get(current); at; at = from.get(at)) chain.unshift(at);
      return chain.map((f) => relative(src, f));
    }
    for (const next of runtimeImports(current, src)) {
      if (from.has(next)) continue;
      from.set(next, current);
      queue.push(next);
    }
  }
  return null;
}

/** The services a sub-area's manifest part makes (`services: () => [A, B]`), by the files that declare them. */
export function partServices(layout: Layout, area: string): string[] {
  const part = join(layout.teahouse, area, PART);
  const list = /services: \(\) => \[([^\]]*)\]/.exec(read(part))?.[1] ?? "";
  const locals = scanFile(part, layout.src).importedLocals;
  return list
    .split(",")
    .map((name) => name.trim())
    .filter(Boolean)
    .map((name) => {
      const imported = locals.get(name);
      if (!imported?.target) throw new Error(`${relative(layout.src, part)}: ${name} is not imported`);
      const binding = exportsOf(imported.target, layout.src).get(imported.imported);
      return binding?.file ?? imported.target;
    });
}
