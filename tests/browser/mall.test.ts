/*
 * Walks a guest through the mall in three window sizes, the smallest with touch input. The server
 * grants diamonds first, then each tab is opened and a bean pack is bought through the confirm
 * dialog. The purchase is judged by the server's balances before and after, the layout by boxes
 * measured once the panel has settled. Last, the open mall is resized and closed.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  boxOf,
  byNameIn,
  closed,
  guestInLobby,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  tapOn,
  touchIn,
  useClient,
  within,
} from "./harness.ts";

const env = useClient();

/**
 * Each row is the label used in screenshot names, the viewport, and whether the context has touch.
 */
const SIZES = [
  ["1280x720", { width: 1280, height: 720 }, false],
  ["2340x1080", { width: 2340, height: 1080 }, false],
  ["844x390", { width: 844, height: 390 }, true],
] as const;

const uidOf = (page: Page): Promise<number> =>
  page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid);

/** The buy button of the mall's first cell. */
const firstBuy = (page: Page) =>
  page.locator('[data-name="MallPanel"] [data-name="mall_cell_layout"] [data-name="btn_buy"]').first();

describe.each(SIZES)("the mall in the %s window", (label, viewport, hasTouch) => {
  it("opens from the lobby's shop button, shows each tab's goods and buys a bean pack once", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport, { hasTouch });
    const uid = await uidOf(page);
    const server = env.client.platform;
    server.pushBalance(uid, "diamond", 100);
    // The page must know of the 100 diamonds before the mall opens; the push reaches it some time
    // after the server call returns.
    await page.waitForFunction(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().diamond === 100);
    const press = hasTouch ? touchIn : tapIn;

    await press(page, "BottomMeunBlock", "btn_menu_store");
    // Every tab shows its goods with the same button names, so the first buy button coming to rest
    // serves as the sign that a tab is ready.
    await atRest(firstBuy(page));
    await settled(page);
    await screenshot(page, `mall-${label}.png`);
    expect(within(await boxOf(byNameIn(page, "MallPanel", "contentPanel")), screenBox(viewport))).toBe(true);
    for (const tab of ["tab_3", "tab_4", "tab_5"]) {
      await press(page, "MallPanel", tab);
      await atRest(firstBuy(page));
      await settled(page);
      await screenshot(page, `mall-${tab}-${label}.png`);
    }

    // The bean packs: the first costs 50 diamonds for 50,000 beans, after the confirm dialog.
    await press(page, "MallPanel", "tab_2");
    await atRest(firstBuy(page));
    const before = server.accounts.findByUid(uid)!.balances;
    // The numbers are copied out here, so the comparison after the purchase holds even if the
    // server updates the same balances object in place.
    const [gold, diamond] = [before.gold, before.diamond];
    await tapOn(page, firstBuy(page));
    await byNameIn(page, "DialogPanel", "msgLabel").waitFor({ state: "visible" });
    expect(await byNameIn(page, "DialogPanel", "msgLabel").textContent()).toBe("您将花费50钻石购买5万欢乐豆");
    await screenshot(page, `mall-confirm-${label}.png`);
    await tapOn(page, byNameIn(page, "DialogPanel", "btn_0"));
    await atRest(byNameIn(page, "GetRewardPanel", "btn_queding"));
    await settled(page);
    await screenshot(page, `mall-bought-${label}.png`);
    const after = server.accounts.findByUid(uid)!.balances;
    // Gold gained comes first and diamonds spent second, each written so that the expected value
    // is positive.
    expect([after.gold - gold, diamond - after.diamond]).toEqual([50_000, 50]);
    await tapIn(page, "GetRewardPanel", "btn_queding");

    // The window follows a window resized while it is open, and closes by its button.
    await page.setViewportSize({ width: viewport.height * 2, height: viewport.height });
    // The new width is twice the height, so 1280x720 widens to 1440x720, while 2340x1080 narrows
    // to 2160x1080 and 844x390 to 780x390. The panel is measured against this new size, not the
    // starting viewport.
    await atRest(firstBuy(page));
    await settled(page);
    await screenshot(page, `mall-resized-${label}.png`);
    expect(
      within(
        await boxOf(byNameIn(page, "MallPanel", "contentPanel")),
        screenBox({ width: viewport.height * 2, height: viewport.height }),
      ),
    ).toBe(true);
    await press(page, "MallPanel", "btn_close");
    await closed(page, "MallPanel");
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
