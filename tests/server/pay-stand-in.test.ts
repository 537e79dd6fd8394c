import { afterEach, describe, expect, it } from "vitest";
import { PlatformStandIn } from "../../server/pay/platform-stand-in.ts";
import { Store } from "../../server/store/store.ts";

/*
 * The pay platform stand-in and the book it keeps its payments in, without the servers: its
 * refunds made once per key on every channel, what it keeps within its bounds, and a payment
 * marked refunded only for the transaction that paid it.
 */

const stores: Store[] = [];
// splice(0) empties the list as it hands over the stores, so a later test does not close them
// again.
afterEach(() => {
  for (const store of stores.splice(0)) store.close();
});

/**
 * The callback stands where the game server would: it records each notice body in told, and pay
 * returns its answer.
 */
function platform(answer = "success") {
  const store = Store.open();
  stores.push(store);
  const told: string[] = [];
  const stand = new PlatformStandIn(store.pay, "the-secret", (body) => {
    told.push(body);
    return answer;
  });
  const prepay = (amount = 600) =>
    stand.prepay({ id: "order-1", uid: 7, amount, subject: "60钻石", channel: "wechat" });
  return { store, book: store.pay, stand, told, prepay };
}

describe("the platform's refunds", () => {
  // Every row pays a WeChat prepay of 600; the refund's channel and payment handle differ. A
  // refund not aimed at the prepay id leaves that payment "paid", and the Midas one credits 600 as
  // 6 units, not 18 for three calls.
  it.each([
    ["a cashier payment, marked refunded", "wechat", "refunded", 0],
    ["Midas units, back on the buyer's balance", "midas", "paid", 6],
    ["an App Store purchase", "appstore", "paid", 0],
  ])("of %s are made once per key, however often asked", (_, channel, state, midas) => {
    const { stand, prepay } = platform();
    const id = prepay();
    expect(stand.pay(id, "pay")).toBe("success");
    const txn = new URLSearchParams(stand.sentNotices()[0]).get("txn")!;
    const payment = channel === "midas" ? "openid-7" : channel === "appstore" ? "receipt-txn" : id;
    for (let n = 0; n < 3; n++) stand.refund({ key: "refund:1", channel, payment: payment, txn, amount: 600 });
    expect(stand.refunds()).toEqual([{ channel, payment, amount: 600 }]);
    expect([stand.findPrepay(id)?.state, stand.midasBalance("openid-7")]).toEqual([state, midas]);
  });

  it("gives a cashier payment back only for the transaction that paid it", () => {
    const { stand, prepay } = platform();
    const id = prepay();
    stand.pay(id, "pay");
    // A refund naming another transaction is still recorded, hence two listed at the end, but the
    // payment's state stays as it was.
    stand.refund({ key: "refund:other", channel: "wechat", payment: id, txn: "another", amount: 600 });
    expect(stand.findPrepay(id)?.state).toBe("paid");
    const txn = new URLSearchParams(stand.sentNotices()[0]).get("txn")!;
    stand.refund({ key: "refund:own", channel: "wechat", payment: id, txn, amount: 600 });
    expect(stand.findPrepay(id)?.state).toBe("refunded");
    expect(stand.refunds()).toHaveLength(2);
  });

  it("lists the newest 32, newest last", () => {
    const { stand } = platform();
    // Amounts run from 0 to 39, so the first 8 drop out and the list starts at amount 8.
    for (let n = 0; n < 40; n++)
      stand.refund({ key: `k${n}`, channel: "appstore", payment: `p${n}`, txn: "", amount: n });
    const listed = stand.refunds();
    expect(listed.map((r) => r.amount)).toEqual(Array.from({ length: 32 }, (_, n) => n + 8));
  });
});

describe("what the stand-in keeps", () => {
  it("keeps the 32 newest notices it sent, oldest first", () => {
    const { stand, told, prepay } = platform();
    const ids = Array.from({ length: 34 }, () => prepay());
    for (const id of ids.slice(0, 2)) stand.pay(id, "pay");
    expect(stand.sentNotices()).toEqual(told);
    for (const id of ids.slice(2)) stand.pay(id, "pay");
    expect(stand.sentNotices()).toEqual(told.slice(2));
  });

  it("keeps the 5000 newest payments asked for, dropping the oldest", () => {
    const { book } = platform();
    // The <= makes 5001 payments, one over the bound: p0 goes and p1 is now the oldest.
    for (let n = 0; n <= 5000; n++) book.addPayment(`p${n}`, "{}");
    expect([book.payment("p0"), book.payment("p1")?.state, book.payment("p5000")?.state]).toEqual([
      undefined,
      "open",
      "open",
    ]);
  });

  it("keeps the 2000 newest WeChat sessions: an older one no longer pays at Midas", () => {
    const { stand } = platform();
    stand.midasRecharge("openid-7", 10);
    const oldest = stand.issueSession(7);
    const deduct = (session: { session_key: string; access_token: string }) =>
      stand.midasDeduct({
        uid: 7,
        openid: "openid-7",
        quantity: 1,
        acestoken: session.access_token,
        sskey: session.session_key,
      });
    expect(deduct(oldest)).toBe(true);
    // With the first one this makes 2000 sessions, so the oldest still pays. The next one issued
    // pushes it out although it was just used: age counts from issue, not last use. Three
    // deductions succeed, taking 10 units to 7.
    const sessions = Array.from({ length: 1999 }, () => stand.issueSession(7));
    expect(deduct(oldest)).toBe(true);
    stand.issueSession(7);
    expect([deduct(oldest), deduct(sessions[0]!)]).toEqual([false, true]);
    expect(stand.midasBalance("openid-7")).toBe(7);
  });
});

describe("the pay book's refunds", () => {
  it("owes a payment's refund once, lists it until it is issued, and issues it once", () => {
    const { book } = platform();
    const owe = (key: string, at: number) => book.oweRefund({ key, orderId: "o", doc: "{}", at });
    expect([owe("b", 2), owe("a", 1), owe("b", 3)]).toEqual([true, true, false]);
    expect(book.owedRefunds()).toEqual(["a", "b"]);
    // Elements run left to right: the repeat at 6 returns false and leaves issuedAt at 5.
    expect([book.markRefundIssued("a", 5), book.markRefundIssued("a", 6), book.markRefundIssued("none", 6)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(book.owedRefunds()).toEqual(["b"]);
    expect(book.refund("a")).toEqual({ key: "a", orderId: "o", doc: "{}", at: 1, issuedAt: 5 });
  });
});
