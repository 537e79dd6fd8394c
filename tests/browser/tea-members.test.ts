/*
 * Two suites drive the member window with several real pages against one test server. The first
 * fills a house to 500 members, pages through them, then approves, promotes and kicks, while the
 * applicant's own page shows what reaches him. The second follows applications from the dot in the
 * hall to the member count, with review on and then off. Members in bulk are added on the server
 * object, which is also asked about the kick; the other changes go through the pages. Steps build
 * on each other within a test, so their order matters.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  type Box,
  boxOf,
  byName,
  byNameIn,
  clashes,
  emitOn,
  guestInLobby,
  sceneIs,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  tapOn,
  typeInto,
  useClient,
  WINDOWS,
  within,
} from "./harness.ts";
import { pressIn, toastSaying } from "./tea-walk-steps.ts";

const env = useClient();
/**
 * The owner counts as one of them, so 499 are scripted.
 */
const MEMBERS = 500;

const uidIn = (page: Page) =>
  page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid as number);
/**
 * Counts the rows the client holds in memory. The drawn rows are recycled while scrolling, so
 * counting elements would not show how many have been loaded.
 */
const keptRows = (page: Page) =>
  page.evaluate(() => (globalThis as any).tea.mod.HouseMember.getInstance().memberCursor.list.length as number);
/** The row of the member list (or the applications) that shows that uid. */
const rowOf = (page: Page, cell: string, uid: number) =>
  page
    .locator(`[data-name="${cell}"]`, { has: page.locator('[data-name="label_id"]', { hasText: `ID:${uid}` }) })
    .last();

/** The shared dialog's first button ("确定"). */
async function confirmDialog(page: Page): Promise<void> {
  // The wait for the dialog to go keeps the next tap from landing on it.
  await tapIn(page, "DialogPanel", "btn_0");
  await byName(page, "DialogPanel").waitFor({ state: "hidden" });
}

/** The list scrolled to its end with the wheel, then pulled up past it and let go: the next page. */
async function pullNextPage(page: Page): Promise<void> {
  await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
  // The list lets go of the last pull once it has rebuilt its rows with the page that came and takes
  // touches and bounces again a moment later (until then a pull does nothing), and the content has
  // come to rest.
  await page.waitForFunction(() => {
    // Gives a node followed by its descendants, depth first.
    const all = (node: any): any[] => [node, ...node.getChildren().flatMap(all)];
    let root = (globalThis as any).velmor.UIManager.getInstance().getMainScene();
    // Climbs from the main scene to the topmost ancestor, so that windows hung beside the scene
    // are searched too.
    while (root.getParent()) root = root.getParent();
    // The lists are recognised by a field they carry, not by their class; hidden ones are skipped
    // because they would not take the pull anyway.
    const lists = all(root).filter((node) => "_doWaitRef" in node && node.isVisible());
    const free = (list: any) =>
      !list._doWaitRef && !list._updateScrolling && list.scview.isTouchEnabled() && list.scview.isBounceEnabled();
    // Calling every on an empty array gives true, so without the length check the wait would end
    // before a list exists.
    return lists.length > 0 && lists.every(free);
  });
  // The last row on the screen cannot tell a scroll's end: it stays put while recycled rows pass.
  const content = byName(page, "scroll_member").locator(":scope > *").first();
  await atRest(content);
  const list = await boxOf(byName(page, "scroll_member"));
  const x = list.x + list.width / 2;
  await page.mouse.move(x, list.y + list.height / 2);
  // Far more than the list's length, so it runs to the end of the rows loaded so far, wherever
  // that is.
  await page.mouse.wheel(0, 100_000);
  await atRest(content);
  await page.mouse.move(x, list.y + list.height * 0.8);
  await page.mouse.down();
  // For a list 500 high this drags 300 pixels upwards, in steps so that it is taken as a drag.
  await page.mouse.move(x, list.y + list.height * 0.2, { steps: 10 });
  await page.mouse.up();
}

