import { calendarDate } from "../calendar.ts";
import type { LobbyNotifier } from "../lobby/lobby-notifier.ts";
import type { ErrorReply } from "../protocol/errors.ts";
import type { AccountStore } from "../state/accounts.ts";
import { AccountDocs } from "../store/account-docs.ts";
import type { Store } from "../store/store.ts";
import {
  CONTESTS,
  type ContestDef,
  HONOURS,
  MAX_RANGE,
  PRIZE_MATCH_KINDS,
  PRIZE_PLACES,
  type PrizePlace,
} from "./contest-catalogue.ts";
import { CONTEST_ERRORS } from "./contest-errors.ts";
import { CONTEST_PUSHES } from "./contest-heads.ts";
import { type ContestDoc, freshContestDoc } from "./contest-state.ts";
import { activitiesOf, type MatchActivity, medalKey, stateOf } from "./prize-matches.ts";

/** A sign-up (1) or a withdrawal (0), as the client sends it. */
const SIGN_UP = 1;
const WITHDRAW = 0;

const minutesOf = (clock: string) => {
  const [h, m] = clock.split(":").map(Number);
  return h! * 60 + m!;
};

/** A player ranked in a match: the place, the medals and who it is. */
interface Ranked {
  place: number;
  uid: number;
  medals: number;
}

/**
 * The phone-credit contests (who signed up for which, with the counts pushed to every lobby
 * session) and the prize matches (each day's matches of a kind, the medals the players earn in
 * them by the rounds they play, and the rankings by place and band), on the server's clock.
 */
export class ContestStore {
  private readonly docs: AccountDocs<ContestDoc>;

  constructor(
    private readonly store: Store,
    private readonly now: () => number,
    private readonly lobby: LobbyNotifier,
    private readonly accounts: AccountStore,
  ) {
    this.docs = new AccountDocs(
      store,
      { rows: () => store.contestDocs(), save: (uid, doc) => store.saveContests(uid, doc) },
      freshContestDoc,
    );
  }

  /** Players signed up for a contest. */
  signedUp(index: number): number {
    let count = 0;
    for (const [, doc] of this.docs.all()) if (doc.signedUp.includes(index)) count++;
    return count;
  }

  /** The contest list as the player sees it, with the player's own sign-ups. */
  listFor(uid: number) {
    const mine = this.docs.peek(uid)?.signedUp ?? [];
    return {
      gamelist: [],
      battlelist: CONTESTS.map((c) => ({
        ...c,
        aword: c.aword.map((a) => ({ ...a })),
        ruleconfig: { ...c.ruleconfig },
        regNum: this.signedUp(c.index),
        regstatus: mine.includes(c.index),
      })),
    };
  }

  /** The list to the player, after the request that asked has answered. */
  pushList(uid: number): void {
    this.store.afterCommit(() =>
      setImmediate(() => this.lobby.toUid(uid, { head: CONTEST_PUSHES.list, data: this.listFor(uid), encode: 1 })),
    );
  }

  /** Signs the player up (type 1) or withdraws (type 0); a refusal changes nothing. */
  register(uid: number, id: unknown, type: unknown): ErrorReply | null {
    const contest = CONTESTS.find((c) => String(c.index) === String(id));
    if (!contest) return CONTEST_ERRORS.unknown;
    const kind = Number(type);
    if (kind !== SIGN_UP && kind !== WITHDRAW) return CONTEST_ERRORS.badType;
    const doc = this.docs.of(uid);
    const isIn = doc.signedUp.includes(contest.index);
    if (kind === SIGN_UP) {
      if (isIn) return CONTEST_ERRORS.twice;
      if (!this.isOpen(contest)) return CONTEST_ERRORS.closed;
      if (this.signedUp(contest.index) >= contest.contestantnum) return CONTEST_ERRORS.full;
      doc.signedUp.push(contest.index);
    } else {
      if (!isIn) return CONTEST_ERRORS.notSignedUp;
      doc.signedUp = doc.signedUp.filter((i) => i !== contest.index);
    }
    this.pushCount(contest);
    return null;
  }

  private isOpen(contest: ContestDef): boolean {
    const d = calendarDate(this.now());
    const minute = d.hour * 60 + d.minute;
    return minute >= minutesOf(contest.begintime) && minute <= minutesOf(contest.endtime);
  }

  private pushCount(contest: ContestDef): void {
    const regnum = this.signedUp(contest.index);
    const data = { index: contest.index, regnum, remainnum: Math.max(0, contest.contestantnum - regnum) };
    // Told once the sign-up is kept.
    this.store.afterCommit(() => this.lobby.toAll({ head: CONTEST_PUSHES.count, data, encode: 1 }));
  }

