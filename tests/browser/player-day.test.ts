import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ManualTimers, seededRandom } from "../../server/index.ts";
import {
  atRest,
  byName,
  byNameIn,
  closed,
  drag,
  guestInLobby,
  reloadAndLogIn,
  STEP_WAIT,
  sceneIs,
  screenshot,
  settled,
  takePageErrors,
  tapOn,
  touchOn,
  useClient,
  videoWatched,
} from "./harness.ts";
import { playMahjongRound } from "./mahjong-play.ts";

/**
 * A player's day with the money roads, in Chromium against `npm start`'s servers: a new guest buys
 * diamonds through the pay platform's confirm page, spends them in the mall on a table cloth, puts
 * it on from the bag and sees it at a table of the sample mahjong, plays the round out, claims the
 * lucky bag that round earned, signs in and spins the fortune wheel. After each step the balances
 * the lobby shows agree with the server's books; they still do after a reload and after the
 * platform server is started again on its data file. The game server's timers move by hand.
 */
const timers = new ManualTimers();
const env = useClient({ timers, random: seededRandom(5), restartable: true });

const SIZES = [
  ["1280x720", { width: 1280, height: 720 }, false],
  ["844x390", { width: 844, height: 390 }, true],
] as const;

const CONFIRM_PAGE = "#VelmorPurchase iframe";
const MALL = "MallPanel";
const BAG = "BagPanel";
const PROFILE = "UserInfoPanel";
/** The green table cloth of the mall's table goods, for 40 diamonds. */
const GREEN_CLOTH = 1001401;
const CLOTH_PRICE = 40;
/** The lucky bag's first bag, after one round of the day. */
const LUCKY_BAG_GOLD = 500;

const uidOf = (page: Page): Promise<number> =>
  page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid);

/** The server's books of the account. */
const books = (uid: number) => env.client.platform.accounts.findByUid(uid)!.balances;

/** The lobby's own balance line shows what the server holds. */
async function lobbyAgrees(page: Page, uid: number): Promise<void> {
  const { gold, diamond } = books(uid);
  const shortGold = await page.evaluate((g) => (globalThis as any).velmor.Identify.changeScoreToSortString(g), gold);
  await expect
    .poll(async () => [
      await byNameIn(page, "UserInfoBlock", "Text_gold").textContent(),
      await byNameIn(page, "UserInfoBlock", "Text_diamond").textContent(),
    ])
    .toEqual([shortGold, String(diamond)]);
}

/** The picture of the mahjong table's cloth. */
const clothOf = (page: Page): Promise<string> =>
  page.evaluate(() =>
    (globalThis as any).velmor.UIManager.getInstance()
      .runingScenes.get("QELT")
      .node.findByName("gameBg")
      .getTextureName(),
  );

/** The reward popup the server's grant opened, looked at and closed by its button. */
async function closeReward(page: Page, press: (target: Locator) => Promise<void>, name: string): Promise<void> {
  const ok = byNameIn(page, "GetRewardPanel", "btn_queding");
  await atRest(ok);
  await byNameIn(page, "LoadingPanel", "msgLable").waitFor({ state: "hidden" });
  await look(page, name);
  await press(ok);
  await closed(page, "GetRewardPanel");
}

/** The top bar over a full-screen window (the mall's) shows the server's beans and diamonds. */
async function topBarAgrees(page: Page, uid: number): Promise<void> {
  const { gold, diamond } = books(uid);
  const shortGold = await page.evaluate((g) => (globalThis as any).velmor.Identify.changeScoreToSortString(g), gold);
  const shown = (name: string) => page.locator(`[data-name="${name}"]:visible`).last().textContent();
  await expect
    .poll(async () => [await shown("lable_topbar_bean"), await shown("lable_topbar_diamond")])
    .toEqual([shortGold, String(diamond)]);
}

/** The profile's beans are the server's. */
async function profileAgrees(page: Page, uid: number): Promise<void> {
  const shortGold = await page.evaluate(
    (g) => (globalThis as any).velmor.Identify.changeScoreToSortString(g),
    books(uid).gold,
  );
  await expect.poll(() => byNameIn(page, PROFILE, "Text_coinNum").textContent()).toBe(shortGold);
}

async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `player-day-${name}.png`);
}

/** The first cell's buy button of the mall's tab shown. */
const firstBuy = (page: Page): Locator =>
  page.locator(`[data-name="${MALL}"] [data-name="mall_cell_layout"] [data-name="btn_buy"]`).first();

