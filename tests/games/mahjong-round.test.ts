/*
 * Checks the client's model of a mahjong round by feeding it the data of the game's heads and
 * reading its fields back. A helper gives each round case a freshly dealt round, so the cases
 * share no state. From there the data goes through turn, draw, discard and finish, and each call
 * answers true when it was applied or false when it was ignored. Refused data must leave the round
 * as it was.
 */
import { describe, expect, it } from "vitest";
import { isTile, MahjongRound } from "../../outside/games/mahjong/src/mahjong-round.ts";

/** The round as the own seat 1 of four sees it, dealt by seat 0. */
function dealt(): MahjongRound {
  // The hand is given out of order, with 55 first, so that sorting shows. The dealer's count is 14
  // against 13 for the others.
  const round = new MahjongRound();
  const ok = round.deal(
    { dealer: 0, hand: [55, 1, 2, 3, 17, 18, 19, 33, 33, 49, 50, 51, 52], counts: [14, 13, 13, 13], wall: 83 },
    1,
    4,
  );
  // Asserted here so that a refused deal fails at once instead of confusing the case that uses the
  // round.
  expect(ok).toBe(true);
  return round;
}

describe("the sample mahjong round, kept from the game's heads", () => {
  it.each([
    [0x01, true],
    [0x29, true],
    [0x37, true],
    [0x00, false],
    [0x0a, false],
    [0x38, false],
    [0x41, false],
    ["5", false],
  ])("tile value %j is a tile: %j", (value, expected) => {
    // The text "5" is refused although the number 5 lies in the accepted range: nothing is
    // converted.
    expect(isTile(value)).toBe(expected);
  });

  it("deals the own tiles lowest first; the dealer moves first", () => {
    const round = dealt();
    expect(round.hand).toEqual([1, 2, 3, 17, 18, 19, 33, 33, 49, 50, 51, 52, 55]);
    expect(round.turn).toBe(0);
    // False because the turn belongs to seat 0 while the own seat is 1.
    expect(round.canDiscard()).toBe(false);
  });

  it.each([
    ["a flower", { hand: [0x41, 1, 2, 3, 4, 5, 6, 7, 8, 9, 17, 18, 19] }],
    ["twelve tiles", { hand: [1, 2, 3, 4, 5, 6, 7, 8, 9, 17, 18, 19] }],
    ["a dealer who is not at the table", { dealer: 4 }],
    ["counts of three seats", { counts: [14, 13, 13] }],
    ["a count over fourteen", { counts: [15, 13, 13, 13] }],
  ])("a deal with %s is ignored and the round stays as it was", (_what, change) => {
    const round = dealt();
    const before = JSON.stringify(round);
    // A deal that differs from the one in dealt(), so even a partly applied one would change the
    // snapshot. Each case then replaces a single field.
    const deal = { dealer: 0, hand: [1, 2, 3, 4, 5, 6, 7, 8, 9, 17, 18, 19, 20], counts: [14, 13, 13, 13], wall: 83 };
    expect(round.deal({ ...deal, ...change }, 1, 4)).toBe(false);
    expect(JSON.stringify(round)).toBe(before);
  });

  it("draws on the own turn, shows the drawn tile last, and plays either that or a tile of the hand", () => {
    const round = dealt();
    expect(round.discard({ seat: 0, tile: 53 })).toBe(true);
    expect(round.turnTo({ seat: 1, wall: 82, counts: [13, 13, 13, 13] })).toBe(true);
    expect(round.draw({ tile: 4, canwin: 0 })).toBe(true);
    expect(round.shownHand().at(-1)).toBe(4);
    expect(round.canDiscard()).toBe(true);
    // A second draw on a full hand does not fit the round.
    expect(round.draw({ tile: 5 })).toBe(false);
    // Plays 55 from the hand, not the drawn 4. The 4 must then move to its sorted place between 3
    // and 17, which leaves 13 + 1 - 1 = 13 tiles.
    expect(round.discard({ seat: 1, tile: 55 })).toBe(true);
    expect(round.shownHand()).toEqual([1, 2, 3, 4, 17, 18, 19, 33, 33, 49, 50, 51, 52]);
    expect(round.drawn).toBeNull();
    expect(round.discards).toEqual([[53], [55], [], []]);
    expect(round.lastDiscard).toEqual({ seat: 1, tile: 55 });
  });

  it.each<[string, unknown, number]>([
    ["seconds given", 15, 15],
    ["seconds as text", "12", 12],
    ["none", undefined, 0],
    ["a negative number", -3, 0],
    ["text that is no number", "soon", 0],
  ])("a turn with %s starts a new turn of that many seconds", (_what, time, seconds) => {
    const round = dealt();
    expect(round.turnTo({ seat: 1, wall: 82, counts: [13, 13, 13, 13], time })).toBe(true);
    // The turn counter starts at 0 in a new round and grows by one with each accepted turn, even
    // when no time was given.
    expect([round.turnTime, round.turns]).toEqual([seconds, 1]);
    round.turnTo({ seat: 2, wall: 81, counts: [13, 13, 13, 13], time: 15 });
    expect(round.turns).toBe(2);
  });

  it.each([
    ["a tile the own seat does not hold", { seat: 1, tile: 9 }],
    ["a seat that is not at the table", { seat: 7, tile: 9 }],
    ["no tile", { seat: 0 }],
  ])("a discard of %s is ignored", (_what, data) => {
    const round = dealt();
    expect(round.discard(data)).toBe(false);
    expect(round.discards).toEqual([[], [], [], []]);
  });

  it("ends with every seat's score and tiles; a result of another table size is ignored", () => {
    const round = dealt();
    // Three scores cannot belong to a table of four, so the round goes on.
    expect(round.finish({ winner: 2, scores: [-1, -1, 3], hands: [], replayid: 1 })).toBe(false);
    expect(round.playing).toBe(true);
    const hands = [[1], [2], [3], [4]];
    expect(round.finish({ winner: 2, scores: [-1, -1, 3, -1], hands, wall: 61, replayid: "40311298" })).toBe(true);
    // The replay id arrives as text and is kept as a number.
    expect(round.result).toEqual({ winner: 2, scores: [-1, -1, 3, -1], hands, replayid: 40311298 });
    expect(round.playing).toBe(false);
    // The same discard is accepted during play, so only the ended round can be the reason for
    // refusing it.
    expect(round.discard({ seat: 0, tile: 53 })).toBe(false);
  });
});
