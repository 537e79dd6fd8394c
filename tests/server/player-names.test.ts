import { describe, expect, it } from "vitest";
import { FIRST_UID, guestName, playerName, scriptedName } from "../../server/state/player-names.ts";
import { Identify } from "../../src/velmor/util/identify.ts";
import { enterGold, gameServerPerTest, goldTier, KIND, SITE } from "./helpers/game-fixture.ts";

type Cut = (name: string) => string;

/** The lobby's own block, the lists, the seats and cards, and the votes. */
const LONG_CUTS: Cut[] = [Identify.nickNameSubSix, Identify.nickNameSubFive, Identify.nickNameSubFour];

/**
 * Every cut the screens make of a name: those above, the in-game tea-house panel's (six letters and
 * digits), the lists cut by five and a game record's players (four), and the tea-house hall's seats
 * (five characters of any kind).
 */
const EVERY_CUT: Cut[] = [
  ...LONG_CUTS,
  (name) => Identify.nickNameSubByLength(name, 6, 4),
  (name) => Identify.nickNameSubByLength(name, 5, 5),
  (name) => Identify.nickNameSubByLength(name, 4, 4),
  (name) => [...name].slice(0, 5).join(""),
];

function apartUnder(cuts: Cut[], names: string[]): boolean {
  return cuts.every((cut) => new Set(names.map((name) => cut(name))).size === names.length);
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
    expect(apartUnder(EVERY_CUT, names)).toBe(true);
  });

  it.each([
    ["guests", guestName],
    ["other accounts without a nickname", playerName],
  ])("shows the first 1,296 %s whole under every cut: letters and digits, at most four", (_, name) => {
    const names = Array.from({ length: 1296 }, (_, place) => name(FIRST_UID + place));
    expect(names.slice(0, 3)).toEqual([0, 1, 2].map((place) => `${name(FIRST_UID).slice(0, 2)}${place}`));
    expect(names.every((n) => /^[A-Za-z0-9]{3,4}$/.test(n))).toBe(true);
    expect(apartUnder(EVERY_CUT, names)).toBe(true);
  });

  it.each([
    ["guests", (n: number) => guestName(FIRST_UID + n)],
    ["other accounts without a nickname", (n: number) => playerName(FIRST_UID + n)],
    ["scripted players", scriptedName],
  ])("names %s apart under the lobby's, the lists' and the seats' cuts however large their numbers grow", (_, name) => {
    const numbers = [1, 9, 10, 11, 12, 1295, 1296, 100001, 100010, 999999, 1000000, 1000001, 10000000, 12345678];
    expect(apartUnder(LONG_CUTS, numbers.map(name))).toBe(true);
  });
});
