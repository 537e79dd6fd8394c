/*
 * Each handler settles whose envelope or invitation is meant, runs its checks in order and answers
 * the first failure with its own error, so state changes only once all of them pass. Envelope
 * lookups return either the envelope or an error object, and `isRefusal` tells the two apart. The
 * answers that record something write through `ctx.redEnvelopes.states`, while the two paying
 * requests also carry a `claim` into the money move.
 */
import { fail, ok } from "../../protocol/reply.ts";
import { ACTIVITY } from "../../red-envelope/activity.ts";
import { RED_ENVELOPE_ERRORS } from "../../red-envelope/red-envelope-errors.ts";
import { RED_ENVELOPE_HEADS } from "../../red-envelope/red-envelope-heads.ts";
import { activityDetails } from "../../red-envelope/red-envelope-records.ts";
import { cashOut, envelopeFor, secondsLeft, stepClaim } from "../../red-envelope/red-envelopes.ts";
import { wholeNumber } from "../../state/validation.ts";
import { CAUSE } from "../../store/causes.ts";
import { claimHead } from "../claim-head.ts";
import { lobbyHead, type SessionRequest } from "../lobby-head.ts";

/* The invite red-envelope activity: open, details, cash-out, bean awards, an invitation's answer, the send check. */

/** The request's envelope: the player's own (the uid sent must be the session's), of the activity named. */
function ownEnvelope({ ctx, data, account }: SessionRequest, activity: unknown) {
  // A missing or malformed uid is refused here too, since it never equals the session's.
  if (wholeNumber(data.uid) !== account.uid) return RED_ENVELOPE_ERRORS.otherPlayer;
  return envelopeFor(ctx, account.uid, activity);
}

/**
 * Works only as long as no envelope has an `errcode` field of its own.
 */
const isRefusal = (x: object): x is { errcode: number; msg: string } => "errcode" in x;

const open = lobbyHead({
  head: RED_ENVELOPE_HEADS.newredbagactivityopen,
  handle(request) {
    const envelope = ownEnvelope(request, request.data.activityid);
    if (isRefusal(envelope)) return fail(envelope);
    // Time is checked before `opened`, so an opened envelope whose time is up answers `ended`.
    if (secondsLeft(request.ctx, envelope) <= 0) return fail(RED_ENVELOPE_ERRORS.ended);
    if (envelope.opened) return fail(RED_ENVELOPE_ERRORS.opened);
    request.ctx.redEnvelopes.states.of(request.account.uid).envelope!.opened = true;
    return ok({});
  },
});

const details = lobbyHead({
  head: RED_ENVELOPE_HEADS.newredbagactivityinfo,
  handle(request) {
    // This request and the cash-out name the activity in `activity`, the opening in `activityid`.
    const envelope = ownEnvelope(request, request.data.activity);
    if (isRefusal(envelope)) return fail(envelope);
    return ok(activityDetails(request.ctx, request.account.uid, envelope));
  },
});

const cash = claimHead({
  head: RED_ENVELOPE_HEADS.getnewredbagcash,
  cause: CAUSE.redEnvelope,
  handle(request) {
    const envelope = ownEnvelope(request, request.data.activity);
    if (isRefusal(envelope)) return fail(envelope);
    const refused = cashOut(request.ctx, request.account.uid, envelope, request.claim);
    // On success `cashOut` must have filled `cashed` on this same envelope object, because the
    // paid sum is read from it.
    return refused ? fail(refused) : ok({ money: envelope.cashed!.money });
  },
});

/** Beans for a number of friends joined, once each, while the envelope runs. */
const beanAward = claimHead({
  head: RED_ENVELOPE_HEADS.redbagaward,
  cause: CAUSE.redEnvelope,
  handle({ ctx, data, account, claim }) {
    const uid = account.uid;
    const envelope = envelopeFor(ctx, uid, data.activityid);
    if (isRefusal(envelope)) return fail(envelope);
    // The number must equal a step exactly: with steps 2 and 5, a request for 4 is unknown, not
    // rounded down to 2.
    const award = ACTIVITY.beanAwards.find((a) => a.num === wholeNumber(data.peoplenum));
    if (!award) return fail(RED_ENVELOPE_ERRORS.awardUnknown);
    if (secondsLeft(ctx, envelope) <= 0) return fail(RED_ENVELOPE_ERRORS.ended);
    if (envelope.joined.length < award.num) return fail(RED_ENVELOPE_ERRORS.tooFewFriends);
    if (envelope.beanAwards.includes(award.num)) return fail(RED_ENVELOPE_ERRORS.awardClaimed);
    // The step is part of the claim, `beans:5` for a step of 5, which keeps the steps of one
    // envelope apart.
    const moved = ctx.money.move(uid, { gold: award.award_gold }, stepClaim(claim, `beans:${award.num}`));
    if (moved !== "moved") return fail(RED_ENVELOPE_ERRORS.awardClaimed);
    // Recorded only after the beans moved, so a refused move leaves the step unmarked.
    ctx.redEnvelopes.states.of(uid).envelope!.beanAwards.push(award.num);
    return ok({ award_gold: award.award_gold });
  },
});

/** The invited player's answer to the envelope of his invitation: taken (it is his own envelope) or declined (2). */
const receive = lobbyHead({
  head: RED_ENVELOPE_HEADS.redbagreceive,
  handle({ ctx, data, account }) {
    const invitation = ctx.redEnvelopes.states.peek(account.uid)?.invitedBy;
    if (!invitation?.joined || invitation.inviter !== wholeNumber(data.senderid)) {
      return fail(RED_ENVELOPE_ERRORS.noInvitation);
    }
    if (Number(data.activityid) !== invitation.activityid) return fail(RED_ENVELOPE_ERRORS.unknownActivity);
    // 0 means unanswered; the line below stores 1 or 2, so a second answer is refused.
    if (invitation.answer !== 0) return fail(RED_ENVELOPE_ERRORS.answered);
    // Any status but 2, even a missing one, counts as taken.
    const answer = wholeNumber(data.status) === 2 ? 2 : 1;
    ctx.redEnvelopes.states.of(account.uid).invitedBy!.answer = answer;
    return ok(answer === 2 ? { status: 2 } : { status: 1, type: 1 });
  },
});

/** Whether the player may invite more friends: his own running envelope with a free slot. */
const sendCheck = lobbyHead({
  head: RED_ENVELOPE_HEADS.redbagsendcheck,
  handle({ ctx, data, account }) {
    // On this request `activityid` carries the player's uid; the activity itself comes from
    // `ACTIVITY`.
    if (wholeNumber(data.activityid) !== account.uid) return fail(RED_ENVELOPE_ERRORS.otherPlayer);
    const envelope = envelopeFor(ctx, account.uid, ACTIVITY.activityid);
    if (isRefusal(envelope)) return fail(envelope);
    // A cashed envelope counts as ended even with time left.
    if (envelope.cashed || secondsLeft(ctx, envelope) <= 0) return fail(RED_ENVELOPE_ERRORS.ended);
    if (envelope.joined.length >= ACTIVITY.invitelimittotal) return fail(RED_ENVELOPE_ERRORS.slotsFull);
    // Nothing is reserved: the answer holds only for this moment.
    return ok({});
  },
});

export const RED_ENVELOPE_HEADS_SERVED = [open, details, cash, beanAward, receive, sendCheck];
