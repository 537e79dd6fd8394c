/*
 * Drives the match-score window through a test environment and checks both ends: the requests that
 * go out and what the pages then show. Tests here open the window, tap a tab or key, wait until
 * the number of requests or the loaded rows change, and then read the request list or the nodes.
 * The environment is shared by the file and started and stopped around each test. Within a test
 * the expected request counts build on the steps before, so adding or moving a tap shifts the
 * later indexes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryStore, resetStorage, storage } from "../../../../src/engine/storage.ts";
import { tea_AntiIndulgencePanelMgr } from "../../../../src/lobby/teahouse/match-score/match-score-mgrs.ts";
import type { AntiIndulgencePanel } from "../../../../src/lobby/teahouse/match-score/window/anti-indulgence-panel.ts";
import { HouseRecord } from "../../../../src/lobby/teahouse/records/house-record.ts";
import { ViewsEnv } from "./helpers/views-env.ts";

const env = new ViewsEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/** The owner's house with match score on, members, and the window open on its first tab. */
async function ownerWindow(members = ["Ann", "Bob"]) {
  // The order matters: the house must exist before its score switch is set, and the members are in
  // place before the window first asks for anything.
  const hid = await env.ownHouse("比赛圈");
  await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, status: true });
  const scripted = env.members(hid, members) as any[];
  env.forget();
  const panel = await env.open<AntiIndulgencePanel>(tea_AntiIndulgencePanelMgr, "ui::AntiIndulgencePanel::Show");
  return { hid, panel, members: scripted };
}

/**
 * The index is the zero-based number in the key's node name: 1 opens the member page, 2 the
 * statistics, 3 the score pool.
 */
const tab = async (panel: AntiIndulgencePanel, index: number) => {
  await env.tap(`tab_${index}`, panel);
};

describe("the member page", () => {
  it("sorts on the server by its header, keeps the order for next time, and reloads on a score change in that order", async () => {
    // With a stored order left behind, the first request would carry it instead of -1, as the next
    // test shows with a stored 5.
    storage.local.removeItem("FCMSORTTYPE");
    const { hid, panel, members } = await ownerWindow();
    await tab(panel, 1);
    await env.waitFor(() => env.sent("housevitaminmgrlist").length === 1, "the first page");
    // With nothing stored and nothing searched, the first request has an empty key, the range 0 to
    // 50 and sort type -1.
    expect(env.sent("housevitaminmgrlist")[0]).toMatchObject({ hid, searchkey: "", pbeg: 0, pend: 50, sorttype: -1 });
    const page = panel.managePage!;
    const header = panel.getNode("ManageGridHeader")!.getChildren();
    // The header's first child is no sort column and is skipped, so position 0 here is header[1]
    // and position 2 is header[3].
    const state = () => header.slice(1).map((col) => (col.getChildByName("sortTypeBtn") as any).isBright());
    expect(state()).toEqual([true, false, false, false]);

    // Two taps on one column step through its two orders: the first asks for 4, the second for 5.
    // With the opening request that makes [-1, 4, 5], and the last one is what gets stored.
    await env.tap(header[3]!);
    await env.tap(header[3]!);
    expect(env.sent("housevitaminmgrlist").map((r) => r.sorttype)).toEqual([-1, 4, 5]);
    expect(storage.local.getItem("FCMSORTTYPE")).toBe("5");
    expect(state()).toEqual([false, false, true, false]);
    await env.waitFor(() => page.rows.datas.length >= 3, "the rows");

    // A change of a score reloads the visible page in its order, and leaves the stored order alone.
    await env.toastOf("mod::TeaHouse::WareHouseRw", { value: 10 });
    // The fourth request is the reload: one came from opening the page and two from the header
    // taps.
    await env.waitFor(() => env.sent("housevitaminmgrlist").length === 4, "the reload");
    expect(env.sent("housevitaminmgrlist")[3].sorttype).toBe(5);
    expect(storage.local.getItem("FCMSORTTYPE")).toBe("5");

    // A search goes out only while the page shows; the box's text is the search key.
    panel.searchMgr!.setString("Ann");
    // The search is the fifth request and begins at row 0 again, whatever was loaded before.
    await env.tap("search_btn", panel);
    await env.waitFor(() => env.sent("housevitaminmgrlist").length === 5, "the search");
    expect(env.sent("housevitaminmgrlist")[4]).toMatchObject({ searchkey: "Ann", pbeg: 0 });
    await tab(panel, 2);
    // The search event is sent directly while the statistics page shows. The short advance gives a
    // wrongly sent request time to appear, so the count staying at 5 means the hidden member page
    // ignored it.
    env.emit("ui::Fcm::onSearch", undefined, "teaFcm");
    await env.advance(100);
    expect(env.sent("housevitaminmgrlist")).toHaveLength(5);
    expect(members).toHaveLength(2);
  });
  it("keeps its order on the device: a client started again asks in it, its column lit", async () => {
    // 5 is the order that two taps on the third sort column leave behind in the test above, so the
    // same column must be lit here without any tap.
    storage.local.setItem("FCMSORTTYPE", "5");
    // A new start: the session's store is empty, the device's kept.
    resetStorage(storage.local, new MemoryStore());
    // The window is opened only after the stores are swapped, so the order it uses can come only
    // from the device's store.
    const { hid, panel } = await ownerWindow();
    await tab(panel, 1);
    await env.waitFor(() => env.sent("housevitaminmgrlist").length === 1, "the first page");
    expect(env.sent("housevitaminmgrlist")[0]).toMatchObject({ hid, pbeg: 0, sorttype: 5 });
    const header = panel.getNode("ManageGridHeader")!.getChildren();
    const lit = header.slice(1).map((col) => (col.getChildByName("sortTypeBtn") as any).isBright());
    expect(lit).toEqual([false, false, true, false]);
  });
});

