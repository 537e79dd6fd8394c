/*
 * Follows one guest through two windows that move his balances: the voucher exchange, then the
 * safe box. Balances are pushed from the server first, each window is worked by presses, and the
 * result is read from the server's account, for the safe box also from the page's own user record.
 * The exchange has to come to an end and its window close before the safe box is opened from the
 * bottom menu.
 */
import { describe, expect, it } from "vitest";
import {
  atRest,
  byName,
  byNameIn,
  closed,
  guestInLobby,
  screenshot,
  settled,
  standIns,
  takePageErrors,
  tapOn,
  touchIn,
  typeInto,
  useClient,
} from "./harness.ts";

const env = useClient();

/**
 * Label, viewport and touch flag, spread by describe.each into the three parameters; as const
 * keeps each row a tuple, so each parameter has its own type.
 */
const WALKS = [
  ["1280x720", { width: 1280, height: 720 }, false],
  ["2340x1080", { width: 2340, height: 1080 }, false],
  ["844x390-touch", { width: 844, height: 390 }, true],
] as const;

const M = 1_000_000;

describe.each(WALKS)("the voucher exchange and the safe box in the %s window", (label, viewport, hasTouch) => {
  it("exchanges vouchers once after giving a phone, and saves beans into the box once", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport, { hasTouch });
    // One press for both kinds of input, so the walk below reads the same with touch or without.
    const press = (root: string, name: string) =>
      hasTouch ? touchIn(page, root, name) : tapOn(page, byNameIn(page, root, name));
    const server = env.client.platform;
    const uid: number = await page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid);
    // A function, not a value: each call looks the account up again and sees the balances of that
    // moment.
    const account = () => server.accounts.findByUid(uid)!.balances;
    // The page's copy of the same data. The field goes in as an argument because the inner
    // function runs in the page and can't see the test's variables.
    const record = (field: string) =>
      page.evaluate((f) => (globalThis as any).lobby.mod.User.getInstance().getUserInfo()[f], field);
    server.pushBalance(uid, "gold_bean", 4_000);
    server.pushBalance(uid, "gold", 3_500_000);
    // The pushed balance has to reach the page before the windows that work with it are opened.
    await page.waitForFunction(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().gold === 3_500_000);

    await press("GameCollection", "img_telCharge");
    await atRest(byNameIn(page, "ExcTicketPanel", "contentPanel"));
    await byNameIn(page, "ExcTicketPanel", "btn_exchange").waitFor({ state: "visible" });
    await settled(page);
    await screenshot(page, `vault-exchange-${label}.png`);
    expect(await standIns(page, "ExcTicketPanel")).toEqual([]);
    // No phone is known yet, so this first press brings up the input instead of exchanging.
    await press("ExcTicketPanel", "btn_exchange");
    await byNameIn(page, "ExcTicketPanel", "inputPanel").waitFor({ state: "visible" });
    await settled(page);
    await screenshot(page, `vault-exchange-phone-${label}.png`);
    await typeInto(page, "textfield_phone", "13800138000");
    await press("inputPanel", "btn_comfirm");
    await byNameIn(page, "ExcTicketPanel", "exchange_phone_layout").waitFor({ state: "hidden" });
    // The phone given answers "请先填写联系方式": that notice goes with the input.
    await byNameIn(page, "ExcTicketPanel", "exchangePanel").waitFor({ state: "hidden" });
    await settled(page);
    await screenshot(page, `vault-exchange-phone-given-${label}.png`);
    // With the phone given, the same button now exchanges.
    await press("ExcTicketPanel", "btn_exchange");
    await byNameIn(page, "ExcTicketPanel", "exchangeSuccessPanel").waitFor({ state: "visible" });
    await settled(page);
    await screenshot(page, `vault-exchange-done-${label}.png`);
    expect(await standIns(page, "ExcTicketPanel")).toEqual([]);
    // 4,000 less 1,000 is 3,000 spent, the price of one exchange; the 1,000 left could not pay for
    // another.
    expect(account().gold_bean).toBe(1_000);
    await press("exchangeSuccessPanel", "btn_queding");
    await press("ExcTicketPanel", "btn_record");
    await byNameIn(page, "ExcTicketPanel", "record_state").filter({ hasText: "审核中" }).first().waitFor();
    await settled(page);
    await screenshot(page, `vault-exchange-record-${label}.png`);
    await press("ExcTicketPanel", "btn_record_close");
    await press("ExcTicketPanel", "btn_close");
    await byNameIn(page, "ExcTicketPanel", "contentPanel").waitFor({ state: "hidden" });

    await press("BottomMeunBlock", "btn_menu_save");
    await atRest(byNameIn(page, "InsureBoxPanel", "contentPanel"));
    // A save of nothing is told so, and the window stays.
    await press("InsureBoxPanel", "btn_save");
    // More than one dialog may match the name and text, and a wait on a locator must resolve to a
    // single element.
    await page.locator('[data-name="DialogPanel"]', { hasText: "没有要存入或取出的欢乐豆" }).last().waitFor();
    await settled(page);
    await screenshot(page, `vault-safe-box-nothing-${label}.png`);
    await press("DialogPanel", "btn_0");
    await byName(page, "DialogPanel").waitFor({ state: "hidden" });
    expect([account().gold, account().insure_gold]).toEqual([3_500_000, 0]);
    // Each press adds one million to the amount, so two make the 2,000,000 saved below.
    await press("InsureBoxPanel", "btn_add");
    await press("InsureBoxPanel", "btn_add");
    await settled(page);
    await screenshot(page, `vault-safe-box-${label}.png`);
    await press("InsureBoxPanel", "btn_save");
    await closed(page, "InsureBoxPanel");
    // 3,500,000 less 2,000,000 leaves 1,500,000: the beans move between the two balances and their
    // sum stays the same.
    expect([account().gold, account().insure_gold]).toEqual([1_500_000, 2 * M]);
    expect(await record("insure_gold")).toBe(2 * M);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
