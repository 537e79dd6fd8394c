/*
 * Operates the activity screens of a house as a player would, with taps and typed text, and checks
 * what they show and send. The test data goes directly into the server's house, and loadFloors
 * then brings the floors to the client. Creation runs from the creation panel, by way of the prize
 * screen for a draw, to a createrAct event and the activity stored on the server. The centre's
 * tests go the other way, from stored activities to the list, the detail and the cancel. One
 * ViewsEnv is shared, and its views are started and stopped around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import type { CheckBox } from "../../../../src/engine/widgets/check-box.ts";
import type { EditBox } from "../../../../src/engine/widgets/edit-box.ts";
import type { Text } from "../../../../src/engine/widgets/text.ts";
import { AcPriSetMgr } from "../../../../src/lobby/teahouse/activities/activity/ac-pri-set-mgr.ts";
import type { acPriSetPanel } from "../../../../src/lobby/teahouse/activities/activity/ac-pri-set-panel.ts";
import type { activityPanel } from "../../../../src/lobby/teahouse/activities/activity/activity-panel.ts";
import { TeaActivityPanelMgr } from "../../../../src/lobby/teahouse/activities/activity/activity-panel-mgr.ts";
import type { createActivityPanel } from "../../../../src/lobby/teahouse/activities/activity/create-activity-panel.ts";
import { TeaCreateActivityPanelMgr } from "../../../../src/lobby/teahouse/activities/activity/create-activity-panel-mgr.ts";
import { HouseActivity } from "../../../../src/lobby/teahouse/activities/house-activity.ts";
import { ViewsEnv } from "./helpers/views-env.ts";

const env = new ViewsEnv();
beforeEach(() => env.startViews(true));
afterEach(() => env.stopViews());

/** The owner's house with floors of ids in the order given to the server (levels in that order). */
async function ownerWithFloors(count = 3) {
  const hid = await env.ownHouse("活动圈");
  const fids = Array.from({ length: count }, (_, i) => env.server.teahouse.addFloor(hid, { kindname: `游戏${i}` }));
  await env.loadFloors(hid);
  // The managers are created before a Show event is emitted, so that they exist to build their
  // panels when a test asks for one.
  TeaCreateActivityPanelMgr.getInstance();
  AcPriSetMgr.getInstance(70);
  TeaActivityPanelMgr.getInstance();
  // Toasts and events from setting up the house are dropped, because the tests compare complete
  // lists of them.
  env.forget();
  return { hid, fids };
}

async function openCreation(): Promise<createActivityPanel> {
  env.emit("ui::createActivityPanel::Show", undefined, "tea");
  return env.built<createActivityPanel>(TeaCreateActivityPanelMgr);
}

const boxIn = (root: Node, name: string) => env.find<CheckBox>(name, root);
const label = (name: string, root?: Node) => env.find<Text>(name, root).getString();
/**
 * The field is not part of the panel's visible type, so the cast goes through unknown to reach it.
 * Renaming the field would not fail type checking here, just the tests.
 */
const nameBox = (panel: createActivityPanel) => (panel as unknown as { nameBox: EditBox }).nameBox;
/**
 * The edit box is found as the first child of its container, so this depends on nothing being
 * inserted before it.
 */
const ticketBox = (panel: createActivityPanel) => env.find("ac_needEdb", panel).getChildren()[0] as EditBox;
/**
 * Reads the event the panel emits, not the request that goes to the server. An empty list
 * therefore means that the panel itself stopped the submission.
 */
const creates = () => env.teaEvents("mod::TeaHouse::createrAct") as Record<string, any>[];

