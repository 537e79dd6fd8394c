/*
 * Lists one-at-a-time text substitutions in the money code, each paired with the test paths that
 * should fail once it is applied. An entry names a source path, an exact piece of that source and
 * the text that takes its place; the path and test constants only keep those entries short.
 * Loading the module builds arrays and changes nothing on disk. The shape comes from the tea-house
 * list through a type-only import, which is erased at run time, so that list is not loaded along
 * with this one. Editing a quoted source line means editing its entry too, since the old text
 * would no longer be found.
 */
import type { Mutant } from "./tea-server.ts";

/*
 * Small changes to the wallet, the database under it, the pay server and the other roads of money (a
 * gold round's result, a video's credit, a season's mails) that a player or the server would notice:
 * a credit made twice, a refusal skipped, a transaction not taken back, a payment kept or refunded
 * twice, gold made from nothing. Each one must make a test fail. A short list kept against
 * regressions, not every change worth trying.
 */

const WALLET = "server/store/wallet.ts";
/**
 * Snippets for this path carry the source's own line breaks and indentation. The rollback entry
 * spans two lines and puts the first one back in `to`, so only `runUndo(undo);` disappears.
 */
const DATABASE = "server/store/database.ts";
/**
 * The two entries here push opposite ways: one accepts whatever the integrity check reports, the
 * other makes each error count as damage. Tests have to cover a damaged file and a sound one.
 */
const DATA_FILE = "server/store/data-file.ts";
/**
 * The pack entry repeats `if (buyer` in `to` because the whole of `from` is replaced; leaving it
 * out would cut the next statement in half.
 */
const CHECKS = "server/pay/order-checks.ts";
const PAY = "server/pay/pay-server.ts";
const DELIVERY = "server/pay/delivery.ts";
/**
 * Dropping the sort shows only when fields arrive out of order: `b` then `a` is sealed as a, b
 * with it and as b, a without it.
 */
const SIGN = "server/pay/pay-sign.ts";
/**
 * With a share of 100 and three others the change is -300, and -100 once altered. With one other
 * both give -100, so a test needs at least two.
 */
const GOLD_TABLE = "server/game/gold/gold-table.ts";
const GOLD_PAYOUT = "server/game/gold/gold-payout.ts";
const VIDEOS = "server/shop/video-confirmation.ts";
const AD_NETWORK = "server/shop/ad-network-stand-in.ts";
/**
 * The `!` in the replacement vanishes at run time, so a missing band throws on `.rewards` instead
 * of giving an empty list.
 */
const SEASON_END = "server/season/season-end.ts";
const AD_TESTS = ["tests/server/ad-network.test.ts"];
const REFUNDS_TESTS = ["tests/reliability/pay-refunds.test.ts"];

/**
 * Entries that need a second test file spread this into a new array, which leaves the shared one
 * as it is for the others.
 */
const WALLET_TESTS = ["tests/server/store/wallet.test.ts"];
const DATABASE_TESTS = ["tests/server/store/database.test.ts"];

/**
 * Whether `to` is empty or `if (false)` matters. An empty `to` removes a refusal that is complete
 * within `from`. Where `from` ends at the condition, as in the safe-integer entry for the wallet,
 * the guarded statement stays behind: `if (false)` keeps it from running, while an empty `to`
 * would make it run every time.
 */
