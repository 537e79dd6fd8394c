/*
 * Runs a set of written-out claim heads through the checks meant to catch careless ones, and
 * compares what each check reports with what the form says should catch it. All forms are first
 * written to one temporary folder and type-checked in a single run, whose errors are sorted by
 * file. The tests then scan each form's source, and import and ask its head where a throw is
 * expected. A form's place in the list ties together its file, its folder, its cause and its head,
 * so that order must not change during a run.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServerContext } from "../../../server/context.ts";
import { declaredClaimHeads } from "../../../server/lobby/claim-head.ts";
import type { LobbyHead, LobbyRequest } from "../../../server/lobby/lobby-head.ts";
import { AccountMoney } from "../../../server/money/account-money.ts";
import { AccountStore } from "../../../server/state/accounts.ts";
import { declaredCauses } from "../../../server/store/causes.ts";
import { Store } from "../../../server/store/store.ts";
import { scaled } from "../../../src/engine/testing/slowness.ts";
import { run } from "../../helpers/guide-copy.ts";
import { unprobed, unprobedHeads } from "../../reliability/claims/claim-coverage.ts";
import { CLAIMS } from "../../reliability/claims/claim-table.ts";
import { brokenMoneyRules } from "../../source/money-scan.ts";
import { CARELESS_FORMS, type CarelessForm, GUIDE_FORM } from "./careless-claims.ts";

/*
 * Each careless way of writing a claim fails a check: the type check, a rule of the money sources,
 * the claim-cause check, or its head throws the first time it is asked. Written where the checks read
 * them: a head file of a server of its own for the source checks, a folder the type check is run on,
 * and a module the head is asked of.
 */