describe("creating an activity", () => {
  it("a ranking over the floors chosen and the default window, made by the server, the list asked again", async () => {
    const { hid, fids } = await ownerWithFloors();
    const panel = await openCreation();
    // The children of the scroll view are wrappers; the cell that can be tapped and searched is
    // the node each of them holds.
    const cells = env
      .find("FloorScrollView", panel)
      .getChildren()
      .map((c) => (c as unknown as { node: Node }).node);
    expect(cells.map((cell) => label("FloorText", cell))).toEqual(["1楼", "2楼", "3楼"]);
    expect(cells.map((cell) => boxIn(cell, "cb").isSelected())).toEqual([true, true, true]);
    // The clock stands on a whole hour: the window is the next hour.
    const now = env.driver.clock.now();
    // With the clock at 10:00, for example, the two labels read 11点 and 12点.
    const hour = (t: number) => `${String(new Date(t).getHours()).padStart(2, "0")}点`;
    const HOUR = 3_600_000;
    expect([label("t_start_label"), label("t_end_label")]).toEqual([hour(now + HOUR), hour(now + 2 * HOUR)]);
    // The floors start out selected, so this tap takes the second one away and leaves the first
    // and third in fids.
    env.tap(cells[1]!);
    env.driver.type(nameBox(panel), "周末赛");
    env.tap(boxIn(env.find("rank_Type_choose"), "rank_Type_choose_2"));
    env.tap("btn_submit", panel);
    // The times are sent as whole hours in epoch seconds: milliseconds are divided down to hours,
    // then multiplied by 3600. A ranking still sends all nine prize ranks with a count of 0, and
    // its type and ticket_count are 0.
    expect(creates()).toEqual([
      {
        hid,
        fids: [fids[0], fids[2]],
        acttype: 2,
        actname: "周末赛",
        actbegtime: Math.floor((now + HOUR) / HOUR) * 3600,
        actendtime: Math.floor((now + 2 * HOUR) / HOUR) * 3600,
        hideinfo: false,
        rewords: Array.from({ length: 9 }, (_, i) => ({ rank: i + 1, count: 0 })),
        type: 0,
        ticket_count: 0,
      },
    ]);
    // The panel is awaited instead of checked at once, since it closes after the submission has
    // gone out. The store is read after that.
    await env.waitFor(() => !panel.isVisible(), "the screen closed");
    expect([...env.server.teahouse.houses.get(hid)!.activities.values()].map((a) => a.actname)).toEqual(["周末赛"]);
    await env.waitFor(() => env.teaEvents("ui::TeaHouseActivity::reflashUI").length === 1, "the list again");
  });

  // Each fill function leaves the form wrong in one respect, so the toast can be traced to that
  // check. Zero-width characters alone count as an empty name, while a character that reverses the
  // text direction has a message of its own.
  it.each<[string, (panel: createActivityPanel) => void, string]>([
    ["an empty name", () => undefined, "活动名称不合规！！！"],
    [
      "a name of zero-width characters alone",
      (panel) => env.driver.type(nameBox(panel), "\u200b\u200b"),
      "活动名称不合规！！！",
    ],
    [
      "a name that turns its text round",
      (panel) => env.driver.type(nameBox(panel), "赛\u202e事"),
      "内容包含无法显示的字符",
    ],
    [
      "no floor",
      (panel) => {
        env.driver.type(nameBox(panel), "赛");
        // The cells start out selected, so tapping each one once leaves no floor chosen.
        for (const cell of env.find("FloorScrollView", panel).getChildren())
          env.tap((cell as unknown as { node: Node }).node);
      },
      "请先选择活动楼层！！！",
    ],
    [
      "a draw before its prizes",
      (panel) => {
        env.driver.type(nameBox(panel), "赛");
        env.tap(boxIn(env.find("rank_from_choose"), "rank_from_choose_1"));
        // The ticket count is filled in so that the missing prizes are what the submission stops
        // at.
        env.driver.type(ticketBox(panel), "25");
      },
      "请先配置奖励！！！",
    ],
  ])("refuses %s and sends nothing", async (_, fill, toast) => {
    await ownerWithFloors();
    const panel = await openCreation();
    fill(panel);
    env.tap("btn_submit", panel);
    expect(env.toastTexts()).toEqual([toast]);
    expect(creates()).toEqual([]);
  });

  it("a lucky-star draw: prizes set on their screen, a ticket count, sent with the counts confirmed", async () => {
    const { hid } = await ownerWithFloors(1);
    const panel = await openCreation();
    env.driver.type(nameBox(panel), "幸运星");
    env.tap(boxIn(env.find("rank_from_choose"), "rank_from_choose_1"));
    expect(env.find("luckyStart_layout").isVisible()).toBe(true);
    // The draw's extra layout needs room, so the time layout must have moved to this height.
    expect(env.find("setTime_layout").getPositionY()).toBe(102);
    env.tap("btn_prrSet", panel);
    const prizes = await env.built<acPriSetPanel>(AcPriSetMgr);
    env.driver.advance(300);
    const rows = env.find("content", prizes).getChildren();
    expect(rows.map((row) => label("floor", row))).toEqual([
      "一等奖",
      "二等奖",
      "三等奖",
      "四等奖",
      "五等奖",
      "六等奖",
      "七等奖",
      "八等奖",
      "下次好运",
    ]);
    const input = (row: Node) => env.find("input_num", row).getChildren()[0] as EditBox;
    // The count is checked while typing, and 250 is above the limit of 200. Submitting with that
    // value leaves the prize screen open.
    env.driver.type(input(rows[1]!), "250");
    expect(env.toastTexts()).toEqual(["数量填写范围为0-200"]);
    env.tap("submit", prizes);
    expect(prizes.isVisible()).toBe(true);
    // The refused value is cleared directly, without typing, so that the next input starts from an
    // empty box.
    input(rows[1]!).setString("");
    for (const [i, n] of [
      [0, "1"],
      [1, "2"],
      [2, "3"],
    ] as const)
      env.driver.type(input(rows[i]!), n);
    env.tap("submit", prizes);
    expect(prizes.isVisible()).toBe(false);

    env.tap("btn_submit", panel);
    // The prizes are now set, so the submission gets as far as the missing ticket count and
    // reports that instead.
    expect(env.toastTexts().at(-1)).toBe("所需数量填写范围为1-999");
    env.driver.type(ticketBox(panel), "25");
    env.tap("btn_submit", panel);
    // The six rows left untouched are sent with a count of 0, so the list keeps its nine ranks in
    // order.
    expect(creates().at(-1)).toMatchObject({
      type: 1,
      ticket_count: 25,
      rewords: [1, 2, 3, 0, 0, 0, 0, 0, 0].map((count, i) => ({ rank: i + 1, count })),
    });
    await env.waitFor(() => env.server.teahouse.houses.get(hid)!.activities.size === 1, "the activity");
  });

  it("closing the screen drops the prizes: a reopened draw needs them set again", async () => {
    await ownerWithFloors(1);
    const panel = await openCreation();
    // Hands a prize configuration straight to the panel, which spares the test a walk through the
    // prize screen.
    env.emit("ui::createActivityPanel::luckyInfoUpdate", { configInfo: [] }, "tea");
    env.tap("cre_close_btn", panel);
    env.emit("ui::createActivityPanel::Show", undefined, "tea");
    // The same panel object is used after reopening. Name and ticket count are filled in again, so
    // the dropped prizes are the one thing left to refuse.
    env.driver.type(nameBox(panel), "赛");
    env.tap(boxIn(env.find("rank_from_choose"), "rank_from_choose_1"));
    env.driver.type(ticketBox(panel), "5");
    env.tap("btn_submit", panel);
    expect(env.toastTexts()).toEqual(["请先配置奖励！！！"]);
  });
});

