/*
 * Places orders through PayClient, pays them at the cashier or with an App Store receipt, and
 * reads the outcome from replies, balances, open orders and refunds. Outside the last group each
 * test first awaits `start`, because the helpers work on whatever server `env` holds when they are
 * called. That server's clock runs `ahead` milliseconds in front, so raising the variable ages
 * orders or turns the day without waiting. The last group runs servers as separate processes,
 * knows them only by their address, and opens the data file itself once they have ended.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { Store } from "../../server/store/store.ts";
import { accountPurse } from "../../server/store/wallet.ts";
import { guestLogin } from "../server/helpers/fixture.ts";
import { PayClient, type PayReply, payAtPlatform, postForm, prepayOf } from "../server/helpers/pay-client.ts";
import { serverPerTest } from "../server/helpers/server-per-test.ts";
import { runServer } from "../server/helpers/server-process.ts";

/*
 * A hostile client's orders against the pay server: in another player's name, many at once, past
 * the minors' limit, and paid after the server was killed and started again. No order is made for
 * a player but in his own session, none a payment may still come for is dropped, and nothing is
 * delivered that the buyer could not take: such a payment is refunded.
 */

const env = serverPerTest(false);
/** How far the server's clock is ahead of the machine's. */
let ahead = 0;
// The offset is shared by the whole file; left standing, it would shift the clock of the next
// test.
afterEach(() => {
  ahead = 0;
});

const HALF_HOUR = 30 * 60_000;
const DIAMONDS_60 = 101;
const NO_SESSION = { code: 1, msg: "登录已失效，请重新登录" };

/**
 * The clock reads `ahead` at every call, so a change acts on a server already running. Options are
 * spread last and may replace the clock.
 */
const start = (options: Parameters<typeof env.start>[0] = {}) =>
  env.start({ now: () => Date.now() + ahead, ...options });

async function buyer(machineCode: string) {
  const s = await env.session(machineCode);
  return { uid: s.login.uid as number, pay: PayClient.of(env.server, s.login) };
}
type Buyer = Awaited<ReturnType<typeof buyer>>;

const pidOf = (key: string) => env.server.pay.products.find((p) => p.productkey === key)!.id;
const gold = (uid: number) => env.server.accounts.findByUid(uid)!.balances.gold;
const prepayOfReply = (reply: PayReply) => prepayOf(reply.data.url);

/** The App Store's purchase of an order made for iOS, and the shell's receipt check of it. */
async function appStorePays(b: Buyer, made: { ioskey: string; order: string }) {
  // Buying yields a receipt, which then goes to the pay server in the buyer's own session; the
  // reply returned is that of the check.
  const bought = await postForm(env.server, "/platform/appstore/buy", {
    product: made.ioskey,
    order: made.order,
    outcome: "pay",
  });
  return b.pay.post("/Ios/getPayResult", { order: made.order, receipt: bought.receipt });
}

describe("an order in another player's name", () => {
  it("is refused with his uid and any other token, and leaves the order he is paying for at the App Store whole", async () => {
    await start();
    const victim = await buyer("device-victim");
    const thief = await buyer("device-thief");
    // Placed before the attempts, so that there is an order they could push out or spoil.
    const paying = (await victim.pay.order(victim.uid, DIAMONDS_60, 3)).data;
    const named = (extra: Record<string, string>) => thief.pay.order(victim.uid, DIAMONDS_60, 3, 2, extra);
    // Twenty-five is more than the twenty orders a player may have under way, so attempts counted
    // against the victim would fill his places. The last one sends no token field at all.
    const attempts = [
      ...Array.from({ length: 25 }, () => named({})),
      named({ token: "" }),
      named({ token: victim.uid.toString() }),
      thief.pay.post("/pay/index", { pid: String(DIAMONDS_60), state: "2", uid: String(victim.uid), way: "3" }),
    ];
    for (const reply of await Promise.all(attempts)) expect(reply).toEqual(NO_SESSION);
    // Nothing was added to the victim's orders, and nothing was booked on the sender instead.
    expect(env.server.pay.openOrders(victim.uid).map((o) => o.id)).toEqual([paying.order]);
    expect(env.server.pay.openOrders(thief.uid)).toEqual([]);
    expect(await appStorePays(victim, paying)).toEqual({ code: 0, msg: "" });
    expect(env.server.accounts.findByUid(victim.uid)!.balances.diamond).toBe(60);
  });
});

