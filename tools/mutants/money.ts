import type { Mutant } from "./tea-server.ts";

/*
 * Small changes to the wallet, the database under it and the pay server that a player or the server
 * would notice: a credit made twice, a refusal skipped, a transaction not taken back, a payment kept
 * or refunded twice. Each one must
 * make a test fail. A short list kept against regressions, not every change worth trying.
 */

const WALLET = "server/store/wallet.ts";
const DATABASE = "server/store/database.ts";
const DATA_FILE = "server/store/data-file.ts";
const CHECKS = "server/pay/order-checks.ts";
const PAY = "server/pay/pay-server.ts";
const DELIVERY = "server/pay/delivery.ts";
const SIGN = "server/pay/pay-sign.ts";
const REFUNDS_TESTS = ["tests/reliability/pay-refunds.test.ts"];

const WALLET_TESTS = ["tests/server/store/wallet.test.ts"];
const DATABASE_TESTS = ["tests/server/store/database.test.ts"];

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
    from: 'if (rows.length !== 1 || rows[0]!.integrity_check !== "ok") throw new DataFileDamaged(path);',
    to: "",
    tests: ["tests/server/store/migrations.test.ts"],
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
