import type { ServerContext } from "../context.ts";
import type { Claimer } from "../lobby/claim-head.ts";
import type { ErrorReply } from "../protocol/errors.ts";
import { LOBBY_HEADS } from "../protocol/heads.ts";
import type { Account } from "../state/accounts.ts";
import { CAUSE } from "../store/causes.ts";
import { WELCOME_ERRORS } from "./rewards-errors.ts";

/** A player away this long before a session starts is a returning player. */
export const RETURNING_AFTER_MS = 7 * 86_400_000;

/** The gift: beans and vouchers. */
export const WELCOME_GIFT = { gold: 5_000, gold_bean: 10 } as const;

/** The gift's kinds of wealth as the offer names them: 2 beans, 5 vouchers. */
const WEALTH_TYPES = { gold: 2, gold_bean: 5 } as const;

/** The offer as the client shows it: when the player registered, how many rounds he played, the gift. */
function offerOf(ctx: ServerContext, account: Account) {
  const { progress } = ctx.store;
  const openedAt = progress.openedAt(account.uid) ?? ctx.now();
  return {
    registered_at: Math.floor(openedAt / 1000),
    play_count: progress.grade(account.uid).rounds,
    rewards: Object.entries(WELCOME_GIFT).map(([currency, num]) => ({
      wealth_type: WEALTH_TYPES[currency as keyof typeof WELCOME_GIFT],
      num,
    })),
  };
}

/**
 * A session starts: an account whose last session began at least a week ago, and that never claimed
 * the gift, is offered it; an offer not yet claimed is offered again at every session. The offer is
 * pushed once the session's reply has gone, so that it reaches the lobby the reply opens.
 */
export function welcomeAtSessionStart(ctx: ServerContext, account: Account): void {
  const { progress } = ctx.store;
  const now = ctx.now();
  const held = progress.welcome(account.uid);
  const returning = held !== undefined && held.claimedAt === null && now - held.lastSeen >= RETURNING_AFTER_MS;
  progress.seen(account.uid, now, returning);
  const waiting = progress.welcome(account.uid);
  if (waiting?.offeredAt === null || waiting?.claimedAt !== null) return;
  const offer = offerOf(ctx, account);
  ctx.store.afterCommit(() =>
    setImmediate(() => ctx.lobby.toUid(account.uid, { head: LOBBY_HEADS.welcomegift, data: offer, encode: 1 })),
  );
}

/** The claim of the offer: the gift is one move, keyed by the account, once for all time. */
export function claimWelcome(
  ctx: ServerContext,
  account: Account,
  claim: Claimer<typeof CAUSE.welcomeGift>,
): ErrorReply | null {
  const held = ctx.store.progress.welcome(account.uid);
  if (held?.claimedAt != null) return WELCOME_ERRORS.claimed;
  if (!held || held.offeredAt === null) return WELCOME_ERRORS.notOffered;
  if (!ctx.store.progress.claimWelcome(account.uid, ctx.now())) return WELCOME_ERRORS.claimed;
  // A key taken means the gift was credited before, whatever the marks say.
  return ctx.money.move(account.uid, { ...WELCOME_GIFT }, claim(CAUSE.welcomeGift)) === "moved"
    ? null
    : WELCOME_ERRORS.claimed;
}
