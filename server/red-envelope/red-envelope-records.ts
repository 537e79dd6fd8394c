import { localTime } from "../calendar.ts";
import type { ServerContext } from "../context.ts";
import { ACTIVITY } from "./activity.ts";
import type { Envelope } from "./red-envelope-state.ts";
import { envelopeMoney, secondsLeft } from "./red-envelopes.ts";

/** The activity record of the lobby-entry push; {} while the account has no envelope to play. */
export function activityRecord(ctx: ServerContext, uid: number): Record<string, unknown> {
  const envelope = ctx.redEnvelopes.states.peek(uid)?.envelope;
  if (!envelope || envelope.cashed || secondsLeft(ctx, envelope) <= 0) return {};
  return {
    id: uid,
    type: envelope.opened ? 1 : 0,
    activityid: envelope.activityid,
    money: envelopeMoney(ctx, uid, envelope),
    number: ACTIVITY.invitelimittotal,
    price: ACTIVITY.threshold,
    end_at: Math.floor(envelope.endsAt / 1000),
  };
}

/** A cash-out's time as the winners list shows it: month-day hour:minute of the server's clock. */
function winnerTime(at: number): string {
  // "yyyy-MM-dd hh:mm:ss" cut to "MM-dd hh:mm".
  return localTime(at).slice(5, 16);
}

/** The newest cash-outs of every account. */
function winners(ctx: ServerContext): { time: string; name: string; money: number }[] {
  const cashed: { uid: number; money: number; at: number }[] = [];
  for (const [uid, state] of ctx.redEnvelopes.states.all()) {
    if (state.envelope?.cashed) cashed.push({ uid, ...state.envelope.cashed });
  }
  return cashed
    .sort((a, b) => b.at - a.at)
    .slice(0, ACTIVITY.winnersShown)
    .map((c) => ({ time: winnerTime(c.at), name: ctx.accounts.findByUid(c.uid)?.nickname ?? "", money: c.money }));
}

/** The details the activity panel shows. */
export function activityDetails(ctx: ServerContext, uid: number, envelope: Envelope): Record<string, unknown> {
  const ownmoney = envelopeMoney(ctx, uid, envelope);
  return {
    ownmoney,
    remaintime: Math.max(0, secondsLeft(ctx, envelope)),
    withdrawmargin: ownmoney - ACTIVITY.threshold,
    invitetotalmoney: envelope.joined.length * ACTIVITY.inviteAward,
    awardrecord: winners(ctx),
    kindid: ACTIVITY.kindid,
    invitelimittotal: ACTIVITY.invitelimittotal,
    inviterecord: envelope.joined.map((friend) => {
      const account = ctx.accounts.findByUid(friend);
      return { faceurl: account?.imgurl ?? "", name: account?.nickname ?? "" };
    }),
  };
}

/** What the invited account is told when its invitation joins: the inviter, and its own envelope's amount. */
export function importRecord(ctx: ServerContext, invitee: number): Record<string, unknown> | null {
  const state = ctx.redEnvelopes.states.peek(invitee);
  const inviter = state?.invitedBy ? ctx.accounts.findByUid(state.invitedBy.inviter) : undefined;
  if (!state?.envelope || !inviter) return null;
  return {
    activityid: state.envelope.activityid,
    awardtype: 1,
    senderimgurl: inviter.imgurl,
    sendernickname: inviter.nickname,
    awardprice: envelopeMoney(ctx, invitee, state.envelope),
    senderid: inviter.uid,
  };
}
