import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  byNameIn,
  drawn,
  emitOn,
  guestInLobby,
  STEP_WAIT,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  useClient,
  WINDOWS,
} from "./harness.ts";

const env = useClient();

/** 60 diamonds for 6 yuan. */
const DIAMONDS_60 = 101;
const CONFIRM_PAGE = "#VelmorPurchase iframe";

/** From now on, every diamond count the user record takes, and every toast, as the page sees them. */
function watchPurchase(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen = ((globalThis as any).purchaseSeen = { diamonds: [] as number[], toasts: [] as string[], told: 0 });
    const { velmor } = globalThis as any;
    velmor.getController("lobby").on("ui::UpdateUserInfo", (e: any) => seen.diamonds.push(e.data?.diamond), seen);
    velmor.getController("common").on("ui::Toast::Show", (e: any) => seen.toasts.push(e.data?.msg), seen);
    // The pay result, told a second after the platform's answer, hides the bankruptcy offer as it goes.
    velmor.getController("common").on("ui::Bankrupt::Hide", () => seen.told++, seen);
  });
}

function seenOnPage(page: Page): Promise<{ diamonds: number[]; toasts: string[]; told: number }> {
  return page.evaluate(() => (globalThis as any).purchaseSeen);
}

/** The confirm page comes up over the game for a WeChat pay order of the product. */
async function confirmPageFor(page: Page, pid: number) {
  await emitOn(page, "lobby", "mod::Mall::sendPay", { pid, way: 1 });
  const frame = page.frameLocator(CONFIRM_PAGE);
  await frame.locator("#pay").waitFor({ state: "visible", timeout: STEP_WAIT });
  // The page is what the player acts on: no loading overlay of the game waits under it.
  await settled(page);
  expect(await drawn(page, "LoadingPanel")).toBe(false);
  return frame;
}

describe.each(WINDOWS)("buying diamonds in the %s window", (label, viewport) => {
  it("goes through the pay platform's confirm page: a cancel buys nothing, a payment brings the diamonds once", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const uid: number = await page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid);
    const held = () => env.client.platform.accounts.findByUid(uid)!.balances.diamond;
    await watchPurchase(page);

    let frame = await confirmPageFor(page, DIAMONDS_60);
    expect(await frame.locator("#name").textContent()).toBe("60钻石");
    expect(await frame.locator("#price").textContent()).toBe("¥6.00");
    await settled(page);
    await screenshot(page, `shop-confirm-${label}.png`);
    await frame.locator("#cancel").click();
    await page.locator(CONFIRM_PAGE).waitFor({ state: "detached", timeout: STEP_WAIT });
    await expect
      .poll(async () => (await seenOnPage(page)).toasts, { timeout: STEP_WAIT })
      .toContain("购买失败，请联系客服。");
    expect(held()).toBe(0);

    frame = await confirmPageFor(page, DIAMONDS_60);
    await frame.locator("#pay").click();
    await page.locator(CONFIRM_PAGE).waitFor({ state: "detached", timeout: STEP_WAIT });
    // The delivery's popup says what came; the pay result's "支付成功！" would cover its goods, and stays away.
    await atRest(byNameIn(page, "GetRewardPanel", "btn_queding"));
    await expect.poll(async () => (await seenOnPage(page)).told, { timeout: STEP_WAIT }).toBe(1);
    expect((await seenOnPage(page)).toasts).not.toContain("支付成功！");
    await expect
      .poll(() => byNameIn(page, "UserInfoBlock", "Text_diamond").textContent(), { timeout: STEP_WAIT })
      .toBe("60");
    await settled(page);
    await screenshot(page, `shop-paid-${label}.png`);
    await tapIn(page, "GetRewardPanel", "btn_queding");
    expect(held()).toBe(60);
    // The record went from none to 60 diamonds, and never further.
    const { diamonds } = await seenOnPage(page);
    expect([...new Set(diamonds.filter((n) => n !== undefined))]).toEqual([60]);
    expect(env.client.platform.pay.openOrders(uid)).toHaveLength(1);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
