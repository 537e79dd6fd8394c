/*
 * Changes a house's settings on the owner's page and looks for most of the results on another
 * player's page, so a change has to travel through the server before it counts. The first suite is
 * one long session whose steps lean on each other: the settings window stays open throughout, and
 * the merge at the end needs the first house's id and its owner's uid. The second suite checks
 * what a member without rights finds behind the same hall buttons. Each test makes its own houses
 * and guests on the shared client and closes their contexts at the end.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  byNameIn,
  closed,
  emitOn,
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
import { pressIn } from "./tea-walk-steps.ts";

const env = useClient();

/**
 * A snapshot of the house as this page knows it. Polls call it again on each try, and reading it
 * on the member's page shows what has reached him.
 */
const info = (page: Page) => page.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo);
const uidOf = (page: Page) => page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid);

/** A guest who creates a house and stands in its hall. */
async function ownerInHall(viewport: { width: number; height: number }, name: string, notice: string): Promise<Page> {
  const page = await guestInLobby(env.browser, env.client.url, viewport);
  await emitOn(page, "tea", "mod::TeaHouse::Create", { hname: name, hnotify: notice });
  await sceneIs(page, "TEAHOUSE");
  // The hall scene alone is not enough, because callers read the house's id right after this.
  // While the info is missing, `undefined > 0` is false and the wait goes on.
  await page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0);
  return page;
}

/** The action button of a base settings row, found by its caption. */
const rowButton = (page: Page, caption: string) =>
  page
    .locator('[data-name="SettingBlockPanel"] [data-name="tea_cell_baseSet"]')
    .filter({ hasText: caption })
    .locator('[data-name="Img_Click"]')
    .first();

