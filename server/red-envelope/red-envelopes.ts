import type { ServerContext } from "../context.ts";
import type { RedEnvelopeBook } from "../context-features.ts";
import type { Claimer } from "../lobby/claim-head.ts";
import { once, type Reason } from "../money/money-reason.ts";
import type { ErrorReply } from "../protocol/errors.ts";
import { CAUSE } from "../store/causes.ts";
import type { Store } from "../store/store.ts";
import { ACTIVITY } from "./activity.ts";
import { RED_ENVELOPE_ERRORS } from "./red-envelope-errors.ts";
import type { Envelope } from "./red-envelope-state.ts";
import { RedEnvelopeStore } from "./red-envelope-store.ts";

const SECOND = 1000;

/** What the server puts in an envelope, once for each step: keyed by the account, the activity, the step. */
const fillReason = (uid: number, step: string): Reason => once(CAUSE.envelopeFill, uid, ACTIVITY.activityid, step);

/** The player's claim of a step of his envelope (a bean award, the cash-out), once for the activity. */
export const stepClaim = (claim: Claimer<typeof CAUSE.redEnvelope>, step: string): Reason =>
  claim(CAUSE.redEnvelope, ACTIVITY.activityid, step);

/**
 * The activity's state and its rules: the envelopes with their draws, the invitations that join,
 * the bean awards and the cash-out. Every amount an envelope gains or pays out is one wallet move
 * keyed by the account, the activity and the step, so a step made twice moves nothing.
 */
export class RedEnvelopes implements RedEnvelopeBook {
  readonly states: RedEnvelopeStore;
  /** The server's draw of an envelope's first amount; tests put a fixed one in place. */
  random: () => number = Math.random;

  constructor(store: Store) {
    this.states = new RedEnvelopeStore(store);
  }
}

/** The amount an envelope holds now: what is in its purse, or what it paid out. */
export function envelopeMoney(ctx: ServerContext, uid: number, envelope: Envelope): number {
  return envelope.cashed ? envelope.cashed.money : ctx.money.balance(uid, "red_envelope");
}

export function secondsLeft(ctx: ServerContext, envelope: Envelope): number {
  return Math.floor((envelope.endsAt - ctx.now()) / SECOND);
}

/** The envelope of the account that may still be played: given, not ended, not cashed out. */
function liveEnvelope(ctx: ServerContext, uid: number): Envelope | null {
  const envelope = ctx.redEnvelopes.states.peek(uid)?.envelope ?? null;
  return envelope && !envelope.cashed && secondsLeft(ctx, envelope) > 0 ? envelope : null;
}

/** Gives the account its envelope at its first lobby entry, its first amount drawn by the server. */
export function giveEnvelope(ctx: ServerContext, uid: number): Envelope {
  const state = ctx.redEnvelopes.states.of(uid);
  if (state.envelope) return state.envelope;
  const span = ACTIVITY.drawMax - ACTIVITY.drawMin;
  const drawn = ACTIVITY.drawMin + Math.min(span - 1, Math.floor(ctx.redEnvelopes.random() * span));
  const now = ctx.now();
  state.envelope = {
    activityid: ACTIVITY.activityid,
    drawn,
    givenAt: now,
    endsAt: now + ACTIVITY.lastsSeconds * SECOND,
    opened: false,
    joined: [],
    beanAwards: [],
    cashed: null,
  };
  ctx.money.move(uid, { red_envelope: drawn }, fillReason(uid, "drawn"));
  return state.envelope;
}

/**
 * Records that `invitee` came into the game through `inviter`'s share; it counts for the inviter
 * when the invitee enters the lobby. Refused for oneself, an account already invited or already
 * playing the activity, and an inviter whose envelope is over or full.
 */
export function recordInvitation(ctx: ServerContext, inviter: number, invitee: number): ErrorReply | null {
  if (inviter === invitee) return RED_ENVELOPE_ERRORS.otherPlayer;
  const invited = ctx.redEnvelopes.states.peek(invitee);
  if (invited?.invitedBy || invited?.envelope) return RED_ENVELOPE_ERRORS.answered;
  const envelope = liveEnvelope(ctx, inviter);
  if (!envelope) return RED_ENVELOPE_ERRORS.ended;
  if (envelope.joined.length >= ACTIVITY.invitelimittotal) return RED_ENVELOPE_ERRORS.slotsFull;
  ctx.redEnvelopes.states.of(invitee).invitedBy = {
    inviter,
    activityid: ACTIVITY.activityid,
    at: ctx.now(),
    joined: false,
    answer: 0,
  };
  return null;
}

/**
 * Counts the account's invitation for its inviter, once: the friend joins the inviter's envelope and
 * the invitation's award is added to it. False when there is none to count, or the inviter's
 * envelope is over or full by now.
 */
export function joinInvitation(ctx: ServerContext, invitee: number): boolean {
  const invitation = ctx.redEnvelopes.states.peek(invitee)?.invitedBy;
  if (!invitation || invitation.joined) return false;
  const envelope = liveEnvelope(ctx, invitation.inviter);
  if (!envelope || envelope.joined.length >= ACTIVITY.invitelimittotal) return false;
  const reason = fillReason(invitation.inviter, `invite:${invitee}`);
  if (ctx.money.move(invitation.inviter, { red_envelope: ACTIVITY.inviteAward }, reason) !== "moved") return false;
  ctx.redEnvelopes.states.of(invitation.inviter).envelope!.joined.push(invitee);
  ctx.redEnvelopes.states.of(invitee).invitedBy!.joined = true;
  return true;
}

/** The account's envelope that a request may act on: its own, of this activity, still running. */
export function envelopeFor(ctx: ServerContext, uid: number, activity: unknown): Envelope | ErrorReply {
  if (Number(activity) !== ACTIVITY.activityid) return RED_ENVELOPE_ERRORS.unknownActivity;
  const envelope = ctx.redEnvelopes.states.peek(uid)?.envelope;
  if (!envelope) return RED_ENVELOPE_ERRORS.noEnvelope;
  return envelope;
}

/** Pays the whole envelope out once it has reached the threshold, before it ends: one move out of its purse. */
export function cashOut(
  ctx: ServerContext,
  uid: number,
  envelope: Envelope,
  claim: Claimer<typeof CAUSE.redEnvelope>,
): ErrorReply | null {
  if (envelope.cashed) return RED_ENVELOPE_ERRORS.cashedOut;
  if (secondsLeft(ctx, envelope) <= 0) return RED_ENVELOPE_ERRORS.ended;
  if (!envelope.opened) return RED_ENVELOPE_ERRORS.notOpened;
  const money = ctx.money.balance(uid, "red_envelope");
  if (money < ACTIVITY.threshold) return RED_ENVELOPE_ERRORS.belowThreshold;
  if (ctx.money.move(uid, { red_envelope: -money }, stepClaim(claim, "cash")) !== "moved") {
    return RED_ENVELOPE_ERRORS.cashedOut;
  }
  ctx.redEnvelopes.states.of(uid).envelope!.cashed = { money, at: ctx.now() };
  return null;
}
