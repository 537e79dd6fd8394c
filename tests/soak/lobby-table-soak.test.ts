import { afterAll, beforeAll, expect, it } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { GamesEnv } from "../../tools/testing/index.ts";
import { grownOver } from "./helpers/footprint.ts";
import { LobbyTableRoad } from "./helpers/lobby-table-road.ts";

/** The servers' and the client's start, and the walks, bounded as every wait on real time (scaled). */
const START_WAIT = scaled(180_000);
const SOAK_WAIT = scaled(600_000);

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
}, START_WAIT);
afterAll(() => env.stop());

async function walk(times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await road.toTable();
    await road.toLobby();
  }
}

it(`${CYCLES} walks of lobby → a tier → seated at the table → leave → lobby leave nodes, listeners, sockets and heap flat`, {
  timeout: SOAK_WAIT,
}, async () => {
  const grown = await grownOver(CYCLES, WARM_UP, walk, () => road.footprint(), `soak of ${CYCLES} walks`);
  expect(grown).toEqual([]);
});
