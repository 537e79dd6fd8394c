import { type PlatformServer, startPlatformServer } from "../server/index.ts";
import { deliveryKey } from "../server/pay/delivery.ts";
import { platformSeal } from "../server/pay/pay-sign.ts";
import { guestLogin } from "../tests/server/helpers/fixture.ts";
import { movesUnder, unbalancedPurses } from "../tests/server/helpers/ledger.ts";
import { PayClient, prepayOf } from "../tests/server/helpers/pay-client.ts";
import { BenchChild } from "./bench-child.ts";
import type { SendOrder, SendResult } from "./pay-sender.ts";
import { full } from "./quick.ts";
import { median, percentile } from "./stats.ts";

// The pay server under a storm of the platform's confirmations: 250 open orders of 50 buyers, each
// confirmed four times (the same notice twice, and two more of other transactions, as a platform
// that tells again does), all 1,000 sent at once in a shuffled order. Each confirmation's time from
// its send to its answer; p50 and p99. Checked from the ledger: each order delivered once, each
// buyer's diamonds those of his orders, and no purse apart from its ledger. Baseline: the same
// 1,000 notices at once with a seal that is not the platform's, which the server refuses before any
// store work (the HTTP round trip, the form and the seal's check), the two in alternating order.
// The notices are sent, and their answers timed, from a process of their own (pay-sender.ts), as
// the platform's come from elsewhere: sent from the server's own process, every answer waited for
// the whole storm to be sent. Goal: the storm's p99 at most twice the baseline's, no order
// delivered twice. The same confirmations one at a time give the time of one, against the
// baseline's notices one at a time.

const BUYERS = full(50, 5);
const ORDERS_PER_BUYER = full(5, 2);
const COPIES = 4;
/** The payments among an order's copies: the platform's notice of each is sent, the first one twice. */
const PAYMENTS_PER_ORDER = 3;
const ROUNDS = full(3, 1);
/** The 6-yuan pack of 60 diamonds. */
const PRODUCT = 101;
const DIAMONDS = 60;
/** The storm's p99 against the baseline's. */
const STORM_GOAL = 2;

interface Buyer {
  uid: number;
  pay: PayClient;
}

async function buyers(server: PlatformServer, round: number): Promise<Buyer[]> {
  return Promise.all(
    Array.from({ length: BUYERS }, async (_, n) => {
      const login = (await guestLogin(server, `pay-bench-${round}-${n}`)).data;
      return { uid: login.uid as number, pay: PayClient.of(server, login) };
    }),
  );
}

/** Each buyer's open orders, by id. */
async function orders(server: PlatformServer, buyer: Buyer): Promise<string[]> {
  const ids: string[] = [];
  for (let n = 0; n < ORDERS_PER_BUYER; n++) {
    const reply = await buyer.pay.order(buyer.uid, PRODUCT);
    if (reply.code !== 0) throw new Error(`no order: ${reply.msg}`);
    await prepayOf(reply.data.url);
    ids.push(new URL(reply.data.url).searchParams.get("order")!);
  }
  if (server.pay.openOrders(buyer.uid).length !== ORDERS_PER_BUYER) throw new Error("an order went missing");
  return ids;
}