describe("orders under way", () => {
  it("past twenty at once are refused; none of the twenty is dropped, and half an hour on the next is taken", async () => {
    await start();
    const b = await buyer("device-many");
    const replies = await Promise.all(Array.from({ length: 25 }, () => b.pay.order(b.uid, DIAMONDS_60)));
    const taken = replies.filter((r) => r.code === 0);
    expect(taken).toHaveLength(20);
    expect(replies.filter((r) => r.code !== 0)).toEqual(
      Array(5).fill({ code: 1, msg: "您的待支付订单过多，请稍后再试" }),
    );
    // The oldest still pays, and its place is free again.
    expect(await payAtPlatform(env.server, await prepayOfReply(taken[0]!))).toEqual({ code: "success" });
    // The payment left 19 under way; this order makes it 20 again, so the next one is refused.
    expect((await b.pay.order(b.uid, DIAMONDS_60)).code).toBe(0);
    expect((await b.pay.order(b.uid, DIAMONDS_60)).code).toBe(1);
    // One second past the half hour, the waiting orders no longer count towards the twenty.
    ahead += HALF_HOUR + 1000;
    expect((await b.pay.order(b.uid, DIAMONDS_60)).code).toBe(0);
    // Orders past their half hour are kept: a payment that comes for one is delivered.
    expect(await payAtPlatform(env.server, await prepayOfReply(taken[19]!))).toEqual({ code: "success" });
    expect(env.server.accounts.findByUid(b.uid)!.balances.diamond).toBe(120);
    // 22 orders were taken and two of them paid, which leaves 20: the aged ones are still listed
    // as open.
    expect(env.server.pay.openOrders(b.uid)).toHaveLength(20);
  });

  it("of a pack the player takes once, paid all at once, deliver one and refund the others", async () => {
    await start();
    const b = await buyer("device-racer");
    const before = gold(b.uid);
    // All ten are made before any is paid, so the once-only rule cannot stop them here and has to
    // hold at delivery.
    const orders = await Promise.all(Array.from({ length: 10 }, () => b.pay.order(b.uid, pidOf("FIRST_RECHARGE"))));
    expect(orders.every((o) => o.code === 0)).toBe(true);
    const prepays = await Promise.all(orders.map(prepayOfReply));
    const paid = await Promise.all(prepays.map((prepay) => payAtPlatform(env.server, prepay)));
    expect(paid.filter((p) => p.code === "success")).toHaveLength(1);
    expect(gold(b.uid)).toBe(before + 100_000);
    expect(env.server.pay.refunds()).toHaveLength(9);
    // Sorting puts "paid" ahead of "refunded", so the check does not depend on which payment won.
    expect(prepays.map((p) => env.server.pay.payment(p)?.state).sort()).toEqual(["paid", ...Array(9).fill("refunded")]);
    expect(await b.pay.order(b.uid, pidOf("FIRST_RECHARGE"))).toEqual({ code: 1, msg: "您已购买过该礼包" });
  });
});

