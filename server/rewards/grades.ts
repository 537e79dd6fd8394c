import type { ServerContext } from "../context.ts";
import { LOBBY_HEADS } from "../protocol/heads.ts";

/** One grade: its number from 0, the experience it takes, its titles and its sign-in rewards in beans. */
export interface Grade {
  lv: number;
  exp: number;
  mname: string;
  fname: string;
  sign_gold: number;
  sign_weekgold: number;
}

/** Experience a round played to its end gives each player seated. */
export const ROUND_EXPERIENCE = 10;

const grade = (lv: number, exp: number, mname: string, fname: string, signGold: number): Grade => ({
  lv,
  exp,
  mname,
  fname,
  sign_gold: signGold,
  sign_weekgold: signGold * 5,
});

/** The grades, lowest first; a player holds the highest whose experience he has. */
export const GRADES: readonly Grade[] = [
  grade(0, 0, "布衣", "民女", 100),
  grade(1, 30, "童生", "小家碧玉", 200),
  grade(2, 100, "秀才", "才女", 300),
  grade(3, 200, "举人", "闺秀", 500),
  grade(4, 400, "进士", "千金", 800),
  grade(5, 700, "探花", "县君", 1_200),
  grade(6, 1_100, "榜眼", "郡君", 1_600),
  grade(7, 1_600, "状元", "县主", 2_000),
  grade(8, 2_300, "翰林", "郡主", 2_500),
  grade(9, 3_200, "尚书", "公主", 3_000),
  grade(10, 4_500, "丞相", "贵妃", 4_000),
  grade(11, 6_000, "王侯", "皇后", 5_000),
];

export function gradeOf(experience: number): Grade {
  let held = GRADES[0]!;
  for (const g of GRADES) if (experience >= g.exp) held = g;
  return held;
}

/**
 * A round played to its end at a table: each player seated gains its experience, and a player it
 * takes to a higher grade holds that grade on his account and is told (the grade-change record).
 */
export function roundPlayed(ctx: ServerContext, uids: readonly number[]): void {
  for (const uid of new Set(uids)) {
    const account = ctx.accounts.findByUid(uid);
    if (!account) continue;
    const before = gradeOf(ctx.store.progress.grade(uid).experience);
    const after = gradeOf(ctx.store.progress.addRound(uid, ROUND_EXPERIENCE).experience);
    if (after.lv === account.grade) continue;
    // Written with the account, as every account looked up is.
    account.grade = after.lv;
    if (after.lv <= before.lv) continue;
    ctx.lobby.toUid(uid, {
      head: LOBBY_HEADS.gradeupdatetip,
      data: {
        bef_grade: before.lv,
        cur_grade: after.lv,
        bef_signgold: before.sign_gold,
        cur_signgold: after.sign_gold,
        bef_weeksigngold: before.sign_weekgold,
        cur_weeksigngold: after.sign_weekgold,
      },
      errcode: 0,
      encode: 1,
    });
  }
}
