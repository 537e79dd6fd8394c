import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { payAtPlatform } from "../server/helpers/pay-client.ts";
import {
  atRest,
  byNameIn,
  closed,
  emitOn,
  guestInLobby,
  STEP_WAIT,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  tapOn,
  useClient,
  WINDOWS,
} from "./harness.ts";
import { toastSaying } from "./tea-walk-steps.ts";

/*
 * Packs a player takes once, or once a day, bought twice in one opening of their panels on the
 * confirm page of the pay platform stand-in: the second buy of the day's discount, which the panel
 * tells is used, opens no confirm page and orders nothing; a first-purchase or relief order given up at
 * the platform and paid after the pack was bought is refunded, its goods never delivered twice.
 */

const env = useClient();
const [label, viewport] = WINDOWS[0];
const CONFIRM_PAGE = "#VelmorPurchase iframe";

const uidOf = (page: Page): Promise<number> =>
  page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid);

/** The pay platform's confirm page over the game: paid or given up, and gone. */
async function onConfirmPage(page: Page, button: "pay" | "cancel"): Promise<void> {
  const frame = page.frameLocator(CONFIRM_PAGE);
  await frame.locator(`#${button}`).waitFor({ state: "visible", timeout: STEP_WAIT });
  await frame.locator(`#${button}`).click();
  await page.locator(CONFIRM_PAGE).waitFor({ state: "detached", timeout: STEP_WAIT });
}

/** The day's discount, opened from its icon and refreshed (a video credited for each past the free one) until it costs `price`. */
async function discountAt(page: Page, uid: number, price: number): Promise<void> {
  await tapIn(page, "GameCollection", "img_DisCountCharge");
  await atRest(byNameIn(page, "DiscountPanel", "contentPanel"));
  const shownPrice = () => byNameIn(page, "DiscountPanel", "txtNew").textContent();
  for (let n = 0; (await shownPrice()) !== `现价${price}元`; n++) {
    if (n === 3) throw new Error(`no discount pack of ${price}`);
    const before = await shownPrice();
    env.client.platform.shop.creditVideo(uid);
    await tapIn(page, "DiscountPanel", "btnRefresh");
    await expect.poll(shownPrice, { timeout: STEP_WAIT }).not.toBe(before);
  }
}

/**
 * The discount bought, then bought again in the same opening: the panel tells the day's purchase
 * used, and the second buy says so, opens no confirm page and orders nothing; the beans once.
 */
async function discountTwice(page: Page, uid: number, price: number): Promise<void> {
  const gold = () => env.client.platform.accounts.findByUid(uid)!.balances.gold;
  await discountAt(page, uid, price);
  const bean = Number(await byNameIn(page, "DiscountPanel", "fntBean").textContent());
  const before = gold();
  await tapIn(page, "DiscountPanel", "btnBuy");
  await onConfirmPage(page, "pay");
  await expect.poll(gold, { timeout: STEP_WAIT }).toBe(before + bean);
  await expect.poll(() => byNameIn(page, "DiscountPanel", "txtMsg").textContent()).toBe("今日限购0次");
  await tapIn(page, "DiscountPanel", "btnBuy");
  await toastSaying(page, "很抱歉，您今日的购买次数已用完，折扣将为您保留到明天。").waitFor({ state: "visible" });
  expect(await page.locator(CONFIRM_PAGE).count()).toBe(0);
  expect(env.client.platform.pay.openOrders(uid)).toEqual([]);
  await settled(page);
  await screenshot(page, `pack-twice-discount-${price}-${label}.png`);
  expect(gold()).toBe(before + bean);
  await tapIn(page, "DiscountPanel", "Close");
  await closed(page, "DiscountPanel");
}

/** The payment of the order the player gave up, as the platform sends it after the pack was bought: refunded. */
async function givenUpOrderPaid(uid: number): Promise<void> {
  const { pay } = env.client.platform;
  const [open] = pay.openOrders(uid);
  expect(await payAtPlatform(env.client.platform, open!.prepay)).toEqual({ code: "fail" });
  expect(pay.payment(open!.prepay)?.state).toBe("refunded");
  expect(pay.openOrders(uid)).toEqual([]);
}

describe("packs bought twice in one opening of their panels", () => {
  it("today's discount at 128 yuan, and the first-purchase pack given up, bought, and paid late", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const uid = await uidOf(page);
    const server = env.client.platform;
    const wallet = () => ({ ...server.accounts.findByUid(uid)!.balances });
    await discountTwice(page, uid, 128);

    await tapIn(page, "GameCollection", "img_fc");
    await atRest(byNameIn(page, "FirstChargePanel", "contentPanel"));
    await tapIn(page, "FirstChargePanel", "btn_Get");
    await onConfirmPage(page, "cancel");
    const before = wallet();
    await tapIn(page, "FirstChargePanel", "btn_Get");
    await onConfirmPage(page, "pay");
    await byNameIn(page, "FirstChargePanel", "Image_get").waitFor({ state: "visible", timeout: STEP_WAIT });
    await atRest(byNameIn(page, "GetRewardPanel", "contentPanel"));
    await tapIn(page, "GetRewardPanel", "btn_queding");
    const bought = { gold: before.gold + 100_000, diamond: before.diamond + 60 };
    expect(wallet()).toMatchObject(bought);
    const shownGold = await byNameIn(page, "UserInfoBlock", "Text_gold").textContent();
    await givenUpOrderPaid(uid);
    expect(wallet()).toMatchObject(bought);
    expect(server.mail.unread(uid)).toBe(1);
    expect(await byNameIn(page, "UserInfoBlock", "Text_gold").textContent()).toBe(shownGold);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("today's discount at 648 yuan, and the 6-yuan relief pack given up, bought, and paid late", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const uid = await uidOf(page);
    const server = env.client.platform;
    const gold = () => server.accounts.findByUid(uid)!.balances.gold;
    await discountTwice(page, uid, 648);

    await emitOn(page, "lobby", "mod::CustomService::BrokenInfo");
    await atRest(byNameIn(page, "BankruptcyFeedbackPanel", "contentPanel"));
    const buy = page.locator('[data-name="BankruptcyFeedbackPanel"] [data-name="p2"] [data-name="btn_buy"]').last();
    await tapOn(page, buy);
    await onConfirmPage(page, "cancel");
    const before = gold();
    await tapOn(page, buy);
    await onConfirmPage(page, "pay");
    await buy.waitFor({ state: "hidden", timeout: STEP_WAIT });
    expect(gold()).toBe(before + 120_000);
    await givenUpOrderPaid(uid);
    expect(gold()).toBe(before + 120_000);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