const ROOT = resolve(import.meta.dirname, "../../..");
const FORMS = [GUIDE_FORM, ...CARELESS_FORMS];
const folder = mkdtempSync(join(tmpdir(), "velmor-careless-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * indexOf compares by identity, so a form has to be passed on as the object from the list; a copy
 * would give -1.
 */
const fileOf = (form: CarelessForm) => join(folder, `form-${FORMS.indexOf(form)}.ts`);

/** The type check's errors in each form's file. */
let typeErrors: Map<string, string[]>;

beforeAll(async () => {
  for (const form of FORMS) writeFileSync(fileOf(form), form.file(ROOT, FORMS.indexOf(form)));
  const { compilerOptions } = JSON.parse(readFileSync(join(ROOT, "tsconfig.json"), "utf8"));
  // The settings are copied into a temporary folder, where relative paths would point nowhere, so
  // they are made absolute. Only the first target of each alias is kept.
  const paths = Object.fromEntries(
    Object.entries(compilerOptions.paths as Record<string, string[]>).map(([name, [path]]) => [
      name,
      [join(ROOT, path!)],
    ]),
  );
  writeFileSync(
    join(folder, "tsconfig.json"),
    JSON.stringify({
      compilerOptions: { ...compilerOptions, paths, typeRoots: [join(ROOT, "node_modules/@types")] },
      files: FORMS.map((form) => fileOf(form)),
    }),
  );
  const checked = await run(folder, process.execPath, [join(ROOT, "node_modules/typescript/bin/tsc"), "-p", "."]);
  // Every form starts with an empty list, so one without errors is told apart from one that was
  // never checked.
  typeErrors = new Map(FORMS.map((form) => [relative(folder, fileOf(form)), []]));
  for (const line of checked.out.split("\n")) {
    // A line such as "form-2.ts(5,3): error TS2345: text" is filed under form-2.ts from the code
    // onwards. Errors in other files and indented follow-up lines do not match.
    const error = /^(form-\d+\.ts)\(\d+,\d+\): error (.*)$/.exec(line);
    if (error) typeErrors.get(error[1]!)?.push(error[2]!);
  }
}, scaled(120_000));

/** The rules of the money sources the form breaks, as a head file of a server of its own. */
function sourceRulesBroken(form: CarelessForm): string[] {
  // Each form gets a root of its own, so a rule broken by one is not reported for another.
  const root = join(folder, `server-of-${FORMS.indexOf(form)}`);
  mkdirSync(join(root, "server/lobby/heads"), { recursive: true });
  writeFileSync(join(root, "server/lobby/heads/daily-bonus.ts"), form.file(ROOT, FORMS.indexOf(form)));
  return Object.keys(brokenMoneyRules(root));
}

/** The form's head asked once by a guest, on a store in memory: what it throws, if anything. */
async function firstAsked(form: CarelessForm): Promise<{ thrown: string | null; gold: number }> {
  const module: { head: LobbyHead } = await import(pathToFileURL(fileOf(form)).href);
  const store = Store.open();
  try {
    const money = new AccountMoney(store);
    // Months count from 0 in Date.UTC, so this is 3 July 2024, 04:00 UTC.
    const now = () => Date.UTC(2024, 6, 3, 4);
    const { account } = new AccountStore(store, money, now).guest("careless");
    // The context holds just these three parts. A form whose head needs another one would fail for
    // that reason and not for its careless claim.
    const ctx = { money, store, now } as unknown as ServerContext;
    // Read after the guest is made, so any gold a new account starts with is not counted as paid.
    const before = money.balance(account.uid, "gold");
    const request = { ctx, account, data: {} } as unknown as LobbyRequest;
    try {
      // The await catches a head that rejects as well as one that throws at once.
      await module.head.handle(request);
      return { thrown: null, gold: money.balance(account.uid, "gold") - before };
    } catch (error) {
      return { thrown: String((error as Error).message), gold: money.balance(account.uid, "gold") - before };
    }
  } finally {
    store.close();
  }
}

describe.each(FORMS)("the daily bonus: $what", (form) => {
  const { caught } = form;

  it(caught.types ? `fails the type check (${caught.types})` : "passes the type check", () => {
    const errors = typeErrors.get(relative(folder, fileOf(form)))!;
    if (caught.types) expect(errors.join("\n")).toContain(caught.types);
    else expect(errors).toEqual([]);
  });

  it(caught.source ? `breaks the money sources' rule ${caught.source}` : "keeps the rules of the money sources", () => {
    // The list must match exactly: a form that breaks a second rule as well fails here.
    expect(sourceRulesBroken(form)).toEqual(caught.source ? [caught.source] : []);
  });

  if (caught.throws) {
    it(`throws the first time it is asked (${caught.throws}), paying nothing`, async () => {
      const asked = await firstAsked(form);
      expect(asked.thrown).toContain(caught.throws);
      expect(asked.gold).toBe(0);
    });
  }

  if (caught.unprobed) {
    it("is named by the claim-cause check, by its cause and its head", async () => {
      // Importing the module is what declares its cause and head. Without it this test would
      // depend on another one having loaded the file before.
      await import(pathToFileURL(fileOf(form)).href);
      const n = FORMS.indexOf(form);
      expect(unprobed(declaredCauses(), CLAIMS)).toContain(`daily-bonus-${n}`);
      expect(unprobedHeads(declaredClaimHeads(), CLAIMS)).toContain(`dailybonus_get_${n}`);
    });
  }
});

it("pays the guide's own daily bonus once a day: what the checks pass is a working claim", async () => {
  const module: { head: LobbyHead } = await import(pathToFileURL(fileOf(GUIDE_FORM)).href);
  const store = Store.open();
  try {
    const money = new AccountMoney(store);
    let at = Date.UTC(2024, 6, 3, 4);
    const now = () => at;
    const { account } = new AccountStore(store, money, now).guest("careful");
    // The cast takes the answer as a plain object, so this head has to answer at once and not with
    // a promise.
    const ask = () =>
      module.head.handle({ ctx: { money, store, now }, account, data: {} } as unknown as LobbyRequest) as {
        errcode?: number;
      };
    const start = money.balance(account.uid, "gold");
    const answers = [ask(), ask()];
    // One day in milliseconds. The clock reads this variable at each call, so the third request
    // falls on the next day.
    at += 86_400_000;
    answers.push(ask());
    expect(answers.map((a) => a.errcode ?? 0)).toEqual([0, 1749, 0]);
    // Two of the three requests paid, 200 in all; the one refused with 1749 added nothing.
    expect(money.balance(account.uid, "gold") - start).toBe(200);
  } finally {
    store.close();
  }
});