describe.each(SIZES)("a player's day in the %s window", (label, viewport, hasTouch) => {
  it("reads a mail, buys diamonds, wears the cloth bought with them at a ranked table, claims the round's lucky bag, signs in and spins the wheel; the balances agree after each step, a reload and a restart", {
    timeout: 600_000,
  }, async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport, { hasTouch });
    const press = (target: Locator) => (hasTouch ? touchOn : tapOn)(page, target);
    const pressIn = (root: string, name: string) => press(byNameIn(page, root, name));
    const uid = await uidOf(page);
    await lobbyAgrees(page, uid);

    // The server's mail with an award, read and claimed once from the mailbox.
    env.client.platform.mail.send(uid, {
      title: "新手礼包",
      content: "欢迎来到游戏大厅，送上礼包。",
      award: { gold: 3000 },
    });
    await byNameIn(page, "BottomMeunBlock", "Image_reddot_mail").waitFor({ state: "visible" });
    const unmailed = books(uid).gold;
    await pressIn("BottomMeunBlock", "btn_menu_email");
    await atRest(byNameIn(page, "MailPanel", "btn_get"));
    await look(page, `0-mail-${label}`);
    await pressIn("MailPanel", "btn_get");
    await closeReward(page, press, `0-mail-claimed-${label}`);
    expect(books(uid).gold).toBe(unmailed + 3000);
    await byNameIn(page, "MailPanel", "btn_delete").waitFor({ state: "visible" });
    await pressIn("MailPanel", "btn_mail_close");
    await closed(page, "MailPanel");
    await lobbyAgrees(page, uid);

    // Diamonds through the pay platform's confirm page.
    await pressIn("BottomMeunBlock", "btn_menu_store");
    await pressIn(MALL, "tab_3");
    await atRest(firstBuy(page));
    await look(page, `1-diamonds-${label}`);
    await press(firstBuy(page));
    const frame = page.frameLocator(CONFIRM_PAGE);
    await frame.locator("#pay").waitFor({ state: "visible", timeout: STEP_WAIT });
    await look(page, `2-confirm-${label}`);
    await frame.locator("#pay").click();
    await page.locator(CONFIRM_PAGE).waitFor({ state: "detached" });
    await expect.poll(() => books(uid).diamond).toBeGreaterThan(0);
    const bought = books(uid).diamond;
    await closeReward(page, press, `3-paid-${label}`);
    await topBarAgrees(page, uid);
    await lobbyAgrees(page, uid);

    // A table cloth for diamonds.
    await pressIn(MALL, "tab_4");
    const clothBuy = page
      .locator(`[data-name="${MALL}"] [data-name="mall_cell_layout"] > *`, { hasText: "绿色" })
      .locator('[data-name="btn_buy"]')
      .last();
    await atRest(clothBuy);
    await press(clothBuy);
    await look(page, `4-cloth-${label}`);
    await pressIn(MALL, "prop_buy");
    await byNameIn(page, "DialogPanel", "msgLabel").waitFor({ state: "visible" });
    await look(page, `5-cloth-confirm-${label}`);
    await pressIn("DialogPanel", "btn_0");
    await closeReward(page, press, `6-cloth-bought-${label}`);
    await topBarAgrees(page, uid);

    await pressIn(MALL, "btn_close");
    await closed(page, MALL);
    await lobbyAgrees(page, uid);
    expect(bought - books(uid).diamond).toBe(CLOTH_PRICE);

    // The cloth put on from the bag's table tab.
    await pressIn("BottomMeunBlock", "btn_menu_pakeage");
    await pressIn(BAG, "tab_dress");
    await pressIn(BAG, "tab_desk");
    const clothCell = page.locator(`[data-name="${BAG}"] [data-name="scroll_dress"] > * > *`, { hasText: "绿色" });
    await press(clothCell.locator('[data-name="cell_chose_btn"]').last());
    await atRest(byNameIn(page, BAG, "dress_use_btn"));
    await look(page, `7-bag-${label}`);
    await pressIn(BAG, "dress_use_btn");
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().table_skin))
      .toBe(GREEN_CLOTH);
    await pressIn(BAG, "btn_close");
    await closed(page, BAG);

    // At a table of the sample mahjong the cloth is the one put on.
    await press(byName(page, "btn_qelt4"));
    await pressIn("GDGameBlockNew", "tier_1");
    await sceneIs(page, "QELT");
    await expect.poll(() => clothOf(page)).toBe("res/common/bgs/common.bgs_table_2.png");
    await look(page, `8-table-${label}`);

    // A round played to its end by taps, back to the lobby with its gold.
    await playMahjongRound(page, timers, hasTouch);
    await look(page, `9-result-${label}`);
    await pressIn("ResultPanel", "btn_leave");
    await sceneIs(page, "LOBBY");
    // Back from the tiers the table was taken from.
    await pressIn("GDGameBlockNew", "btn_close");
    await closed(page, "GDGameBlockNew");
    await lobbyAgrees(page, uid);

    // The round was a ranked one: the ranked window shows the season's points the server counted.
    const season = env.client.platform.season.standing(uid);
    expect(season.rounds).toBe(1);
    await press(byName(page, "btn_rank"));
    await atRest(byNameIn(page, "RankGamePanel", "rank_level"));
    await expect
      .poll(() => byNameIn(page, "RankGamePanel", "lv_exp_str").textContent())
      .toContain(String(season.score));
    await look(page, `9-season-${label}`);
    await pressIn("RankGamePanel", "btn_close");
    await closed(page, "RankGamePanel");

    // The profile shows the same beans, and the round among the last results.
    await pressIn("UserInfoBlock", "layout_user_info");
    await atRest(byNameIn(page, PROFILE, "contentPanel"));
    await profileAgrees(page, uid);
    await pressIn(PROFILE, "tab_record");
    await expect.poll(() => byNameIn(page, PROFILE, "record_scr").locator('[data-name="label_name"]').count()).toBe(1);
    await look(page, `9-profile-records-${label}`);
    await pressIn(PROFILE, "btn_close");
    await closed(page, PROFILE);

    // The lucky bag's first bag, earned by that round, claimed from its icon.
    const gold = books(uid).gold;
    // The icon lies at the foot of the lobby's left column: the player drags the column up to it.
    await drag(page, "left_scr", 0, -400);
    await press(byName(page, "img_blessingBag"));
    const bagClaim = page.locator('[data-name="bag_Scr"] [data-name="btn_get"]').first();
    await atRest(bagClaim);
    await look(page, `10-lucky-bag-${label}`);
    await press(bagClaim);
    await closeReward(page, press, `11-lucky-bag-claimed-${label}`);
    expect(books(uid).gold).toBe(gold + LUCKY_BAG_GOLD);
    // The bag has no close button: a tap beside it, on its mask, closes it.
    await (hasTouch ? page.touchscreen.tap(8, viewport.height - 8) : page.mouse.click(8, viewport.height - 8));
    await closed(page, "BlessingBagPanel");
    await lobbyAgrees(page, uid);

    // Today signed in from the activity window.
    await pressIn("BottomMeunBlock", "btn_menu_activity");
    const today = byNameIn(page, "ActivityPanel", "scr_right_content")
      .locator('[data-name="cell_monthSign_mode"]')
      .filter({ has: page.locator('[data-name="cell_tag_today"]:visible') });
    await press(today.locator('[data-name="cell_btn_sign"]'));
    await closeReward(page, press, `12-signed-in-${label}`);
    await pressIn("ActivityPanel", "btn_act_close");
    await closed(page, "ActivityPanel");
    await lobbyAgrees(page, uid);

    // The fortune wheel from its icon: it stops at the prize the server drew.
    await press(byName(page, "img_adPrize"));
    await atRest(byNameIn(page, "FortuneWheel", "contentPanel"));
    await look(page, `13-wheel-${label}`);
    // The spin is paid by the video the player watches, which the ad network confirms to the server
    // once its length has passed on the server's clock (which this walk moves by hand).
    env.client.platform.answers.adVideoSeconds = 1;
    const before = { ...books(uid) };
    await pressIn("FortuneWheel", "btnPlay");
    await page.frameLocator("#VelmorVideo iframe").locator("#close").waitFor({ state: "visible" });
    timers.advance(1000);
    await videoWatched(page);
    await closeReward(page, press, `14-wheel-prize-${label}`);
    const after = books(uid);
    expect(after.gold > before.gold || after.diamond > before.diamond).toBe(true);
    await pressIn("FortuneWheel", "Close");
    await closed(page, "FortuneWheel");
    await lobbyAgrees(page, uid);

    // What the day left is kept across a reload and a restart of the server on its data file.
    const kept = { ...books(uid) };
    await reloadAndLogIn(page);
    await lobbyAgrees(page, uid);
    await env.client.restartPlatform();
    await reloadAndLogIn(page);
    await lobbyAgrees(page, uid);
    expect(books(uid)).toEqual(kept);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
