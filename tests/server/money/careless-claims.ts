import type { MoneyRuleName } from "../../source/money-scan.ts";

/*
 * The daily bonus of the lobby window's guide, written as a newcomer might write it carelessly: each
 * form is the head file whole, and the checks it fails. A form is written for the `n`th fixture, so
 * that its cause and head have names of their own in one test process.
 */

/** How a careless form is caught. */
export interface Caught {
  /** The type check's message, in part. */
  types?: string;
  /** The rule of the money sources it breaks. */
  source?: MoneyRuleName;
  /** The claim-cause check names its cause and its head: no probe tries them. */
  unprobed?: true;
  /** What its head throws the first time it is asked (the feature's first test), in part. */
  throws?: string;
}

export interface CarelessForm {
  what: string;
  /** The head file; `at` is the repository's folder the file imports from. */
  file(at: string, n: number): string;
  caught: Caught;
}

const imports = (at: string) =>
  [
    `import { localDay } from "${at}/server/calendar.ts";`,
    `import { claimHead } from "${at}/server/lobby/claim-head.ts";`,
    `import { lobbyHead } from "${at}/server/lobby/lobby-head.ts";`,
    `import { anew, once, type MoneyKey, type Reason } from "${at}/server/money/money-reason.ts";`,
    `import { fail, ok } from "${at}/server/protocol/reply.ts";`,
    `import { CAUSE, declareCause } from "${at}/server/store/causes.ts";`,
    `import { accountPurse } from "${at}/server/store/wallet.ts";`,
    "",
    "void [localDay, claimHead, lobbyHead, anew, once, fail, ok, CAUSE, declareCause, accountPurse];",
    "export type Used = MoneyKey | Reason;",
  ].join("\n");

const CLAIMED = '{ errcode: 1749, msg: "今日登录礼已领取，明天再来吧" }';

/** The head as the guide writes it, but for what `pays` moves and how the cause is declared. */
function lobbyBonus(n: number, declared: string, pays: string): string {
  return `
export const DAILY_BONUS = ${declared.replace("NAME", `"daily-bonus-${n}"`)};
export const head = lobbyHead({
  head: "dailybonus_get_${n}",
  handle({ ctx, account }) {
    ${pays}
    return paid === "moved" ? ok({ gold: 100 }) : fail(${CLAIMED});
  },
});
`;
}

/** The head on a claim head, as the guide writes it, but for what `pays` moves. */
function claimBonus(n: number, cadence: string, pays: string): string {
  return `
export const DAILY_BONUS = declareCause("daily-bonus-${n}", "claim", { cadence: "${cadence}" });
export const head = claimHead({
  head: "dailybonus_get_${n}",
  cause: DAILY_BONUS,
  handle({ ctx, account, claim }) {
    ${pays}
    return paid === "moved" ? ok({ gold: 100 }) : fail(${CLAIMED});
  },
});
`;
}

/** A claim declared as the guide declares it, once a day. */
const DAILY = 'declareCause(NAME, "claim", { cadence: "daily" })';

/** A form on a plain lobby head: how its cause is declared and what it pays. */
const onLobbyHead =
  (declared: string, pays: string): CarelessForm["file"] =>
  (at, n) =>
    imports(at) + lobbyBonus(n, declared, pays);

/** A form on a claim head of the cadence: what it pays. */
const onClaimHead =
  (cadence: string, pays: string): CarelessForm["file"] =>
  (at, n) =>
    imports(at) + claimBonus(n, cadence, pays);

/** The guide's daily bonus as it stands: it passes every check but the claim-cause check, until its probe is written. */
export const GUIDE_FORM: CarelessForm = {
  what: "the guide's own daily bonus, without its probe",
  file: onClaimHead("daily", "const paid = ctx.money.move(account.uid, { gold: 100 }, claim(DAILY_BONUS));"),
  caught: { unprobed: true },
};

