/*
 * Walks one guest owner through the match-score windows in a single Chromium page, taking a
 * screenshot at each stop. It is one long test whose steps depend on each other: the house is
 * created by taps, match score is switched on, the pool is set to 500, and the member detail later
 * expects that same 500. Progress is read in two places, the drawn parts found by their data names
 * and the house object the client keeps in the page. Floors are the exception to the taps: they
 * are added straight on the test's own server.
 */
import { describe, expect, it } from "vitest";
import {
  boxOf,
  byName,
  byNameIn,
  closed,
  emitOn,
  frontAtRest,
  guestInLobby,
  overlap,
  sceneIs,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  typeInto,
  useClient,
} from "./harness.ts";

const env = useClient();
const VIEWPORT = { width: 1280, height: 720 };

/** The page's current house, as the client keeps it. */
const HOUSE = () => (globalThis as any).tea.mod.__teaHouseInfo;

describe("the match-score windows in Chromium", () => {
  it("opens the window's four tabs and every dialog of an owner's house", async () => {
    // A trailing slash is cut off so the path joins with exactly one, and the config address is
    // encoded because it travels as a query value.
    const url = `${env.client.url.replace(/\/$/, "")}/dev/tea-views.html?config=${encodeURIComponent(env.client.platform.configUrl)}`;
    const page = await guestInLobby(env.browser, url, VIEWPORT);
    await tapIn(page, "QuickTeaBlock", "btn_tea");
    await tapIn(page, "HouseListPanel", "btn_toCreate");
    await typeInto(page, "TextField_name", "比赛分茶馆");
    await tapIn(page, "CreatePanel", "btn_create");
    await sceneIs(page, "TEAHOUSE");
    // A page function cannot reach this module's scope, so HOUSE goes over as text and is rebuilt
    // and called there; it must therefore not use anything but globals. While the house is
    // missing, undefined > 0 is false and the wait goes on.
    await page.waitForFunction((read) => new Function(`return (${read})()`)()?.hid > 0, HOUSE.toString());
    // Two floors, whose rules the floor dialogs list.
    const hid = await page.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.hid);
    for (const name of ["一楼", "二楼"]) env.client.platform.teahouse.addFloor(hid, { name });
    const shot = async (name: string) => {
      await frontAtRest(page);
      await settled(page);
      await screenshot(page, `tea-match-score-${name}-1280x720.png`);
    };
    // Looks a part up inside this window, since other windows may use the same data names.
    const win = (name: string) => byNameIn(page, "AntiIndulgencePanel", name);

    // The window, on the owner's first tab: match score is switched on by its master switch.
    await emitOn(page, "tea", "ui::AntiIndulgencePanel::Show");
    await tapIn(page, "AntiIndulgencePanel", "Switch");
    // The later steps need match score on, so the test waits for the client's own house to say so,
    // not just for the tap.
    await page.waitForFunction((read) => new Function(`return (${read})()`)()?.isvitamin === true, HOUSE.toString());
    await shot("settings");
    // Each entry holds the tab's number, the screenshot's name and the part whose appearance shows
    // that the tab is drawn.
    for (const [tab, name, ready] of [
      [1, "members", "th_manage_row"],
      [2, "statistics", "Btn_clearZero"],
      [3, "pool", "fcm_btn_opreation"],
    ] as const) {
      await tapIn(page, "AntiIndulgencePanel", `tab_${tab}`);
      // The members tab is the exception: its entry names the row, but the wait is for the grid's
      // header.
      await win(ready === "th_manage_row" ? "ManageGridHeader" : ready).waitFor({ state: "visible" });
      await shot(name);
      if (name !== "members") continue;
      // The owner's clear-all button stands clear of the search row, the page and the tabs.
      for (const other of ["searchR_layout", "rightPageGroup", "tab_3"]) {
        // A soft expectation records an overlap and carries on, so one run reports each of the
        // three neighbours that collides.
        const clear = !overlap(await boxOf(win("ClearAll")), await boxOf(win(other)));
        expect.soft(clear, `ClearAll over ${other}`).toBe(true);
      }
    }

    // The pool operation, typed on the number pad.
    await tapIn(page, "AntiIndulgencePanel", "fcm_btn_opreation");
    await tapIn(page, "WareHouseOpPanel", "Score");
    await byNameIn(page, "NumberInputPanel", "key_5").waitFor({ state: "visible" });
    // The keys 5, 0, 0 make 500, the amount the house must hold after the save.
    for (const key of ["key_5", "key_0", "key_0"]) await tapIn(page, "NumberInputPanel", key);
    await shot("pool-operation");
    await tapIn(page, "NumberInputPanel", "key_ok");
    await tapIn(page, "WareHouseOpPanel", "SaveButton");
    await page.waitForFunction((read) => new Function(`return (${read})()`)()?.vitamin === 500, HOUSE.toString());
    await tapIn(page, "WareHouseOpPanel", "btn_close");
    await closed(page, "WareHouseOpPanel");

    // The floor rules and the prizes, from the settings tab.
    await tapIn(page, "AntiIndulgencePanel", "tab_0");
    await win("page_setting").waitFor({ state: "visible" });
    // Each dialog has to be hidden again before the next button is tapped, as it would otherwise
    // lie over the settings tab.
    for (const [button, root, name] of [
      ["MinButton", "ConfigPanel", "effect"],
      ["DeductButton", "PointConfigPanel", "deduction"],
      ["PersonRewardButton", "MatchRewardConfigDialog", "prizes"],
    ] as const) {
      await tapIn(page, "AntiIndulgencePanel", button);
      await byNameIn(page, root, "submit").waitFor({ state: "visible" });
      await shot(name);
      await tapIn(page, root, "btn_close");
      await byNameIn(page, root, "contentPanel").waitFor({ state: "hidden" });
    }

    // A member row's edit and detail, from the members' tab.
    await tapIn(page, "AntiIndulgencePanel", "tab_1");
    // Several rows carry this button, and waiting on a locator that matches more than one element
    // fails, hence the first.
    await win("ManageRowEdit").first().waitFor({ state: "visible" });
    await tapIn(page, "AntiIndulgencePanel", "ManageRowEdit");
    await byNameIn(page, "TiredEditPanel", "SaveButton").waitFor({ state: "visible" });
    await shot("edit");
    await tapIn(page, "TiredEditPanel", "ModifyCloseButton");
    // The window's mask takes taps until the closing animation has hidden the whole window.
    await byName(page, "TiredEditPanel").last().waitFor({ state: "hidden" });
    await tapIn(page, "AntiIndulgencePanel", "ManageRowQuery");
    await byNameIn(page, "FcmPlayerDeatail", "btn_close").waitFor({ state: "visible" });
    await expect
      .poll(() => byNameIn(page, "FcmPlayerDeatail", "FcmDetailCurNum").textContent())
      .toBe("当前比赛分：500");
    await shot("detail");
    await tapIn(page, "FcmPlayerDeatail", "btn_close");
    await emitOn(page, "tea", "ui::AntiIndulgencePanel::Hide");

    // The dialogs the hall opens by their events.
    const uid = await page.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.uid);
    for (const [event, data, root, name] of [
      ["ui::TiredGivePanel::Show", { uid }, "TiredGivePanel", "give"],
      [
        "ui::TiredGiveConfirmPanel::Show",
        { uid, uname: "一位成员", uurl: "", give: 20 },
        "TiredGiveConfirmPanel",
        "give-confirm",
      ],
      ["ui::TiredMinSettingPanel::Show", undefined, "TiredMinSettingPanel", "minimum"],
      ["ui::TiredSharingSettingPanel::Show", undefined, "TiredSharingSettingPanel", "sharing"],
      ["ui::FcmDecPopLayer::Show", undefined, "FcmDesPanel", "explanation"],
      ["ui::MatchPanel::Show", undefined, "MatchPanel", "match-switch"],
      [
        "ui::PartnerMemberCountPop::Show",
        { daytype: 0, partner: uid, sorttype: 0 },
        "PartnerMemberPopPanel",
        "captain-members",
      ],
    ] as const) {
      // Entries without data pass undefined. The closing event is derived from the opening one,
      // ui::MatchPanel::Show giving ui::MatchPanel::Hide, so an entry's event has to contain
      // ::Show.
      await emitOn(page, "tea", event, data);
      await byNameIn(page, root, "contentPanel").waitFor({ state: "visible" });
      await shot(name);
      await emitOn(page, "tea", event.replace("::Show", "::Hide"));
      await closed(page, root);
    }
    // The window follows the screen when it turns into a phone's, open as it is.
    await emitOn(page, "tea", "ui::AntiIndulgencePanel::Show");
    await win("Switch").waitFor({ state: "visible" });
    await page.setViewportSize({ width: 2340, height: 1080 });
    await frontAtRest(page);
    await settled(page);
    await screenshot(page, "tea-match-score-settings-2340x1080.png");
    const bar = await win("top_bar").boundingBox();
    const body = await win("contentPanel").boundingBox();
    // The bar must span nearly the whole 2340 pixels; one still laid out for the earlier 1280
    // would fail.
    expect(bar!.width).toBeGreaterThan(2300);
    // Two pixels of overlap are allowed for rounding: with a bar from 0 to 100, the body may start
    // at 98 but not at 97.
    expect(body!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 2);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
