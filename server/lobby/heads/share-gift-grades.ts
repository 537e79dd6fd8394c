import { LOBBY_HEADS } from "../../protocol/heads.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { GRADES } from "../../rewards/grades.ts";
import { commitShare } from "../../rewards/share-task.ts";
import { claimWelcome } from "../../rewards/welcome-gift.ts";
import { CAUSE } from "../../store/causes.ts";
import { claimHead } from "../claim-head.ts";
import { lobbyHead } from "../lobby-head.ts";

/* A share counted for the share task, the returning-player gift's claim, and the table of grades. */

const taskProcommit = lobbyHead({
  head: LOBBY_HEADS.taskprocommit,
  handle({ ctx, data, account }) {
    const refused = commitShare(ctx, account.uid, data);
    return refused ? fail(refused) : ok();
  },
});

/** The claim names nothing: the server knows whose offer waits and what it gives. */
const getWelcomeGift = claimHead({
  head: LOBBY_HEADS.getwelcomegift,
  cause: CAUSE.welcomeGift,
  handle({ ctx, account, claim }) {
    const refused = claimWelcome(ctx, account, claim);
    return refused ? fail(refused) : ok();
  },
});

const gradeDescribe = lobbyHead({
  head: LOBBY_HEADS.gradedescribe,
  handle: () =>
    ok(
      GRADES.map(({ lv, mname, fname, sign_gold, sign_weekgold }) => ({ lv, mname, fname, sign_gold, sign_weekgold })),
    ),
});

export const SHARE_GIFT_GRADE_HEADS = [taskProcommit, getWelcomeGift, gradeDescribe];