describe.each(WINDOWS)("the owner's settings in the %s window", (label, viewport) => {
  it("an owner changes background, table colours, a notice and a privacy switch; a member sees them; two owners merge", async () => {
    const owner = await ownerInHall(viewport, "设置茶馆", "欢迎");
    const hid = (await info(owner)).hid;
    // Sent before the member joins, since he is expected in the hall next with no step by the
    // owner in between.
    await emitOn(owner, "tea", "mod::TeaHouse::SetMemCheck", { ischecked: false });
    const member = await guestInLobby(env.browser, env.client.url, viewport);
    await emitOn(member, "tea", "mod::TeaHouse::JoinHouse", { hid, invite_uid: 0 });
    await sceneIs(member, "TEAHOUSE");
    const memberHall = (name: string) => byNameIn(member, "TeaHouseHall", name);
    // Also the starting point for the privacy step below, which expects this same label to stop
    // showing the id.
    await expect.poll(() => memberHall("Text_hid").textContent()).toBe(`ID:${hid}`);

    // The settings window, on its base settings.
    await tapIn(owner, "TeaHouseHall", "btn_setblock");
    await atRest(rowButton(owner, "背景设置"));
    await settled(owner);
    await screenshot(owner, `tea-settings-window-${label}.png`);
    // The window follows a window resized while it is open.
    await owner.setViewportSize({ width: 1600, height: 900 });
    await atRest(rowButton(owner, "背景设置"));
    await settled(owner);
    await screenshot(owner, `tea-settings-window-resized-${label}.png`);
    // Back to the suite's own size, so the later steps and screenshots match their label.
    await owner.setViewportSize(viewport);

    // The hall background: the owner's own.
    await tapOn(owner, rowButton(owner, "背景设置"));
    await tapIn(owner, "TeaBgSetPanel", "bg_2");
    await settled(owner);
    await screenshot(owner, `tea-settings-background-${label}.png`);
    await tapIn(owner, "TeaBgSetPanel", "btn_submit");
    const uid = await uidOf(owner);
    // The choice is kept in the owner's browser under his uid and the house's id: uid 100001 in
    // house 123 would give the key `100001teaBgInfo123`. The `2` in the value comes from the
    // tapped bg_2.
    await expect
      .poll(() => owner.evaluate((key) => localStorage.getItem(key), `${uid}teaBgInfo${hid}`))
      .toBe('{"teaBg":2}');

    // The table colours: floor 1 in colour 3, for the whole house.
    await tapOn(owner, rowButton(owner, "牌桌颜色设置"));
    await tapIn(owner, "tableBgSetPanel", "colour_3");
    await settled(owner);
    await screenshot(owner, `tea-settings-table-colours-${label}.png`);
    await tapIn(owner, "tableBgSetPanel", "btn_submit");
    // The list holds the colours as strings, so colour_3 on the house's one floor gives `["3"]`,
    // and a number 3 would not match.
    await expect.poll(async () => (await info(member)).floors_color).toEqual(["3"]);

    // The marquee, from the notice editor.
    await tapOn(owner, rowButton(owner, "公告设置"));
    await atRest(byNameIn(owner, "NoticePopPanel", "input"));
    await typeInto(owner, "input", "今晚八点比赛");
    await settled(owner);
    await screenshot(owner, `tea-settings-notice-${label}.png`);
    await tapIn(owner, "NoticePopPanel", "btn_submit");
    // The editor opens with the notice the house was created with, so the marquee shows 欢迎
    // followed by the typed text.
    await expect.poll(() => memberHall("Text_pmd").textContent()).toBe("欢迎今晚八点比赛");
    await tapIn(owner, "NoticePopPanel", "btn_close");
    // The next tap goes to a row of the settings window beneath, so the editor has to be gone
    // first.
    await closed(owner, "NoticePopPanel");

    // Privacy: the house id hidden from every member's hall.
    await tapOn(owner, rowButton(owner, "隐私设置"));
    await tapIn(owner, "PrivacyPanel", "image_hideQyqID");
    // The flag is awaited first, then the label drawn from the house's state.
    await expect.poll(async () => (await info(member)).ishidhide).toBe(true);
    await expect.poll(() => memberHall("Text_hid").textContent()).not.toBe(`ID:${hid}`);
    await settled(owner);
    await screenshot(owner, `tea-settings-privacy-${label}.png`);
    await tapIn(owner, "PrivacyPanel", "btn_close");
    await closed(owner, "PrivacyPanel");
    await settled(member);
    await screenshot(member, `tea-settings-member-hall-${label}.png`);

    // A second owner applies to merge his house into the first; the first owner accepts.
    const second = await ownerInHall(viewport, "小茶馆", "小圈");
    const small = (await info(second)).hid;
    await tapIn(second, "TeaHouseHall", "btn_setblock");
    await byNameIn(second, "SettingBlockPanel", "tab_base")
      .waitFor({ state: "visible" })
      .catch(async (e) => {
        // The picture shows what the page looked like when the wait ran out; the error is thrown
        // on so the test still fails with its own cause.
        await screenshot(second, `tea-settings-failed-${label}.png`);
        throw e;
      });
    await settled(second);
    await screenshot(second, `tea-settings-second-window-${label}.png`);
    await tapIn(second, "SettingBlockPanel", "tab_merge");
    await typeInto(second, "quan_id", String(hid));
    await typeInto(second, "owner_id", String(uid));
    await settled(second);
    await screenshot(second, `tea-settings-merge-apply-${label}.png`);
    // The application is answered before the records are asked for.
    await second.evaluate(() => {
      // The listener has to be in place before the submit button is tapped, or a quick answer
      // could pass unheard. It leaves a flag on the page's window, which waitForFunction can read
      // from outside.
      const w = window as any;
      w.velmor.getController("lobby").on("ws::Msg::housemergeintention", () => (w.mergeAnswered = true), w);
    });
    await tapIn(second, "SettingBlockPanel", "submit");
    await second.waitForFunction(() => (window as any).mergeAnswered === true);
    await tapIn(second, "SettingBlockPanel", "tab2");

    // The applicant sees his pending application with an undo button, while the first owner gets
    // an agree button for it below. Waiting here makes sure the application is on record before
    // the owner opens his list.
    await byNameIn(second, "scrollcontent", "operator_undo").waitFor({ state: "visible" });

    await tapIn(owner, "SettingBlockPanel", "tab_merge");
    await tapIn(owner, "SettingBlockPanel", "tab2");
    await byNameIn(owner, "scrollcontent", "operator_agree").waitFor({ state: "visible" });
    await settled(owner);
    await screenshot(owner, `tea-settings-merge-records-${label}.png`);
    await tapIn(owner, "scrollcontent", "operator_agree");
    // Agreeing asks for confirmation in a dialog first; the record's button changes to
    // operator_cancel after that.
    await tapIn(owner, "DialogPanel", "btn_0");
    await byNameIn(owner, "scrollcontent", "operator_cancel").waitFor({ state: "visible" });
    // The second owner's house closed; he is in the first owner's house now, and back in the lobby.
    await sceneIs(second, "LOBBY");
    // The match is exact: the first house has to be in his list and his own must be gone from it.
    // The list may not be loaded yet, which counts as empty and lets the poll try again.
    await expect
      .poll(() =>
        second.evaluate(() => ((globalThis as any).tea.mod.House.getInstance().__teaList ?? []).map((h: any) => h.hid)),
      )
      .toEqual([hid]);
    void small;
    await settled(owner);
    await screenshot(owner, `tea-settings-merged-${label}.png`);

    // The errors of all the pages are checked before any context is closed.
    for (const page of [owner, member, second]) expect(takePageErrors(page)).toEqual([]);
    for (const page of [owner, member, second]) await page.context().close();
  });
});

