/*
 * Checks the poker round's model and the replay that drives it, without a scene or a server. In
 * the round cases the data of the heads is passed straight to the round, which answers whether it
 * accepted it, and refused data must change nothing. In the replay cases a record is first read
 * and validated, then begin deals it into a round and each next applies one move to that round.
 */
import { describe, expect, it } from "vitest";
import { PokerReplay } from "../../outside/games/poker/src/poker-replay.ts";
import { PokerRound } from "../../outside/games/poker/src/poker-round.ts";

/** The round as the own seat 1 of four sees it, led first by seat 0. */
function dealt(): PokerRound {
  const round = new PokerRound();
  const hand = [16, 42, 17, 18, 20, 33, 47, 10, 37, 50, 25, 13, 2];
  // The two arguments after the data are the own seat and the number of seats. The deal is
  // asserted so that no case goes on with an undealt round.
  expect(round.deal({ hand, first: 0, counts: [13, 13, 13, 13], aside: 2 }, 1, 4)).toBe(true);
  return round;
}

describe("the sample poker round, kept from the game's heads", () => {
  it("keeps the trick: each seat's card, who passed, and a lead that clears the table", () => {
    const round = dealt();
    // The own hand has no 3, yet the play is accepted: only the own seat's cards can be checked
    // against the hand.
    expect(round.play({ seat: 0, card: 3, left: 12 })).toBe(true);
    expect(round.turnTo({ seat: 1, top: 3, topseat: 0, counts: [12, 13, 13, 13] })).toBe(true);
    expect(round.myTurn()).toBe(true);
    expect(round.play({ seat: 1, card: 42, left: 12 })).toBe(true);
    expect(round.hand).not.toContain(42);
    expect(round.pass({ seat: 2 })).toBe(true);
    // Indexed by seat, with 0 for a seat that has no card on the table. The turn message with top
    // 3 left seat 0's card in place.
    expect(round.played).toEqual([3, 42, 0, 0]);
    expect(round.passed).toEqual([false, false, true, false]);
    // A top of 0 with topseat -1 gives the lead to seat 1. That alone clears cards and passes,
    // even though no pass of seat 3 was reported.
    expect(round.turnTo({ seat: 1, top: 0, topseat: -1, counts: [12, 12, 13, 13] })).toBe(true);
    expect(round.played).toEqual([0, 0, 0, 0]);
    expect(round.passed).toEqual([false, false, false, false]);
    expect(round.top).toBe(0);
  });

  it.each([
    ["a card value past the jokers", { hand: [55] }],
    ["no cards", { hand: [] }],
    ["a first seat that is not at the table", { first: 4 }],
    ["counts of three seats", { counts: [13, 13, 13] }],
  ])("a deal with %s is ignored and the round stays as it was", (_what, change) => {
    const round = dealt();
    const before = JSON.stringify(round);
    // Three other cards than those in dealt(), so a deal applied halfway would show in the
    // snapshot.
    expect(round.deal({ hand: [1, 2, 3], first: 0, counts: [13, 13, 13, 13], ...change }, 1, 4)).toBe(false);
    expect(JSON.stringify(round)).toBe(before);
  });

  it.each([
    ["a card the own seat does not hold", { seat: 1, card: 54, left: 12 }],
    ["a seat that is not at the table", { seat: 9, card: 5, left: 12 }],
    ["no card", { seat: 0, left: 12 }],
  ])("a play of %s is ignored", (_what, data) => {
    const round = dealt();
    // Card 54 is within the valid range, as 55 is the first value past it, so the first case fails
    // only because the hand lacks the card.
    expect(round.play(data)).toBe(false);
    expect(round.played).toEqual([0, 0, 0, 0]);
    expect(round.hand).toHaveLength(13);
  });

  it("ends with the winner, the scores and the cards left; nothing is played after it", () => {
    const round = dealt();
    const hands = [[17, 43], [6], [], [42, 30]];
    expect(round.finish({ winner: 2, scores: [-2, -1, 5, -2], hands, replayid: 52870419 })).toBe(true);
    expect(round.result).toEqual({ winner: 2, scores: [-2, -1, 5, -2], hands, replayid: 52870419 });
    expect(round.playing).toBe(false);
    // Seat 1 does hold 16, so the play is refused because the round is over.
    expect(round.play({ seat: 1, card: 16, left: 12 })).toBe(false);
  });
});

describe("the sample poker replay", () => {
  // A table of two in three moves: seat 0 plays 3, seat 1 passes, seat 0 plays 40 and has no cards
  // left.
  const record = {
    replayid: 52870419,
    seats: [
      { uid: 100001, name: "游客" },
      { uid: 100002, name: "机器人1" },
    ],
    scores: [1, -1],
    game: {
      first: 0,
      hands: [
        [3, 40],
        [16, 5],
      ],
      aside: [],
      winner: 0,
      moves: [
        { seat: 0, act: "play", card: 3 },
        { seat: 1, act: "pass", card: 0 },
        { seat: 0, act: "play", card: 40 },
      ],
    },
  };

  it("passes the turn as the game does: back to the card's player once every other seat passed", () => {
    const replay = PokerReplay.read(record)!;
    const round = new PokerRound();
    replay.begin(round);
    // The round is seen from seat 0, whose recorded hand becomes the own hand.
    expect(round.hand).toEqual([3, 40]);
    expect(replay.next(round)).toBe(true);
    expect([round.turn, round.top]).toEqual([1, 3]);
    expect(replay.next(round)).toBe(true);
    // With two seats, the pass of seat 1 already means that every other seat passed. The turn
    // returns to seat 0 and the table is cleared, so top goes from 3 to 0.
    expect([round.turn, round.top, round.played]).toEqual([0, 0, [0, 0]]);
    expect(replay.next(round)).toBe(true);
    // The three recorded moves are used up. Seat 1 never played, so its two cards remain in the
    // result.
    expect(replay.next(round)).toBe(false);
    expect(round.result).toEqual({ winner: 0, scores: [1, -1], hands: [[], [16, 5]], replayid: 52870419 });
  });

  it.each([
    ["a move of a seat that is not at the table", { moves: [{ seat: 2, act: "play", card: 3 }] }],
    ["a move that is neither a play nor a pass", { moves: [{ seat: 0, act: "fold", card: 0 }] }],
    ["a hand with a card past the jokers", { hands: [[55], [5]] }],
  ])("refuses a record with %s", (_what, change) => {
    // Replaces one field of the game and keeps the rest valid, so the null comes from that field.
    expect(PokerReplay.read({ ...record, game: { ...record.game, ...change } })).toBeNull();
  });
});
