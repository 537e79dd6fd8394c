/*
 * Drives the red-envelope popup, activity panel, cash-out popup and rule panel through a running
 * test server and lobby, then reads the widgets by name. Events and taps go in; visible texts,
 * toasts, recorded events and server requests are what gets checked. The helpers build on each
 * other: one brings the pushed popup up, the next opens and claims it, the last does both and
 * hands back the filled activity panel. The window managers are singletons, so they are rebuilt
 * around each test, and the panels are reached through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import type { RichElementText, RichText } from "../../../../src/engine/widgets/rich-text.ts";
import type { Widget } from "../../../../src/engine/widgets/widget.ts";
import type { ActivityRule } from "../../../../src/lobby/rewards/red-envelope/activity-rule.ts";
import { ActivityRuleMgr } from "../../../../src/lobby/rewards/red-envelope/activity-rule-mgr.ts";
import type { CashPanel } from "../../../../src/lobby/rewards/red-envelope/cash-panel.ts";
import { CashPanelMgr } from "../../../../src/lobby/rewards/red-envelope/cash-panel-mgr.ts";
import type { RedEnvelopePanel } from "../../../../src/lobby/rewards/red-envelope/red-envelope-panel.ts";
import { RedEnvelopePanelMgr } from "../../../../src/lobby/rewards/red-envelope/red-envelope-panel-mgr.ts";
import { envelopeShareLink } from "../../../../src/lobby/rewards/red-envelope/red-envelope-share.ts";
import type { UserRedEnvelopePanel } from "../../../../src/lobby/rewards/red-envelope/user-red-envelope-panel.ts";
import { UserRedEnvelopePanelMgr } from "../../../../src/lobby/rewards/red-envelope/user-red-envelope-panel-mgr.ts";
import { getGameNameStr } from "../../../../src/lobby/user/user-hooks.ts";
import { PlatformMgr } from "../../../../src/velmor/platform/platform-mgr.ts";
import { DataSet } from "../../../../src/velmor/store/data-set.ts";
import { MainScene } from "../../../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../../../src/velmor/ui/ui-manager.ts";
import { runScene } from "../../../helpers/screen-stage.ts";
import { RedEnvelopeEnv } from "./red-envelope-env.ts";

const env = new RedEnvelopeEnv();
/**
 * These singletons hold the window they built, so one left alive would hand its panel to the next
 * test.
 */
const MANAGERS = [UserRedEnvelopePanelMgr, RedEnvelopePanelMgr, CashPanelMgr, ActivityRuleMgr];
/**
 * Draw functions for the server's envelope, at the two ends of the range from 0 up to but not
 * including 1. The tests below read 18 yuan for the lowest draw and 31.99 for the highest.
 */
const LOWEST = () => 0;
const HIGHEST = () => 0.9999;

beforeEach(async () => {
  await env.start();
  const ui = UIManager.getInstance();
  // The UI manager is emptied and given a fresh main scene before the managers exist, so windows
  // built later hang on this test's scene.
  ui.reset();
  ui.setMainScene(new MainScene());
  runScene("lobby");
  for (const manager of MANAGERS) {
    manager.destroyInstance();
    // Creating the instance matters as much as dropping the old one: the tests talk to the
    // managers by events, so they have to exist before the first emit.
    manager.getInstance();
  }
});

afterEach(async () => {
  // Teardown runs against the order of setup: managers first, then the UI they put windows into,
  // then the environment.
  for (const manager of MANAGERS) manager.destroyInstance();
  UIManager.getInstance().reset();
  await env.stop();
});

/**
 * Looks the panel up afresh on each call, so a wait can poll it. It is null until the window has
 * been built.
 */
const popup = () => UserRedEnvelopePanelMgr.getInstance().__selfPanel as UserRedEnvelopePanel | null;
const panel = () => RedEnvelopePanelMgr.getInstance().__selfPanel as RedEnvelopePanel | null;
const cash = () => CashPanelMgr.getInstance().__selfPanel as CashPanel | null;
/**
 * The root narrows the search, which is needed because names repeat: each friend slot has its own
 * Text_name and Image_head.
 */
