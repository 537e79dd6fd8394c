import { DEFAULT_FRAME_RATE, FrameRate, type FrameRateLimits } from "./frame-rate.ts";

/**
 * What one account may send over all its connections together: the lobby socket, the game socket and
 * the signed HTTP requests that carry its token. Twice what one connection may, so that a player's
 * lobby and game sockets never feel it; a client that opens more sockets on one token gets no more.
 */
export const DEFAULT_ACCOUNT_RATE: FrameRateLimits = {
  framesPerSecond: 2 * DEFAULT_FRAME_RATE.framesPerSecond,
  frameBurst: 2 * DEFAULT_FRAME_RATE.frameBurst,
  bytesPerSecond: 2 * DEFAULT_FRAME_RATE.bytesPerSecond,
  byteBurst: 2 * DEFAULT_FRAME_RATE.byteBurst,
};

/**
 * Connections one account may hold open on one socket: the one that carries its session and a few
 * that a newer login took it from, which their clients close. A login beyond it closes the oldest.
 */
export const MAX_CONNECTIONS_PER_ACCOUNT = 4;

/** The close code of a connection closed for its account's sake (too many open, or too much sent): a policy violation. */
export const CLOSE_FOR_ACCOUNT = 1008;

/**
 * Thrown where a connection would take the session of an account that has sent all it may for now:
 * the request is taken back, and the socket is told "forceclose" and closed, so that a client that
 * opens socket after socket on one token gets no session from them.
 */
export class AccountOverBudget extends Error {
  constructor(readonly uid: number) {
    super(`uid ${uid} sends too much`);
  }
}

/** The accounts followed at most before those that sent nothing lately are let go. */
const FOLLOWED = 4096;

/** The budgets of the accounts that sent something lately, one shared by all the connections of each. */
export class AccountRates {
  private readonly rates = new Map<number, FrameRate>();

  constructor(
    private readonly limits: FrameRateLimits = DEFAULT_ACCOUNT_RATE,
    // Real time, whatever clock the games run on: the budget is of the server's own work.
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Takes a frame or request of that size from the account's budget; false when the account sends too much. */
  take(uid: number, size: number): boolean {
    let rate = this.rates.get(uid);
    if (!rate) {
      if (this.rates.size >= FOLLOWED) this.forgetRested();
      rate = new FrameRate(this.limits, this.now);
      this.rates.set(uid, rate);
    }
    return rate.take(size);
  }

  /** Whether the account has sent all it may for now: nothing more of it is taken until its budget refills. */
  spent(uid: number): boolean {
    return this.rates.get(uid)?.spent() ?? false;
  }

  /** Whether a refusal of the account's is worth a log line: one a second at the most. */
  warnable(uid: number): boolean {
    return this.rates.get(uid)?.warnable() ?? true;
  }

  /** Lets go of the accounts whose budget is whole again: followed anew, they start whole. */
  private forgetRested(): void {
    for (const [uid, rate] of this.rates) if (rate.rested()) this.rates.delete(uid);
  }
}
