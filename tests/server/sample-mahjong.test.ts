/*
 * Checks the mahjong rules at three levels: the complete-hand test, the discard choice of a
 * scripted seat, and whole rounds played through a RoundTable. Tiles are small integers with the
 * suit in the high hex digit and the value in the low one, so 0x15 is 5s. In round tests the seats
 * named in start() are automatic and the rest are played by hand; act() returns a refusal text, or
 * undefined once the move is taken. Hands and wall come from a seeded shuffle or from a fixed
 * deal, and the expectations read the messages, the awaited seat and the final record.
 */
import { describe, expect, it } from "vitest";
import { leastUsefulTile } from "../../server/game/rules/mahjong/discard-choice.ts";
import { isCompleteHand } from "../../server/game/rules/mahjong/hand-check.ts";
import { MAHJONG_HEADS as MJ } from "../../server/game/rules/mahjong/mahjong-heads.ts";
import type { MahjongRecord } from "../../server/game/rules/mahjong/mahjong-round.ts";
import { mahjongRules } from "../../server/game/rules/mahjong/mahjong-rules.ts";
import { fullWall, sortTiles, TILE_KINDS, WILD_TILE } from "../../server/game/rules/mahjong/tiles.ts";
import { seededRandom } from "../../server/game/rules/shuffle.ts";
import { beginningWith, RoundTable, randomDealing } from "./helpers/round-table.ts";

/** Tiles written as "123m 456p 789s 11z": m characters, s bamboo, p dots, z winds 1-4 and dragons 5-7. */
function tiles(text: string): number[] {
  // The last character of a group picks the base and each digit before it is added, so "12p"
  // becomes 0x21 and 0x22. One digit gives one tile, which is why values such as 0x0a or 0x41 have
  // to be written as raw numbers in the tests.
  const base: Record<string, number> = { m: 0x00, s: 0x10, p: 0x20, z: 0x30 };
  return text
    .trim()
    .split(/\s+/)
    .flatMap((group) => [...group.slice(0, -1)].map((digit) => base[group.at(-1)!]! + Number(digit)));
}

/** A table whose deal gives the seats these tiles in seat order (the dealer's first), then the wall. */
function dealtTable(hands: string[], wallStart = "", roundNumber = 1) {
  // The order of the list is what fixes the deal. With four seats the first string needs 14 tiles
  // and the others 13, or tiles slide into the next seat's hand; after those 53 the wallStart
  // tiles are the next to be drawn.
  const order = beginningWith(fullWall(), [...hands.flatMap(tiles), ...tiles(wallStart)]);
  return new RoundTable(mahjongRules(), hands.length, randomDealing(fullWall(), order), roundNumber);
}

describe("the complete-hand check", () => {
  // A complete hand is 14 tiles that split into four sets and a pair, and the split may need a
  // choice. "111m 23m" works only as 11m plus 123m, since taking the triplet first strands 2m and
  // 3m. "1112345678999m 5m" splits as 111, 234, 55, 678, 999. Runs stay inside one suit and are
  // not formed by winds or dragons. A pairs hand passes only if it also reads as runs.
  it.each<[string, string, boolean]>([
    ["four runs and a pair", "123m 456m 789m 123p 55s", true],
    ["four triplets of winds and dragons and a pair", "111z 222z 333z 444z 55z", true],
    ["runs and triplets of all three suits", "111m 234s 567p 999p 77z", true],
    ["a triplet that must give a tile to the pair", "111m 23m 456p 789s 111z", true],
    ["a pair taken from the middle of a long suit", "1112345678999m 5m", true],
    ["the same run twice", "123s 123s 456s 789p 11z", true],
    ["seven pairs that also read as runs", "11223344556677m", true],
    ["seven pairs that do not", "11m 33m 55m 77p 99p 11z 55z", false],
    ["thirteen orphans", "19m 19s 19p 1234567z 1m", false],
    ["winds and dragons in a row", "123z 456m 789m 123p 55s", false],
    ["a run across two suits", "89m 1s 456m 123p 789p 55s", false],
    ["a run that leaves its suit at nine", "789m 9m 1m 456p 123s 11z", false],
    ["one set short of a pair", "123m 456m 789m 123p 5s", false],
    ["thirteen tiles", "123m 456m 789m 123p 5s", false],
    ["fifteen tiles", "123m 456m 789m 123p 555s", false],
    ["a fifth copy of a tile", "11111m 234m 567m 99p", false],
    ["no pair", "123m 456m 789m 123p 45s", false],
    // The red dragons (5z) are wild.
    ["a wild in the middle of a run", "1m 3m 456m 789m 123p 55s 5z", true],
    ["a wild below the lowest tile of a run", "89m 5z 456p 123s 789s 11z", true],
    ["a wild making the pair", "123m 456m 789m 123p 7s 5z", true],
    ["two wilds as the pair", "123m 456m 789m 123p 55z", true],
    ["three wilds as a set", "123m 456m 789m 11p 555z", true],
    ["a wild filling a triplet of winds", "11z 5z 456m 789m 123p 66s", true],
    ["a wild standing for a fifth copy", "1111m 5z 234p 567p 888s", true],
    ["a wild that cannot join winds into a run", "12z 5z 456m 789m 123p 66s", false],
    ["wilds one tile short of a set", "1m 5z 456m 789m 123p 66s 7z", false],
  ])("%s: %s is %s", (_, hand, complete) => {
    expect(isCompleteHand(tiles(hand))).toBe(complete);
  });

  // The twelve other tiles already form four sets, so the two odd values decide the result: a
  // check that merely looked for two equal numbers would take them as the pair and accept the
  // hand.
  it.each([
    ["a flower", [0x41, 0x41, ...tiles("123m 456m 789m 123p")]],
    ["a value between suits", [0x0a, 0x0a, ...tiles("123m 456m 789m 123p")]],
    ["the hidden value 0", [0, 0, ...tiles("123m 456m 789m 123p")]],
  ])("refuses %s", (_, hand) => {
    expect(isCompleteHand(hand)).toBe(false);
  });
});

