import { calendarDate, zonedTime } from "../calendar.ts";
import type { ServerContext } from "../context.ts";
import { type MailAward, sendMail } from "../mail/mailbox.ts";
import type { ServerTimers } from "../timers.ts";
import { type Dan, levelOf } from "./season-levels.ts";
import { DAN_REWARDS, RANKING_REWARDS, type SeasonReward } from "./season-rewards.ts";
import type { Standing } from "./season-store.ts";

/** What the rewards of each type are in a mail: beans, diamonds, vouchers, and a frame for each. */
function awardOf(rewards: readonly SeasonReward[]): MailAward {
  const sum = (type: SeasonReward["reward_type"]) =>
    rewards.filter((r) => r.reward_type === type).reduce((total, r) => total + r.amount, 0);
  const frames = rewards.filter((r) => r.reward_type === "prop");
  return {
    gold: sum("gold"),
    diamond: sum("gem"),
    coupon: sum("goldbean"),
    ...(frames.length > 0 && { props: [{ prop_id: frames[0]!.prop_id, num: frames.length }] }),
  };
}

/** The mail of a season's end: the monthly rewards of the dan held at its end, and those of the place on the board. */
export function seasonMail(season: string, dan: Dan, place: number) {
  const [year, month] = season.split("-").map(Number);
  const band = RANKING_REWARDS.find((b) => place >= b.rank_min && place <= b.rank_max);
  const monthly = DAN_REWARDS[dan].filter((r) => r.get_type === "month");
  const placed = band ? `，排名第${place}名` : "";
  return {
    title: "排位赛赛季奖励",
    content: `${year}年${month}月排位赛赛季已结束，您的段位为${dan}${placed}。这是您的赛季奖励，请领取。`,
    award: awardOf([...monthly, ...(band?.rewards ?? [])]),
  };
}

/**
 * A season ended: each account that played in it gets one mail with its rewards, keyed by account
 * and season, in the transaction that marks them sent. Told again (a restart), it sends none twice.
 * Places count the accounts that are still there, as the leader board does.
 */
export function mailSeasonRewards(ctx: ServerContext, season: string, standings: readonly Standing[]): void {
  ctx.store.transaction(() => {
    let place = 0;
    for (const { uid, state } of standings) {
      if (!ctx.accounts.findByUid(uid)) continue;
      place++;
      if (ctx.store.seasonRewarded(uid, season)) continue;
      const mailId = sendMail(ctx, uid, seasonMail(season, levelOf(state.score).dan as Dan, place));
      ctx.store.markSeasonRewarded(uid, season, mailId, ctx.now());
    }
  });
}

/** Looked at again at least once a day, so that a timer never waits longer than the timers allow. */
const MOST_WAIT_MS = 24 * 3_600_000;

/**
 * Ends each season at midnight of its month's end on the server's calendar while the server runs,
 * and at once the seasons that ended before it started. Stops with `stop`.
 */
export function seasonClock(ctx: ServerContext, timers: ServerTimers): { stop(): void } {
  let handle: unknown = null;
  const schedule = () => {
    const now = ctx.now();
    const next = nextSeasonStart(now);
    handle = timers.setTimeout(
      () => {
        ctx.season.tellEnds();
        schedule();
      },
      Math.min(next - now, MOST_WAIT_MS),
    );
  };
  ctx.store.unit(() => ctx.season.tellEnds());
  schedule();
  return { stop: () => timers.clearTimeout(handle) };
}

/** The first moment of the next month on the server's calendar. */
function nextSeasonStart(now: number): number {
  const { year, month } = calendarDate(now);
  return zonedTime(year, month + 1, 1);
}
