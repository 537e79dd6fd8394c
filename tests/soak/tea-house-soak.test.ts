import { afterAll, beforeAll, expect, it } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { GamesEnv } from "../../tools/testing/index.ts";
import { grownOver } from "./helpers/footprint.ts";
import { TeaHouseRoad } from "./helpers/tea-house-road.ts";

/** The servers' and the client's start, and the walks, bounded as every wait on real time (scaled). */
const START_WAIT = scaled(180_000);
const SOAK_WAIT = scaled(900_000);

/**
 * A member's day in a tea house, headless against the local servers, again and again: into the
 * house from the lobby, each window of the hall once, a round at a table of the house with three
 * scripted players, the records, and back to the lobby. The member owns the house, so that every
 * window of the hall opens for him. What the client holds must stay where the first days left it,
 * by the rule of the game-road soak. `npm test` walks 200 days, `npm run soak` 500 (SOAK_CYCLES
 * sets any other count): between two counts of the same client the storage of its bounded maps and
 * lists swings by up to about 30 kB whatever the days walked, and half a bare node a day must stay
 * above that.
 */
const CYCLES = Number(process.env.SOAK_CYCLES ?? 200);
/** Days before the first count: the modules' downloads and the first filling of caches and pools. */
const WARM_UP = 10;

const env = new GamesEnv();
const road = new TeaHouseRoad(env);
beforeAll(async () => {
  await env.start(11);
  await road.openHouse();
}, START_WAIT);
afterAll(() => env.stop());

async function walk(times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await road.enterHouse();
    await road.openWindows();
    await road.toTable();
    await road.playRound();
    await road.leaveTable();
    await road.readRecords();
    road.forgetGames();
    await road.toLobby();
  }
}

it(`${CYCLES} days of a member in a tea house leave nodes, listeners, sockets and heap flat`, {
  timeout: SOAK_WAIT,
}, async () => {
  const grown = await grownOver(CYCLES, WARM_UP, walk, () => road.footprint(), `tea-house soak of ${CYCLES} days`);
  expect(grown).toEqual([]);
});
