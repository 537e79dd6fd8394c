import type { bNode } from "./b-node.ts";
import { boxMap } from "./box-map.ts";

/** A level of the class table: entries by class, and the ids of the boxes whose classes end there. */
interface ClassEntry {
  item?: string[];
  children: Map<string, ClassEntry>;
}

/** The entries a box reaches multiply with every classed ancestor; markup from outside could ask for millions. */
const MAX_ENTRIES = 256;

const classesOf = (box: bNode): string[] =>
  (box.HNode?.attribs?.class ?? "")
    .split(/\s+/)
    .filter(Boolean)
    .map((c) => `.${c}`);

function topBoxOf(box: bNode): bNode {
  let at = box;
  while (at.parent?.parent) at = at.parent;
  return at;
}

function inOrder(box: bNode, into: bNode[] = []): bNode[] {
  into.push(box);
  for (const child of box.children) inOrder(child, into);
  return into;
}

/**
 * Registers every box under the top-level boxes of the given ones and files the classed ones by
 * the class attributes on their way down; gives a query from class names ("a b" or ".a .b") to the
 * boxes whose way holds those classes in that order, ending with the last.
 */
export function queryClassSelector(boxes: readonly bNode[]): (selector: string) => bNode[] {
  const map = new boxMap();
  const table: ClassEntry = { children: new Map() };
  const filed = new Set<string>();
  const tops = [...new Set(boxes.map(topBoxOf))];
  for (const top of tops) {
    for (const box of inOrder(top)) {
      map.push(box);
      if (classesOf(box).length === 0) continue;
      const attributes: string[][] = [];
      for (let at: bNode | undefined = box; at?.HNode; at = at.parent) {
        const classes = classesOf(at);
        if (classes.length > 0) attributes.unshift(classes);
      }
      let reached: ClassEntry[] = [table];
      for (const classes of attributes) {
        reached = reached
          .flatMap((entry) =>
            classes.map((c) => {
              let next = entry.children.get(c);
              if (!next) entry.children.set(c, (next = { children: new Map() }));
              return next;
            }),
          )
          .slice(0, MAX_ENTRIES);
      }
      for (const entry of reached) entry.item ??= [];
      if (!filed.has(box.cid!)) {
        reached[0]!.item!.push(box.cid!);
        filed.add(box.cid!);
      }
    }
  }
  return (selector) => {
    const wanted = selector
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map((c) => (c.startsWith(".") ? c : `.${c}`));
    if (wanted.length === 0) return [];
    const found: bNode[] = [];
    // From the last class backwards: an entry counts when its key is the last class and the way to it holds the others in order.
    const walk = (entry: ClassEntry, way: string[]) => {
      for (const [key, next] of entry.children) {
        const path = [...way, key];
        if (key === wanted[wanted.length - 1] && holdsInOrder(path, wanted)) {
          for (const id of next.item ?? []) {
            const box = map.searchByID(id);
            if (box && !found.includes(box)) found.push(box);
          }
        }
        walk(next, path);
      }
    };
    walk(table, []);
    return found;
  };
}

function holdsInOrder(path: readonly string[], wanted: readonly string[]): boolean {
  let i = path.length - 1;
  for (let w = wanted.length - 1; w >= 0; w--) {
    while (i >= 0 && path[i] !== wanted[w]) i--;
    if (i < 0) return false;
    i--;
  }
  return true;
}
