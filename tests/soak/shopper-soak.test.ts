import { afterAll, beforeAll, expect, it } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { GamesEnv } from "../../tools/testing/index.ts";
import { grownOver } from "./helpers/footprint.ts";
import { ShopperRoad } from "./helpers/shopper-road.ts";

/** The servers' and the client's start, and the walks, bounded as every wait on real time (scaled). */
const START_WAIT = scaled(180_000);
const SOAK_WAIT = scaled(900_000);

/**
 * A shopper's day in the lobby, headless against the local servers, again and again: the mall, the
 * bag, the tasks and the sign-in calendar, each opened from the bottom menu and closed by its
 * button. What the client holds must stay where the first days left it, by the rule of the
 * game-road soak. `npm test` walks 200 days (a day is cheap, and the bound of 100, about 26 kB, lies
 * within the heap's swing between two counts), `npm run soak` 500 (SOAK_CYCLES sets any other count).
 */
const CYCLES = Number(process.env.SOAK_CYCLES ?? 200);
/** Days before the first count: the windows' layouts loaded, the first filling of caches and pools. */
const WARM_UP = 10;

const env = new GamesEnv();
const road = new ShopperRoad(env);
beforeAll(async () => {
  await env.start();
  await road.enterLobby();
}, START_WAIT);
afterAll(() => env.stop());

async function walk(times: number): Promise<void> {
  for (let i = 0; i < times; i++) await road.walkDay();
}

it(`${CYCLES} days of a shopper in the lobby leave nodes, listeners, sockets and heap flat`, {
  timeout: SOAK_WAIT,
}, async () => {
  const grown = await grownOver(CYCLES, WARM_UP, walk, () => road.footprint(), `shopper soak of ${CYCLES} days`);
  expect(grown).toEqual([]);
});
