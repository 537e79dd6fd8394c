/*
 * Checks the poker rules from the order of single cards up to whole rounds in which seats play one
 * card at a time. Cards are numbers from 1 to 54 and 0 means no card, so a turn with top 0 and
 * topseat -1 is a free lead. Rounds run on a RoundTable: seats named in start() are automatic, the
 * others move through act(), which returns a refusal text or undefined. Sent messages, the awaited
 * seat and the final record are then compared with what the deal implies.
 */
import { describe, expect, it } from "vitest";
import { beats, fullDeck, lowestPlayable, sortCards, strength } from "../../server/game/rules/poker/cards.ts";
import { POKER_HEADS as PK } from "../../server/game/rules/poker/poker-heads.ts";
import type { PokerRecord } from "../../server/game/rules/poker/poker-round.ts";
import { pokerRules } from "../../server/game/rules/poker/poker-rules.ts";
import { seededRandom } from "../../server/game/rules/shuffle.ts";
import { beginningWith, RoundTable, randomDealing } from "./helpers/round-table.ts";

/** Cards written as "d3 s10 hA cK j1 j2": diamonds, clubs, hearts, spades by rank, j1 and j2 the jokers. */
function cards(text: string): number[] {
  const suits: Record<string, number> = { d: 0, c: 1, h: 2, s: 3 };
  const ranks: Record<string, number> = { A: 1, J: 11, Q: 12, K: 13 };
  return text
    .trim()
    .split(/\s+/)
    .map((card) => {
      if (card === "j1") return 53;
      if (card === "j2") return 54;
      const rank = ranks[card.slice(1)] ?? Number(card.slice(1));
      // Each suit takes 13 numbers with the ace as 1: d3 is 3, cA is 14 and sK is 3 × 13 + 13 =
      // 52, which leaves 53 and 54 for the jokers. Cutting off just the first letter lets "s10"
      // keep both digits of its rank.
      return suits[card[0]!]! * 13 + rank;
    });
}

const card = (text: string) => cards(text)[0]!;

/** A table whose deal gives the seats these cards in seat order; the rest of each hand from the deck. */
function dealtTable(hands: string[], seats = 4, roundNumber = 1) {
  const each = Math.floor(54 / seats);
  const wanted = hands.flatMap((hand) => {
    const named = cards(hand);
    // A hand of the wrong length would push its surplus or shortage into the next seat's cards, so
    // it stops the test here. Fewer hands than seats are fine: the seats left over are filled from
    // the rest of the deck.
    if (named.length !== each) throw new Error(`a hand of ${each} cards, not ${named.length}`);
    return named;
  });
  const order = beginningWith(fullDeck(), wanted);
  return new RoundTable(pokerRules(), seats, randomDealing(fullDeck(), order), roundNumber);
}

/**
 * Each seat holds one suit from 3 to ace plus one stray high card, so a seat can match any rank
 * from 3 to ace that another leads. The two cards not listed, s2 and j1, are set aside.
 */
const FOUR_HANDS = [
  "d3 d4 d5 d6 d7 d8 d9 d10 dJ dQ dK dA j2",
  "c3 c4 c5 c6 c7 c8 c9 c10 cJ cQ cK cA d2",
  "h3 h4 h5 h6 h7 h8 h9 h10 hJ hQ hK hA c2",
  "s3 s4 s5 s6 s7 s8 s9 s10 sJ sQ sK sA h2",
];

describe("the order of the cards", () => {
  it("ranks 3 lowest, then up to the king, the ace, the 2, the small joker and the big joker", () => {
    const order = cards("s3 s4 s5 s6 s7 s8 s9 s10 sJ sQ sK sA s2 j1 j2");
    // Equality with the sorted copy proves that strength never falls along the list, and the set
    // size on the next line rules out ties.
    expect(order.map(strength)).toEqual([...order.map(strength)].sort((a, b) => a - b));
    expect(new Set(order.map(strength)).size).toBe(order.length);
  });

  // Card numbers do not follow strength: dA is 1 yet beats sK at 52, and d2 is 2 yet beats sA at
  // 40. Suits give no advantage, so s5 and d5 fail to beat each other in both directions.
  it.each<[string, string, boolean]>([
    ["d4", "s3", true],
    ["dA", "sK", true],
    ["d2", "sA", true],
    ["j1", "s2", true],
    ["j2", "j1", true],
    ["s3", "d4", false],
    ["s5", "d5", false],
    ["d5", "s5", false],
    ["sK", "dA", false],
    ["sA", "d2", false],
    ["s2", "j1", false],
    ["j1", "j2", false],
  ])("%s beats %s: %s", (played, top, result) => {
    expect(beats(card(played), card(top))).toBe(result);
  });

  it("shows a hand weakest first, suits in value order within a rank", () => {
    expect(sortCards(cards("j2 s2 dA h3 d3 sK"))).toEqual(cards("d3 h3 sK dA s2 j2"));
  });

  // An empty top becomes 0, the free lead, where the weakest card is right. Otherwise the choice
  // is the weakest card that still beats the top, so j1 is spent on a 2 before j2, and undefined
  // stands for a pass.
  it.each<[string, string, string, string | undefined]>([
    ["leads its weakest card", "sK d3 j1", "", "d3"],
    ["follows with the weakest card that beats the top", "d3 s9 dJ h2", "d8", "s9"],
    ["beats a 2 only with a joker", "dA sK j2 j1", "h2", "j1"],
    ["has nothing that beats the top and passes", "d3 s4 d4", "h4", undefined],
  ])("a scripted seat %s", (_, hand, top, played) => {
    expect(lowestPlayable(cards(hand), top ? card(top) : 0)).toBe(played ? card(played) : undefined);
  });
});