describe.each(WINDOWS)("the member window in the %s window", (label, viewport) => {
  it("an owner pages through 500 members, approves an applicant, makes him an admin, kicks one into the blacklist", async () => {
    const owner = await guestInLobby(env.browser, env.client.url, viewport);
    await emitOn(owner, "tea", "mod::TeaHouse::Create", { hname: "成员之家" });
    await sceneIs(owner, "TEAHOUSE");
    await owner.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0);
    const hid = await owner.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.hid as number);
    const api = env.client.platform.teahouse;
    // The limit becomes 510: the full house of 500 still has room for the applicant, who makes it
    // 501.
    api.setMemberLimit(hid, MEMBERS + 10);
    const scripted = api.addMembers(hid, MEMBERS - 1, { nickname: "茶友" });

    // A second player applies from his own lobby.
    const player = await guestInLobby(env.browser, env.client.url, { width: 1280, height: 720 });
    // The uid is how the owner's side finds this player again, first among the applications and
    // then in the search.
    const playerUid = await uidIn(player);
    await emitOn(player, "tea", "mod::TeaHouse::JoinHouse", { hid, invite_uid: 0 });

    // The entry's loading overlay takes the hall's touches until it has gone.
    await tapIn(owner, "TeaHouseHall", "btn_member");
    const panel = (name: string) => byNameIn(owner, "TH_MemberPanel", name);
    await owner
      .locator('[data-name="scroll_member"] [data-name="tea_cell_member_mode"]')
      .first()
      .waitFor({ state: "visible" });
    // The total is 500 with the owner in it; the waiting applicant is not counted. The number
    // before the slash is left open.
    await expect.poll(() => panel("Text_mem_num").textContent()).toMatch(/^亲友圈成员数\s+\d+\/500$/);
    await settled(owner);
    await screenshot(owner, `tea-members-list-${label}.png`);
    const parts: [string, Box][] = [];
    for (const name of [
      "top_bar",
      "mem_menu_layout",
      "Text_mem_num",
      "layout_auth",
      "Image_qyqsh",
      "memTop",
      "scroll_member",
    ]) {
      parts.push([name, await boxOf(panel(name))]);
    }
    // These parts must lie inside the screen, and a failure lists the names of those that do not.
    expect(parts.filter(([, box]) => !within(box, screenBox(viewport))).map(([name]) => name)).toEqual([]);
    // Two of the parts are left out of the overlap check, though they still had to be inside the
    // screen above.
    expect(clashes(parts.filter(([name]) => name !== "Image_qyqsh" && name !== "Text_mem_num"))).toEqual([]);

    // Through all of them, a page at a time.
    for (let page = 1; page < MEMBERS / 50; page++) {
      const before = await keptRows(owner);
      await pullNextPage(owner);
      // The next pull waits until the rows have grown; a pull made before that could be lost while
      // the list is still busy.
      await expect.poll(() => keptRows(owner)).toBeGreaterThan(before);
    }
    // An exact count catches a row loaded twice as well as one left out.
    expect(await keptRows(owner)).toBe(MEMBERS);
    await settled(owner);
    await screenshot(owner, `tea-members-end-${label}.png`);

    // The application: approved from the applications tab, once the last page's loading overlay,
    // which takes the window's touches, has gone.
    await byName(owner, "LoadingPanel").waitFor({ state: "hidden" });
    await tapIn(owner, "TH_MemberPanel", "tab_1");
    const application = rowOf(owner, "tea_cell_apply_mode", playerUid);
    await application.waitFor({ state: "visible" });
    await settled(owner);
    await screenshot(owner, `tea-members-applications-${label}.png`);
    await tapOn(owner, application.locator('[data-name="btn_allow"]'));
    await confirmDialog(owner);
    await application.waitFor({ state: "hidden" });
    // He enters after the approval, since it is membership that lets his hall show the role
    // checked next.
    await emitOn(player, "tea", "mod::TeaHouse::Enter", { hid });
    await sceneIs(player, "TEAHOUSE");
    await expect.poll(() => byNameIn(player, "TeaHouseHall", "Text_role").textContent()).toBe("成员");

    // Searched, opened and made an admin: his own hall says so.
    await tapIn(owner, "TH_MemberPanel", "tab_0");
    await typeInto(owner, "TextField_ssnc", String(playerUid));
    await tapIn(owner, "TH_MemberPanel", "Button_search");
    const row = rowOf(owner, "tea_cell_member_mode", playerUid);
    await row.waitFor({ state: "visible" });
    // The search result replaces the 500 rows held before, so exactly one is left.
    await expect.poll(() => keptRows(owner)).toBe(1);
    await tapOn(owner, row.locator('[data-name="btnSet"]'));
    await byNameIn(owner, "TH_MemberUserPanel", "AdminButton").waitFor({ state: "visible" });
    await settled(owner);
    await screenshot(owner, `tea-members-info-${label}.png`);
    await tapIn(owner, "TH_MemberUserPanel", "AdminButton");
    await confirmDialog(owner);
    // Nothing is done on the player's page in between: the new role has to reach his open hall by
    // itself.
    await expect.poll(() => byNameIn(player, "TeaHouseHall", "Text_role").textContent()).toBe("管理员");
    await row.locator('[data-name="img_mgr"]').waitFor({ state: "visible" });

    // One of the scripted members put out and barred.
    const kicked = scripted[7]!.uid;
    // The box still holds the player's uid from the first search, so it is emptied before the next
    // one goes in.
    await owner.locator('[data-name="TextField_ssnc"] input').fill("");
    await typeInto(owner, "TextField_ssnc", String(kicked));
    await tapIn(owner, "TH_MemberPanel", "Button_search");
    const kickedRow = rowOf(owner, "tea_cell_member_mode", kicked);
    await tapOn(owner, kickedRow.locator('[data-name="btnRemove"]'));
    // The box is ticked before confirming, because the test expects the member to be barred as
    // well as removed.
    await tapIn(owner, "TH_RemoveMember", "black_check");
    await settled(owner);
    await screenshot(owner, `tea-members-kick-${label}.png`);
    await tapIn(owner, "TH_RemoveMember", "btn_sure");
    // Waits for the window to leave the document, not merely to be hidden.
    await byName(owner, "TH_RemoveMember").waitFor({ state: "detached" });
    await expect.poll(() => api.houses.get(hid)?.blacklist.has(kicked)).toBe(true);
    // Read once, without polling: by the time the uid is on the blacklist it must already be gone
    // from the members.
    expect(api.houses.get(hid)?.members.has(kicked)).toBe(false);

    // The window follows a change of size while it is open.
    const other = WINDOWS.find(([name]) => name !== label)![1];
    await owner.setViewportSize(other);
    // The list moves while the window adapts, so its box is measured after it has come to rest.
    await atRest(panel("scroll_member"));
    await settled(owner);
    await screenshot(owner, `tea-members-resized-${label}.png`);
    expect(within(await boxOf(panel("scroll_member")), screenBox(other))).toBe(true);

    expect(takePageErrors(owner)).toEqual([]);
    expect(takePageErrors(player)).toEqual([]);
    await owner.context().close();
    await player.context().close();
  });
});

