import type { ServerContext } from "../context.ts";
import type { ErrorReply } from "../protocol/errors.ts";
import { recordInvitation } from "./red-envelopes.ts";

/** What outside the lobby socket acts on the activity: the landing of a shared invitation, the server's draw. */
export interface RedEnvelopeApi {
  /**
   * `invitee` came into the game through `inviter`'s invitation link; it counts for the inviter at
   * the invitee's next lobby entry. A refusal for oneself, an account already in the activity or
   * invited, or an inviter whose envelope is over or full.
   */
  invite(inviter: number, invitee: number): ErrorReply | null;
  /** Puts a draw of envelope amounts in place (a number from 0 up to 1), for tests. */
  setDraw(random: () => number): void;
}

export function redEnvelopeApi(ctx: ServerContext): RedEnvelopeApi {
  return {
    invite(inviter, invitee) {
      if (!ctx.accounts.findByUid(inviter) || !ctx.accounts.findByUid(invitee)) return null;
      return ctx.store.unit(() => recordInvitation(ctx, inviter, invitee));
    },
    setDraw(random) {
      ctx.redEnvelopes.random = random;
    },
  };
}
