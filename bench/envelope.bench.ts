/*
 * Times a full encode and decode of the same message through the client's AES and through
 * node:crypto, at two sizes. Both sides share one key and IV, and their encoded texts must match
 * before timing starts, so the ratio compares equal work.
 */
import { createCipheriv, createDecipheriv } from "node:crypto";
import { DEV_AES_IV, DEV_AES_KEY } from "../server/dev-settings.ts";
import { AES } from "../src/velmor/net/cipher.ts";
import { compare, formatOps } from "./harness.ts";
import { full } from "./quick.ts";

// The socket payload pipeline (JSON, AES-128-CTR, url-safe Base64), encode plus decode, against the
// same pipeline on node:crypto and Buffer.
const key = Buffer.from(DEV_AES_KEY);
const iv = Buffer.from(DEV_AES_IV);

function nodeEncode(value: unknown): string {
  // A new cipher each call restarts the counter at the IV; a reused one would carry its keystream
  // on, and equal messages would encode differently.
  const c = createCipheriv("aes-128-ctr", key, iv);
  const bytes = Buffer.concat([c.update(JSON.stringify(value), "utf8"), c.final()]);
  return bytes.toString("base64").replace(/\+/g, "-").replace(/\//g, "_");
}

function nodeDecode(text: string): unknown {
  const d = createDecipheriv("aes-128-ctr", key, iv);
  const bytes = Buffer.from(text.replace(/-/g, "+").replace(/_/g, "/"), "base64");
  return JSON.parse(Buffer.concat([d.update(bytes), d.final()]).toString("utf8"));
}

/** A reply of roughly `bytes` of JSON text: rows of a table list with Chinese names. */
function message(bytes: number): unknown {
  const rows: unknown[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const row = { tableid: 100000 + i, name: `欢乐麻将${i}号桌`, players: [i, i + 1, i + 2], gold: i * 1000 };
    // Counts UTF-8 bytes, three for each Chinese character, plus one for the comma: row 0 adds 74
    // + 1 = 75. The last row may overshoot the target.
    size += Buffer.byteLength(JSON.stringify(row)) + 1;
    rows.push(row);
  }
  return { floor: 3, rows };
}

export async function run(): Promise<void> {
  AES.configure({ keyStr: DEV_AES_KEY, ivStr: DEV_AES_IV });
  for (const [label, bytes, minMs] of [
    ["1 KB", 1024, full(200, 10)],
    ["64 KB", 64 * 1024, full(400, 10)],
  ] as const) {
    const value = message(bytes);
    if (nodeEncode(value) !== AES.encrypt(JSON.stringify(value))) throw new Error("pipelines disagree");
    let sink = 0;
    const result = compare(
      {
        ours: () => {
          const parsed = JSON.parse(AES.decrypt(AES.encrypt(JSON.stringify(value)))) as { floor: number };
          sink += parsed.floor;
        },
        node: () => {
          sink += (nodeDecode(nodeEncode(value)) as { floor: number }).floor;
        },
      },
      { minMs },
    );
    console.log(`  velmor AES, ${label}:  ${formatOps(result.ops.ours!)}`);
    console.log(`  node:crypto, ${label}: ${formatOps(result.ops.node!)}`);
    // Speeds are divided node by ours, which equals our time over node's: 1,000 against 800 ops/s
    // prints 1.25x, above the goal.
    console.log(`  ratio: ${result.ratio("node", "ours").toFixed(2)}x node:crypto's time (goal <= 1.2x)`);
    if (sink === 0) console.log("  (nothing decoded)");
  }
}
