import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { PlatformStandIn } from "../../server/pay/platform-stand-in.ts";
import { PayBook } from "../../server/store/pay-book.ts";
import { Store } from "../../server/store/store.ts";
import { accountPurse } from "../../server/store/wallet.ts";
import { guestLogin } from "../server/helpers/fixture.ts";
import { PayClient, payAtPlatform, postForm, prepayOf } from "../server/helpers/pay-client.ts";
import { serverPerTest } from "../server/helpers/server-per-test.ts";
import { runServer } from "../server/helpers/server-process.ts";
import { snapshot } from "./helpers/account-totals.ts";

/*
 * The refunds of payments the pay server cannot deliver: a second payment of an order already
 * closed (paid at two platforms, or the platform's payment made again) goes back to the player,
 * once, however often it is told; a refund is asked of the platform only once the transaction
 * that decided it has committed, and one the server was killed before asking is asked when it
 * starts again, never twice.
 */

const env = serverPerTest();

const DIAMONDS_60 = 101;

async function buyer(machineCode = "device-twice") {
  const s = await env.session(machineCode);
  return { uid: s.login.uid as number, pay: PayClient.of(env.server, s.login) };
}
type Buyer = Awaited<ReturnType<typeof buyer>>;

/** An order of 60 diamonds: its id, its payment at the cashier and its App Store product. */
async function diamondOrder(b: Buyer) {
  const reply = await b.pay.order(b.uid, DIAMONDS_60);
  const order = new URL(reply.data.url).searchParams.get("order")!;
  return { order, prepay: await prepayOf(reply.data.url), ioskey: env.server.pay.order(order)!.ioskey };
}
type Made = Awaited<ReturnType<typeof diamondOrder>>;

/** How the player pays an order at one platform: whether it took the payment, and the same word sent again. */
interface Paying {
  paid: boolean;
  again: () => Promise<unknown>;
}

const PLATFORMS = {
  async cashier(_b: Buyer, made: Made): Promise<Paying> {
    const answer = await payAtPlatform(env.server, made.prepay);
    const notice = Object.fromEntries(new URLSearchParams(env.server.pay.sentNotices().at(-1)!));
    return { paid: answer.code === "success", again: () => postForm(env.server, "/pay/notify", notice) };
  },
  async appstore(b: Buyer, made: Made): Promise<Paying> {
    const form = { product: made.ioskey, order: made.order, outcome: "pay" };
    const { receipt } = await postForm(env.server, "/platform/appstore/buy", form);
    const check = () => b.pay.post("/Ios/getPayResult", { order: made.order, receipt });
    return { paid: (await check()).code === 0, again: check };
  },
};
type Platform = keyof typeof PLATFORMS;

const mails = (uid: number) => env.server.store.mail.page(uid, 0, 20).map(({ title, content }) => ({ title, content }));
const refundsOf = (order: string) =>
  env.server.store.db.all("SELECT issued_at IS NOT NULL AS issued FROM pay_refunds WHERE order_id = ?", [order]);

describe("a second payment of an order already delivered", () => {
  it.each<[Platform, Platform, string]>([
    ["cashier", "appstore", "paid"],
    ["appstore", "cashier", "refunded"],
    ["appstore", "appstore", "open"],
  ])(
    "paid at the %s and then at the %s is refunded once, told ten times at once after",
    async (first, second, cashier) => {
      const b = await buyer();
      const made = await diamondOrder(b);
      const totals = snapshot(env.server, [b.uid]);
      expect((await PLATFORMS[first](b, made)).paid).toBe(true);
      const twice = await PLATFORMS[second](b, made);
      expect(twice.paid).toBe(false);
      await Promise.all(Array.from({ length: 10 }, twice.again));

      expect(totals.gained(b.uid)).toEqual({ diamond: 60 });
      const refunded =
        second === "cashier"
          ? { channel: "wechat", payment: made.prepay, amount: 600 }
          : { channel: "appstore", payment: expect.any(String), amount: 600 };
      expect(env.server.pay.refunds()).toEqual([refunded]);
      expect(refundsOf(made.order)).toEqual([{ issued: 1 }]);
      expect(env.server.pay.payment(made.prepay)?.state).toBe(cashier);
      expect(mails(b.uid)).toEqual([
        { title: "订单退款", content: `您的订单（${made.order}）已完成，重复支付的6.00元已原路退回。` },
      ]);
      expect(env.server.pay.order(made.order)).toMatchObject({ refundedAt: null, refund: null });
    },
  );

  it("answers the App Store's second receipt as refunded, and the same receipt again as done", async () => {
    const b = await buyer();
    const made = await diamondOrder(b);
    await PLATFORMS.cashier(b, made);
    const { receipt } = await postForm(env.server, "/platform/appstore/buy", {
      product: made.ioskey,
      order: made.order,
      outcome: "pay",
    });
    const check = () => b.pay.post("/Ios/getPayResult", { order: made.order, receipt });
    expect(await check()).toEqual({ code: 1, msg: "订单已支付，款项已退回" });
    expect(await check()).toEqual({ code: 1, msg: "订单已完成" });
  });
});

