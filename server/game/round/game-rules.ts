/**
 * A round as a game's rules see it. The server keeps seats, players and money; the rules keep the
 * cards and say whose move it is, what each seat may see, and how the round scores.
 */
export interface Round {
  /** Rounds begun at this table, this one included. */
  readonly number: number;
  /** The code the round's replay is found under once it has ended. */
  readonly replayId: number;
  readonly seatCount: number;
  /** The room's rule options. */
  readonly gameconfig: Readonly<Record<string, unknown>>;
  /** The server's random source (tests may fix it). */
  random(): number;
  /** Uid of the player on a seat. */
  uid(seat: number): number;
  /** A push to the player of that seat only: its own hand goes this way. */
  tell(seat: number, head: string, data: unknown): void;
  /** A push to every seat (and to the table's spectators). */
  broadcast(head: string, data: unknown): void;
  /**
   * The seats that may act now; every other seat's move is refused. The server plays the moves of
   * scripted players and of seats in trustee mode by calling `autoPlay` of the round's play.
   */
  await(...seats: number[]): void;
  readonly awaited: readonly number[];
  /**
   * Whole seconds left of the turn awaited now for a seat played by hand: once they run out the
   * server plays that seat's move (`autoPlay`). The heads that name whose turn it is tell them.
   */
  readonly turnSeconds: number;
  /** Plays a move for a seat through the same checks as a player's own (what `autoPlay` calls). */
  act(seat: number, head: string, data: Record<string, unknown>): string | undefined;
  /**
   * Ends the round with one score per seat: a gold room pays score × base stake between the players,
   * a friend room adds the scores to the room's totals.
   */
  end(scores: readonly number[]): void;
  readonly ended: boolean;
}

/** One round of a game, made by the rules when every seat is ready. */
export interface RoundPlay {
  /** Deals and awaits the first move. */
  start(): void;
  /** A move of an awaited seat, under one of the rules' heads; an answer is the refusal's text. */
  act(seat: number, head: string, data: Record<string, unknown>): string | undefined;
  /** A legal move for an awaited seat that nobody plays by hand. */
  autoPlay(seat: number): void;
  /** Tells a player who came back what the seat must see again (its hand, whose turn). */
  resync?(seat: number): void;
  /** What the round's replay shows (the deal and the moves), as plain data; taken when the round ends. */
  record?(): unknown;
  /** The hand that won the round, for the winner's best hand (mahjong games); none on a draw. */
  winningHand?(): WinningHand | null;
}

/** A won mahjong hand as the profile shows a best hand. Tiles are the clients' tile values. */
export interface WinningHand {
  seat: number;
  /** The win kind, a number of the clients' table of win kinds. */
  kind: number;
  /** The hand's multiple. */
  fan: number;
  /** The sets shown on the table, three or four tiles each. */
  melds: number[][];
  /** The concealed tiles, the winning one left out. */
  hand: number[];
  /** The tile that completed the hand; 0 when none did. */
  winning: number;
  wilds: number[];
}

/** A game's rules, registered for its package key. */
export interface GameRules {
  /** The game-specific heads players send during a round. */
  readonly heads: readonly string[];
  newRound(round: Round): RoundPlay;
}

/** Without a game's rules a round ends at once with zero scores. */
export const NO_RULES: GameRules = {
  heads: [],
  newRound: (round) => ({
    start: () => round.end(new Array(round.seatCount).fill(0)),
    act: () => undefined,
    autoPlay: () => {},
  }),
};