describe.each([
  ["1280x720", { width: 1280, height: 720 }],
  ["844x390", { width: 844, height: 390 }],
] as const)("a plain member's settings in the %s window", (label, viewport) => {
  it("the settings window says he has none to change; the menu holds his buttons only", async () => {
    const owner = await ownerInHall(viewport, "成员茶馆", "欢迎");
    const hid = (await info(owner)).hid;
    await emitOn(owner, "tea", "mod::TeaHouse::SetMemCheck", { ischecked: false });
    const member = await guestInLobby(env.browser, env.client.url, viewport);
    await emitOn(member, "tea", "mod::TeaHouse::JoinHouse", { hid, invite_uid: 0 });
    await sceneIs(member, "TEAHOUSE");
    await expect.poll(() => byNameIn(member, "TeaHouseHall", "Text_hid").textContent()).toBe(`ID:${hid}`);
    await settled(member);

    // The entry's loading overlay takes the hall's touches until it goes.
    await pressIn(member, "TeaHouseHall", "btn_setblock");
    const none = byNameIn(member, "SettingBlockPanel", "label_none_set");
    await none.waitFor({ state: "visible" });
    expect(await none.textContent()).toBe("暂无您可修改的设置");
    await atRest(byNameIn(member, "SettingBlockPanel", "contentPanel"));
    await settled(member);
    await screenshot(member, `tea-settings-member-window-${label}.png`);
    // Closes the settings window so that the next press reaches the hall's own button.
    await emitOn(member, "tea", "ui::SettingBlock::Hide");

    await pressIn(member, "TeaHouseHall", "btn_setting");
    await byNameIn(member, "SettingMenuPanel", "btn_qyqManager").waitFor({ state: "visible" });
    // His three buttons stand under the title of a panel that ends below them.
    const panel = (await byNameIn(member, "SettingMenuPanel", "layout_setmenu").boundingBox())!;
    const button = (await byNameIn(member, "SettingMenuPanel", "btn_qyqManager").boundingBox())!;
    // Together the two checks hold the panel to the height of its buttons. With a panel 200 high
    // and a button 60 high, a button starting 90 down passes: 90 is under 100, and the 50 left
    // below it is under 60. A panel left much taller would fail the second check.
    expect(button.y - panel.y).toBeLessThan(panel.height / 2);
    expect(panel.y + panel.height - (button.y + button.height)).toBeLessThan(button.height);
    await settled(member);
    await screenshot(member, `tea-settings-member-menu-${label}.png`);
    await pressIn(member, "SettingMenuPanel", "btn_qyqManager");
    await atRest(byNameIn(member, "ManagerPanel", "rightPageGroup"));
    await settled(member);
    await screenshot(member, `tea-settings-member-manager-${label}.png`);

    for (const page of [owner, member]) expect(takePageErrors(page)).toEqual([]);
    for (const page of [owner, member]) await page.context().close();
  }, 120_000);
});