  /** A round played to its end in a gold tier: its players earn the tier's medals in the kind's running match. */
  roundPlayed(kindId: number, siteType: number, uids: readonly number[]): void {
    if (!PRIZE_MATCH_KINDS.includes(kindId)) return;
    const honour = HONOURS.find((h) => h.site_type === siteType);
    if (!honour) return;
    const running = activitiesOf(kindId, this.now()).find((a) => stateOf(a, this.now()).state === 1);
    if (!running) return;
    const key = medalKey(running);
    for (const uid of new Set(uids)) {
      const doc = this.docs.of(uid);
      doc.medals[key] = (doc.medals[key] ?? 0) + honour.jionhonor;
    }
    // A round ends on the game server's timers or moves, where no lobby request commits.
    this.store.flushSoon();
  }

  /** Medals given outright (the test API): the account's count in the match becomes `medals`. */
  setMedals(uid: number, activity: MatchActivity, medals: number): void {
    this.docs.of(uid).medals[medalKey(activity)] = Math.max(0, Math.trunc(medals));
  }

  /** Everyone with medals in the match, best first (equal counts by uid). */
  private ranking(activity: MatchActivity): Ranked[] {
    const key = medalKey(activity);
    const rows: { uid: number; medals: number }[] = [];
    for (const [uid, doc] of this.docs.all()) {
      const medals = doc.medals[key] ?? 0;
      if (medals > 0) rows.push({ uid, medals });
    }
    rows.sort((a, b) => b.medals - a.medals || a.uid - b.uid);
    return rows.map((r, i) => ({ ...r, place: i + 1 }));
  }

  private person(row: Ranked | undefined) {
    const account = row ? this.accounts.findByUid(row.uid) : undefined;
    return { uid: row?.uid ?? 0, name: account?.nickname ?? "", icon: account?.imgurl ?? "", sex: account?.sex ?? 0 };
  }

  private prizeOf(place: number): PrizePlace | undefined {
    return PRIZE_PLACES.find((p) => place >= p.lowerrange && place <= p.upperrange);
  }

  /** The match's ranking for the player: its prize places, or the players of a band of places. */
  rankingFor(uid: number, activity: MatchActivity, band?: { lower: number; upper: number }) {
    const ranked = this.ranking(activity);
    const mine = ranked.find((r) => r.uid === uid);
    const at = (place: number) => ranked[place - 1];
    const rankingperson = band
      ? ranked
          .filter((r) => r.place >= band.lower && r.place <= band.upper)
          .map((r) => {
            const prize = this.prizeOf(r.place);
            return {
              lowerranking: r.place,
              upperranking: r.place,
              ...this.person(r),
              uppercoupon: r.medals,
              lowercoupon: r.medals,
              awardtype: prize?.awardtype ?? 0,
              award: prize?.awards ?? 0,
              constr: prize?.constr ?? "",
            };
          })
      : PRIZE_PLACES.map((p) => ({
          lowerranking: p.lowerrange,
          upperranking: p.upperrange,
          ...this.person(p.lowerrange === p.upperrange ? at(p.lowerrange) : undefined),
          uppercoupon: at(p.lowerrange)?.medals ?? 0,
          lowercoupon: at(p.upperrange)?.medals ?? 0,
          awardtype: p.awardtype,
          award: p.awards,
          constr: p.constr,
        }));
    return {
      ...stateOf(activity, this.now()),
      myranking: mine?.place ?? 0,
      inrankingflag: mine !== undefined && mine.place <= MAX_RANGE,
      myaward: mine?.medals ?? 0,
      mainawardtype: 1,
      maxrange: MAX_RANGE,
      kind_id: activity.kind_id,
      site_typestr: activity.site_typestr,
      begindate: activity.begindate,
      begintime: activity.begintime,
      rankingperson,
    };
  }

  /** The match's medal and prize rules. */
  awardsOf(activity: MatchActivity) {
    return {
      kind_id: activity.kind_id,
      begintime: activity.begintime,
      endtime: activity.endtime,
      matchhonorawards: HONOURS.map((h) => ({ ...h })),
      matchawardorg: PRIZE_PLACES.map(({ lowerrange, upperrange, awards, awardtype, awardstr }) => ({
        lowerrange,
        upperrange,
        awards,
        awardtype,
        awardstr,
      })),
    };
  }
}
