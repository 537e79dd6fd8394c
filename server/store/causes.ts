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

interface CauseEntry {
  /** The ledger's name of the cause. */
  name: string;
  keyed: Keying;
  /** It may take from a purse a running round has at stake: the round's own moves, and the tools'. */
  takesStake?: true;
  /** Why the client is told the balance moved, where that is not 0: 3 is a purchase. */
  pushType?: number;
}

/** Every cause of a move of money, under its name in the ledger. */
export const CAUSES = {
  /** What a new account starts with. */
  opening: { name: "opening", keyed: "once" },
  /** A balance set from outside the game (the test API, a scripted player's top-up). */
  adjust: { name: "adjust", keyed: "anew", takesStake: true },
  goldRound: { name: "gold-round", keyed: "anew", takesStake: true },
  goldPenalty: { name: "gold-penalty", keyed: "anew", takesStake: true },
  roomCards: { name: "room-cards", keyed: "anew" },
  safeBox: { name: "safe-box", keyed: "anew" },
  /** The daily relief of a player short of gold, a number of times a day. */
  allowance: { name: "allowance", keyed: "claim" },
  /** Diamonds for gold at a tier's rate, on the game socket. */
  exchange: { name: "exchange", keyed: "anew" },
  loudspeaker: { name: "loudspeaker", keyed: "anew" },
  scoreSet: { name: "score-set", keyed: "score" },
  scoreGift: { name: "score-gift", keyed: "score" },
  scorePool: { name: "score-pool", keyed: "score" },
  scoreClear: { name: "score-clear", keyed: "score" },
  scoreRound: { name: "score-round", keyed: "score" },
  scoreCost: { name: "score-cost", keyed: "score" },
  scorePayout: { name: "score-payout", keyed: "score" },
  scoreLeave: { name: "score-leave", keyed: "score" },
  /** The goods of an order paid for money, once the pay platform confirmed the payment. */
  delivery: { name: "delivery", keyed: "once", pushType: 3 },
  /** Goods of the lobby's shops bought with diamonds or beans. */
  shop: { name: "shop", keyed: "anew" },
  /** The daily bean relief of the custom service packs. */
  relief: { name: "relief", keyed: "claim" },
  firstCharge: { name: "first-charge", keyed: "claim" },
  vipReward: { name: "vip-reward", keyed: "claim" },
  giftCode: { name: "gift-code", keyed: "claim" },
  /** Vouchers spent on an exchange of goods. */
  voucher: { name: "voucher", keyed: "anew" },
  /** The monthly sign-in's day rewards, its re-signs paid in diamonds and its continuous boxes. */
  signIn: { name: "sign-in", keyed: "claim" },
  /** The returning-player gift. */
  welcomeGift: { name: "welcome-gift", keyed: "claim" },
  /** A fortune wheel's prize. */
  wheel: { name: "wheel", keyed: "claim" },
  /** The award of a task or an active-value box. */
  task: { name: "task", keyed: "claim" },
  /** The invite red envelope's awards and its cash-out. */
  redEnvelope: { name: "red-envelope", keyed: "claim" },
  /** The award of a mail, claimed once. */
  mail: { name: "mail", keyed: "claim" },
  /** A first-reach reward of the ranked season. */
  season: { name: "season", keyed: "claim" },
} as const satisfies Record<string, CauseEntry>;

type Causes = typeof CAUSES;

/** Why money moved, as the ledger names it. */
export type Cause = Causes[keyof Causes]["name"];

type CausesKeyed<K extends Keying> = {
  [C in keyof Causes]: Causes[C]["keyed"] extends K ? Causes[C]["name"] : never;
}[keyof Causes];

/** Causes whose moves are made once for what their key names. */
export type OnceCause = CausesKeyed<"claim" | "once">;
/** Causes whose moves are new each time. */
export type AnewCause = CausesKeyed<"anew">;
/** Causes of a house's match scores. */
export type ScoreCause = CausesKeyed<"score">;

/** The causes by the names the code uses. */
export const CAUSE = Object.fromEntries(Object.entries(CAUSES).map(([id, entry]) => [id, entry.name])) as {
  readonly [C in keyof Causes]: Causes[C]["name"];
};

const BY_NAME: ReadonlyMap<string, CauseEntry> = new Map(Object.values(CAUSES).map((entry) => [entry.name, entry]));

/** What the table says of a cause. */
export function causeEntry(cause: Cause): CauseEntry {
  return BY_NAME.get(cause)!;
}
