/**
 * How the moves of a cause are keyed:
 * - "claim": what a player claims, owed once in its period; its key names the account, what is claimed
 *   and the period, and the reliability probes try each such cause twice, at once, as another account
 *   and after a restart;
 * - "once": made once for what it names by the server itself (an account's opening, an order's goods);
 * - "anew": a new move each time it is made (a round's result, a purchase, a tool's adjustment);
 * - "score": a house's match scores, moved by the tea house's scores.
 */
export type Keying = "claim" | "once" | "anew" | "score";

/**
 * How often a claim is owed: once for good, or once in each server day, week (Monday to Sunday), month
 * or season. The period of a claim's key is made from it by the server's calendar, never by the head.
 */
export type Cadence = "once" | "daily" | "weekly" | "monthly" | "season";
export const CADENCES: readonly Cadence[] = ["once", "daily", "weekly", "monthly", "season"];

declare const keyedAs: unique symbol;

/**
 * Why money moved: the ledger's name of a cause, made only by `declareCause`, whose type says how its
 * moves are keyed (`once` takes a claim's, `anew` a purchase's).
 */
export type Cause<K extends Keying = Keying> = string & { readonly [keyedAs]: K };

/** Causes of what a player claims, each with its cadence: their keys are made by a claim head. */
export type ClaimCause = Cause<"claim">;
/** Causes of moves the server makes once for what their key names (an account's opening, an order's goods). */
export type OnceCause = Cause<"once">;
/** Causes whose moves are new each time. */
export type AnewCause = Cause<"anew">;
/** Causes of a house's match scores. */
export type ScoreCause = Cause<"score">;

interface CauseOptions {
  /**
   * A round's own moves, or the tools': it may take from a purse a running round has at stake, and a
   * move made anew under it may only give (a round's winnings, a tool's top-up). Any other move made
   * anew that only gives is refused: a gift is a claim, and a claim is made once.
   */
  takesStake?: true;
  /** Why the client is told the balance moved, where that is not 0: 3 is a purchase. */
  pushType?: number;
}

interface ClaimOptions extends CauseOptions {
  cadence: Cadence;
}

export interface CauseEntry extends CauseOptions {
  /** The ledger's name of the cause. */
  name: string;
  keyed: Keying;
  /** A claim's: how often it is owed. */
  cadence?: Cadence;
}

const BY_NAME = new Map<string, CauseEntry>();

/**
 * A cause of moves of money, declared once under its ledger name where the code that pays it lives
 * (the store's own below, a feature's claim beside its heads). A name declared twice fails as the
 * server loads: two features would share their keys and their ledger lines.
 */
export function declareCause<K extends Keying>(
  name: string,
  keyed: K,
  ...options: K extends "claim" ? [ClaimOptions] : [CauseOptions?]
): Cause<K> {
  if (BY_NAME.has(name)) throw new Error(`the cause "${name}" is declared twice`);
  const entry: CauseEntry = { name, keyed, ...options[0] };
  if (keyed === "claim" && !CADENCES.includes(entry.cadence!)) {
    throw new Error(`the claim "${name}" declares no cadence (${CADENCES.join(", ")})`);
  }
  BY_NAME.set(name, entry);
  return name as Cause<K>;
}

/** Every cause of a move of money, by the names the code uses. */
export const CAUSE = {
  /** What a new account starts with. */
  opening: declareCause("opening", "once"),
  /** A balance set from outside the game (the test API, a scripted player's top-up). */
  adjust: declareCause("adjust", "anew", { takesStake: true }),
  goldRound: declareCause("gold-round", "anew", { takesStake: true }),
  goldPenalty: declareCause("gold-penalty", "anew", { takesStake: true }),
  roomCards: declareCause("room-cards", "anew"),
  safeBox: declareCause("safe-box", "anew"),
  /** The daily relief of a player short of gold, a number of times a day. */
  allowance: declareCause("allowance", "claim", { cadence: "daily" }),
  /** Diamonds for gold at a tier's rate, on the game socket. */
  exchange: declareCause("exchange", "anew"),
  loudspeaker: declareCause("loudspeaker", "anew"),
  scoreSet: declareCause("score-set", "score"),
  scoreGift: declareCause("score-gift", "score"),
  scorePool: declareCause("score-pool", "score"),
  scoreClear: declareCause("score-clear", "score"),
  scoreRound: declareCause("score-round", "score"),
  scoreCost: declareCause("score-cost", "score"),
  scorePayout: declareCause("score-payout", "score"),
  scoreLeave: declareCause("score-leave", "score"),
  /** The goods of an order paid for money, once the pay platform confirmed the payment. */
  delivery: declareCause("delivery", "once", { pushType: 3 }),
  /** Goods of the lobby's shops bought with diamonds or beans. */
  shop: declareCause("shop", "anew"),
  /** The daily bean relief of the custom service packs. */
  relief: declareCause("relief", "claim", { cadence: "daily" }),
  /** A part of the first-purchase pack, one a day from the day after it was bought. */
  firstCharge: declareCause("first-charge", "claim", { cadence: "once" }),
  vipReward: declareCause("vip-reward", "claim", { cadence: "once" }),
  giftCode: declareCause("gift-code", "claim", { cadence: "once" }),
  /** Vouchers spent on an exchange of goods. */
  voucher: declareCause("voucher", "anew"),
  /** The monthly sign-in's day rewards, its re-signs paid in diamonds and its continuous boxes. */
  signIn: declareCause("sign-in", "claim", { cadence: "monthly" }),
  /** The returning-player gift. */
  welcomeGift: declareCause("welcome-gift", "claim", { cadence: "once" }),
  /** A fortune wheel's prize. */
  wheel: declareCause("wheel", "claim", { cadence: "daily" }),
  /** The award of a daily task or an active-value box. */
  task: declareCause("task", "claim", { cadence: "daily" }),
  /** The award of a task of the week. */
  weekTask: declareCause("week-task", "claim", { cadence: "weekly" }),
  /** The award of a task of a growth stage or of the lucky bag's rounds, once for good. */
  stageTask: declareCause("stage-task", "claim", { cadence: "once" }),
  /** The invite red envelope's bean awards and its cash-out, claimed by the player. */
  redEnvelope: declareCause("red-envelope", "claim", { cadence: "once" }),
  /** What the server puts in a red envelope: its first draw, and each friend's joining. */
  envelopeFill: declareCause("red-envelope-fill", "once"),
  /** The award of a mail, claimed once. */
  mail: declareCause("mail", "claim", { cadence: "once" }),
  /** A first-reach reward of the ranked season. */
  season: declareCause("season", "claim", { cadence: "season" }),
} as const;

/** What its declaration says of a cause. */
export function causeEntry(cause: Cause): CauseEntry {
  return BY_NAME.get(cause)!;
}

/** Every cause declared so far: once the server's modules have loaded, every cause it pays under. */
export function declaredCauses(): CauseEntry[] {
  return [...BY_NAME.values()];
}