const find = <T extends Node = Widget>(name: string, root: Node) => env.driver.find<T>(name, root);
const text = (name: string, root: Node) => (find(name, root) as any).getString() as string;
const shown = (name: string, root: Node) => find(name, root).isVisible();
/**
 * Joins the texts of the elements, so a line made of several pieces compares as one string.
 */
const richText = (rich: Node) =>
  (rich as RichText)
    .getElements()
    .map((e) => (e as RichElementText).text)
    .join("");

async function tap(name: string, root: Node): Promise<void> {
  env.driver.tap(find(name, root));
  // The 250 ms let the tap's effects run. They also count against a running countdown, so clock
  // checks after a tap can't expect the full time.
  await env.advance(250);
}

/** The guest enters the lobby and the pushed envelope's popup is up. */
async function popupAtEntry(): Promise<UserRedEnvelopePanel> {
  await env.enterLobby();
  // The popup comes from a server push and not from entering the lobby as such, so entering is
  // followed by a wait.
  await env.waitFor(() => popup()?.isVisible() === true, "the envelope popup");
  return popup()!;
}

/** Opens the envelope (unless it is open) and claims it into the activity panel, which has its details. */
async function claimedFrom(opened: UserRedEnvelopePanel): Promise<RedEnvelopePanel> {
  // A visible closed page means the envelope has not been opened. A test that already tapped the
  // button passes through without a second tap.
  if (shown("contentPanel_close", opened)) await tap("btn_open", opened);
  // Recording has to start before the tap, or the details could arrive unseen and the wait below
  // would never end.
  const details = env.record("lobby", "ui::UpdateRedBagDetails");
  await tap("btn_cash", opened);
  // Visibility alone is not enough, because the amounts, slots and clock come with the details
  // event.
  await env.waitFor(() => panel()?.isVisible() === true && details.length === 1, "the activity panel");
  return panel()!;
}

async function claimed(): Promise<RedEnvelopePanel> {
  return claimedFrom(await popupAtEntry());
}

const slots = (p: RedEnvelopePanel) => find("ScrollView_share", p).getChildren();
/**
 * Hour, minute and second as the labels show them, without leading zeros: one hour and one minute
 * reads as 1, 1, 0.
 */
const clock = (p: RedEnvelopePanel) =>
  ["Text_date_hour", "Text_date_minute", "Text_date_second"].map((n) => text(n, p));

