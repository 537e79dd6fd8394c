/*
 * Checks the bankruptcy feedback, the allowance popup, the bag and the prop detail window, with a
 * fresh page for every test in each window size. The tests prepare the account through the
 * platform object (a delivered pack, a pushed balance, a scripted reply), open the panel by a
 * lobby event or a tap, and then compare the widgets with what was prepared. Where a step changes
 * the account, the server's record or the page's user record is checked as well. The helpers at
 * the top find a row's widgets and read the user record.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  boxOf,
  byName,
  byNameIn,
  closed,
  emitOn,
  framesDrawn,
  guestInLobby,
  placeholders,
  screenBox,
  screenshot,
  settled,
  standIns,
  takePageErrors,
  tap,
  tapIn,
  tapOn,
  useClient,
  WINDOWS,
  within,
} from "./harness.ts";

const env = useClient();

const uidOf = (page: Page): Promise<number> =>
  page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid);
/**
 * The function runs in the page and cannot see the test's variables, so the field name is passed
 * as its argument.
 */
const userField = (page: Page, field: string): Promise<unknown> =>
  page.evaluate((f) => (globalThis as any).lobby.mod.User.getInstance().getUserInfo()[f], field);

/** A widget of a row of a window: the row's own child of that name. */
const inRow = (page: Page, root: string, row: string, name: string) =>
  page.locator(`[data-name="${root}"] [data-name="${row}"] [data-name="${name}"]`).last();

/**
 * An element without text content reads as an empty string, and surrounding blanks are cut, so the
 * captions can be compared exactly.
 */
const textOf = async (page: Page, root: string, row: string, name: string) =>
  ((await inRow(page, root, row, name).textContent()) ?? "").trim();

