/*
 * Follows two guests, an owner and a member, in separate browser contexts through one tea house.
 * The owner bars the member, takes him off the blacklist again and then searches for his table by
 * his ID. The steps build on one another: the uid read before the kick finds the blacklist row and
 * later serves as the valid search ID. Toasts confirm the answers, and the member's scene shows
 * whether he is in the house or back in the lobby.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  byName,
  byNameIn,
  emitOn,
  frontAtRest,
  guestInLobby,
  sceneIs,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  tapOn,
  typeInto,
  useClient,
  WINDOWS,
} from "./harness.ts";

const env = useClient();

/**
 * Gives a copy of the house's data as it stands at the call; later changes in the page do not
 * reach it.
 */
const info = (page: Page) => page.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo);
const uidOf = (page: Page): Promise<number> =>
  page.evaluate(() => Number((globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid));
/** Waits for a toast with that text. */
const toastShown = (page: Page, text: string) =>
  page.locator('[data-name="ToastPanel"]').filter({ hasText: text }).first().waitFor({ state: "visible" });

describe.each(WINDOWS)("the blacklist and the table search in the %s window", (label, viewport) => {
  it("an owner bars a member, finds him in the blacklist and lets him back; a player's table is searched by ID", async () => {
    const owner = await guestInLobby(env.browser, env.client.url, viewport);
    await emitOn(owner, "tea", "mod::TeaHouse::Create", { hname: "黑名单茶馆" });
    await sceneIs(owner, "TEAHOUSE");
    // The scene can be up before the house's data is there. While the data is missing, the
    // comparison with undefined is false and the wait goes on.
    await owner.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0);
    const hid = (await info(owner)).hid;
    // Switched off before the member joins, so that he enters without the owner's approval.
    await emitOn(owner, "tea", "mod::TeaHouse::SetMemCheck", { ischecked: false });
    const member = await guestInLobby(env.browser, env.client.url, viewport);
    await emitOn(member, "tea", "mod::TeaHouse::JoinHouse", { hid, invite_uid: 0 });
    await sceneIs(member, "TEAHOUSE");
    const barred = await uidOf(member);
    await emitOn(owner, "tea", "mod:::Member::KickMember", { uid: barred, joinBlack: true });
    await toastShown(owner, "加入黑名单成功！");
    // The loading panel must be away before the settings button is tapped.
    await byName(owner, "LoadingPanel").waitFor({ state: "hidden" });
    await sceneIs(member, "LOBBY");

    // The blacklist, from the settings menu.
    await tapIn(owner, "TeaHouseHall", "btn_setting");
    // On a failure the screen is saved first and the same error thrown again, so the test still
    // fails with its real cause.
    await tapIn(owner, "SettingMenuPanel", "btn_blacklist").catch(async (e) => {
      await screenshot(owner, `tea-blacklist-failed-${label}.png`);
      throw e;
    });
    // A locator looks its row up anew at each use, so this one still works after the window has
    // been resized, and can also wait for the row's removal.
    const row = owner
      .locator('[data-name="BlackListPanel"] [data-name="tea_cell_black_mode"]')
      .filter({ hasText: `ID:${barred}` });
    await atRest(row);
    await settled(owner);
    await screenshot(owner, `tea-blacklist-${label}.png`);
    await owner.setViewportSize({ width: 1600, height: 900 });
    await frontAtRest(owner);
    await settled(owner);
    await screenshot(owner, `tea-blacklist-resized-${label}.png`);
    await owner.setViewportSize(viewport);
    await frontAtRest(owner);

    await tapOn(owner, row.locator('[data-name="btn_remove"]'));
    await tapIn(owner, "DialogPanel", "btn_0");
    // The row has to leave the page altogether; being hidden would not be enough.
    await row.waitFor({ state: "detached" });
    await toastShown(owner, "移除黑名单成功！");
    await tapIn(owner, "BlackListPanel", "btn_close");
    await byNameIn(owner, "BlackListPanel", "contentPanel").waitFor({ state: "hidden" });
    // Let back, he joins again.
    await emitOn(member, "tea", "mod::TeaHouse::JoinHouse", { hid, invite_uid: 0 });
    await sceneIs(member, "TEAHOUSE");

    // The table search: a bad ID is refused at once; a good one asks the server.
    await tapIn(owner, "TeaHouseHall", "btn_search_table");
    await byNameIn(owner, "SearchTablePanel", "InviteButton").waitFor({ state: "visible" });
    await typeInto(owner, "InputLayout", "12a");
    await tapIn(owner, "SearchTablePanel", "InviteButton");
    await toastShown(owner, "玩家ID不合法");
    // `fill` replaces the whole text, so nothing of "12a" stays in front of the ID.
    await byName(owner, "InputLayout").locator("input").first().fill(String(barred));
    await frontAtRest(owner);
    await settled(owner);
    await screenshot(owner, `tea-table-search-${label}.png`);
    await tapIn(owner, "SearchTablePanel", "InviteButton");
    // He sits at no table: the server says so, and the dialog stays with the ID.
    await toastShown(owner, "该玩家不在牌桌上");
    await settled(owner);
    await screenshot(owner, `tea-table-search-answer-${label}.png`);
    await tapIn(owner, "SearchTablePanel", "Close");
    await byNameIn(owner, "SearchTablePanel", "contentPanel").waitFor({ state: "hidden" });

    // The errors of both pages are checked before either context is closed.
    for (const page of [owner, member]) expect(takePageErrors(page)).toEqual([]);
    for (const page of [owner, member]) await page.context().close();
  }, 180_000);
});
