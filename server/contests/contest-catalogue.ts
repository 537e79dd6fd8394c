/* What the local server offers: its phone-credit contests and the daily plan of its prize matches. */

/** A phone-credit contest: its prize in yuan, who it needs, its fee and daily hours ("HH:mm", local). */
export interface ContestDef {
  index: number;
  battlename: number;
  contestantnum: number;
  regcost: number;
  regfree: number;
  begintime: string;
  endtime: string;
  kindid: number;
  ruleconfig: { battleturns: number; battleround: number };
  aword: readonly { lowerrange: number; awardstr: string }[];
}

const prizes = (first: number) => [
  { lowerrange: 1, awardstr: `${first}元话费` },
  { lowerrange: 2, awardstr: `${Math.floor(first / 2)}元话费` },
  { lowerrange: 3, awardstr: "2000欢乐豆" },
];

export const CONTESTS: readonly ContestDef[] = [
  {
    index: 0,
    battlename: 5,
    contestantnum: 6,
    regcost: 2000,
    regfree: 2,
    begintime: "00:00",
    endtime: "23:59",
    kindid: 389,
    ruleconfig: { battleturns: 2, battleround: 3 },
    aword: prizes(5),
  },
  {
    index: 1,
    battlename: 10,
    contestantnum: 3,
    regcost: 5000,
    regfree: 0,
    begintime: "00:00",
    endtime: "23:59",
    kindid: 586,
    ruleconfig: { battleturns: 3, battleround: 2 },
    aword: prizes(10),
  },
  {
    index: 2,
    battlename: 50,
    contestantnum: 30,
    regcost: 20000,
    regfree: 0,
    begintime: "20:00",
    endtime: "22:00",
    kindid: 996,
    ruleconfig: { battleturns: 4, battleround: 4 },
    aword: prizes(50),
  },
];

/** A prize match of each day: its name and its local hours as minutes of the day. */
export interface ActivityPlan {
  name: string;
  from: number;
  to: number;
}

/** The matches of a kind each day: a noon one and an evening one. */
export const DAILY_ACTIVITIES: readonly ActivityPlan[] = [
  { name: "午间奖赛", from: 12 * 60, to: 14 * 60 },
  { name: "晚间奖赛", from: 19 * 60 + 30, to: 22 * 60 },
];

/** The kinds that hold prize matches: the gold mahjong games and three of the card games. */
export const PRIZE_MATCH_KINDS: readonly number[] = [1031, 1032, 1033, 389, 586, 996];

/** The tiers whose rounds earn medals. */
export const SITE_TYPES = "1,2,3";

/** Medals for a round played in a tier, and for a round won there. */
export const HONOURS: readonly { site_type: number; jionhonor: number; winhonor: number }[] = [
  { site_type: 1, jionhonor: 1, winhonor: 2 },
  { site_type: 2, jionhonor: 2, winhonor: 4 },
  { site_type: 3, jionhonor: 3, winhonor: 6 },
];

/** Prizes by place: a single place or a band of places, in vouchers (0) or phone credit (1). */
export interface PrizePlace {
  lowerrange: number;
  upperrange: number;
  awards: number;
  awardtype: 0 | 1;
  awardstr: string;
  constr: string;
}

export const PRIZE_PLACES: readonly PrizePlace[] = [
  { lowerrange: 1, upperrange: 1, awards: 50, awardtype: 1, awardstr: "", constr: "冠军独享" },
  { lowerrange: 2, upperrange: 2, awards: 30, awardtype: 1, awardstr: "", constr: "亚军奖励" },
  { lowerrange: 3, upperrange: 3, awards: 10, awardtype: 1, awardstr: "", constr: "季军奖励" },
  { lowerrange: 4, upperrange: 10, awards: 5000, awardtype: 0, awardstr: "每人", constr: "前十名" },
  { lowerrange: 11, upperrange: 30, awards: 1000, awardtype: 0, awardstr: "每人", constr: "参与有奖" },
];

/** The last place that wins a prize. */
export const MAX_RANGE = PRIZE_PLACES.at(-1)!.upperrange;
