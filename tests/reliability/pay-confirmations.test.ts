/*
 * Sends the pay server payment notices, genuine and altered, and checks what accounts, refunds and
 * the ledger hold afterwards. Each test starts a server, gives a guest session an order and takes
 * a snapshot of the totals before the notices go out, so every gain is measured from there. A
 * notice is either read back from the ones the server has sent or built here and sealed with the
 * secret kept in its store. Servers, clients and directories go into shared arrays as they are
 * made, and the hook after each test empties them, also when the test failed halfway.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { deliveryKey } from "../../server/pay/delivery.ts";
import { platformSeal } from "../../server/pay/pay-sign.ts";
import { guestSession, startTestServer } from "../server/helpers/fixture.ts";
import { movesUnder } from "../server/helpers/ledger.ts";
import type { LobbyClient } from "../server/helpers/lobby-client.ts";
import { md5Sign, PayClient, payAtPlatform, postForm, prepayOf } from "../server/helpers/pay-client.ts";
import { snapshot } from "./helpers/account-totals.ts";

/*
 * An attacker's confirmations of payments against the pay server: each one refused, with no
 * account holding a bean or a diamond more than what was genuinely paid for, once.
 */

const servers: PlatformServer[] = [];
const clients: LobbyClient[] = [];
const dirs: string[] = [];

// Clients close before their servers stop, and the directories go last, since a running server
// still has its data file in one.
afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  for (const server of servers.splice(0)) await server.stop();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function start(dataDir?: string): Promise<PlatformServer> {
  const server = await startTestServer(dataDir ? { dataDir } : {});
  servers.push(server);
  return server;
}

/**
 * Takes the server off the list first, so that the hook does not stop it a second time. It must
 * have come from `start`: for an unlisted one indexOf gives -1, and splice would take off the last
 * entry instead.
 */
async function stop(server: PlatformServer): Promise<void> {
  servers.splice(servers.indexOf(server), 1);
  await server.stop();
}

async function buyer(server: PlatformServer, machineCode: string) {
  const s = await guestSession(server, machineCode);
  clients.push(s.client);
  return { uid: s.login.uid as number, pay: PayClient.of(server, s.login) };
}

/** An order of 60 diamonds for 6 yuan: its id and its payment at the platform. */
async function diamondOrder(b: Awaited<ReturnType<typeof buyer>>) {
  // The code is checked before the URL is read, so a refused order shows up here and not as a
  // parsing error.
  const reply = await b.pay.order(b.uid, 101);
  expect(reply.code).toBe(0);
  return { orderId: new URL(reply.data.url).searchParams.get("order")!, prepay: await prepayOf(reply.data.url) };
}

/**
 * Call it right after the payment in question, as a later notice takes its place. With none sent
 * it gives an empty object.
 */
const lastNotice = (server: PlatformServer) =>
  Object.fromEntries(new URLSearchParams(server.pay.sentNotices().at(-1)!)) as Record<string, string>;

const notify = (server: PlatformServer, form: Record<string, string>) => postForm(server, "/pay/notify", form);

/** A notice sealed as the platform seals it (the test holds the platform's secret, as the platform does). */
function sealed(server: PlatformServer, fields: Record<string, string>) {
  // The new seal is spread last and replaces one already among the fields, so a copied notice can
  // be changed and sealed afresh.
  return { ...fields, seal: platformSeal(fields, server.store.meta("payPlatformSecret")!) };
}

const deliveries = (server: PlatformServer, orderId: string) => movesUnder(server.store.db, deliveryKey(orderId));

