import { VOTE_STATE } from "../game-heads.ts";

export type VoteOutcome = "open" | "passed" | "refused";

/**
 * A vote of the seated players with a deadline: the asker and every seat's answer. It passes when
 * every other seat agreed and ends at the first refusal.
 */
export class SeatVote {
  readonly states: number[];

  constructor(
    seatCount: number,
    readonly askerSeat: number,
    readonly deadline: number,
    occupied: (seat: number) => boolean,
  ) {
    this.states = Array.from({ length: seatCount }, (_, seat) =>
      seat === askerSeat ? VOTE_STATE.asker : occupied(seat) ? VOTE_STATE.waiting : 0,
    );
  }

  /** Seconds left, rounded up, never below 0. */
  secondsLeft(now: number): number {
    return Math.max(0, Math.ceil((this.deadline - now) / 1000));
  }

  canAnswer(seat: number): boolean {
    return this.states[seat] === VOTE_STATE.waiting;
  }

  answer(seat: number, agree: boolean): VoteOutcome {
    this.states[seat] = agree ? VOTE_STATE.agree : VOTE_STATE.disagree;
    if (!agree) return "refused";
    return this.states.every((s) => s !== VOTE_STATE.waiting) ? "passed" : "open";
  }
}