function shuffled<T>(items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

/** The platform's side, in a process of its own: one storm at a time. */
class Sender {
  private readonly child = new BenchChild<SendOrder, SendResult>("./pay-sender.ts");

  /** Sends the notices all at once, or one after another: the time of each answer, and the answers. */
  send(server: PlatformServer, bodies: Record<string, string>[], atOnce: boolean): Promise<SendResult> {
    return this.child.run({ url: server.httpBase, bodies, atOnce });
  }

  close(): void {
    this.child.close();
  }
}

type Figures = Record<"confirm" | "baseline", { p50: number[]; p99: number[] }>;

function keep(figures: Figures, side: keyof Figures, times: number[]): void {
  figures[side].p50.push(percentile(times, 50));
  figures[side].p99.push(percentile(times, 99));
}

const newFigures = (): Figures => ({ confirm: { p50: [], p99: [] }, baseline: { p50: [], p99: [] } });

const deliveryMoves = (server: PlatformServer, orderId: string) => movesUnder(server.store.db, deliveryKey(orderId));

/** Orders of fresh buyers, and their notices: the platform's own, each four times, and as many forged. */
async function storm(
  server: PlatformServer,
  round: number,
  seal: (f: Record<string, string>, key?: string) => Record<string, string>,
) {
  const people = await buyers(server, round);
  const held = people.map((b) => server.accounts.findByUid(b.uid)!.balances.diamond);
  const genuine: Record<string, string>[] = [];
  const forged: Record<string, string>[] = [];
  const ids: string[] = [];
  for (const buyer of people) {
    for (const order of await orders(server, buyer)) {
      ids.push(order);
      const notice = { order, uid: String(buyer.uid), amount: "600", channel: "wechat" };
      const first = seal({ ...notice, txn: `${order}-1` });
      genuine.push(first, first, seal({ ...notice, txn: `${order}-2` }), seal({ ...notice, txn: `${order}-3` }));
      for (let n = 0; n < COPIES; n++) forged.push(seal({ ...notice, txn: `${order}-${n}` }, "not-the-secret"));
    }
  }
  /** Orders delivered other than once, and buyers whose diamonds are not those of their orders. */
  const doubles = () =>
    ids.filter((order) => deliveryMoves(server, order) !== 1).length +
    people.filter(
      (b, n) => server.accounts.findByUid(b.uid)!.balances.diamond - held[n]! !== DIAMONDS * ORDERS_PER_BUYER,
    ).length;
  return { genuine: shuffled(genuine), forged: shuffled(forged), orders: ids.length, doubles };
}

export async function run(): Promise<void> {
  const server = await startPlatformServer({ port: 0, quiet: true });
  const sender = new Sender();
  try {
    const secret = server.store.meta("payPlatformSecret")!;
    const seal = (fields: Record<string, string>, key = secret) => ({ ...fields, seal: platformSeal(fields, key) });
    const figures = { atOnce: newFigures(), oneByOne: newFigures() };
    let doubles = 0;
    // The connections opened once, before anything is timed.
    await sender.send(server, (await storm(server, -1, seal)).forged, true);
    for (let round = 0; round < ROUNDS * 2; round++) {
      const atOnce = round % 2 === 0;
      const { genuine, forged, orders: count, doubles: delivered } = await storm(server, round, seal);
      const baselineFirst = Math.floor(round / 2) % 2 === 0;
      const baseline = baselineFirst ? await sender.send(server, forged, atOnce) : undefined;
      const confirm = await sender.send(server, genuine, atOnce);
      const base = baseline ?? (await sender.send(server, forged, atOnce));
      if (base.answers.some((a) => a !== "fail")) throw new Error("a forged notice was taken");
      // Each of an order's three payments is taken once: the first delivers, the later two are
      // refunded; the first's copy is refused.
      const taken = confirm.answers.filter((a) => a === "success").length;
      if (taken !== count * PAYMENTS_PER_ORDER) throw new Error(`${taken} payments of ${count} orders taken`);
      doubles += delivered();
      const kept = atOnce ? figures.atOnce : figures.oneByOne;
      keep(kept, "confirm", confirm.times);
      keep(kept, "baseline", base.times);
    }
    const count = BUYERS * ORDERS_PER_BUYER * COPIES;
    const line = (what: string, f: Figures[keyof Figures]) =>
      `${what} p50 ${median(f.p50).toFixed(2)} ms, p99 ${median(f.p99).toFixed(2)} ms`;
    console.log(`  ${count} confirmations of ${count / COPIES} orders, ${COPIES} each (median of ${ROUNDS} runs):`);
    for (const [how, f] of [
      ["all at once", figures.atOnce],
      ["one at a time", figures.oneByOne],
    ] as const) {
      console.log(`    ${how}:`);
      console.log(line("      confirmed:                      ", f.confirm));
      console.log(line("      baseline, refused at the seal:  ", f.baseline));
      const ratio = median(f.confirm.p99) / median(f.baseline.p99);
      const goal = how === "all at once" ? ` (goal ≤ ${STORM_GOAL}x: ${ratio <= STORM_GOAL ? "met" : "not met"})` : "";
      console.log(`      ratio: ${ratio.toFixed(2)}x the baseline's p99${goal}`);
    }
    console.log(
      `    double deliveries (ledger): ${doubles}; purses apart from their ledger: ${unbalancedPurses(server.store.db).length} (goal: 0)`,
    );
    if (doubles > 0) throw new Error(`${doubles} orders or buyers delivered other than once`);
  } finally {
    sender.close();
    await server.stop();
  }
}