describe("the envelope popup", () => {
  it("comes closed at lobby entry with the drawn amount, opens at once, and is claimed into the activity panel", async () => {
    // Set before the lobby is entered, since the amount is already drawn when the popup appears.
    env.server.redEnvelope.setDraw(LOWEST);
    const opened = await popupAtEntry();
    // The amount is written while the envelope is still closed, so it can be read although its
    // page is hidden.
    expect([shown("contentPanel_close", opened), shown("contentPanel", opened), text("Bit_money", opened)]).toEqual([
      true,
      false,
      "18",
    ]);
    await tap("btn_open", opened);
    // Checked before waiting for the request: the page turns on the tap and does not depend on the
    // server's answer.
    expect([shown("contentPanel_close", opened), shown("contentPanel", opened)]).toEqual([false, true]);
    await env.waitFor(() => env.requestsOfSocket("newredbagactivityopen") === 1, "the open request");
    const p = await claimedFrom(opened);
    expect(opened.isVisible()).toBe(false);
    expect(text("Text_add", p)).toBe("18");
    // Three days less the moments the taps took, one second off at once.
    expect(clock(p).slice(0, 2)).toEqual(["71", "59"]);
    // The shortfall is 12 with 18 drawn, which together make 30.
    expect([shown("Text_pre", p), text("Text_remain", p), text("Text_total", p)]).toEqual([true, "12", "0"]);
    // Cash-out is offered even below the threshold. Only the remaining time switches it off; the
    // refusal itself comes from the server, as a later test shows.
    expect([shown("Btn_cash", p), shown("Image_btn_cash_dis", p)]).toEqual([true, false]);
    expect([slots(p).length, text("Text_activityNum", p)]).toEqual([5, "5"]);
    // The game's name is looked up by its kind number, so the expected tip follows the name table
    // instead of repeating it.
    expect(richText(find("Text_tip", p).getChildren()[0]!)).toBe(
      `邀请好友参与1局${getGameNameStr(389)}，点亮头像领取红包`,
    );
  });

  it.each([
    [{ money: 1 }, "0.01"],
    [{ money: 2000 }, "20"],
    [{ money: 0 }, "0"],
    [{ awardprice: 150, awardtype: 1 }, "1.5"],
    [{ money: "x", awardprice: "5" }, "0.05"],
    [{}, "0"],
  ])("shows %j as %s yuan", async (record, amount) => {
    // Amounts are in hundredths of a yuan: 2000 shows as 20 and 1 as 0.01. The money field is used
    // when it is a number, zero included; otherwise awardprice is taken, even as the text "5",
    // which gives 0.05. With neither, the popup shows 0.
    env.emit("ui::UserRedEnvelopePanel::Show", record);
    await env.waitFor(() => popup()?.isVisible() === true, "the popup");
    expect(text("Bit_money", popup()!)).toBe(amount);
  });

  it("a second Show returns it closed with the new amount; an opened one hidden comes back closed", async () => {
    const opened = await popupAtEntry();
    await tap("btn_open", opened);
    // The window already exists, so Show acts within the emit and the result is read without
    // waiting. 250 becomes 2.5, and the opened page is turned back to the closed one.
    env.emit("ui::UserRedEnvelopePanel::Show", { money: 250 });
    expect([shown("contentPanel_close", opened), text("Bit_money", opened)]).toEqual([true, "2.5"]);
    await tap("btn_open", opened);
    env.emit("ui::UserRedEnvelopePanel::Hide");
    expect(opened.isVisible()).toBe(false);
    env.emit("ui::UserRedEnvelopePanel::Show", { money: 250 });
    // Same window object as before the Hide: it is reused, so its opened state has to be reset
    // when it is shown.
    expect([opened.isVisible(), shown("contentPanel_close", opened)]).toEqual([true, true]);
    await tap("btn_close", opened);
    expect(opened.isVisible()).toBe(false);
  });

  it("a Hide before any Show builds nothing", () => {
    // Emitted before anything has asked for a window. The null panels below prove that Hide does
    // not build one merely to hide it.
    env.emit("ui::UserRedEnvelopePanel::Hide");
    env.emit("ui::CashPanel::Hide");
    env.emit("ui::RedEnvelopePanel::Hide");
    expect([popup(), cash(), panel()]).toEqual([null, null, null]);
  });
});