describe("the activity centre", () => {
  async function openCentre(): Promise<activityPanel> {
    env.emit("ui::activityPanel::Show", undefined, "tea");
    const panel = await env.built<activityPanel>(TeaActivityPanelMgr);
    // A house without activities gets no detail, so the empty background has to end the wait as
    // well.
    await env.waitFor(
      () => env.teaEvents("ui::TeaHouseActivity::ActInfo").length > 0 || env.find("ac_noAcitivityBg").isVisible(),
      "the list",
    );
    await env.drain();
    return panel;
  }

  it("lists the house's activities, shows the first one's detail and cancels it after asking", async () => {
    const { hid, fids } = await ownerWithFloors();
    const house = env.server.teahouse.houses.get(hid)!;
    // The activities keep their times in seconds, whereas the clock counts milliseconds.
    const now = Math.floor(env.driver.clock.now() / 1000);
    // The first activity has been running for an hour and the second begins in an hour, so the
    // list holds both a current and a coming one.
    for (const [actid, actname, begin] of [
      [901, "周赛", now - 3600],
      [902, "月赛", now + 3600],
    ] as const) {
      house.activities.set(actid, {
        actid,
        actname,
        acttype: 1,
        type: 0,
        fids: [fids[0]!, fids[2]!],
        begtime: begin,
        endtime: begin + 7200,
        hideinfo: false,
        rewords: [],
        ticket_count: 0,
      });
    }
    const panel = await openCentre();
    const cells = env
      .find("ac_Scroll_Btn", panel)
      .getChildren()
      .map((c) => (c as unknown as { node: Node }).node);
    expect(cells.map((cell) => label("btnName", cell))).toEqual(["周赛", "月赛"]);
    expect(label("actInfoName")).toBe("周赛");
    // The activity covers the first and third floors. The label shows their numbers counted from
    // 1, not their ids.
    expect(label("ac_acvity_info_area")).toBe("1/3楼");
    expect(label("ac_acvity_info_type")).toBe("活动期间根据大赢家次数排名（仅显示前300名）");
    expect(env.find("ac_createAcBtn").isVisible()).toBe(true);

    env.tap(cells[1]!);
    await env.waitFor(() => label("actInfoName") === "月赛", "the second detail");
    env.tap("ac_activity_btn_offAct", panel);
    const [ask] = env.dialogs;
    expect(ask).toMatchObject({ title: "提示", msg: "取消活动后，活动将被删除，\n确定删除吗？" });
    // The first button is the confirming one. The cancel has to hit the second activity, the one
    // chosen by the tap, so 901 must remain and its detail comes back.
    ask.btns[0].action();
    await env.waitFor(() => house.activities.size === 1, "the cancel");
    expect([...house.activities.keys()]).toEqual([901]);
    await env.waitFor(() => label("actInfoName") === "周赛", "the list again");
  });

  it("a member sees the others masked where identities are hidden, and his own row whole; no create, no cancel", async () => {
    const { hid, owner } = await env.memberOfOwner("活动圈");
    const fid = env.server.teahouse.addFloor(hid);
    await env.loadFloors(hid);
    TeaActivityPanelMgr.getInstance();
    const house = env.server.teahouse.houses.get(hid)!;
    const now = Math.floor(env.driver.clock.now() / 1000);
    // With hideinfo set and one draw each by the owner and the member, a single list shows both a
    // masked and an unmasked row.
    house.activities.set(5, {
      actid: 5,
      actname: "抽奖",
      acttype: 0,
      type: 1,
      fids: [fid],
      begtime: now - 60,
      endtime: now + 3600,
      hideinfo: true,
      rewords: [{ rank: 1, count: 1 }],
      ticket_count: 0,
      draws: [
        { uid: owner.login.uid as number, rank: 1, at: now - 30 },
        { uid: env.uid, rank: 9, at: now - 10 },
      ],
    });
    await openCentre();
    const rows = env
      .find("ac_rank_Scroll")
      .getChildren()
      .map((c) => (c as unknown as { node: Node }).node);
    // The name is compared with the mask alone, so the test does not depend on what the member is
    // called. His row comes first although his draw is stored second, and his rank 9 reads as no
    // win.
    expect(
      rows.map((row) => [label("rankcell_lucky_name", row) === "****", label("rankcell_lucky_rank", row)]),
    ).toEqual([
      [false, "未中奖"],
      [true, "一等奖"],
    ]);
    expect(env.find("ac_createAcBtn").isVisible()).toBe(false);
    expect(env.find("ac_activity_btn_offAct").isVisible()).toBe(false);
    // A member may not create or cancel, but the way to the draw stays open to him.
    expect(env.find("ac_activity_btn_goLuckyPri").isVisible()).toBe(true);
  });

  it("a detail of another activity than the one chosen is not shown", async () => {
    await ownerWithFloors();
    const panel = await openCentre();
    expect(env.find("ac_noAcitivityBg").isVisible()).toBe(true);
    // Nothing is chosen in a house without activities, so a detail for 77 matches no choice and
    // must leave the panel's detail null.
    env.emit("ui::TeaHouseActivity::ActInfo", { actid: 77, actname: "别的", fidindexs: [0], type: 0 }, "tea");
    expect(panel.detail).toBeNull();
    void HouseActivity;
  });
});