describe("the statistics page", () => {
  it("asks for the day chosen, shows past days' remaining columns as --, and lets only today be cleared", async () => {
    const { panel } = await ownerWindow();
    await tab(panel, 2);
    await env.waitFor(() => env.sent("housevitaminstatistics").length === 1, "today");
    const page = panel.countPage!;
    // Days are counted backwards from today: 0 is today and -1 is yesterday.
    expect(env.sent("housevitaminstatistics")[0].selecttime).toBe(0);
    expect(page.btnClearZero!.isVisible()).toBe(true);
    await env.waitFor(() => page.rows.datas.length > 0, "today's rows");

    // The day keys run from today into the past, so index 1 is yesterday.
    const yesterday = page.layout_time_group!.getChildren()[1]!;
    await env.tap(yesterday);
    await env.waitFor(() => env.sent("housevitaminstatistics").length === 2, "yesterday");
    expect(env.sent("housevitaminstatistics")[1].selecttime).toBe(-1);
    expect(page.btnClearZero!.isVisible()).toBe(false);
    // The "cbg" child marks the chosen day, so it must show on the new key and be gone from the
    // old one.
    expect(yesterday.getChildByName("cbg")!.isVisible()).toBe(true);
    expect(page.layout_time_group!.getChildren()[0]!.getChildByName("cbg")!.isVisible()).toBe(false);
    // On an empty list every() is true, so this wait also ends when yesterday has no rows. That is
    // why the cell check below first looks at the length; asking for a cell of an empty list would
    // have nothing to find.
    await env.waitFor(() => page.rows.datas.every((r) => r.daytype === -1), "yesterday's rows");
    if (page.rows.datas.length > 0) {
      const cell = env.cellOf<any>(page.scr_FcmCount, () => true);
      expect([env.text("label_PlayerResidue", cell), env.text("label_fsze", cell)]).toEqual(["--", "--"]);
    }
    // Today again, then cleared: the period is closed and shown with its interval.
    await env.tap(page.layout_time_group!.getChildren()[0]!);
    await env.tap("Btn_clearZero", panel);
    const ask = env.dialogs.at(-1);
    expect(ask.msg).toContain("点击清零将会生成当日上次清零时间到当前时间的统计记录");
    // Button 0 is the confirming one; the request goes out only after its action has run.
    ask.btns[0].action();
    await env.waitFor(() => env.sent("housevitaminstatisticsclear").length === 1, "the clearing");
    // A row with endat above 0 is a closed period, which is how the row made by the clearing is
    // told from the one still running.
    await env.waitFor(() => page.rows.datas.some((r) => r.endat > 0), "a closed period");
    const closed = env.cellOf<any>(page.scr_FcmCount, (r) => r.endat > 0);
    // Only the shape is checked, for example "09:05-14:30清零", because the times themselves depend
    // on the clock.
    expect(env.text("label_clearArea", closed)).toMatch(/^\d\d:\d\d-\d\d:\d\d清零$/);
  });
});

