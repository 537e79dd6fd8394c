import { type ClaimPart, claimReason } from "../money/claim-reason.ts";
import type { Reason } from "../money/money-reason.ts";
import type { HeadReply } from "../protocol/reply.ts";
import { type ClaimCause, causeEntry } from "../store/causes.ts";
import { type LobbyHead, lobbyHead, type SessionRequest } from "./lobby-head.ts";

/**
 * The reason of a claim of the session's account under one of its head's causes: the key names the
 * cause, the account, what is claimed and the period its cadence gives at the request's moment.
 */
export type Claimer<C extends ClaimCause = ClaimCause> = (cause: C, ...what: ClaimPart[]) => Reason;

export interface ClaimRequest<C extends ClaimCause> extends SessionRequest {
  /** Makes the claim's reason; a claim's key is made nowhere else. */
  claim: Claimer<C>;
}

/** A head that pays a claim: what a player is owed once in its cause's period, probed as an attacker tries it. */
export interface ClaimHead<H extends string, C extends ClaimCause> {
  head: H;
  /** The causes of what it pays, each declared as a claim with its cadence. */
  cause: C | readonly C[];
  handle(request: ClaimRequest<C>): HeadReply | undefined | Promise<HeadReply | undefined>;
}

/** Every claim head declared so far, by its name: the claim-cause check asks a probe of each. */
const CLAIM_HEADS = new Map<string, readonly ClaimCause[]>();

/**
 * A head of the lobby socket that pays a claim, declared in its head file as `lobbyHead` declares the
 * others (its name is kept for the type check). Its causes must be claims: a cause declared otherwise
 * throws as the server loads, as does a head declared twice.
 */
export function claimHead<H extends string, C extends ClaimCause>(head: ClaimHead<H, C>): LobbyHead<H> {
  const causes: readonly C[] = Array.isArray(head.cause) ? head.cause : [head.cause as C];
  for (const cause of causes) {
    if (causeEntry(cause)?.keyed !== "claim")
      throw new Error(`the claim head "${head.head}" pays "${cause}", no claim`);
  }
  if (CLAIM_HEADS.has(head.head)) throw new Error(`the claim head "${head.head}" is declared twice`);
  CLAIM_HEADS.set(head.head, causes);
  return lobbyHead({
    head: head.head,
    handle(request) {
      const at = request.ctx.now();
      const claim: Claimer<C> = (cause, ...what) => {
        if (!causes.includes(cause)) throw new Error(`the claim head "${head.head}" pays no "${cause}"`);
        return claimReason(cause, request.account.uid, at, what);
      };
      return head.handle({ ...request, claim });
    },
  });
}

/** The claim heads of the server's modules loaded so far, with the causes each pays. */
export function declaredClaimHeads(): { head: string; causes: readonly string[] }[] {
  return [...CLAIM_HEADS].map(([head, causes]) => ({ head, causes }));
}