describe("the tile a scripted seat discards", () => {
  // The cases give an order of sacrifice: lone winds and dragons go first, then lone terminals,
  // then lone middle tiles. A tile two steps away counts as company, so in "13m 6p" the 6p goes.
  // Equal candidates are settled by the lowest code, 1z before 4z, and a lone wild is kept even
  // when another lone honour is in the hand.
  it.each<[string, string, string]>([
    ["a lone wind before tiles with neighbours", "123m 456p 78s 99s 3z 11z", "3z"],
    ["a lone terminal before a lone middle tile", "1m 5p 234s 678s 99s 11z 22z", "1m"],
    ["a lone dragon before a lone terminal", "9m 6z 234s 678s 99s 11z 22z", "6z"],
    ["a lone wild kept before any other tile", "5z 3z 234s 678s 99s 11m 22p", "3z"],
    ["a tile without neighbours before one with a neighbour one apart", "13m 6p 234s 678s 99s 111z", "6p"],
    ["the lowest of two equally lone winds", "1z 4z 234s 678s 99s 11p 55p", "1z"],
    ["a lone tile rather than a triplet or a pair", "111m 222p 33s 4z 567s 789s", "4z"],
  ])("%s: from %s it discards %s", (_, hand, discard) => {
    expect(leastUsefulTile(tiles(hand))).toBe(tiles(discard)[0]);
  });
});