describe("a round of poker", () => {
  // 54 cards over 4 seats give 13 each and 54 - 52 = 2 left; 3 × 18 and 2 × 27 use up the deck.
  it.each([
    [4, 13, 2],
    [3, 18, 0],
    [2, 27, 0],
  ])("deals %i seats %i cards each from the 54, %i set aside", (seats, each, aside) => {
    const table = new RoundTable(pokerRules(), seats, seededRandom(1)).start(
      ...Array.from({ length: seats }, (_, s) => s),
    );
    const hands = Array.from({ length: seats }, (_, seat) => table.seen(seat, PK.deal));
    expect(hands.map((h) => h.map((m) => m.to))).toEqual(Array.from({ length: seats }, (_, s) => [s]));
    for (const [deal] of hands) {
      expect(deal!.data).toMatchObject({ first: 0, counts: new Array(seats).fill(each), aside });
      expect(deal!.data.hand).toEqual(sortCards(deal!.data.hand));
    }
    table.playOut();
    const record: PokerRecord = table.result!.record;
    expect(record.hands).toEqual(hands.map(([deal]) => deal!.data.hand));
    // Hands and set-aside cards together must be the whole deck, so a card dealt twice or lost
    // shows up here.
    expect([...record.hands.flat(), ...record.aside].sort((a, b) => a - b)).toEqual(fullDeck());
  });

  it.each([
    [1, 0],
    [2, 1],
    [5, 0],
  ])("round %i is led by seat %i", (roundNumber, first) => {
    const table = new RoundTable(pokerRules(), 4, seededRandom(4), roundNumber).start();
    expect(table.last(PK.turn)!.data).toEqual({ seat: first, top: 0, topseat: -1, counts: [13, 13, 13, 13], time: 15 });
    expect(table.round.awaited).toEqual([first]);
  });

  // Seat 1 holds c3, so only the turn can refuse it, while seat 0 names the same card and fails
  // for not holding it. 0 and 55 lie just outside the valid range of 1 to 54. After a refusal seat
  // 0 is still awaited and no play or pass has been sent.
  it.each<[string, number, string, Record<string, unknown>, string]>([
    ["a move out of turn", 1, PK.play, { card: card("c3") }, "还没轮到您"],
    ["a pass of the seat that leads", 0, PK.pass, {}, "轮到您先出牌，不能不要"],
    ["a card the seat does not hold", 0, PK.play, { card: card("c3") }, "您手里没有这张牌"],
    ["no card", 0, PK.play, {}, "请选择一张要出的牌"],
    ["the card back", 0, PK.play, { card: 0 }, "请选择一张要出的牌"],
    ["a value past the jokers", 0, PK.play, { card: 55 }, "请选择一张要出的牌"],
    ["a text that is no number", 0, PK.play, { card: "黑桃三" }, "请选择一张要出的牌"],
  ])("refuses %s and waits for the same seat", (_, seat, head, data, refusal) => {
    const table = dealtTable(FOUR_HANDS).start();
    expect(table.round.act(seat, head, data)).toBe(refusal);
    expect(table.round.awaited).toEqual([0]);
    expect(table.messages.filter((m) => m.head === PK.play || m.head === PK.pass)).toEqual([]);
  });

  it.each([
    ["the same rank", "c8"],
    ["a lower rank", "c7"],
  ])("refuses a following card of %s", (_, follow) => {
    const table = dealtTable(FOUR_HANDS).start();
    table.round.act(0, PK.play, { card: card("d8") });
    expect(table.round.act(1, PK.play, { card: card(follow) })).toBe("要出比上家大的牌");
    expect(table.round.awaited).toEqual([1]);
  });

  it.each([
    ["a number", card("d5")],
    ["its text", String(card("d5"))],
  ])("takes a card given as %s, shows it to all and asks the next seat to beat it", (_, played) => {
    const table = dealtTable(FOUR_HANDS).start();
    expect(table.round.act(0, PK.play, { card: played })).toBeUndefined();
    expect(table.last(PK.play)).toEqual({ to: "all", head: PK.play, data: { seat: 0, card: card("d5"), left: 12 } });
    expect(table.last(PK.turn)).toEqual({
      to: "all",
      head: PK.turn,
      data: { seat: 1, top: card("d5"), topseat: 0, counts: [12, 13, 13, 13], time: 15 },
    });
  });

  it("gives the lead back to the last player once every other seat has passed", () => {
    const table = dealtTable(FOUR_HANDS).start();
    // The ace is passed by seat 1 and beaten by seat 2's c2. That play starts the count of passes
    // afresh, so seat 1 is asked again, and the lead returns only after seats 3, 0 and 1 have
    // passed in a row.
    table.round.act(0, PK.play, { card: card("dA") });
    table.round.act(1, PK.pass, {});
    expect(table.round.act(2, PK.play, { card: card("c2") })).toBeUndefined();
    table.round.act(3, PK.pass, {});
    table.round.act(0, PK.pass, {});
    table.round.act(1, PK.pass, {});
    expect(table.last(PK.turn)!.data).toEqual({ seat: 2, top: 0, topseat: -1, counts: [12, 13, 12, 13], time: 15 });
    // Leading anew, any card may be played, the weakest too.
    expect(table.round.act(2, PK.play, { card: card("h3") })).toBeUndefined();
  });

  it("ends when a hand is empty: the winner takes a point for every card the others hold", () => {
    const strong = "j2 j1 s2 h2 d2 c2 sA hA dA cA sK hK dK";
    // Seats 1 to 3 are automatic, so after each lead playOut() runs their passes and stops when
    // seat 0, played by hand, is to move again.
    const table = dealtTable([strong]).start(1, 2, 3);
    // Led strongest first, no card of seat 0 can be beaten: the others pass every time.
    for (const c of sortCards(cards(strong)).reverse()) {
      expect(table.round.act(0, PK.play, { card: c })).toBeUndefined();
      table.playOut();
    }
    expect(table.round.ended).toBe(true);
    // Twelve leads draw three passes each, 12 × 3 = 36. The thirteenth card empties the hand and
    // ends the round before anyone can answer, and the three full hands pay 3 × 13 = 39 points.
    expect(table.messages.filter((m) => m.head === PK.pass)).toHaveLength(36);
    const result = table.last(PK.result)!.data;
    expect(result).toMatchObject({ winner: 0, scores: [39, -13, -13, -13] });
    expect(result.hands.map((h: number[]) => h.length)).toEqual([0, 13, 13, 13]);
    expect(table.result!.scores).toEqual([39, -13, -13, -13]);
    expect(table.result!.record.winner).toBe(0);
  });

  it.each([1, 2, 3, 4, 5, 6])("is played to its end by the server for four automatic seats (seed %i)", (seed) => {
    const table = new RoundTable(pokerRules(), 4, seededRandom(seed)).start(0, 1, 2, 3);
    table.playOut();
    expect(table.round.ended).toBe(true);
    expect(table.errors).toEqual([]);
    const { scores, record } = table.result!;
    expect(scores.reduce((a, b) => a + b, 0)).toBe(0);
    // The record's moves, taken from the deal, lead to the hands shown at the end.
    const hands = record.hands.map((hand: number[]) => [...hand]);
    // Passes leave the hands alone, so only plays are replayed. Removing cards keeps the order of
    // the dealt hand, which lets the result be compared without sorting again.
    for (const move of record.moves as PokerRecord["moves"]) {
      if (move.act === "play") hands[move.seat].splice(hands[move.seat].indexOf(move.card), 1);
    }
    expect(hands).toEqual(table.last(PK.result)!.data.hands);
    expect(hands[record.winner]).toEqual([]);
  });

  it("tells a seat that comes back its hand, whose turn it is and the card to beat", () => {
    const table = dealtTable(FOUR_HANDS).start();
    // After d9 and a pass, seat 2 is to move, but the card to beat is still seat 0's. The pass
    // must not change top or topseat in the state that seat 1 gets back.
    table.round.act(0, PK.play, { card: card("d9") });
    table.round.act(1, PK.pass, {});
    table.round.resync(1);
    expect(table.last(PK.state)).toEqual({
      to: 1,
      head: PK.state,
      data: {
        hand: sortCards(cards(FOUR_HANDS[1]!)),
        first: 0,
        counts: [12, 13, 13, 13],
        seat: 2,
        top: card("d9"),
        topseat: 0,
        time: 15,
      },
    });
  });
});
