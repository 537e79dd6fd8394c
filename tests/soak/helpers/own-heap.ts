import { getHeapSnapshot, setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

/**
 * Kinds of heap objects the program itself makes. The engine's compiled code, its type feedback
 * and other internals grow for many minutes while the optimiser warms up, so a leak check that
 * counts them sees growth where the program keeps nothing.
 */
const OWN_KINDS = new Set([
  "object",
  "array",
  "string",
  "concatenated string",
  "sliced string",
  "closure",
  "regexp",
  "number",
  "heap number",
  "bigint",
  "symbol",
]);

/** A full collection, after the jobs in flight have let go of what they held. */
export async function collectGarbage(): Promise<void> {
  setFlagsFromString("--expose-gc");
  const gc = runInNewContext("gc") as () => void;
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    gc();
  }
}

/** Bytes of the program's own objects that survive a full collection (from a heap snapshot). */
export async function ownHeapBytes(): Promise<number> {
  await collectGarbage();
  const chunks: string[] = [];
  for await (const chunk of getHeapSnapshot()) chunks.push(String(chunk));
  const snapshot = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const { nodes } = snapshot;
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += width)
    if (OWN_KINDS.has(types[0][nodes[i + typeAt]!]!)) bytes += nodes[i + sizeAt]!;
  return bytes;
}