describe("a refund", () => {
  it("decided in a transaction taken back is not asked of the platform: the payment made again is refunded once", async () => {
    const b = await buyer();
    const first = await diamondOrder(b);
    const late = await diamondOrder(b);
    env.server.answers.minorDayLimit = 600;
    Object.assign(env.server.accounts.findByUid(b.uid)!, {
      certified: true,
      idcard: `110101${new Date().getFullYear() - 15}01011234`,
    });
    expect(await payAtPlatform(env.server, first.prepay)).toEqual({ code: "success" });
    const totals = snapshot(env.server, [b.uid]);
    // The refund's mail cannot be written: the request that refunds the late order is taken back whole.
    const add = vi.spyOn(env.server.store.mail, "add").mockImplementationOnce(() => {
      throw new Error("the disk is full");
    });
    const asked = vi.spyOn(PlatformStandIn.prototype, "refund");
    expect(await payAtPlatform(env.server, late.prepay)).not.toEqual({ code: "success" });
    // The platform took the payment; its notice was not taken, and nothing was asked back of it.
    expect(env.server.pay.payment(late.prepay)?.state).toBe("paid");
    expect(env.server.pay.refunds()).toEqual([]);
    expect(asked).not.toHaveBeenCalled();
    expect(env.server.pay.order(late.order)).toMatchObject({ refundedAt: null, deliveredAt: null });
    add.mockRestore();

    // The platform sends its notice again, twice at once: the payment goes back once.
    const notice = Object.fromEntries(new URLSearchParams(env.server.pay.sentNotices().at(-1)!));
    const retried = await Promise.all([0, 1].map(() => postForm(env.server, "/pay/notify", notice)));
    expect(retried.sort()).toEqual(["fail", "success"]);
    expect(env.server.pay.payment(late.prepay)?.state).toBe("refunded");
    expect(env.server.pay.refunds()).toEqual([{ channel: "wechat", payment: late.prepay, amount: 600 }]);
    expect(asked).toHaveBeenCalledTimes(1);
    asked.mockRestore();
    expect(env.server.pay.order(late.order)?.refund).toBe("未成年人今日充值已达上限");
    totals.expectUnchanged();
  });

  it.each([
    ["the platform cannot take", () => vi.spyOn(PlatformStandIn.prototype, "refund"), "the platform is down"],
    // The platform's refund goes back with its mark: the pay book and the platform agree it is still to be made.
    ["whose mark as made cannot be written", () => vi.spyOn(PayBook.prototype, "markRefundIssued"), "the disk is full"],
  ] as const)("%s stays owed, and is made once when the server starts again", async (_what, spyOn, why) => {
    const dir = mkdtempSync(join(tmpdir(), "velmor-refund-owed-"));
    try {
      // This case's server keeps its data in a file, to be started again on it.
      await env.server.stop();
      let server = await env.start({ dataDir: dir });
      const b = await buyer();
      const first = await diamondOrder(b);
      expect(await PLATFORMS.cashier(b, first)).toMatchObject({ paid: true });
      const failing = (spyOn() as MockInstance<() => unknown>).mockImplementationOnce(() => {
        throw new Error(why);
      });
      expect((await PLATFORMS.appstore(b, first)).paid).toBe(false);
      expect(failing).toHaveBeenCalledTimes(1);
      failing.mockRestore();
      expect(env.server.pay.refunds()).toEqual([]);
      expect(refundsOf(first.order)).toEqual([{ issued: 0 }]);
      await server.stop();

      server = await env.start({ dataDir: dir });
      expect(server.pay.refunds()).toEqual([{ channel: "appstore", payment: expect.any(String), amount: 600 }]);
      expect(refundsOf(first.order)).toEqual([{ issued: 1 }]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("a server killed between the commit that owes a refund and the refund", () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ["before it asks the platform", "asking"],
    ["once the platform made it, before it is marked", "made"],
  ])("%s: the refund is made once when it starts again", async (_when, killAt) => {
    const dir = mkdtempSync(join(tmpdir(), "velmor-refund-kill-"));
    dirs.push(dir);
    const killed = runServer(
      { DATA_DIR: dir, KILL_AT: killAt },
      [],
      "tests/reliability/helpers/refund-killed-server.ts",
    );
    const base = await killed.configUrl;
    const at = { httpBase: base } as PlatformServer;
    const login = (await guestLogin(at, "device-refund-kill")).data;
    const pay = PayClient.of(at, login);
    const pack = 221;
    const [bought, early] = await Promise.all([pay.order(login.uid, pack), pay.order(login.uid, pack)]);
    expect(await payAtPlatform(at, await prepayOf(bought.data.url))).toEqual({ code: "success" });
    const earlyPrepay = await prepayOf(early.data.url);
    // The refund of the early order's payment kills the server once its transaction committed.
    await expect(payAtPlatform(at, earlyPrepay)).rejects.toThrow();
    await killed.exited;

    const again = runServer({ DATA_DIR: dir });
    try {
      const back = { httpBase: await again.configUrl } as PlatformServer;
      const cashier = await fetch(`${back.httpBase}/platform/cashier?prepay=${earlyPrepay}`);
      expect(await cashier.text()).toContain("订单已退款");
      expect(await payAtPlatform(back, earlyPrepay)).toEqual({ code: "fail" });
    } finally {
      again.child.kill("SIGTERM");
      await again.exited;
    }
    const store = Store.open({ dataDir: dir });
    try {
      expect(store.wallet.amount(accountPurse(login.uid, "gold"))).toBe(20_000 + 100_000);
      expect(store.db.all("SELECT channel, payment, amount FROM pay_platform_refunds")).toEqual([
        { channel: "wechat", payment: earlyPrepay, amount: 600 },
      ]);
      expect(store.db.all("SELECT issued_at IS NOT NULL AS issued FROM pay_refunds")).toEqual([{ issued: 1 }]);
      expect(store.db.all("SELECT refund FROM pay_orders WHERE refunded_at IS NOT NULL")).toEqual([
        { refund: "您已购买过该礼包" },
      ]);
    } finally {
      store.close();
    }
  });
});