describe("the score pool page", () => {
  it("pages the pool's log eight entries a page, with its buttons enabled where there is a page to go to", async () => {
    const { panel } = await ownerWindow([]);
    // Even i gives 5 and odd i gives -1, so 17 changes are nine of 5 and eight of -1, the last (i
    // = 16) being 5. At eight a page they fill 8 + 8 + 1, which is three pages.
    for (let i = 0; i < 17; i++) await env.toastOf("mod::TeaHouse::WareHouseRw", { value: i % 2 ? -1 : 5 });
    await tab(panel, 3);
    const page = panel.wareHousePage!;
    await env.waitFor(() => page.totalpage === 3, "the first page");
    // A page button counts as enabled when it is bright.
    const on = (name: string) => env.find<any>(name, panel).isBright();
    expect([page.curPage, on("Vp_wareHouseLast"), on("Vp_wareHouseNext")]).toEqual([1, false, true]);
    // Only children carrying _data are rows of the log; other nodes in the container must not be
    // counted.
    const shown = () => (page.scr_WareHouse!.getInnerContainer().getChildren() as any[]).filter((c) => c._data);
    expect(shown()).toHaveLength(8);
    // The row background alternates, starting with a visible one. The lookup tries the direct
    // child first and falls back to getNode when that finds nothing.
    expect(shown().map((c) => c.getChildByName("bg1")?.isVisible() ?? c.getNode("bg1").isVisible())).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
      true,
      false,
    ]);
    await env.tap("Vp_wareHouseNext", panel);
    await env.tap("Vp_wareHouseNext", panel);
    await env.waitFor(() => page.curPage === 3, "page 3");
    expect(shown()).toHaveLength(1);
    expect([on("Vp_wareHouseLast"), on("Vp_wareHouseNext")]).toEqual([true, false]);
    // Each request starts at (page - 1) * 8, so pages 1, 2 and 3 ask from 0, 8 and 16.
    expect(env.sent("housevitaminpoollog").map((r) => r.start)).toEqual([0, 8, 16]);
    // The newest entry came last: a draw of 5 from the pool, in the colour of what came out.
    const cell = shown()[0];
    // Page 3 holds only the seventeenth entry, the change of 5 made with i = 16.
    expect(env.text("label_num", cell)).toBe("5");
    expect(env.text("label_op", cell)).toBe("仓库提取");
  });
});

describe("the clear-all button", () => {
  // The record instance exists only for the tests of this block and is destroyed after each, so no
  // state of it reaches the next test.
  beforeEach(() => HouseRecord.getInstance());
  afterEach(() => HouseRecord.destroyInstance());

  it("clears everyone's games counts for the owner, on the server, once he confirms", async () => {
    const { hid, panel } = await ownerWindow();
    const clearAll = env.find("ClearAll", panel);
    expect(clearAll.isVisible()).toBe(true);
    // Recording starts before the tap, so the event that reports the clearing cannot be missed.
    const cleared = env.record("tea", "ui::GameNumber::ClearAll");
    await env.tap(clearAll);
    const ask = env.dialogs.at(-1);
    // The order of the buttons is part of the check, since the test confirms by taking button 0.
    expect([ask.msg, ask.btns.map((b: any) => [b.name, b.colorType])]).toEqual([
      "是否清空所有人的对局次数？",
      [
        ["确定", "green"],
        ["取消", "blue"],
      ],
    ]);
    ask.btns[0].action();
    await env.waitFor(() => cleared.length === 1, "the server's yes");
    // Comparing the whole list also proves that exactly one request went out.
    expect(env.sent("houserecordstatuscleanall")).toEqual([{ hid, recordtype: 1 }]);
  });

  // Those the server lets clear the counts see it: a manager with the team-statistics right.
  it.each([
    { who: "an admin", role: "admin", right: null, shown: true },
    { who: "an admin without the team-statistics right", role: "admin", right: 2, shown: false },
    { who: "the referee", role: "referee", right: null, shown: true },
    { who: "a captain", role: "captain", right: null, shown: false },
  ] as const)("is shown to $who: $shown", async ({ role, right, shown }) => {
    // Here the player is a member of someone else's house, so his role and right are set on the
    // server before he enters and the window opens with them.
    const { hid } = await env.memberOfOwner("清空圈");
    env.server.teahouse.setRole(hid, env.uid, role);
    // A null right leaves the role's own setting untouched; 2 is the value that takes the button
    // from an admin.
    if (right !== null) env.server.teahouse.setRight(hid, env.uid, "team_stat", right);
    await env.enter(hid);
    const panel = await env.open<AntiIndulgencePanel>(tea_AntiIndulgencePanelMgr, "ui::AntiIndulgencePanel::Show");
    expect(env.find("ClearAll", panel).isVisible()).toBe(shown);
  });

  it("goes while the window is open when the admin loses the right", async () => {
    const { hid } = await env.memberOfOwner("清空圈");
    env.server.teahouse.setRole(hid, env.uid, "admin");
    await env.enter(hid);
    const panel = await env.open<AntiIndulgencePanel>(tea_AntiIndulgencePanelMgr, "ui::AntiIndulgencePanel::Show");
    const clearAll = env.find("ClearAll", panel);
    expect(clearAll.isVisible()).toBe(true);
    // The right is taken while the window stays open, and the wait watches the node found earlier,
    // so a button missing only after reopening would not pass.
    env.server.teahouse.setRight(hid, env.uid, "team_stat", 2);
    await env.waitFor(() => !clearAll.isVisible(), "the button gone");
  });
});