export const MONEY_MUTANTS: readonly Mutant[] = [
  {
    name: "wallet: a key already taken moves again",
    file: WALLET,
    from: "if (inserted.changes === 0) return false;",
    to: "",
    tests: [...WALLET_TESTS, "tests/reliability/pay-confirmations.test.ts"],
  },
  {
    name: "wallet: an account goes below zero",
    file: WALLET,
    from: "if (next < 0 && !mayGoNegative(line.purse.currency)) {",
    to: "if (false) {",
    tests: WALLET_TESTS,
  },
  {
    name: "wallet: a purse at stake pays by any cause",
    file: WALLET,
    from: "this.stakes.has(k) && !causeEntry(cause).takesStake",
    to: "this.stakes.has(k) && false",
    tests: [...WALLET_TESTS, "tests/reliability/gold-stake.test.ts"],
  },
  {
    name: "wallet: a fraction too small to change the sum is written",
    file: WALLET,
    from: "if (!Number.isSafeInteger(line.change))\n",
    to: "if (false)\n",
    tests: WALLET_TESTS,
  },
  {
    name: "store: a request taken back keeps its changes in memory",
    file: DATABASE,
    from: 'this.end("ROLLBACK");\n        runUndo(undo);',
    to: 'this.end("ROLLBACK");',
    tests: DATABASE_TESTS,
  },
  {
    name: "store: a statement whose step failed is used again as it is",
    file: DATABASE,
    from: "this.statements.delete(sql);",
    to: "",
    tests: DATABASE_TESTS,
  },
  {
    name: "store: what the integrity check finds is let pass",
    file: DATA_FILE,
    from: 'if (faults.length !== 1 || faults[0] !== "ok") throw new DataFileDamaged(path, faults[0]);',
    to: "",
    tests: ["tests/server/store/migrations.test.ts"],
  },
  {
    name: "store: a sound file that could not be opened is called damaged",
    file: DATA_FILE,
    from: "error instanceof Error && DAMAGE.test(error.message)",
    to: "true",
    tests: ["tests/server/store/migrations.test.ts"],
  },
  {
    name: "store: writes outside a request are flushed the first time only",
    file: DATABASE,
    from: "      this.flushQueued = false;\n",
    to: "",
    tests: DATABASE_TESTS,
  },
  {
    name: "gold: the leaver of a forced exit pays one share of many",
    file: GOLD_TABLE,
    from: "change: -share * others.length",
    to: "change: -share",
    tests: ["tests/server/game-gold-room.test.ts"],
  },
  {
    name: "gold: losers get back more than the winners left over",
    file: GOLD_PAYOUT,
    from: "refund -= back",
    to: "refund += back",
    tests: ["tests/server/game-rounds.test.ts"],
  },
  {
    name: "shop: a video is played in another player's name",
    file: AD_NETWORK,
    from: "if (!this.deps.isSession(uid, token)) return null;",
    to: "",
    tests: AD_TESTS,
  },
  {
    name: "shop: a video notice refused while the credits were full pays when told again",
    file: VIDEOS,
    from: "keep(state.videoRefused, view);",
    to: "",
    tests: AD_TESTS,
  },
  {
    name: "season: a place past the last band loses every mail of the season",
    file: SEASON_END,
    from: "band?.rewards ?? []",
    to: "band!.rewards",
    tests: ["tests/server/season-end.test.ts"],
  },
  {
    name: "pay: a payment is delivered for a pack the buyer took meanwhile",
    file: CHECKS,
    from: "if (pack) return pack;\n  if (buyer",
    to: "if (buyer",
    tests: ["tests/server/pay-packs.test.ts"],
  },
  {
    name: "pay: orders under way have no bound",
    file: CHECKS,
    from: "if (underWay.length >= MAX_ORDERS_UNDER_WAY) return PAY_TEXTS.tooManyOrders;",
    to: "",
    tests: ["tests/reliability/pay-orders.test.ts"],
  },
  {
    name: "pay: a minor's orders under way are not counted",
    file: CHECKS,
    from: "paid + owing, product.price",
    to: "paid, product.price",
    tests: ["tests/reliability/pay-orders.test.ts"],
  },
  {
    name: "pay: a notice of another amount delivers",
    file: PAY,
    from: "if (wholeNumber(form.amount) !== order.price)",
    to: "if (false)",
    tests: ["tests/reliability/pay-confirmations.test.ts"],
  },
  {
    name: "pay: a second payment of an order already closed is kept",
    file: DELIVERY,
    from: "if (!isOpen(kept)) return this.paidAgain(kept, payment);",
    to: "if (!isOpen(kept)) return { closed: true };",
    tests: REFUNDS_TESTS,
  },
  {
    name: "pay: the later payments of a web game's order share one refund",
    file: PAY,
    from: ", refund });",
    to: ", refund, txn: channel });",
    tests: ["tests/server/pay-web-games.test.ts"],
  },
  {
    name: "pay: a refund is asked of the platform before its transaction commits",
    file: DELIVERY,
    from: "this.deps.store.afterCommit(() => this.issue(key));",
    to: "this.issue(key);",
    tests: REFUNDS_TESTS,
  },
  {
    name: "pay: a refund still owed at a start is never made",
    file: PAY,
    from: "    this.deliveries.issueOwed();",
    to: "",
    tests: REFUNDS_TESTS,
  },
  {
    name: "pay: Midas takes a price short by its fen",
    file: PAY,
    from: "if (!Number.isSafeInteger(quantity) || quantity <= 0) return refuse(PAY_TEXTS.notPaid);",
    to: "",
    tests: ["tests/server/pay-server.test.ts"],
  },
  {
    name: "pay: the platform's seal is taken unchecked",
    file: SIGN,
    from: 'return typeof seal === "string" && /^[0-9a-f]{64}$/.test(seal) && sameText(seal, platformSeal(form, secret));',
    to: "return true;",
    tests: ["tests/server/pay-server.test.ts", "tests/reliability/pay-confirmations.test.ts"],
  },
  {
    name: "pay: the seal is made over the fields in the order they came",
    file: SIGN,
    from: '    .filter((name) => name !== "seal")\n    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))',
    to: '    .filter((name) => name !== "seal")',
    tests: ["tests/server/pay-server.test.ts"],
  },
];
