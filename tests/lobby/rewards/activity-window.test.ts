/*
 * Checks the activity window's sign-in page by feeding it calendars and tapping its cells, boxes
 * and tabs. No server takes part: the window's requests are recorded, and the tests emit the
 * answering calendar themselves. A calendar describes a whole month, and the page draws from it
 * which days are missed, signed or still to come and which boxes can be claimed. The user's
 * diamonds are set before the window opens, because re-signing a missed day depends on them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/node.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import type { ActivityPanel } from "../../../src/lobby/rewards/activity/activity-panel.ts";
import { lobby_ActivityPanelMgr } from "../../../src/lobby/rewards/activity/activity-panel-mgr.ts";
import type { MonthSignRecord } from "../../../src/lobby/sign-in/month-sign-records.ts";
import { User } from "../../../src/lobby/user/user.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
let sends: any[] = [];
let asks: any[] = [];

// The recordings start before a window is opened, so the calendar request made on opening is
// caught as well. The user is dropped so that diamonds from an earlier test do not count.
beforeEach(() => {
  env.setUp({ scene: "lobby", quiet: true });
  User.destroyInstance();
  sends = env.record("lobby", "mod::Activity::SendMonthSign");
  asks = env.record("lobby", "mod::Activity::GetMonthSignList");
});

// The window's manager is destroyed while the stage it was opened on still stands.
afterEach(() => {
  lobby_ActivityPanelMgr.destroyInstance();
  User.destroyInstance();
  env.tearDown();
});

/**
 * Keys of daycheck are the month times 100 plus the day: 403 is 3 April and 410 is 10 April, while
 * 303 belongs to March and must not mark a day in April. A new object is made per call, so a test
 * can change its copy.
 */
const signs = () => ({ continuechecktimes: 7, daycheck: { 403: 1, 410: 1, 303: 1 }, daycontinuecheck: {} });

/** A 30-day month on its 10th: days 3 and 10 signed, 7 days of continuous sign-in. */
function calendar(fields: Partial<MonthSignRecord> = {}): MonthSignRecord {
  // The day at index i is day i + 1. Index 19, day 20, is left empty to stand for a day without a
  // reward. Fields passed in replace the defaults whole, so a test that gives signrecordObj must
  // supply all of it.
  return {
    today: 10,
    month: 4,
    dayCount: 30,
    dayObj: Array.from({ length: 30 }, (_, i) =>
      i === 19 ? {} : { day: i + 1, gold: 1000, gem: 0, week: 1, continueday: 0, resigngem: 5 },
    ),
    continueObj: [{ continueday: 7 }, { continueday: 14 }, { continueday: 21 }],
    signrecordObj: signs(),
    ...fields,
  };
}

/**
 * Opens the window with a given number of diamonds and then emits the default calendar in place of
 * the server's answer. Until that event the grid has no data of the test's to draw.
 */
async function opened(diamond = 0): Promise<ActivityPanel> {
  User.getInstance().userinfo = { uid: 1, diamond } as never;
  const panel = await env.openWindow<ActivityPanel>(lobby_ActivityPanelMgr, "ui::ActivityPanel::Show");
  env.emit("ui::Activity::updateMonSignInfo", calendar());
  return panel;
}

/**
 * The cells come in day order, so the cell of day n is at index n - 1.
 */
function cells(panel: ActivityPanel): Node[] {
  return panel.getNode("scr_right_content")!.getChildren();
}

const part = (cell: Node, name: string) => cell.findByName(name) as Widget;
/** Each sign-in box's picture, brightness, and whether its "可领" tag shows. */
const boxLooks = (panel: ActivityPanel) =>
  [1, 2, 3].map((k) => {
    // Part names repeat in the three groups, so each part is looked up inside its own group and
    // not in the whole panel.
    const group = env.find(`signed_${k}`, panel);
    const box = part(group, "btn_box") as Widget & { getNormalPicture(): { name: string } | null };
    return [box.getNormalPicture()?.name, box.isBright(), part(group, "tag_finish").isVisible()];
  });
const shown = (cell: Node, name: string) => part(cell, name).isVisible();

