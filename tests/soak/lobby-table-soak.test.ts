import { afterAll, beforeAll, expect, it } from "vitest";
import { Node } from "../../src/engine/node.ts";
import { GamesEnv } from "../../tools/testing/index.ts";
import { type Footprint, LobbyTableRoad } from "./helpers/lobby-table-road.ts";
import { collectGarbage } from "./helpers/own-heap.ts";

/**
 * One headless client walks the road lobby → a tier → seated at the table → leave → lobby again
 * and again, by taps, against the local servers. What it holds must stay where the first walks
 * left it: the bounds are half of what a leak of one node, listener or socket a walk would add.
 * `npm test` walks 100 times (so the heap bound stays well above the collector's noise under load); `npm run soak` walks 500 (SOAK_CYCLES sets any other count).
 */
const CYCLES = Number(process.env.SOAK_CYCLES ?? 100);
/** Walks before the first count: the module's download and the first filling of caches and pools. */
const WARM_UP = 30;

const env = new GamesEnv();
const road = new LobbyTableRoad(env);
beforeAll(async () => {
  await env.start();
  await road.enterLobby();
}, 180_000);
afterAll(() => env.stop());

async function walk(times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await road.toTable();
    await road.toLobby();
  }
}

/** Bytes of heap one bare engine node holds, from enough of them to drown the noise of a collection. */
async function nodeBytes(): Promise<number> {
  const count = 10_000;
  await collectGarbage();
  const before = process.memoryUsage().heapUsed;
  const kept = Array.from({ length: count }, () => new Node());
  await collectGarbage();
  return (process.memoryUsage().heapUsed - before) / kept.length;
}

it(`${CYCLES} walks of lobby → a tier → seated at the table → leave → lobby leave nodes, listeners, sockets and heap flat`, async () => {
  const log = console.log;
  console.log = () => undefined;
  let first: Footprint;
  let last: Footprint;
  try {
    // Both counts come right after a walk, so that the same connections are open at each.
    await walk(WARM_UP);
    first = await road.footprint();
    await walk(CYCLES);
    last = await road.footprint();
  } finally {
    console.log = log;
  }
  const leak = CYCLES * (await nodeBytes());
  console.log(`soak of ${CYCLES} walks: first ${JSON.stringify(first)}, last ${JSON.stringify(last)}`);
  console.log(`  a leak of one node a walk would add ${Math.round(leak)} bytes`);
  const bound: Footprint = { nodes: CYCLES / 2, listeners: CYCLES / 2, sockets: CYCLES / 2, heap: leak / 2 };
  const kinds = Object.keys(bound) as (keyof Footprint)[];
  const grown = kinds.filter((kind) => last[kind] - first[kind] >= bound[kind]);
  expect(grown.map((kind) => `${kind}: ${first[kind]} → ${last[kind]}`)).toEqual([]);
}, 600_000);