describe("the activity panel", () => {
  it("refuses a cash-out below the threshold with the server's text, and opens no cash-out popup", async () => {
    env.server.redEnvelope.setDraw(LOWEST);
    const p = await claimed();
    // Entering and claiming may already have raised toasts, so the refusal is recognised by the
    // count growing and not by a fixed number.
    const before = env.toasts.length;
    await tap("Btn_cash", p);
    await env.waitFor(() => env.toasts.length > before, "the refusal");
    expect(env.toasts.at(-1).msg).toBe("红包金额未达到提现门槛");
    // Null, not merely hidden: the cash-out popup was never built, and the activity panel stays
    // open for another try.
    expect([cash(), p.isVisible()]).toEqual([null, true]);
  });

  it("fills a slot per friend who joined, pays out past the threshold, and closes with the cash-out popup", async () => {
    env.server.redEnvelope.setDraw(HIGHEST);
    await env.enterLobby();
    // Opens the activity by its event, without touching the popup, so that the friends can join
    // before the panel is filled. Its details then already contain them.
    env.emit("mod::RedEnvelope::newredbagactivityopen");
    const friends = [await env.friendJoins("friend-1"), await env.friendJoins("friend-2")];
    // Nicknames are taken from the server's accounts, since the panel should show what the server
    // knows about the friends.
    const names = friends.map((f) => env.server.accounts.findByUid(f.uid)!.nickname);
    const p = await claimedFrom(popup()!);
    expect(slots(p).map((slot) => text("Text_name", slot))).toEqual([...names, "", "", ""]);
    // A slot taken by a friend no longer reacts to a touch; the three empty ones do, because
    // tapping them sends an invitation.
    expect(slots(p).map((slot) => find("Image_head", slot).isTouchEnabled())).toEqual([false, false, true, true, true]);
    // 31.99 is past the threshold, so the shortfall line is gone.
    expect([shown("Text_pre", p), text("Text_add", p), text("Text_total", p)]).toEqual([false, "31.99", "6"]);
    await tap("Btn_cash", p);
    await env.waitFor(() => cash()?.isVisible() === true, "the cash-out popup");
    const exchange = env.record("lobby", "ui::Exchange::Show");
    await tap("btn_exchange", cash()!);
    // One tap on exchange sends a single event and leaves neither window showing.
    expect([exchange.length, cash()!.isVisible(), p.isVisible()]).toEqual([1, false, false]);
    // Shown again, the panel asks afresh: the winners' list has the payout.
    const details = env.record("lobby", "ui::UpdateRedBagDetails");
    env.emit("ui::RedEnvelopePanel::Show");
    await env.waitFor(() => details.length === 1, "the details");
    const lines = find("ScrollView_red_envelope", p).getChildren();
    // Only the end of the line is pinned, because the time and name in front of it vary from run
    // to run.
    expect(lines.map(richText)).toEqual([expect.stringMatching(/ 成功领取31\.99元话费!$/)]);
  });

  it("counts down from the server's seconds, restarts on each update and stops at 0 with cash-out off", async () => {
    const p = await claimed();
    // Sends the held details again with another remaining time, so the clock can be driven without
    // the server and nothing else changes.
    const update = (remaintime: number) =>
      env.emit("ui::UpdateRedBagDetails", { ...env.service.RedBagDetails!, remaintime });
    update(3661);
    // One second is taken off at once: 3661 becomes 3660, which is 1 hour, 1 minute, 0 seconds.
    expect(clock(p)).toEqual(["1", "1", "0"]);
    update(3600);
    expect(clock(p)).toEqual(["0", "59", "59"]);
    await env.advance(1000);
    // One second later the clock is down by exactly one. Had the earlier countdown kept running
    // beside the new one, it would have dropped further.
    expect(clock(p)).toEqual(["0", "59", "58"]);
    update(61);
    expect(clock(p)).toEqual(["0", "1", "0"]);
    await env.advance(1000);
    expect(clock(p)).toEqual(["0", "0", "59"]);
    update(0);
    // Zero stays zero; the immediate first second must not push the clock below it.
    expect(clock(p)).toEqual(["0", "0", "0"]);
    expect([shown("Btn_cash", p), shown("Image_btn_cash_dis", p)]).toEqual([false, true]);
    update(5);
    expect([shown("Btn_cash", p), shown("Image_btn_cash_dis", p)]).toEqual([true, false]);
    p.Hide();
    await env.advance(3000);
    // 5 seconds became 4 at once, and three more seconds change nothing: hiding the panel stops
    // its timer.
    expect(clock(p)).toEqual(["0", "0", "4"]);
  });

  it.each([
    [250, false, ""],
    [-250, true, "2.5"],
    [0, true, "0"],
  ])("a margin of %i shows the shortfall line: %s %s", async (withdrawmargin, line, remain) => {
    const p = await claimed();
    // The margin is counted from the threshold in hundredths of a yuan. Above zero there is no
    // shortfall and the line is hidden; -250 shows 2.5. Exactly 0 still shows the line, with 0.
    env.emit("ui::UpdateRedBagDetails", { ...env.service.RedBagDetails!, withdrawmargin });
    expect(shown("Text_remain", p)).toBe(line);
    if (line) expect(text("Text_remain", p)).toBe(remain);
  });

  it("keeps the winners without a list, shows none of the slots for 0, and a single tip", async () => {
    const p = await claimed();
    const details = env.service.RedBagDetails!;
    // Puts one winner into the list first, so the next update has something to keep. The award of
    // 150 reads as 1.5 yuan.
    env.emit("ui::UpdateRedBagDetails", {
      ...details,
      awardrecord: [{ time: "12:00", name: "<b>阿</b>", money: 150 }],
    });
    // An undefined winners' list leaves the old lines standing, while a limit of 0 does take the
    // slots away. Kind -7 has no game name, so the tip goes without one.
    env.emit("ui::UpdateRedBagDetails", { ...details, awardrecord: undefined, invitelimittotal: 0, kindid: -7 });
    const lines = find("ScrollView_red_envelope", p).getChildren();
    expect(lines.map(richText)).toEqual(["12:00 <b>阿 成功领取1.5元话费!"]);
    expect([slots(p).length, text("Text_activityNum", p)]).toEqual([0, "0"]);
    // A single entry after two updates shows that the tip is replaced and not appended.
    expect(find("Text_tip", p).getChildren().map(richText)).toEqual(["邀请好友参与1局，点亮头像领取红包"]);
  });
});

