import { describe, expect, it } from "vitest";
import { guestName, playerName, scriptedName } from "../../server/state/player-names.ts";
import { Identify } from "../../src/velmor/util/identify.ts";
import { enterGold, gameServerPerTest, goldTier, KIND, SITE } from "./helpers/game-fixture.ts";

/** Every cut the screens make of a name: seats and cards, lists and votes, the lobby's own block. */
const CUTS = [Identify.nickNameSubFour, Identify.nickNameSubFive, Identify.nickNameSubSix];

function distinctUnderEveryCut(names: string[]): boolean {
  return CUTS.every((cut) => new Set(names.map((name) => cut(name))).size === names.length);
}

describe("names the server gives", () => {
  let server: Parameters<typeof goldTier>[0];
  const { clients } = gameServerPerTest((s) => ({ server } = s));

  it("keeps guests and scripted players at one table apart under every cut of a name", async () => {
    goldTier(server, { seatCount: 6 });
    const guests = await Promise.all(["a", "b", "c"].map((device) => enterGold(server, device)));
    clients.push(...guests.map((g) => g.client));
    // Scripted players 10 to 12 and beyond, as a busy server makes them.
    for (let i = 0; i < 9; i++) server.game.scriptedPlayer();
    const bots = Array.from({ length: 3 }, () => server.game.scriptedPlayer());
    for (const bot of bots) bot.sitGold(KIND, SITE);
    const names = [
      ...guests.map((g) => server.accounts.findByUid(g.player.uid)!.nickname),
      ...bots.map((bot) => bot.account.nickname),
    ];
    expect(distinctUnderEveryCut(names)).toBe(true);
  });

  it.each([
    ["guests", guestName],
    ["other accounts without a nickname", playerName],
    ["scripted players", scriptedName],
  ])("names %s apart however large their numbers grow", (_, name) => {
    const numbers = [1, 9, 10, 11, 12, 100001, 100010, 999999, 1000000, 1000001, 10000000, 12345678];
    expect(distinctUnderEveryCut(numbers.map(name))).toBe(true);
  });
});