describe("a payment confirmation", () => {
  it("sent again, or replayed on the server started again on its data file, delivers nothing more", async () => {
    const dir = mkdtempSync(join(tmpdir(), "velmor-pay-probe-"));
    dirs.push(dir);
    let server = await start(dir);
    const b = await buyer(server, "device-buyer");
    const { orderId, prepay } = await diamondOrder(b);
    const totals = snapshot(server, [b.uid]);
    expect(await payAtPlatform(server, prepay)).toEqual({ code: "success" });
    expect(totals.gained(b.uid)).toEqual({ diamond: 60 });
    const notice = lastNotice(server);
    // A second baseline, taken after the delivery: from here on the 60 diamonds are part of the
    // totals and nothing may be added.
    const paid = snapshot(server, [b.uid]);

    expect(await notify(server, notice)).toBe("fail");
    expect(await payAtPlatform(server, prepay)).toEqual({ code: "fail" });
    paid.expectUnchanged();

    // The first server has to be down before another opens the same data file. The snapshot was
    // taken from the old one, so later checks hand it the new server.
    await stop(server);
    server = await start(dir);
    paid.expectUnchanged(server);
    expect(await notify(server, notice)).toBe("fail");
    expect(await payAtPlatform(server, prepay)).toEqual({ code: "fail" });
    // Another payment of the order (the platform's payment made again) is taken and given back, once.
    const another = sealed(server, { ...notice, txn: "another-transaction" });
    // Only `txn` differs, which makes this another payment: the first telling is taken and
    // refunded, the second is a repeat and fails.
    expect(await notify(server, another)).toBe("success");
    expect(await notify(server, another)).toBe("fail");
    expect(server.pay.refunds()).toEqual([{ channel: "wechat", payment: prepay, amount: 600 }]);
    // The refund belongs to the other transaction, so the cashier's own payment stays paid.
    expect(server.pay.payment(prepay)?.state).toBe("paid");
    paid.expectUnchanged(server);
    expect(deliveries(server, orderId)).toBe(1);
  });

  it("of another player's order, of another amount, or not sealed by the platform is refused", async () => {
    const server = await start();
    const victim = await buyer(server, "device-victim");
    const thief = await buyer(server, "device-thief");
    const theirs = await diamondOrder(victim);
    const mine = await diamondOrder(thief);
    const totals = snapshot(server, [victim.uid, thief.uid]);
    const genuine = { order: mine.orderId, uid: String(thief.uid), amount: "600", txn: "t-1", channel: "wechat" };
    const secret = server.store.meta("payPlatformSecret")!;
    // Where a change stands decides what must catch it. Inside `sealed` the seal fits, so amount
    // "1" has to fail against the order's price of 600; outside it, "60000" still carries the seal
    // made for "600" and fails on the seal.
    const attempts: [string, Record<string, string>][] = [
      ["the victim's order named for the thief", sealed(server, { ...genuine, order: theirs.orderId })],
      ["an order that is none, sealed", sealed(server, { ...genuine, order: "none" })],
      ["a sealed notice with its player changed", { ...sealed(server, genuine), uid: String(victim.uid) }],
      ["a sealed notice with its amount raised", { ...sealed(server, genuine), amount: "60000" }],
      ["another amount, sealed", sealed(server, { ...genuine, amount: "1" })],
      ["the amount written otherwise, sealed", sealed(server, { ...genuine, amount: "600.00" })],
      ["no seal", genuine],
      ["a seal of zeros", { ...genuine, seal: "0".repeat(64) }],
      ["the seal in capitals", { ...genuine, seal: platformSeal(genuine, secret).toUpperCase() }],
      ["a seal under a guessed secret", { ...genuine, seal: platformSeal(genuine, "guessed") }],
      ["the form signed with the app token", thief.pay.signed(genuine)],
      ["an md5 sign under the secret", { ...genuine, sign: md5Sign(genuine, secret) }],
    ];
    for (const [what, form] of attempts) expect(await notify(server, form), what).toBe("fail");
    totals.expectUnchanged();
    // Both orders must still be undelivered, or the genuine notice below would prove nothing.
    expect([server.pay.order(theirs.orderId)?.deliveredAt, server.pay.order(mine.orderId)?.deliveredAt]).toEqual([
      null,
      null,
    ]);
    // The notice as the platform sealed it is taken: what refused the others was their change.
    expect(await notify(server, sealed(server, genuine))).toBe("success");
    expect(totals.gained(thief.uid)).toEqual({ diamond: 60 });
    expect(totals.gained(victim.uid)).toEqual({});
  });

  it("naming an amount, a product or a buyer that is no sound whole number is refused", async () => {
    const server = await start();
    const b = await buyer(server, "device-odd");
    const { orderId } = await diamondOrder(b);
    const totals = snapshot(server, [b.uid]);
    // Several of these turn into a plausible number if merely converted: "6e2", "0x258" and " 600"
    // all become 600, and "" becomes 0. The long one lies beyond the integers a double holds
    // exactly.
    const odd = ["-600", "600.5", "6e2", "0x258", " 600", "9007199254740992600", "1e308", "NaN", "Infinity", ""];
    const genuine = { order: orderId, uid: String(b.uid), amount: "600", txn: "t-odd", channel: "wechat" };
    // Each notice is sealed with its odd value in place, so the seal cannot be the reason for the
    // refusal.
    for (const amount of odd) expect(await notify(server, sealed(server, { ...genuine, amount })), amount).toBe("fail");
    for (const uid of odd) expect(await notify(server, sealed(server, { ...genuine, uid })), uid).toBe("fail");
    const orders = server.pay.openOrders(b.uid).length;
    // Turns the same oddities into product ids, "-600" into "-101" for instance; those without
    // "600" in them stay as they are.
    for (const pid of odd.map((n) => n.replace("600", "101"))) {
      // Token and uid are the buyer's own, which leaves the product id as the only thing to
      // refuse.
      const order = { pid, state: "2", token: b.pay.loginToken, uid: String(b.uid), way: "1" };
      expect(await b.pay.post("/pay/index", order), pid).toEqual({ code: 1, msg: "参数错误" });
    }
    expect(server.pay.openOrders(b.uid)).toHaveLength(orders);
    totals.expectUnchanged();
  });

  it("sent a hundred times at once, each a genuine payment of its own, while the player pays again at the cashier, delivers the order once and gives every other payment back once", async () => {
    const server = await start();
    const b = await buyer(server, "device-racer");
    const { orderId, prepay } = await diamondOrder(b);
    const totals = snapshot(server, [b.uid]);
    const notice = { order: orderId, uid: String(b.uid), amount: "600", channel: "wechat" };
    const notices = Array.from({ length: 100 }, (_, n) => sealed(server, { ...notice, txn: `t-${n}` }));
    // Both groups are under way together and either may win, so the checks below are written to
    // hold for both outcomes.
    const [told, cashier] = await Promise.all([
      Promise.all(notices.map((form) => notify(server, form))),
      Promise.all(Array.from({ length: 20 }, () => payAtPlatform(server, prepay))),
    ]);
    // Whichever came first delivered; every other payment, the cashier's among them, was taken and refunded.
    const atCashier = cashier.filter((a) => a.code === "success").length;
    // A refunded payment is answered with success just like the delivered one, so these answers do
    // not tell which came first.
    expect(told.filter((a) => a === "success")).toHaveLength(100);
    expect(server.pay.order(orderId)!.txn!.startsWith("wechat:t-")).toBe(atCashier === 0);
    expect(server.pay.payment(prepay)?.state).toBe(atCashier ? "paid" : "refunded");
    const refunds = () => server.store.db.all("SELECT key FROM pay_platform_refunds").length;
    // There are 101 payments, 100 notices and one at the cashier; one is delivered, which leaves
    // 100 refunds whoever won.
    expect(refunds()).toBe(100);
    // The same payments told again, all at once: nothing more.
    expect(new Set(await Promise.all(notices.map((form) => notify(server, form))))).toEqual(new Set(["fail"]));
    expect(refunds()).toBe(100);
    expect(totals.gained(b.uid)).toEqual({ diamond: 60 });
    expect(deliveries(server, orderId)).toBe(1);
  });
});