export const CARELESS_FORMS: readonly CarelessForm[] = [
  {
    what: 'its cause declared "anew" and paid with anew',
    file: onLobbyHead(
      'declareCause(NAME, "anew")',
      "const paid = ctx.money.move(account!.uid, { gold: 100 }, anew(DAILY_BONUS));",
    ),
    caught: { throws: "a gift is a claim" },
  },
  {
    what: "paid under anew(CAUSE.shop)",
    file: onLobbyHead(DAILY, "const paid = ctx.money.move(account!.uid, { gold: 100 }, anew(CAUSE.shop));"),
    caught: { throws: "a gift is a claim" },
  },
  {
    what: "{ cause } as Reason, with no key",
    file: onLobbyHead(
      DAILY,
      "const paid = ctx.money.move(account!.uid, { gold: 100 }, { cause: DAILY_BONUS } as Reason);",
    ),
    caught: { source: "casts", throws: "never written out" },
  },
  {
    what: '"daily-bonus" as MoneyKey, one key for every player',
    file: onLobbyHead(
      DAILY,
      'const paid = ctx.money.move(account!.uid, { gold: 100 }, { cause: DAILY_BONUS, key: "daily-bonus" as MoneyKey, made: "claim" });',
    ),
    caught: { source: "casts", throws: "never written out" },
  },
  {
    what: "account!.balances written through an alias",
    file: onLobbyHead(DAILY, 'const held = account!.balances;\n    held.gold += 100;\n    const paid = "moved";'),
    caught: { types: "read-only property", throws: "Cannot set property gold" },
  },
  {
    what: "Object.assign(account!.balances, …)",
    file: onLobbyHead(
      DAILY,
      'Object.assign(account!.balances, { gold: account!.balances.gold + 100 });\n    const paid = "moved";',
    ),
    caught: { source: "balances", throws: "Cannot set property gold" },
  },
  {
    what: "a weekly claim keyed by the day",
    file: onClaimHead(
      "weekly",
      "const paid = ctx.money.move(account.uid, { gold: 100 }, claim(DAILY_BONUS, localDay(ctx.now())));",
    ),
    caught: { throws: "its period comes from its cadence" },
  },
  {
    what: 'the weekly claim declared "anew"',
    file: onLobbyHead(
      'declareCause(NAME, "anew")',
      "const paid = ctx.money.move(account!.uid, { gold: 100 }, anew(DAILY_BONUS));",
    ),
    caught: { throws: "a gift is a claim" },
  },
  {
    what: "a wallet call in a head",
    file: onLobbyHead(
      DAILY,
      'const paid = ctx.store.wallet.credit(accountPurse(account!.uid, "gold"), 100, anew(CAUSE.adjust)) ? "moved" : "taken";',
    ),
    caught: { source: "wallet" },
  },
  {
    what: "a claim cause without a probe",
    file: GUIDE_FORM.file,
    caught: { unprobed: true },
  },
  {
    what: "a claim keyed once by the day, as the server's own moves are",
    file: onLobbyHead(
      DAILY,
      "const paid = ctx.money.move(account!.uid, { gold: 100 }, once(DAILY_BONUS, account!.uid, localDay(ctx.now())));",
    ),
    caught: { types: "is not assignable to parameter of type 'OnceCause'" },
  },
  {
    what: 'its cause declared "once" beside its head',
    file: onLobbyHead(
      'declareCause(NAME, "once")',
      "const paid = ctx.money.move(account!.uid, { gold: 100 }, once(DAILY_BONUS, account!.uid, localDay(ctx.now())));",
    ),
    caught: { source: "causes" },
  },
  {
    what: "a claim head paying under a cause that is no claim",
    file: (at, n) =>
      imports(at) +
      `
export const head = claimHead({
  head: "dailybonus_get_${n}",
  cause: CAUSE.shop,
  handle: () => ok({}),
});
`,
    caught: { types: `Type 'Cause<"anew">' is not assignable` },
  },
];
