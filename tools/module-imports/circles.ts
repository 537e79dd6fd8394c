import { join, relative } from "node:path";
import { toPosix } from "../module-layout.ts";
import { scanFile, sourcesBelow } from "./scan.ts";

/**
 * Files that import one another round a circle: each reaches every other through the imports. Every
 * kind of import counts, type-only ones too: a circle of types still ties its files together, so
 * that none of them can be read, tested or moved without the rest.
 */
export type ImportCircle = readonly string[];

/** Each file with the files of the set it imports (packages and files outside the set left out). */
export function importGraph(files: readonly string[]): Map<string, string[]> {
  const inSet = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = scanFile(file).sites.flatMap((site) =>
      site.target && inSet.has(site.target) ? [site.target] : [],
    );
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/**
 * The circles of a graph (its strongly connected components of two files or more), largest first,
 * each with its files sorted. Iterative, so a long chain of imports cannot overflow the stack.
 */
export function importCircles(graph: ReadonlyMap<string, readonly string[]>): ImportCircle[] {
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];
  for (const root of graph.keys()) {
    if (order.has(root)) continue;
    const walk: { file: string; next: number }[] = [{ file: root, next: 0 }];
    order.set(root, order.size);
    low.set(root, order.get(root)!);
    stack.push(root);
    onStack.add(root);
    while (walk.length > 0) {
      const top = walk[walk.length - 1]!;
      const targets = graph.get(top.file) ?? [];
      if (top.next < targets.length) {
        const target = targets[top.next++]!;
        if (!order.has(target)) {
          order.set(target, order.size);
          low.set(target, order.get(target)!);
          stack.push(target);
          onStack.add(target);
          walk.push({ file: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(top.file, Math.min(low.get(top.file)!, order.get(target)!));
        }
        continue;
      }
      walk.pop();
      const parent = walk[walk.length - 1];
      if (parent) low.set(parent.file, Math.min(low.get(parent.file)!, low.get(top.file)!));
      if (low.get(top.file) !== order.get(top.file)) continue;
      const circle: string[] = [];
      let file: string;
      do {
        file = stack.pop()!;
        onStack.delete(file);
        circle.push(file);
      } while (file !== top.file);
      if (circle.length > 1) circles.push(circle.sort());
    }
  }
  return circles.sort((a, b) => b.length - a.length || a[0]!.localeCompare(b[0]!));
}

/** A tree whose circles are reported: those of more than `most` files, failing the run where `enforced`. */
export interface CircleBound {
  /** The tree's folder, from the repository's root ("server"). */
  dir: string;
  most: number;
  enforced: boolean;
}

/**
 * The server's circles are kept small, and its protocol, which every area of it imports, has none;
 * the client's are shown, for whoever untangles them.
 */
export const CIRCLE_BOUNDS: readonly CircleBound[] = [
  { dir: "server", most: 15, enforced: true },
  { dir: "server/protocol", most: 1, enforced: true },
  { dir: "src", most: 15, enforced: false },
];

export interface CircleReport {
  lines: string[];
  /** Circles over an enforced bound. */
  failures: number;
}

/** The circles of each tree over its bound, each with its files; `root`: the repository's (another, for tests). */
export function reportCircles(root: string, bounds: readonly CircleBound[]): CircleReport {
  const lines: string[] = [];
  let failures = 0;
  for (const bound of bounds) {
    const files = sourcesBelow(join(root, bound.dir));
    const over = importCircles(importGraph(files)).filter((circle) => circle.length > bound.most);
    const rule = bound.enforced ? `over the ${bound.most} allowed` : `over ${bound.most} (reported, not enforced)`;
    if (over.length === 0)
      lines.push(`${bound.dir}/: no import circle of more than ${bound.most} file${bound.most === 1 ? "" : "s"}`);
    for (const circle of over) {
      lines.push(`${bound.dir}/: an import circle of ${circle.length} files, ${rule}:`);
      for (const file of circle) lines.push(`  ${toPosix(relative(root, file))}`);
    }
    if (bound.enforced) failures += over.length;
  }
  return { lines, failures };
}