describe.each(WINDOWS)("the shop's panels in the %s window", (label, viewport) => {
  it("the bankruptcy feedback: the day's counts per tier, a bought tier's claim paid, the panel gone before the popup", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const uid = await uidOf(page);
    const server = env.client.platform;
    // Delivered before the panel opens, so that tier p3 comes up already bought. The order id
    // carries the window's label and thus differs between the windows.
    server.shop.deliverPack(uid, "BROKEN_ACTIVE_30", `order-30-${label}`);
    // Read after the delivery, so that anything the pack itself credits is left out and the 30,000
    // checked below comes from the claim alone.
    const gold = server.accounts.findByUid(uid)!.balances.gold;

    await emitOn(page, "lobby", "mod::CustomService::BrokenInfo");
    await atRest(byNameIn(page, "BankruptcyFeedbackPanel", "contentPanel"));
    await settled(page);
    await screenshot(page, `shop-bankruptcy-feedback-${label}.png`);
    const counts = [];
    // Read one after another, so the counts stand in row order for the comparison.
    for (const row of ["p1", "p2", "p3"]) counts.push(await textOf(page, "BankruptcyFeedbackPanel", row, "pCount"));
    expect(counts).toEqual(["今日次数0/3", "今日次数0/2", "今日次数0/2"]);
    // The two sides of the delivery: p2 still offers its buy button, while p3 has lost it and is
    // claimed through btn_get.
    expect(await inRow(page, "BankruptcyFeedbackPanel", "p2", "btn_buy").isVisible()).toBe(true);
    expect(await inRow(page, "BankruptcyFeedbackPanel", "p3", "btn_buy").isVisible()).toBe(false);
    expect(within(await boxOf(byNameIn(page, "BankruptcyFeedbackPanel", "contentPanel")), screenBox(viewport))).toBe(
      true,
    );

    await tapOn(page, inRow(page, "BankruptcyFeedbackPanel", "p3", "btn_get"));
    // The feedback panel has to be gone first; only then is the reward popup awaited.
    await closed(page, "BankruptcyFeedbackPanel");
    await atRest(byNameIn(page, "GetRewardPanel", "contentPanel"));
    await screenshot(page, `shop-bankruptcy-reward-${label}.png`);
    expect(server.accounts.findByUid(uid)!.balances.gold).toBe(gold + 30_000);
    // The server's balance is already right here, but the page's own user record follows when the
    // news reaches it, so this one is waited for.
    await page.waitForFunction(
      (g) => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().gold === g,
      gold + 30_000,
    );
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("the allowance popup: the grant's message and amount, its claim run once and the popup closed", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    // The event is emitted inside the page because its callback is a function, which cannot be
    // passed in from the test. The counter it raises lives on the page's global object and is read
    // back at the end.
    await page.evaluate(() => {
      (globalThis as any).claims = 0;
      (globalThis as any).velmor.emit("lobby", "ui::DibaoPanel::Show", {
        current: 2,
        remain: 1,
        gold: 3000,
        type: "dibao",
        callback: () => (globalThis as any).claims++,
      });
    });
    await atRest(byNameIn(page, "DibaoPanel", "contentPanel"));
    await settled(page);
    await screenshot(page, `shop-allowance-${label}.png`);
    // The message combines the event's fields: current 2 is the second grant, and 2 taken with 1
    // remaining makes the 3 in all.
    expect(await byNameIn(page, "DibaoPanel", "Text_lingqu_num").textContent()).toBe(
      "您的欢乐豆不足！系统赠送您3000欢乐豆，今天\n第2次领取，一共可领取3次",
    );
    expect(await byNameIn(page, "DibaoPanel", "Text_num").textContent()).toBe("×3000");
    // The beans granted are pictured beside their amount.
    expect(await byNameIn(page, "DibaoPanel", "img_beans").isVisible()).toBe(true);
    expect(await standIns(page, "DibaoPanel")).toEqual([]);
    await tapIn(page, "DibaoPanel", "btn_lingqu");
    await closed(page, "DibaoPanel");
    // Read once the popup has closed, so a claim that ran twice on the way out would show as 2.
    expect(await page.evaluate(() => (globalThis as any).claims)).toBe(1);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("the bag: props, then dress-up with the first frame previewed; a card back put into use", async () => {
    // Switched on before the guest comes in, ahead of the frames that bagAsks counts further down.
    env.client.platform.recordFrames();
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const uid = await uidOf(page);
    // The diamonds pay for the card back bought next: 100 pushed and 70 left means a price of 30.
    // The wait for exactly 70 also shows that the purchase went through.
    env.client.platform.pushBalance(uid, "diamond", 100);
    await emitOn(page, "lobby", "mod::Mall::buyProp", {
      id: 1001201,
      num: 1,
      paytype: 2,
      imgurl: "",
      buynum: 1,
      name: "",
    });
    await page.waitForFunction(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().diamond === 70);

    // The purchase brings its own reward popup, which must be dismissed before the bag's button in
    // the lobby can be tapped.
    await atRest(byNameIn(page, "GetRewardPanel", "btn_queding"));
    await tapIn(page, "GetRewardPanel", "btn_queding");
    await closed(page, "GetRewardPanel");

    // Nothing of the server hands out props yet: the props list is scripted.
    env.client.platform.scriptReply("getpropbag", {
      data: [{ prop_id: 1001201, main_type: 0, sub_type: 0, left_num: 3, left_time: 0, state: 0 }],
    });
    // The bag is opened after the reply is set, so the props list it asks for is the one given
    // above.
    await tap(page, "btn_menu_pakeage");
    await atRest(byNameIn(page, "BagPanel", "contentPanel"));
    await byNameIn(page, "BagPanel", "cell_time").waitFor({ state: "visible" });
    await settled(page);
    await screenshot(page, `shop-bag-props-${label}.png`);
    expect(await byNameIn(page, "BagPanel", "scroll_prop").isVisible()).toBe(true);
    await byNameIn(page, "BagPanel", "cell_time").waitFor({ state: "visible" });
    // The cell shows the prop's left_num of 3; its left_time is 0.
    expect(await byNameIn(page, "BagPanel", "cell_time").textContent()).toBe("3");
    // The preview belongs to the dress-up tab and must stay hidden among the props.
    expect(await byNameIn(page, "BagPanel", "dress_preview").isVisible()).toBe(false);

    await tapIn(page, "BagPanel", "tab_dress");
    await atRest(byNameIn(page, "BagPanel", "dress_preview"));
    await settled(page);
    await screenshot(page, `shop-bag-frames-${label}.png`);
    expect(await byNameIn(page, "BagPanel", "last_time").textContent()).toBe("永久");
    expect(await byNameIn(page, "BagPanel", "img_avatar").isVisible()).toBe(true);

    await tapIn(page, "BagPanel", "tab_cards");
    const cells = page.locator('[data-name="BagPanel"] [data-name="scroll_dress"] [data-name="cell_chose_btn"]');
    await cells.nth(1).waitFor({ state: "visible" });
    // The second cell is the card back bought above: using it has to set card_skin to 1001201.
    await tapOn(page, cells.nth(1));
    const server = env.client.platform;
    // The bag lists the server answered.
    const bagAsks = () =>
      server
        .connections()
        .flatMap((conn) => server.sent(conn.id) as { head: string }[])
        .filter((frame) => frame.head === "getpropbag").length;
    // Counted before the tap, as the bag has asked for its lists already. With 3 requests so far,
    // the poll below wants exactly 4, so a missing or a doubled request fails.
    const asked = bagAsks();
    await tapIn(page, "BagPanel", "dress_use_btn");
    await page.waitForFunction(
      () => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().card_skin === 1001201,
    );
    // The lists asked again after the use and answered, and their loading overlay gone.
    await expect.poll(bagAsks).toBe(asked + 1);
    // The request is counted on the platform's side, which says nothing about what the page has
    // drawn. A few frames are let through before the overlay is looked for, and then it is polled
    // until hidden.
    await framesDrawn(page);
    await expect.poll(() => byName(page, "LoadingPanel").isVisible()).toBe(false);
    await settled(page);
    await screenshot(page, `shop-bag-card-in-use-${label}.png`);
    // Checked again after the lists were reloaded, so a reload that put the old card back would be
    // caught.
    expect(await userField(page, "card_skin")).toBe(1001201);
    expect(await placeholders(page)).toBe(0);

    await tapIn(page, "BagPanel", "btn_close");
    await closed(page, "BagPanel");
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("the prop detail window opens over the lobby and closes by its button", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    // The event carries just the prop's id; the account does not own the prop in this test.
    await emitOn(page, "lobby", "ui::PropDetailPanel::Show", { prop_id: 1001201 });
    await atRest(byNameIn(page, "PropDetailPanel", "contentPanel"));
    await settled(page);
    await screenshot(page, `shop-prop-detail-${label}.png`);
    expect(within(await boxOf(byNameIn(page, "PropDetailPanel", "contentPanel")), screenBox(viewport))).toBe(true);
    await tapIn(page, "PropDetailPanel", "btn_close");
    await closed(page, "PropDetailPanel");
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