describe("sharing the invitation from an empty slot", () => {
  it("without the activity's share settings says the activity is over", async () => {
    const p = await claimed();
    // Drops the settings that a ShareRedEnvelope event would store, leaving the panel open with
    // nothing to share.
    RedEnvelopePanelMgr.getInstance().share_data = null;
    const before = env.toasts.length;
    // Nobody has joined in this test, so the first slot is empty and its picture invites.
    await tap("Image_head", slots(p)[0]!);
    expect(env.toasts.slice(before).map((t) => t.msg)).toEqual(["话费红包邀请活动已结束，感谢您的参与!"]);
  });

  it("in a build that cannot share (a browser) says so", async () => {
    const p = await claimed();
    // False from the platform call means that no share was started, which the panel has to tell
    // the player.
    vi.spyOn(PlatformMgr.getInstance().wx, "ShareURL").mockReturnValue(false);
    env.emit("ui::ShareRedEnvelope", { app_title: "红包", app_content: "来拆", app_url: "https://h5.example/r" });
    const before = env.toasts.length;
    await tap("Image_head", slots(p)[0]!);
    expect(env.toasts.slice(before).map((t) => t.msg)).toEqual(["当前环境暂不支持分享"]);
  });

  it("shares the encoded link and counts a share its own result says was made", async () => {
    const p = await claimed();
    // True means the share was started. Whether it was made is known only from the later result
    // event, which the test sends itself.
    const share = vi.spyOn(PlatformMgr.getInstance().wx, "ShareURL").mockReturnValue(true);
    env.emit("ui::ShareRedEnvelope", {
      app_title: "红包",
      app_content: "来拆",
      app_url: "https://h5.example/r?from=app",
    });
    const progress = env.record("lobby", "mod::Task::taskprocommit");
    await tap("Image_head", slots(p)[0]!);
    const [title, body, link, transaction] = share.mock.calls[0]!;
    // The configured address already has a query, so the activity and the player are appended with
    // & and not with a second question mark.
    expect([title, body, link]).toEqual(["红包", "来拆", `https://h5.example/r?from=app&activityid=1&uid=${env.uid}`]);
    // The result names another transaction, so this share is not counted, even after the delay has
    // passed.
    env.emit("OnShareWxResult", { code: "YES", transaction: "another" }, "");
    await env.advance(20);
    await tap("Image_head", slots(p)[0]!);
    // The second share has its own transaction, read from the second recorded call. A result
    // carrying it is accepted.
    env.emit("OnShareWxResult", { code: "YES", transaction: share.mock.calls[1]![3] }, "");
    // Still empty right after the matching result, because the commit follows with a short delay.
    expect(progress).toEqual([]);
    await env.advance(20);
    expect(progress).toEqual([{ prokind: 1, proaction: 0, pronum: 1 }]);
    expect(transaction).toMatch(/^分享:\d+$/);
  });

  it.each([
    ["https://h5.example/r", 1, 7, "https://h5.example/r?activityid=1&uid=7"],
    ["https://h5.example/r?a=b", "1&uid=9", 7, "https://h5.example/r?a=b&activityid=1%26uid%3D9&uid=7"],
    [undefined, 1, undefined, "?activityid=1&uid="],
  ])("%s with activity %s and uid %s links to %s", (address, activity, uid, link) => {
    // The values are encoded, so "1&uid=9" stays one value and cannot add a second uid. A missing
    // address or uid becomes empty text instead of the word undefined.
    expect(envelopeShareLink(address, activity, uid)).toBe(link);
  });
});

