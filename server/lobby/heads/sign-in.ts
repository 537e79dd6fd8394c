import type { ServerContext } from "../../context.ts";
import type { Reason } from "../../money/money-reason.ts";
import { ERRORS, type ErrorReply } from "../../protocol/errors.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { boxReward, dayReward, MONTH_REWARDS, type MonthReward } from "../../sign-in/month-rewards.ts";
import { continuousDays, dayCheckKey, type SignDate, signDate } from "../../sign-in/sign-in-calendar.ts";
import { SIGN_IN_ERRORS } from "../../sign-in/sign-in-errors.ts";
import { SIGN_IN_HEADS } from "../../sign-in/sign-in-heads.ts";
import { wholeNumber } from "../../state/validation.ts";
import { CAUSE } from "../../store/causes.ts";
import { type ClaimRequest, claimHead } from "../claim-head.ts";
import { lobbyHead } from "../lobby-head.ts";

/*
 * The daily sign-in state and the monthly sign-in calendar: a day signed on its day for free, a
 * missed day of the month signed later for its diamonds, and the boxes for 7, 14 and 21 continuous
 * days. Each day and each box of a month is credited once, by the server's calendar.
 */

/** Prop types of the reward popup. */
const BEANS = 1;
const DIAMONDS = 2;

/** A rejected move rolls back the day or box marked with it. */
class Refused extends Error {
  constructor(readonly reply: ErrorReply) {
    super(reply.msg);
  }
}

function signedDays(ctx: ServerContext, uid: number, date: SignDate): Set<number> {
  return new Set(ctx.store.signIns.days(uid, date.month).map((d) => d.day));
}

function calendar(ctx: ServerContext, uid: number) {
  const date = signDate(ctx.now());
  const days = ctx.store.signIns.days(uid, date.month);
  const DayCheck: Record<string, number> = {};
  for (const d of days) DayCheck[dayCheckKey(date.monthNumber, d.day)] = d.resigned ? 2 : 1;
  const DayContinueCheck: Record<string, number> = {};
  for (const box of ctx.store.signIns.boxes(uid, date.month)) DayContinueCheck[box] = 1;
  return {
    config: MONTH_REWARDS,
    day: date.day,
    rc: {
      ContinueCheckTimes: continuousDays(new Set(days.map((d) => d.day)), date.day),
      DayCheck,
      DayContinueCheck,
    },
  };
}

/**
 * What the popup shows: each balance's gain, a re-sign's diamonds taken off its reward, so that it
 * says what the wallet gained (a balance that gained nothing is left out).
 */
const rewardItems = (reward: MonthReward, price = 0) => [
  ...(reward.Gold > 0 ? [{ prop_type: BEANS, prop_num: reward.Gold, add_type: 0 }] : []),
  ...(reward.Gem - price > 0 ? [{ prop_type: DIAMONDS, prop_num: reward.Gem - price, add_type: 0 }] : []),
];

/** A change of one balance of the account: the reward's beans or diamonds, a re-sign's price. */
type Change = [currency: "gold" | "diamond", change: number];

/**
 * Marks what is claimed and credits its reward, less a re-sign's diamonds, as one move keyed by the
 * account, the day or box and the month: all of it or nothing.
 */
function credit(
  ctx: ServerContext,
  uid: number,
  reason: Reason,
  mark: () => boolean,
  changes: readonly Change[],
  taken: ErrorReply,
): ErrorReply | null {
  const lines = changes.map(([currency, change]) => ({ uid, currency, change }));
  try {
    ctx.store.transaction(() => {
      if (!mark()) throw new Refused(taken);
      const moved = ctx.money.moveMany(lines, reason);
      if (moved === "short") throw new Refused(SIGN_IN_ERRORS.diamondShort);
      if (moved !== "moved") throw new Refused(taken);
    });
  } catch (error) {
    if (error instanceof Refused) return error.reply;
    throw error;
  }
  return null;
}

type SignInClaim = ClaimRequest<typeof CAUSE.signIn>;

