/*
 * Checks parsed JSON before it is treated as typed layout data, and throws a LayoutError at the
 * first problem. The head comes first, then a depth-first walk from the root: a node's type gives
 * a chain of kinds, its fields are tested against that chain, and nodes held in fields or in the
 * children list go through the same walk. The path gains one segment per level, so an error points
 * into the tree.
 */
import { describeProblem } from "./fields.ts";
import { LAYOUT_FORMAT, LAYOUT_VERSION, type LayoutFile, type NodeData } from "./format.ts";
import { getKind, kindChain } from "./registry.ts";

/** A layout-file error: the message names the file and the node. */
export class LayoutError extends Error {
  constructor(
    readonly file: string,
    readonly nodePath: string,
    readonly detail: string,
  ) {
    // Errors in the file's head carry an empty path, which drops out together with its colon.
    super(`${file}: ${nodePath ? `${nodePath}: ` : ""}${detail}`);
    this.name = "LayoutError";
  }
}

/** The path segment of a child: its name, or its place when it has none. */
export function childSegment(data: unknown, index: number): string {
  // The child has not been checked yet and may be null or a plain value, hence the optional
  // access. A third child without a name gives "[2]", so its path under the root is "root/[2]".
  const name = (data as { name?: unknown } | null)?.name;
  return typeof name === "string" && name ? name : `[${index}]`;
}

const FILE_FIELDS = new Set(["format", "version", "atlases", "root"]);

/** Checks a whole file: its head, every node's kind and every field. */
export function validateLayoutFile(doc: unknown, file: string): LayoutFile {
  if (!doc || typeof doc !== "object" || Array.isArray(doc))
    throw new LayoutError(file, "", "a layout must be a JSON object");
  const d = doc as Record<string, unknown>;
  if (d.format !== LAYOUT_FORMAT) throw new LayoutError(file, "", `"format" must be "${LAYOUT_FORMAT}"`);
  if (d.version !== LAYOUT_VERSION) throw new LayoutError(file, "", `"version" must be ${LAYOUT_VERSION}`);
  if (d.atlases !== undefined && !(Array.isArray(d.atlases) && d.atlases.every((a) => typeof a === "string")))
    throw new LayoutError(file, "", `"atlases" must be a list of texts`);
  for (const key of Object.keys(d))
    if (!FILE_FIELDS.has(key)) throw new LayoutError(file, "", `"${key}" is not a known field`);
  validateNode(d.root, file, "root");
  return d as unknown as LayoutFile;
}

/** Checks one node and its subtree. */
export function validateNode(data: unknown, file: string, nodePath: string): asserts data is NodeData {
  if (!data || typeof data !== "object" || Array.isArray(data))
    throw new LayoutError(file, nodePath, "a node must be an object");
  const d = data as Record<string, unknown>;
  if (typeof d.type !== "string") throw new LayoutError(file, nodePath, `"type" must be a kind name`);
  if (!getKind(d.type)) throw new LayoutError(file, nodePath, `unknown type "${d.type}"`);
  const chain = kindChain(d.type);
  for (const [key, value] of Object.entries(d)) {
    if (key === "type" || key === "children") continue;
    // The first kind in the chain that has the field supplies the check, so chain order decides
    // when several kinds define it.
    const check = chain.map((k) => k.fields[key]).find((c) => c);
    if (!check) throw new LayoutError(file, nodePath, `"${key}" is not a field of ${d.type}`);
    const problem = check(value);
    if (problem) throw new LayoutError(file, nodePath, describeProblem(key, problem));
    // A field that holds a node is walked only after its own check has passed.
    if ((check as { node?: boolean }).node) validateNode(value, file, `${nodePath}/${key}`);
  }
  if (d.children === undefined) return;
  if (!Array.isArray(d.children)) throw new LayoutError(file, nodePath, `"children" must be a list of nodes`);
  d.children.forEach((child, i) => {
    validateNode(child, file, `${nodePath}/${childSegment(child, i)}`);
  });
}