describe("the minors' daily limit", () => {
  // The birth date in the number is 1 January fifteen years back, so its holder is 15 on whatever
  // day of the year the test runs.
  const MINOR_ID = `110101${new Date().getFullYear() - 15}01011234`;

  async function minor(limit: number) {
    // Set on the running server, so `start` must come first. The limit is in the unit of the
    // amounts: 600 is 6 yuan.
    env.server.answers.minorDayLimit = limit;
    const b = await buyer("device-minor");
    Object.assign(env.server.accounts.findByUid(b.uid)!, { certified: true, idcard: MINOR_ID });
    return b;
  }

  it("counts the orders under way: of five 6-yuan orders at once under a limit of 6 yuan one is taken", async () => {
    await start();
    const b = await minor(600);
    // The first order taken claims the whole 600; any other would bring the sum to 1200.
    const replies = await Promise.all(Array.from({ length: 5 }, () => b.pay.order(b.uid, DIAMONDS_60)));
    const taken = replies.filter((r) => r.code === 0);
    expect(taken).toHaveLength(1);
    const underWay = "您有待支付的订单，再下单将超过未成年人今日充值上限，请稍后再试";
    expect(replies.filter((r) => r.code !== 0)).toEqual(Array(4).fill({ code: 1, msg: underWay }));
    expect(await payAtPlatform(env.server, await prepayOfReply(taken[0]!))).toEqual({ code: "success" });
    // With the order paid the reason changes: the limit is now used up by a delivery and no longer
    // held by a waiting order.
    expect(await b.pay.order(b.uid, DIAMONDS_60)).toEqual({ code: 1, msg: "未成年人今日充值已达上限" });
    expect(env.server.pay.dayPaid(b.uid)).toBe(600);
  });

  it("counts today's deliveries only: from midnight on the minor may pay up to the limit again", async () => {
    await start();
    const b = await minor(600);
    expect(await payAtPlatform(env.server, await prepayOfReply(await b.pay.order(b.uid, DIAMONDS_60)))).toEqual({
      code: "success",
    });
    expect((await b.pay.order(b.uid, DIAMONDS_60)).code).toBe(1);
    const midnight = new Date(Date.now() + ahead);
    // Hour 24 rolls over to the coming local midnight. Run at 15:00, `ahead` becomes nine hours
    // and one second.
    midnight.setHours(24, 0, 0, 0);
    ahead = midnight.getTime() - Date.now() + 1000;
    expect(env.server.pay.dayPaid(b.uid)).toBe(0);
    expect((await b.pay.order(b.uid, DIAMONDS_60)).code).toBe(0);
  });

  it("is checked again at delivery: an order paid once the limit was reached is refunded at the platform", async () => {
    await start();
    const b = await minor(600);
    const late = await prepayOfReply(await b.pay.order(b.uid, DIAMONDS_60));
    // While it is under way no other is taken; past its half hour it no longer counts.
    expect((await b.pay.order(b.uid, DIAMONDS_60, 3)).code).toBe(1);
    // The late order stops counting here, which frees the 600 for the App Store order. Once that
    // is delivered, the late payment would make 1200 and has to go back.
    ahead += HALF_HOUR + 1000;
    const apple = (await b.pay.order(b.uid, DIAMONDS_60, 3)).data;
    expect(await appStorePays(b, apple)).toEqual({ code: 0, msg: "" });
    expect(await payAtPlatform(env.server, late)).toEqual({ code: "fail" });
    expect(env.server.pay.refunds()).toEqual([{ channel: "wechat", payment: late, amount: 600 }]);
    // Only the delivered order counts for the day; the refunded one adds nothing.
    expect(env.server.pay.dayPaid(b.uid)).toBe(600);
    expect(env.server.accounts.findByUid(b.uid)!.balances.diamond).toBe(60);
  });
});

describe("a server killed and started again on its data file", () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it("keeps the pack bought: its second order is refused, and one made before the kill is refunded when paid", async () => {
    const dir = mkdtempSync(join(tmpdir(), "velmor-pay-kill-"));
    dirs.push(dir);
    const first = runServer({ DATA_DIR: dir });
    const base = await first.configUrl;
    // Only the address is filled in, so this object serves just the helpers that need no more than
    // `httpBase`.
    const at = { httpBase: base } as PlatformServer;
    const login = (await guestLogin(at, "device-kill")).data;
    const pay = PayClient.of(at, login);
    const pack = 221;
    // Both orders exist before either is paid, as the second would be refused once the pack is
    // bought.
    const [bought, early] = await Promise.all([pay.order(login.uid, pack), pay.order(login.uid, pack)]);
    expect(await payAtPlatform(at, await prepayOf(bought.data.url))).toEqual({ code: "success" });
    // The delivery was answered, so it was committed: a kill now loses nothing of it.
    first.child.kill("SIGKILL");
    // The next process must not open the data file while the killed one may still hold it.
    await first.exited;

    const second = runServer({ DATA_DIR: dir });
    try {
      const again = { httpBase: await second.configUrl } as PlatformServer;
      // Built from the first login's tokens without logging in again, so the session too has to
      // survive the kill.
      const back = new PayClient(again, login.appid, login.apptoken, login.token);
      expect(await back.order(login.uid, pack)).toEqual({ code: 1, msg: "您已购买过该礼包" });
      // The early order's URL carries the first server's address, which is swapped for the
      // second's before it is opened.
      expect(await payAtPlatform(again, await prepayOf(early.data.url.replace(base, await second.configUrl)))).toEqual({
        code: "fail",
      });
      expect((await back.dayPay(login.uid)).data).toEqual({ day_pay: 600 });
    } finally {
      second.child.kill("SIGTERM");
      await second.exited;
    }
    // Opened only after the second process has exited, to read what was really written to the
    // file.
    const store = Store.open({ dataDir: dir });
    try {
      // 20,000 gold from the start plus one pack's 100,000; a second delivery would show as
      // 220,000.
      expect(store.wallet.amount(accountPurse(login.uid, "gold"))).toBe(20_000 + 100_000);
      expect(store.wallet.amount(accountPurse(login.uid, "diamond"))).toBe(60);
      const refunded = store.db.all("SELECT refund FROM pay_orders WHERE refunded_at IS NOT NULL");
      expect(refunded).toEqual([{ refund: "您已购买过该礼包" }]);
    } finally {
      // Closed even if a check fails, before the hook removes the directory.
      store.close();
    }
  });
});