describe("what no server reply opens yet", () => {
  it("bean rows: claimable, claimed or not reached; a claim keeps its beans and asks for the award", async () => {
    const p = await claimed();
    const asked = env.record("lobby", "mod::RedEnvelope::redbagaward");
    // The rows are fed by hand. Status 2 is claimable, 3 already claimed, and 1 not reached yet.
    env.emit("ui::UpdateReceiveInfo", [
      { num: 1, award_gold: 2000, receive_status: 2 },
      { num: 3, award_gold: 5000, receive_status: 3 },
      { num: 5, award_gold: 9000, receive_status: 1 },
    ]);
    const rows = find("ScrollView_get_douzi", p).getChildren();
    expect(rows.map((row) => [text("Bit_haoyou_num", row), text("Bit_douzi_num", row)])).toEqual([
      ["1", "2000"],
      ["3", "5000"],
      ["5", "9000"],
    ]);
    const receive = rows.map((row) => find("btn_receive", row));
    // Only the claimed row's button is switched off. The unreached row's stays enabled, and
    // btn_receive_0 is what sets it apart.
    expect(receive.map((b) => b.isTouchEnabled() && b.isBright())).toEqual([true, false, true]);
    expect(rows.map((row) => shown("btn_receive_0", row))).toEqual([false, false, true]);
    await tap("btn_receive", rows[0]!);
    // The tapped row's beans are kept as text under signday, and peoplenum in the request is that
    // row's friend count.
    expect([DataSet.get("signday"), asked]).toEqual(["2000", [{ activityid: env.uid, peoplenum: 1 }]]);
  });

  it("the rule panel asks for its rules when shown and shows the dates, price, beans and friends", async () => {
    const asked = env.record("lobby", "mod::RedEnvelope::getActivityRule");
    // Arrives before the window exists and must not disturb the first Show.
    env.emit("ui::ActivityRule::Init", { price: 30 });
    env.emit("ui::ActivityRule::Show");
    await env.waitFor(() => ActivityRuleMgr.getInstance().__selfPanel?.isVisible() === true, "the rule panel");
    const rule = ActivityRuleMgr.getInstance().__selfPanel as ActivityRule;
    expect(asked).toHaveLength(1);
    // Months count from zero, so 2 is March and 11 is December. The dates are built in local time
    // and passed in seconds, which makes the expected days the same in every time zone.
    const start = new Date(2026, 2, 5, 10).getTime() / 1000;
    const end = new Date(2026, 11, 28, 10).getTime() / 1000;
    env.emit("ui::ActivityRule::Init", { StartTime: start, EndTime: end, price: 30, userbean: 2000, str_num: "5" });
    expect(["Text_time", "Text_money", "Text_douzi", "Text_num"].map((n) => text(n, rule))).toEqual([
      "03.05-12.28",
      "30",
      "2000",
      "5",
    ]);
    await tap("btn_close", rule);
    expect(rule.isVisible()).toBe(false);
  });

  it("the cash-out popup is the same with a number or without", async () => {
    env.emit("ui::CashPanel::Show", 3);
    await env.waitFor(() => cash()?.isVisible() === true, "the cash-out popup");
    env.emit("ui::CashPanel::Hide");
    expect(cash()!.isVisible()).toBe(false);
    // The second Show carries no number and must bring back the same window with the same goods
    // text.
    env.emit("ui::CashPanel::Show");
    expect([cash()!.isVisible(), text("Text_goods", cash()!)]).toEqual([true, "手机话费充值"]);
  });
});