describe("the activity window's sign-in page", () => {
  it("opens on the welfare tab with the month's grid, the title, the bar and the reached box", async () => {
    const panel = await opened();
    // Opening asks for the calendar once; the calendar emitted by the helper must not cause
    // another request.
    expect(asks).toHaveLength(1);
    expect(env.find("welfare_content", panel).isVisible()).toBe(true);
    expect(env.find("activity_content", panel).isVisible()).toBe(false);
    expect(cells(panel)).toHaveLength(30);
    expect((env.find("title", panel) as any).getString()).toBe("04月");
    expect((env.find("txt_continuedays", panel) as any).getString()).toBe("7");
    // The bar shows the days signed in a row against the length of the month: 7 of 30 is 23.3
    // percent, shown as 23.
    expect((env.find("loading_process", panel) as any).getPercent()).toBe(23);
    // With 7 days in a row only the 7-day box is ready and tagged. The locked boxes stay bright
    // too, so brightness marks a claimed box and not a locked one.
    expect(boxLooks(panel)).toEqual([
      ["lobby.reward_box_ready.png", true, true],
      ["lobby.reward_box_locked.png", true, false],
      ["lobby.reward_box_locked.png", true, false],
    ]);
    // Day 2 missed, day 3 signed (the key of another month signs nothing), day 10 today and signed.
    const [day2, day3, day10, day11] = [1, 2, 9, 10].map((i) => cells(panel)[i]!);
    expect([day2, day3, day10, day11].map((c) => shown(c, "cell_img_buqiao"))).toEqual([true, false, false, false]);
    expect([day2, day3, day10, day11].map((c) => shown(c, "cell_img_signed"))).toEqual([false, true, true, false]);
    expect([day2, day10, day11].map((c) => shown(c, "cell_tag_past"))).toEqual([true, false, false]);
    expect([day2, day10, day11].map((c) => shown(c, "cell_tag_today"))).toEqual([false, true, false]);
    expect((part(day2, "cell_txt_day") as any).getString()).toBe("第2天");
    expect((part(day2, "cell_txt_reward") as any).getString()).toBe("1000豆");
  });

  it("re-signs a missed day with exactly its diamonds once the player agrees to the price, and stops short of them", async () => {
    // The re-signing price is 5, so 4 diamonds is the last amount that fails and 5 the first that
    // is enough. With too few, the toast comes in place of the question.
    let panel = await opened(4);
    env.tap(part(cells(panel)[1]!, "cell_btn_sign"));
    expect(env.toasts.at(-1)).toMatchObject({ msg: "很遗憾，您的钻石数量小于补签所需的5颗钻石" });
    expect(env.dialogs).toEqual([]);
    // The manager is destroyed so that the second opening starts from a new window with the new
    // number of diamonds.
    lobby_ActivityPanelMgr.destroyInstance();
    panel = await opened(5);
    const day2 = cells(panel)[1]!;
    env.tap(part(day2, "cell_btn_sign"));
    // Nothing goes before the price is agreed to: the question names the day and the diamonds.
    expect(sends).toEqual([]);
    const [ask] = env.dialogs;
    expect(ask.msg).toBe("补签第2天需要花费5钻石，确定补签吗？");
    // The second button declines. Nothing is sent and the missed mark stays, so the day can be
    // tapped again.
    ask.btns[1].action();
    expect([sends, shown(day2, "cell_img_buqiao")]).toEqual([[], true]);
    env.tap(part(day2, "cell_btn_sign"));
    env.dialogs.at(-1).btns[0].action();
    // The first button agrees. A day is sent with continueday 0; a box is sent the other way
    // round, with day 0.
    expect(sends).toEqual([{ day: 2, continueday: 0 }]);
    // The cell changes as soon as the request goes out, with no new calendar emitted in between.
    expect([shown(day2, "cell_img_signed"), shown(day2, "cell_img_buqiao")]).toEqual([true, false]);
  });

  it("signs today at a tap, with no question", async () => {
    const panel = await opened();
    // Day 10 is signed in the default calendar, so a second one without any signed day makes today
    // open for signing.
    env.emit("ui::Activity::updateMonSignInfo", calendar({ signrecordObj: { ...signs(), daycheck: {} } }));
    env.tap(part(cells(panel)[9]!, "cell_btn_sign"));
    expect([sends, env.dialogs]).toEqual([[{ day: 10, continueday: 0 }], []]);
  });

  it("sends nothing for a signed day, a day without reward, or a later day, which says when to come once", async () => {
    const panel = await opened(100);
    // The three cells are day 3, which is signed, day 20, which has no reward, and day 12, which
    // is still to come. The first two stay silent, so the one toast expected below belongs to day
    // 12.
    env.tap(part(cells(panel)[2]!, "cell_btn_sign"));
    env.tap(part(cells(panel)[19]!, "cell_btn_sign"));
    const later = part(cells(panel)[11]!, "cell_btn_sign");
    env.tap(later);
    // A tap does not reach it again until the grid is built anew.
    expect(later.isTouchEnabled()).toBe(false);
    expect(sends).toEqual([]);
    expect(env.toasts.map((t) => t.msg)).toEqual(["请于本月12号前来签到，感谢您的参与！"]);
  });

  it("claims a reached box once; the next calendar draws it claimed by the server's count", async () => {
    const panel = await opened();
    const box = part(env.find("signed_1", panel), "btn_box");
    env.tap(box);
    expect(sends).toEqual([{ day: 0, continueday: 7 }]);
    // The box stops taking taps at once, before the server has confirmed the claim, so a second
    // tap cannot send it again.
    expect(box.isTouchEnabled()).toBe(false);
    // The new calendar carries the server's count for the 7-day box, and from that the box is
    // drawn open, dimmed and without its tag.
    env.emit(
      "ui::Activity::updateMonSignInfo",
      calendar({ signrecordObj: { ...signs(), daycontinuecheck: { 7: 1 } } }),
    );
    expect(boxLooks(panel)[0]).toEqual(["lobby.reward_box_open.png", false, false]);
  });

  it("draws each box claimed, ready or out of reach, and a tap on one that cannot be claimed says why", async () => {
    const panel = await opened();
    // 15 days in a row, the 7-day box claimed before the page started afresh.
    env.emit(
      "ui::Activity::updateMonSignInfo",
      calendar({ signrecordObj: { ...signs(), continuechecktimes: 15, daycontinuecheck: { 7: 1 } } }),
    );
    // With 15 days in a row, the 14-day box is reached and unclaimed, so it is ready. The 21-day
    // box lacks 21 - 15 = 6 days, the number its toast names.
    expect(boxLooks(panel)).toEqual([
      ["lobby.reward_box_open.png", false, false],
      ["lobby.reward_box_ready.png", true, true],
      ["lobby.reward_box_locked.png", true, false],
    ]);
    // The ready box in the middle is left out on purpose: a tap on it would send a claim, and this
    // test expects none.
    for (const k of [1, 3]) env.tap(part(env.find(`signed_${k}`, panel), "btn_box"));
    expect(sends).toEqual([]);
    expect(env.toasts.map((t) => t.msg)).toEqual(["已领取", "再连续签到6天即可领取"]);
  });

  it("binds each box's tap once, however often the page is chosen again", async () => {
    const panel = await opened();
    // Each turn leaves the sign-in page, comes back to it and draws a new calendar, the steps at
    // which a handler could be bound a second time.
    for (let i = 0; i < 3; i++) {
      env.tap(env.find("welfare_menuGroup_0", panel));
      env.tap(env.find("welfare_menuGroup_1", panel));
      env.emit("ui::Activity::updateMonSignInfo", calendar());
    }
    env.tap(part(env.find("signed_1", panel), "btn_box"));
    // One tap must give one claim. Handlers piled up over the three turns could send it several
    // times.
    expect(sends).toEqual([{ day: 0, continueday: 7 }]);
  });

  it("shows the welfare centre's page, which has nothing yet and says so, in place of the sign-in page", async () => {
    // Both pages are read together, so a change that shows one without hiding the other fails.
    const panel = await opened();
    const [centre, signIn] = ["page_welfareCentre", "page_monthSign"].map((name) => env.find(name, panel));
    const looks = () => [centre!.isVisible(), signIn!.isVisible()];
    expect(looks()).toEqual([false, true]);
    env.tap(env.find("welfare_menuGroup_0", panel));
    expect(looks()).toEqual([true, false]);
    expect((env.find("txt_welfareNone", centre) as any).getString()).toBe("暂无福利活动，敬请期待");
    env.tap(env.find("welfare_menuGroup_1", panel));
    expect(looks()).toEqual([false, true]);
  });

  it("hides the page for another menu item and starts it afresh when chosen again; Show returns to welfare", async () => {
    const panel = await opened();
    const page = env.find("page_monthSign", panel);
    env.tap(env.find("welfare_menuGroup_0", panel));
    expect(page.isVisible()).toBe(false);
    env.tap(env.find("tab_activity", panel));
    expect(env.find("welfare_content", panel).isVisible()).toBe(false);
    expect(env.find("activity_content", panel).isVisible()).toBe(true);
    // The activity menu's item 1 chooses the welfare menu's sign-in entry too.
    env.tap(env.find("activity_menuGroup_1", panel));
    expect(page.isVisible()).toBe(true);
    // The second request comes from choosing the page again after it was hidden; the first was
    // made on opening.
    expect(asks).toHaveLength(2);
    expect((env.find("welfare_menuGroup_1", panel) as any).isSelected()).toBe(true);
    env.emit("ui::ActivityPanel::Hide");
    // The closing is given time to finish before the window is shown again, and the opening after
    // it likewise.
    env.settle(500);
    env.emit("ui::ActivityPanel::Show");
    env.settle(300);
    expect(env.find("welfare_content", panel).isVisible()).toBe(true);
    expect(page.isVisible()).toBe(true);
    // The sign-in page was already the chosen one when the window closed, so showing the window
    // again returns to it without a third request.
    expect(asks).toHaveLength(2);
  });
});