// This suite brings its own two sizes, and the applicants' pages use the same size as the owner's.
describe.each([
  ["1280x720", { width: 1280, height: 720 }],
  ["844x390", { width: 844, height: 390 }],
] as const)("applications in the %s window", (label, viewport) => {
  // Three guest pages are started one after another in this test, so it gets two minutes.
  it("the hall tells the owner an application waits; an acceptance counts at once; review switched off takes the next one in", {
    timeout: 120_000,
  }, async () => {
    const owner = await guestInLobby(env.browser, env.client.url, viewport);
    await emitOn(owner, "tea", "mod::TeaHouse::Create", { hname: "审核之家" });
    await sceneIs(owner, "TEAHOUSE");
    await owner.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0);
    const hid = await owner.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.hid as number);
    const hall = (name: string) => byNameIn(owner, "TeaHouseHall", name);
    const panel = (name: string) => byNameIn(owner, "TH_MemberPanel", name);
    // Checked before anyone has applied, so that the dot seen later must come from the
    // application.
    expect(await hall("img_apply_dot").isVisible()).toBe(false);

    // An application: the members button shows its dot.
    const first = await guestInLobby(env.browser, env.client.url, viewport);
    const firstUid = await uidIn(first);
    await emitOn(first, "tea", "mod::TeaHouse::JoinHouse", { hid, invite_uid: 0 });
    // The owner does nothing here; the dot has to appear in a hall that is already open.
    await hall("img_apply_dot").waitFor({ state: "visible" });
    await byName(owner, "LoadingPanel").waitFor({ state: "hidden" });
    await settled(owner);
    await screenshot(owner, `tea-members-application-dot-${label}.png`);

    // Accepted: the count says two at once, the dot goes.
    await pressIn(owner, "TeaHouseHall", "btn_member");
    // The total is 1, the owner alone: a waiting application does not count. It becomes 2 with the
    // acceptance and 3 once review is off.
    await expect.poll(() => panel("Text_mem_num").textContent()).toMatch(/^亲友圈成员数\s+\d+\/1$/);
    await pressIn(owner, "TH_MemberPanel", "tab_1");
    const application = rowOf(owner, "tea_cell_apply_mode", firstUid);
    await tapOn(owner, application.locator('[data-name="btn_allow"]'));
    await confirmDialog(owner);
    await application.waitFor({ state: "hidden" });
    await expect.poll(() => panel("Text_mem_num").textContent()).toMatch(/^亲友圈成员数\s+\d+\/2$/);
    await hall("img_apply_dot").waitFor({ state: "hidden" });

    // The next applicant waits; the owner switches review off: he is in, told so, and the list is empty.
    const second = await guestInLobby(env.browser, env.client.url, viewport);
    const secondUid = await uidIn(second);
    await emitOn(second, "tea", "mod::TeaHouse::JoinHouse", { hid, invite_uid: 0 });
    // The applications tab is still open from the first acceptance, so the new row has to turn up
    // there without being asked for.
    const waiting = rowOf(owner, "tea_cell_apply_mode", secondUid);
    await waiting.locator('[data-name="btn_allow"]').waitFor({ state: "visible" });
    await byName(owner, "LoadingPanel").waitFor({ state: "hidden" });
    await settled(owner);
    await screenshot(owner, `tea-members-application-waits-${label}.png`);
    // No allow button is tapped for this applicant; switching review off is what takes him in.
    await pressIn(owner, "TH_MemberPanel", "cbJoinCheckImg");
    await confirmDialog(owner);
    await waiting.waitFor({ state: "hidden" });
    await panel("label_none_apply").waitFor({ state: "visible" });
    await expect.poll(() => panel("Text_mem_num").textContent()).toMatch(/^亲友圈成员数\s+\d+\/3$/);
    // The message appears on the applicant's own page and names the house by its id.
    await toastSaying(second, `圈主或管理员同意您加入亲友圈：${hid}`).waitFor();
    await settled(owner);
    await screenshot(owner, `tea-members-review-off-${label}.png`);
    await settled(second);
    await screenshot(second, `tea-members-review-off-applicant-${label}.png`);

    // A search for nobody says so.
    await pressIn(owner, "TH_MemberPanel", "tab_0");
    // A number meant to match no member, so the list comes back empty and its label shows.
    await typeInto(owner, "TextField_ssnc", "99999999");
    await pressIn(owner, "TH_MemberPanel", "Button_search");
    await panel("label_none_member").waitFor({ state: "visible" });
    expect(await panel("label_none_member").textContent()).toBe("未找到该成员");
    await settled(owner);
    await screenshot(owner, `tea-members-search-nobody-${label}.png`);

    // The errors of the three pages are checked first, and the contexts are closed in a loop of
    // their own afterwards.
    for (const page of [owner, first, second]) expect(takePageErrors(page)).toEqual([]);
    for (const page of [owner, first, second]) await page.context().close();
  });
});
