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
 * Sessions one account may start over all its sockets: a login costs the server far more than a frame
 * (its record, its mails, its houses told), and a client that logs in on socket after socket (one the
 * server closed opened again) would flood it with them. A player logs in on the lobby, on a game's
 * socket for each game, and again after a lost connection; a test client on a fast clock walks from
 * the lobby to a table and back several times a second. Past the burst, fifty a second.
 */
export const DEFAULT_LOGIN_RATE: FrameRateLimits = {
  framesPerSecond: 50,
  frameBurst: 200,
  bytesPerSecond: Number.MAX_SAFE_INTEGER,
  byteBurst: Number.MAX_SAFE_INTEGER,
};

/**
 * Connections one account may hold open on one socket: the one that carries its session and a few
 * that a newer login took it from, which their clients close. A login beyond it closes the oldest.
 */
export const MAX_CONNECTIONS_PER_ACCOUNT = 4;

/** The close code of a connection closed because its account holds too many: a policy violation. */
export const CLOSE_FOR_ACCOUNT = 1008;

/**
 * Thrown where a connection would take the session of an account that has sent all it may for now,
 * or started as many sessions as it may: the request is taken back and refused with a text, so that
 * a client that opens socket after socket on one token gets no session from them.
 */
export class AccountOverBudget extends Error {
  constructor(readonly uid: number) {
    super(`uid ${uid} sends too much`);
  }
}

/** The accounts followed at most before those that sent nothing lately are let go. */
const FOLLOWED = 4096;

interface Budget {
  frames: FrameRate;
  logins: FrameRate;
}

/** The budgets of the accounts that sent something lately, one shared by all the connections of each. */
export class AccountRates {
  private readonly budgets = new Map<number, Budget>();

  constructor(
    private readonly limits: FrameRateLimits = DEFAULT_ACCOUNT_RATE,
    private readonly loginLimits: FrameRateLimits = DEFAULT_LOGIN_RATE,
    // Real time, whatever clock the games run on: the budget is of the server's own work.
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Takes a frame of that size (or as many frames) from the account's budget; false when the account sends too much. */
  take(uid: number, size: number, frames = 1): boolean {
    return this.budgetOf(uid).frames.take(size, frames);
  }

  /** Takes a new session from the account's budget; false when the account may not start one now. */
  takeLogin(uid: number): boolean {
    return this.budgetOf(uid).logins.take(0);
  }

  /** Whether a new session of the account would be refused now: it sent all it may, or started as many sessions. */
  refusesLogin(uid: number): boolean {
    const budget = this.budgets.get(uid);
    return budget !== undefined && (budget.frames.spent() || budget.logins.spent());
  }

  /** Whether a refusal of the account's is worth a log line: one a second at the most. */
  warnable(uid: number): boolean {
    return this.budgets.get(uid)?.frames.warnable() ?? true;
  }

  private budgetOf(uid: number): Budget {
    let budget = this.budgets.get(uid);
    if (!budget) {
      if (this.budgets.size >= FOLLOWED) this.forgetRested();
      budget = { frames: new FrameRate(this.limits, this.now), logins: new FrameRate(this.loginLimits, this.now) };
      this.budgets.set(uid, budget);
    }
    return budget;
  }

  /** Lets go of the accounts whose budgets are whole again: followed anew, they start whole. */
  private forgetRested(): void {
    for (const [uid, budget] of this.budgets) {
      if (budget.frames.rested() && budget.logins.rested()) this.budgets.delete(uid);
    }
  }
}
