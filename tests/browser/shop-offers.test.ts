/*
 * Buys from the lobby's offer panels as a guest, in two mouse windows and one touch window: the
 * discount pack, the first-purchase pack and a month card. Each purchase goes from a panel's
 * button through payOnConfirmPage and back to the game, where the result is read from the panel or
 * the server's balances. The steps share one account and run in order, so gold is compared with a
 * figure taken just before the step under test. A panel is closed before the next lobby icon is
 * pressed.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  boxOf,
  byNameIn,
  closed,
  drawn,
  guestInLobby,
  STEP_WAIT,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  touchIn,
  useClient,
  videoWatched,
  within,
} from "./harness.ts";

const env = useClient();

/**
 * Label, window size and whether the page has touch. The label also goes into the screenshot
 * names, so it must differ from row to row.
 */
const WALKS = [
  ["1280x720", { width: 1280, height: 720 }, false],
  ["2340x1080", { width: 2340, height: 1080 }, false],
  ["844x390-touch", { width: 844, height: 390 }, true],
] as const;

const CONFIRM_PAGE = "#VelmorPurchase iframe";

/** The pay platform's confirm page over the game: paid, and gone. */
async function payOnConfirmPage(page: Page): Promise<void> {
  // The button lives inside the iframe and is reached through the frame locator, while the iframe
  // itself belongs to the game's page, so its removal is awaited on the page.
  const frame = page.frameLocator(CONFIRM_PAGE);
  await frame.locator("#pay").waitFor({ state: "visible", timeout: STEP_WAIT });
  await frame.locator("#pay").click();
  await page.locator(CONFIRM_PAGE).waitFor({ state: "detached", timeout: STEP_WAIT });
}

describe.each(WALKS)("the offer panels in the %s window", (label, viewport, hasTouch) => {
  it("buys today's discount pack, buys and claims the first-purchase pack, buys a month card, each from its lobby icon", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport, { hasTouch });
    // One name for both kinds of input: the touch window uses touchIn and the others tapIn, and
    // the steps below stay the same.
    const press = (root: string, name: string) => (hasTouch ? touchIn : tapIn)(page, root, name);
    const server = env.client.platform;
    const uid: number = await page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid);
    // Looked up anew at each call, so a poll sees the balance as it is at that moment.
    const account = () => server.accounts.findByUid(uid)!.balances;
    const fits = async (root: string) =>
      expect(within(await boxOf(byNameIn(page, root, "contentPanel")), screenBox(viewport))).toBe(true);

    // The daily discount: the server's pack, paid once on the confirm page.
    await press("GameCollection", "img_DisCountCharge");
    await atRest(byNameIn(page, "DiscountPanel", "contentPanel"));
    await settled(page);
    await screenshot(page, `shop-discount-${label}.png`);
    await fits("DiscountPanel");
    // Another offer: free once, then paid by the stand-in ad network's video (a second long here).
    server.answers.adVideoSeconds = 1;
    const price = () => byNameIn(page, "DiscountPanel", "txtNew").textContent();
    const first = await price();
    await press("DiscountPanel", "btnRefresh");
    // The new offer is recognised by its changed price, so the old text has to be read before the
    // button is pressed.
    await expect.poll(price, { timeout: STEP_WAIT }).not.toBe(first);
    const second = await price();
    await press("DiscountPanel", "btnRefresh");
    await videoWatched(page);
    // Compared with the second price, not the first: the page already differs from the first, and
    // that check would pass before the video's offer came.
    await expect.poll(price, { timeout: STEP_WAIT }).not.toBe(second);
    // Read only now, since each refresh may change the pack. With 5,000 on the label and 2,000
    // gold held, the poll below waits for 7,000; a label that is no number gives NaN and never
    // matches.
    const bean = Number(await byNameIn(page, "DiscountPanel", "fntBean").textContent());
    const gold = account().gold;
    await press("DiscountPanel", "btnBuy");
    await payOnConfirmPage(page);
    await expect.poll(() => account().gold, { timeout: STEP_WAIT }).toBe(gold + bean);
    await press("DiscountPanel", "Close");
    await closed(page, "DiscountPanel");

    // The first-purchase pack: bought, then today's part claimed on the first day.
    await press("GameCollection", "img_fc");
    await atRest(byNameIn(page, "FirstChargePanel", "contentPanel"));
    await settled(page);
    await screenshot(page, `shop-first-charge-${label}.png`);
    await fits("FirstChargePanel");
    await press("FirstChargePanel", "btn_Get");
    await payOnConfirmPage(page);
    // The button turning to its claim state and the reward popup both follow the payment. The
    // popup has to be dismissed before btn_Get is pressed again.
    await byNameIn(page, "FirstChargePanel", "Image_get").waitFor({ state: "visible", timeout: STEP_WAIT });
    await atRest(byNameIn(page, "GetRewardPanel", "contentPanel"));
    await screenshot(page, `shop-first-charge-bought-${label}.png`);
    await press("GetRewardPanel", "btn_queding");
    // A copy, so the figures stay put even if the server changes the balances object in place.
    const beforeClaim = { ...account() };
    // The button that opened the confirm page before the purchase now claims the day's part, and
    // the panel closes by itself.
    await press("FirstChargePanel", "btn_Get");
    await closed(page, "FirstChargePanel");
    // Only gold and diamond are compared: 2,000 gold and 0 diamonds before the claim would have to
    // be 32,000 and 10 after it.
    expect(account()).toMatchObject({ gold: beforeClaim.gold + 30_000, diamond: beforeClaim.diamond + 10 });
    // Opened again, the button says today's part is claimed, and on the next day when it comes.
    await press("GameCollection", "img_fc");
    await atRest(byNameIn(page, "FirstChargePanel", "contentPanel"));
    const caption = byNameIn(page, "FirstChargePanel", "waitCaption");
    await caption.waitFor({ state: "visible", timeout: STEP_WAIT });
    // The caption takes the place of the claim image, so both are checked together: text shown,
    // image not drawn.
    expect([await caption.textContent(), await drawn(page, "Image_get")]).toEqual(["已领取", false]);
    await press("FirstChargePanel", "day2");
    await expect.poll(() => caption.textContent(), { timeout: STEP_WAIT }).toBe("明日可领取");
    await settled(page);
    await screenshot(page, `shop-first-charge-claimed-${label}.png`);
    await press("FirstChargePanel", "btn_close");
    await closed(page, "FirstChargePanel");

    // A month card from the privilege page: the panel comes back on the card page with its days.
    await press("GameCollection", "img_monthCard");
    await atRest(byNameIn(page, "MonthlyCardPanel", "contentPanel"));
    await fits("MonthlyCardPanel");
    await settled(page);
    await screenshot(page, `shop-month-card-${label}.png`);
    await press("MonthlyCardPanel", "cbPrerogative");
    await byNameIn(page, "MonthlyCardPanel", "lytPrerogative").waitFor({ state: "visible" });
    await settled(page);
    await screenshot(page, `shop-month-card-perks-${label}.png`);
    await press("MonthlyCardPanel", "btn21");
    await payOnConfirmPage(page);
    await byNameIn(page, "MonthlyCardPanel", "ivRemain1").waitFor({ state: "visible", timeout: STEP_WAIT });
    // The day count is read after ivRemain1 shows, which is the sign that the panel is back with
    // the card held.
    expect(await byNameIn(page, "MonthlyCardPanel", "txtRemainDay1").textContent()).toBe("30");
    await settled(page);
    await screenshot(page, `shop-month-card-held-${label}.png`);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
