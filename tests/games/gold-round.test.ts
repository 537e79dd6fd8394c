import { afterAll, beforeAll, expect, it } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { GamesEnv, playGoldRound } from "../../tools/testing/index.ts";

/** The fixtures' gold round: a guest plays two rounds in a row at a gold table of the sample mahjong game, left to 托管. */
const env = new GamesEnv();
beforeAll(() => env.start(5), scaled(180_000));
afterAll(() => env.stop());

it("plays a round to its result under 托管, and with 继续 the next one at the same table, each recorded by the server", {
  timeout: scaled(240_000),
}, async () => {
  await env.loginAsGuest();
  const first = await playGoldRound(env);
  const second = await playGoldRound(env);
  expect(second.replayid).not.toBe(first.replayid);
  for (const round of [first, second]) {
    expect(round.scores.reduce((a, b) => a + b, 0)).toBe(0);
    const record = env.server.replays.find(round.replayid);
    expect(record?.kindId).toBe(1031);
  }
});