function signDay(request: SignInClaim, dayOfMonth: number) {
  const { ctx, account, claim } = request;
  const uid = account.uid;
  const date = signDate(ctx.now());
  const reward = dayOfMonth >= 1 && dayOfMonth <= date.daysInMonth ? dayReward(dayOfMonth) : undefined;
  if (!reward) return fail(SIGN_IN_ERRORS.dayUnknown);
  if (dayOfMonth > date.day) return fail(SIGN_IN_ERRORS.dayNotYet);
  if (signedDays(ctx, uid, date).has(dayOfMonth)) return fail(SIGN_IN_ERRORS.daySigned);
  const resigned = dayOfMonth < date.day;
  const cost = resigned ? reward.ReSignGem : 0;
  if (ctx.money.balance(uid, "diamond") < cost) return fail(SIGN_IN_ERRORS.diamondShort);
  const refused = credit(
    ctx,
    uid,
    claim(CAUSE.signIn, "day", dayOfMonth),
    () => ctx.store.signIns.markDay(uid, date.month, { day: dayOfMonth, resigned }, ctx.now()),
    [
      ["diamond", -cost],
      ["gold", reward.Gold],
      ["diamond", reward.Gem],
    ],
    SIGN_IN_ERRORS.daySigned,
  );
  return refused ? fail(refused) : ok({ addition: { addition: rewardItems(reward, cost) } });
}

function claimBox(request: SignInClaim, days: number) {
  const { ctx, account, claim } = request;
  const uid = account.uid;
  const reward = boxReward(days);
  if (!reward) return fail(SIGN_IN_ERRORS.boxUnknown);
  const date = signDate(ctx.now());
  if (continuousDays(signedDays(ctx, uid, date), date.day) < days) return fail(SIGN_IN_ERRORS.boxNotReached);
  if (ctx.store.signIns.boxes(uid, date.month).includes(days)) return fail(SIGN_IN_ERRORS.boxClaimed);
  const refused = credit(
    ctx,
    uid,
    claim(CAUSE.signIn, "box", days),
    () => ctx.store.signIns.markBox(uid, date.month, days, ctx.now()),
    [
      ["gold", reward.Gold],
      ["diamond", reward.Gem],
    ],
    SIGN_IN_ERRORS.boxClaimed,
  );
  return refused ? fail(refused) : ok({ addition: { addition: rewardItems(reward) } });
}

const monthCheckinInfo = lobbyHead({
  head: SIGN_IN_HEADS.month_checkin_info,
  handle: ({ ctx, account }) => ok(calendar(ctx, account.uid)),
});

/** {day, continue_day}: a day of the month with 0, or 0 with a box's days; a uid, if any, the session's. */
const monthCheckinGet = claimHead({
  head: SIGN_IN_HEADS.month_checkin_get,
  cause: CAUSE.signIn,
  handle(request) {
    const { data, account } = request;
    if (data.uid !== undefined && wholeNumber(data.uid) !== account.uid) return fail(SIGN_IN_ERRORS.otherPlayer);
    const day = wholeNumber(data.day);
    const continueDay = wholeNumber(data.continue_day);
    if (day === undefined || continueDay === undefined) return fail(ERRORS.badRequest);
    if (continueDay === 0) return signDay(request, day);
    if (day === 0) return claimBox(request, continueDay);
    return fail(ERRORS.badRequest);
  },
});

/** optype 0 asks for today's sign-in state: whether today is signed on the calendar. */
const onlineReward = lobbyHead({
  head: SIGN_IN_HEADS.jovonlinereward,
  handle({ ctx, data, account }) {
    if (Number(data.optype ?? 0) !== 0) return fail(ERRORS.unknownHead);
    const date = signDate(ctx.now());
    const signed = signedDays(ctx, account.uid, date).has(date.day);
    return ok({ optype: 0, is_sign: signed, Chips: account.balances.gold });
  },
});

export const SIGN_IN_HEADS_SERVED = [onlineReward, monthCheckinInfo, monthCheckinGet];