describe("a round of mahjong", () => {
  it("deals 13 tiles to every seat and 14 to the dealer from the 136 tiles, each seat told only its own", () => {
    // Naming all four seats makes them automatic, so playOut() can later finish the round without
    // a move from the test.
    const table = new RoundTable(mahjongRules(), 4, seededRandom(1)).start(0, 1, 2, 3);
    const deals = [0, 1, 2, 3].map((seat) => table.seen(seat, MJ.deal));
    expect(deals.map((d) => d.map((m) => m.to))).toEqual([[0], [1], [2], [3]]);
    expect(deals.map(([d]) => d!.data.hand.length)).toEqual([14, 13, 13, 13]);
    // 14 + 3 × 13 = 53 tiles are dealt, which leaves 136 - 53 = 83 in the wall.
    expect(deals[0]![0]!.data).toMatchObject({ dealer: 0, counts: [14, 13, 13, 13], wall: 83 });
    for (const [d] of deals) expect(d!.data.hand).toEqual(sortTiles(d!.data.hand));
    table.playOut();
    const record: MahjongRecord = table.result!.record;
    expect(record.hands).toEqual(deals.map(([d]) => d!.data.hand));
    // The record keeps the hands as dealt and the wall behind them, so together they must give
    // back the full set, with no tile lost or doubled. The comparison also relies on fullWall()
    // being in sortTiles order.
    expect(sortTiles([...record.hands.flat(), ...record.wall])).toEqual(fullWall());
    expect(fullWall()).toHaveLength(136);
    expect(new Set(fullWall())).toEqual(new Set(TILE_KINDS));
    expect(TILE_KINDS).toHaveLength(34);
  });

  // The deal moves on one seat per round and wraps around: round 5 gives (5 - 1) % 4 = seat 0. The
  // dealer already holds 14 tiles, so there must be no draw message before the first discard.
  it.each([
    [1, 0],
    [2, 1],
    [4, 3],
    [5, 0],
  ])("round %i is dealt by seat %i, who moves first without drawing", (roundNumber, dealer) => {
    const table = new RoundTable(mahjongRules(), 4, seededRandom(2), roundNumber).start();
    expect(table.seen(dealer, MJ.deal)[0]!.data.hand).toHaveLength(14);
    expect(table.messages.map((m) => m.head)).not.toContain(MJ.draw);
    expect(table.last(MJ.turn)!.data).toMatchObject({ seat: dealer, wall: 83 });
    expect(table.round.awaited).toEqual([dealer]);
  });

  // Each case isolates one reason for refusal. Seat 1 really holds 0x01, so only the turn can be
  // at fault; 0x37 is a real tile that seat 0 lacks, while 0x41 and 0x0a are no tiles and get the
  // same text as a missing one. A refused move must leave the turn where it was and send no
  // discard to anybody.
  it.each<[string, number, string, Record<string, unknown>, string]>([
    ["a move out of turn", 1, MJ.discard, { tile: 0x01 }, "还没轮到您"],
    ["a tile the seat does not hold", 0, MJ.discard, { tile: 0x37 }, "您手里没有这张牌"],
    ["no tile", 0, MJ.discard, {}, "请选择一张要打出的牌"],
    ["a flower", 0, MJ.discard, { tile: 0x41 }, "请选择一张要打出的牌"],
    ["a value that is no tile", 0, MJ.discard, { tile: 0x0a }, "请选择一张要打出的牌"],
    ["a text that is no number", 0, MJ.discard, { tile: "一万" }, "请选择一张要打出的牌"],
    ["a declared hand that is not complete", 0, MJ.win, {}, "您的牌还不能胡"],
  ])("refuses %s and waits for the same seat", (_, seat, head, data, refusal) => {
    const table = dealtTable([
      "123m 456m 789m 12p 55s 1z",
      "147m 258p 369s 1234z",
      "147s 258m 369p 5677z",
      "11m 22s 33p 44m 55p 66s 7z",
    ]).start();
    expect(table.round.act(seat, head, data)).toBe(refusal);
    expect(table.round.awaited).toEqual([0]);
    expect(table.messages.filter((m) => m.head === MJ.discard)).toEqual([]);
  });

  // The text "49" is 0x31 in decimal (3 × 16 + 1), so both forms name 1z. The discard that is sent
  // out carries the number in either case.
  it.each([
    ["a number", 0x31],
    ["its text", "49"],
  ])("takes a discard given as %s, shows it to all and lets the next seat draw alone", (_, tile) => {
    const table = dealtTable(
      ["123m 456m 789m 12p 55s 1z", "147m 258p 369s 1234z", "147s 258m 369p 5677z", "11m 22s 33p 44m 55p 66s 7z"],
      "9s",
    ).start();
    expect(table.round.act(0, MJ.discard, { tile })).toBeUndefined();
    expect(table.last(MJ.discard)).toEqual({ to: "all", head: MJ.discard, data: { seat: 0, tile: 0x31 } });
    // The drawn tile goes to seat 1 alone. The others learn of the draw from the turn message,
    // where the wall falls from 83 to 82 and seat 1's count rises to 14.
    expect(table.messages.filter((m) => m.head === MJ.draw)).toEqual([
      { to: 1, head: MJ.draw, data: { tile: 0x19, canwin: false } },
    ]);
    expect(table.last(MJ.turn)).toEqual({
      to: "all",
      head: MJ.turn,
      data: { seat: 1, wall: 82, counts: [13, 14, 13, 13], time: 15 },
    });
    expect(table.round.awaited).toEqual([1]);
  });

  it("lets a dealer dealt a complete hand declare it at once; every other seat pays one point", () => {
    const table = dealtTable([
      "123m 456m 789m 123p 55s",
      "147m 258p 369s 1234z",
      "147s 258m 369p 5677z",
      "11m 22s 33p 44m 55p 66s 7z",
    ]).start();
    expect(table.seen(0, MJ.deal)[0]!.data.canwin).toBe(true);
    expect(table.seen(1, MJ.deal)[0]!.data.canwin).toBe(false);
    expect(table.round.act(0, MJ.win, {})).toBeUndefined();
    expect(table.last(MJ.win)!.data).toEqual({
      seat: 0,
      hand: sortTiles(tiles("123m 456m 789m 123p 55s")),
      tile: 0x15,
    });
    expect(table.last(MJ.result)!.data).toMatchObject({ winner: 0, scores: [3, -1, -1, -1], wall: 83 });
    expect(table.result!.scores).toEqual([3, -1, -1, -1]);
    // The dealer wins without drawing, so the win is the sole move on record and the wall stays at
    // 83.
    expect(table.result!.record.moves).toEqual([{ seat: 0, act: "win", tile: 0x15 }]);
    // The dealer's fourteenth tile is the one that won.
    expect(table.result!.winningHand).toEqual({
      seat: 0,
      kind: 70,
      fan: 1,
      melds: [],
      hand: sortTiles(tiles("123m 456m 789m 123p 5s")),
      winning: 0x15,
      wilds: [WILD_TILE],
    });
  });

  it("tells a seat whose draw completes its hand, and the server declares it for an automatic seat", () => {
    const table = dealtTable(
      ["147m 258p 369s 1234z 5z", "123m 456m 789m 123p 5s", "147s 258m 369p 5677z", "11m 22s 33p 44m 55p 66s 7z"],
      "5s",
    ).start(1);
    // The fixed wall begins with 5s, the tile seat 1 needs for its pair. The draw is checked
    // before playOut() because the automatic seat declares only once playOut() lets it move.
    table.round.act(0, MJ.discard, { tile: 0x35 });
    expect(table.seen(1, MJ.draw).at(-1)!.data).toEqual({ tile: 0x15, canwin: true });
    table.playOut();
    expect(table.last(MJ.win)!.data).toMatchObject({ seat: 1, tile: 0x15 });
    expect(table.result!.scores).toEqual([-1, 3, -1, -1]);
  });

  it("counts a drawn red dragon as the tile a hand lacks: the seat may declare, and does when played for", () => {
    // Seat 1 holds 13p and lacks 2p for its fourth set. The wild fills that gap, yet the win
    // message and the winning hand report the wild itself, not the tile it stands for.
    const table = dealtTable(
      ["147m 258p 369s 1234z 6z", "123m 456m 789m 13p 55s", "147s 258m 369p 6777z", "11m 22s 33p 44m 55p 66s 7z"],
      "5z",
    ).start(1);
    table.round.act(0, MJ.discard, { tile: 0x36 });
    expect(table.seen(1, MJ.draw).at(-1)!.data).toEqual({ tile: WILD_TILE, canwin: true });
    table.playOut();
    expect(table.last(MJ.win)!.data).toMatchObject({ seat: 1, tile: WILD_TILE });
    expect(table.result!.scores).toEqual([-1, 3, -1, -1]);
    expect(table.result!.winningHand).toMatchObject({
      seat: 1,
      hand: sortTiles(tiles("123m 456m 789m 13p 55s")),
      winning: WILD_TILE,
    });
  });

  it("plays the move of a seat played by hand whose 15 s run out, and gives the next seat its own 15 s", () => {
    const table = new RoundTable(mahjongRules(), 4, seededRandom(4)).start();
    expect(table.last(MJ.turn)!.data).toMatchObject({ seat: 0, time: 15 });
    table.clock.advance(5000);
    // Resending the state must not restart the countdown. It shows 15 - 5 = 10 seconds left, and
    // the automatic discard still falls at 5000 + 9999 + 1 = 15,000 ms after the turn began.
    table.round.resync(0);
    expect(table.last(MJ.state)!.data).toMatchObject({ seat: 0, time: 10 });
    table.clock.advance(9999);
    expect(table.seen(0, MJ.discard)).toEqual([]);
    table.clock.advance(1);
    // The dealer has not drawn, so the dealt hand is the full hand the server chooses from, and
    // the expected tile can be computed with the same function.
    const hand = table.seen(0, MJ.deal)[0]!.data.hand;
    expect(table.last(MJ.discard)!.data).toEqual({ seat: 0, tile: leastUsefulTile(hand) });
    expect(table.last(MJ.turn)!.data).toMatchObject({ seat: 1, time: 15 });
    // A move in time ends that turn; the next one counts its 15 s from then.
    table.clock.advance(14_000);
    const drawn = table.seen(1, MJ.draw).at(-1)!.data.tile;
    // Seat 1 moves with one second left. If its old timer survived the move, something would be
    // discarded 1000 ms later, well before seat 2's own 15 seconds are over.
    table.round.act(1, MJ.discard, { tile: drawn });
    const seatsMoved = () => table.seen(1, MJ.discard).map((m) => m.data.seat);
    table.clock.advance(14_999);
    expect(seatsMoved()).toEqual([0, 1]);
    table.clock.advance(1);
    expect(seatsMoved()).toEqual([0, 1, 2]);
  });

  it("ends most rounds of four seats played by the server in a declared hand", () => {
    // A round nobody wins has winner -1, hence the filters below. The seeds run from 100 to 139,
    // so the same 40 rounds are played on each run and the bound of 30 does not depend on chance.
    const winners = Array.from({ length: 40 }, (_, i) => {
      const table = new RoundTable(mahjongRules(), 4, seededRandom(100 + i)).start(0, 1, 2, 3);
      table.playOut();
      return table.result!.record.winner;
    });
    expect(winners.filter((seat) => seat >= 0).length).toBeGreaterThanOrEqual(30);
    // Every seat wins some: the dealer's extra tile does not decide it.
    expect(new Set(winners.filter((seat) => seat >= 0)).size).toBe(4);
  });

  it("ends in a draw with no points when the seat to move finds the wall empty", () => {
    const table = new RoundTable(mahjongRules(), 4, seededRandom(3)).start();
    // Every seat keeps discarding the tile it just took and never declares.
    let moves = 0;
    while (!table.round.ended) {
      const seat = table.round.awaited[0]!;
      // The dealer has no draw on the first move, so the first tile of the dealt hand is used
      // instead. Later the last draw is a tile the seat still holds, which keeps the discard
      // legal.
      const drawn = table.seen(seat, MJ.draw).at(-1)?.data.tile ?? table.seen(seat, MJ.deal)[0]!.data.hand[0];
      expect(table.round.act(seat, MJ.discard, { tile: drawn })).toBeUndefined();
      moves += 1;
    }
    // One discard by the dealer without a draw, then one for each of the 83 wall tiles: 1 + 83 =
    // 84. The next seat finds no tile to take and the round ends.
    expect(moves).toBe(84);
    expect(table.last(MJ.result)!.data).toMatchObject({ winner: -1, scores: [0, 0, 0, 0], wall: 0 });
    expect(table.result!.record.winner).toBe(-1);
    expect(table.result!.winningHand).toBeNull();
  });

  it.each([1, 2, 3, 4, 5, 6])("is played to its end by the server for four automatic seats (seed %i)", (seed) => {
    const table = new RoundTable(mahjongRules(), 4, seededRandom(seed)).start(0, 1, 2, 3);
    table.playOut();
    expect(table.round.ended).toBe(true);
    expect(table.errors).toEqual([]);
    const { scores, record } = table.result!;
    expect(scores.reduce((a, b) => a + b, 0)).toBe(0);
    const result = table.last(MJ.result)!.data;
    expect(result.scores).toEqual(scores);
    // The record's deal and moves lead to the hands shown at the end.
    const hands = record.hands.map((hand: number[]) => [...hand]);
    // Replays the record on copies of the dealt hands. Only draws and discards change a hand; a
    // win adds nothing, because the winning tile was already drawn or dealt, so the winner ends
    // with 14 tiles that can go straight to the hand check.
    for (const move of record.moves as MahjongRecord["moves"]) {
      if (move.act === "draw") hands[move.seat].push(move.tile);
      if (move.act === "discard") hands[move.seat].splice(hands[move.seat].indexOf(move.tile), 1);
    }
    expect(hands.map(sortTiles)).toEqual(result.hands);
    if (record.winner >= 0) expect(isCompleteHand(result.hands[record.winner])).toBe(true);
    else expect(result.wall).toBe(0);
  });

  it("tells a seat that comes back its hand, every discard and whose turn it is", () => {
    const table = dealtTable(
      ["123m 456m 789m 12p 55s 1z", "147m 258p 369s 1234z", "147s 258m 369p 5677z", "11m 22s 33p 44m 55p 66s 7z"],
      "9s 9p",
    ).start();
    // Seat 0 drops 1z, seat 1 draws 9s and drops it, and seat 2 draws 9p. Two draws leave 83 - 2 =
    // 81 in the wall and seat 2 with 14 tiles. The state for seat 0 shows that count but not the
    // 9p.
    table.round.act(0, MJ.discard, { tile: 0x31 });
    table.round.act(1, MJ.discard, { tile: 0x19 });
    table.round.resync(0);
    expect(table.last(MJ.state)).toEqual({
      to: 0,
      head: MJ.state,
      data: {
        dealer: 0,
        hand: sortTiles(tiles("123m 456m 789m 12p 55s")),
        counts: [13, 13, 14, 13],
        discards: [[0x31], [0x19], [], []],
        wall: 81,
        seat: 2,
        canwin: false,
        time: 15,
      },
    });
  });
});
