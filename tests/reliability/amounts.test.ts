import { describe, expect, it } from "vitest";
import { type ClaimEnv, claimServerPerTest, type Player } from "./claims/claim-env.ts";
import type { Refusal } from "./claims/claim-probe.ts";
import { claimed, expectRefused } from "./claims/claim-table.ts";
import { snapshot } from "./helpers/account-totals.ts";

/*
 * Amounts and counts no client should send, on every lobby head that reads one: each refused, and
 * the account's balances and ledger as they were. The same request with a sound value is then
 * taken, so that a refusal is the value's doing and not a claim not yet earned.
 */

const env = claimServerPerTest();

/** Negative, fractional, huge, numbers as odd texts, and values of other types. */
const BAD_VALUES: readonly unknown[] = [
  -1,
  "-1",
  -1e308,
  0.5,
  "1.5",
  2 ** 53,
  "9007199254740992",
  1e308,
  "1e308",
  "1e3",
  "NaN",
  "Infinity",
  "0x10",
  "12abc",
  "",
  null,
  true,
  [1],
  { value: 1 },
];

interface AmountHead {
  head: string;
  field: string;
  /** The request with a sound value in the field. */
  sound(env: ClaimEnv): Record<string, unknown>;
  /** How the head refuses a value that is no sound whole number. */
  refusal: Refusal;
  /** How it refuses a negative whole number, where that differs. */
  negative?: Refusal;
  /** What makes the sound request one the server takes. */
  prepare?(env: ClaimEnv, player: Player): Promise<void>;
}

/** The mail whose award the mail head's sound request claims. */
let mailed = 0;

const GOOD_UNKNOWN = { errcode: 1201, msg: "商品不存在" };
const BAD_REQUEST = { errcode: 1, msg: "请求格式错误" };

/** Money to spend in every shop, a contact phone, a VIP level, a video watched, and a friend joined. */
async function wellOff(env: ClaimEnv, player: Player): Promise<void> {
  env.server.pushBalance(player.uid, "diamond", 100_000);
  env.server.pushBalance(player.uid, "gold_bean", 10_000);
  env.server.pushBalance(player.uid, "vip", 1);
  env.server.shop.creditVideo(player.uid);
  await player.client.request("phonebind", { tel: "13800138000" });
}

const AMOUNT_HEADS: readonly AmountHead[] = [
  {
    head: "saveinsuregold",
    field: "gold",
    sound: () => ({ gold: 500 }),
    refusal: { errcode: 1017, msg: "保险箱金额错误" },
  },
  {
    head: "month_checkin_get",
    field: "day",
    sound: (e) => ({ day: new Date(e.now()).getDate(), continue_day: 0 }),
    refusal: BAD_REQUEST,
    negative: { errcode: 1741, msg: "签到日期不存在" },
  },
  {
    head: "month_checkin_get",
    field: "continue_day",
    sound: (e) => ({ day: new Date(e.now()).getDate(), continue_day: 0 }),
    refusal: BAD_REQUEST,
  },
  {
    head: "redbagaward",
    field: "peoplenum",
    sound: () => ({ activityid: 1, peoplenum: 1 }),
    refusal: { errcode: 1709, msg: "奖励不存在" },
    prepare: (e, p) => e.friendJoins(p, `${p.code}-friend`),
  },
  {
    head: "taskaward",
    field: "task_id",
    sound: () => ({ task_id: 101 }),
    refusal: { errcode: 1721, msg: "任务不存在" },
  },
  { head: "broken_get", field: "rmb", sound: () => ({ rmb: 0 }), refusal: GOOD_UNKNOWN },
  { head: "vip_reward_get", field: "vip", sound: () => ({ vip: 1, first_get: 1 }), refusal: GOOD_UNKNOWN },
  // Code 3: the good is gone.
  { head: "shopexchange", field: "id", sound: () => ({ id: 1 }), refusal: { code: 3 } },
  { head: "diamondexchange", field: "id", sound: () => ({ id: 1 }), refusal: GOOD_UNKNOWN },
  { head: "fangkaexchange", field: "id", sound: () => ({ id: 2 }), refusal: GOOD_UNKNOWN },
  { head: "buyprop", field: "prop_id", sound: () => ({ prop_id: 1001000 }), refusal: GOOD_UNKNOWN },
  { head: "vip_shop_buy", field: "buy_id", sound: () => ({ buy_id: 1 }), refusal: GOOD_UNKNOWN },
  {
    head: "mailaward",
    field: "mail_id",
    async prepare(env, player) {
      mailed = env.server.mail.send(player.uid, { title: "补偿", content: "请查收。", award: { gold: 1_000 } });
    },
    sound: () => ({ mail_id: mailed }),
    refusal: { errcode: 1401, msg: "邮件不存在" },
  },
];

const isNegativeWhole = (value: unknown) => /^-\d+$/.test(String(value)) && Number(value) > -(2 ** 53);

describe.each(AMOUNT_HEADS)("$head's $field", ({ head, field, sound, refusal, negative, prepare }) => {
  it("refuses every value that is no sound whole number, moving nothing", async () => {
    const player = await env.session("player");
    await wellOff(env, player);
    await prepare?.(env, player);
    const totals = snapshot(env.server, [player.uid]);
    for (const value of BAD_VALUES) {
      const answer = await player.client.request(head, { ...sound(env), [field]: value });
      const expected = (isNegativeWhole(value) && negative) || refusal;
      expectRefused(answer, expected, JSON.stringify(value));
    }
    totals.expectUnchanged();
    expect(claimed(await player.client.request(head, sound(env)))).toBe(true);
  });
});
