import type { GameRules } from "../../../server/index.ts";

/** The move of the test game: each seat in turn plays one number. */
export const PLAY = "testplay";
/** Pushes of the test game: a seat's own card, whose turn it is, and a move played. */
export const HAND = "testhand";
export const TURN = "testturn";
export const PLAYED = "testplayed";

/**
 * A game small enough to prove the round interface: every seat is dealt one card that only it is told,
 * the seats play one number each in seat order, and the round ends with the numbers as scores.
 * A seat played for by the server plays its card minus 10 (that is, its seat number).
 */
export function turnRules(): GameRules {
  return {
    heads: [PLAY],
    newRound(round) {
      const cards = Array.from({ length: round.seatCount }, (_, seat) => 10 + seat + 100 * round.number);
      const played: number[] = [];
      const turn = (seat: number) => {
        round.broadcast(TURN, { seat });
        round.await(seat);
      };
      return {
        start() {
          cards.forEach((card, seat) => {
            round.tell(seat, HAND, { card });
          });
          turn(0);
        },
        act(seat, _head, data) {
          const value = data.value;
          if (typeof value !== "number" || !Number.isInteger(value)) return "请出一个整数";
          played[seat] = value;
          round.broadcast(PLAYED, { seat, value });
          if (seat + 1 < round.seatCount) turn(seat + 1);
          else round.end(played);
          return undefined;
        },
        autoPlay(seat) {
          round.act(seat, PLAY, { value: cards[seat]! - 10 - 100 * round.number });
        },
        resync(seat) {
          round.tell(seat, HAND, { card: cards[seat] });
          round.tell(seat, TURN, { seat: round.awaited[0] });
        },
      };
    },
  };
}
