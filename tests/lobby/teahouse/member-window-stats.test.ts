/*
 * Checks the two statistics pages of the member window: which day range, floor, order and offset
 * each request carries, and what the rows show afterwards. Tests prepare captains, floors or
 * booked games on the test server before opening the window, so that the first answer already
 * contains them. Several lists can be on screen together and hear the same answer events. The
 * tests with two lists therefore make a second one ask in between, then check that the page keeps
 * its own rows and its own place for the next request.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/node.ts";
import type { CheckBox } from "../../../src/engine/widgets/check-box.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { HousePartner } from "../../../src/lobby/teahouse/captains/house-partner.ts";
import { tea_PartnerMemberRecordPanelMgr } from "../../../src/lobby/teahouse/captains/partner-member-record/partner-member-record-mgr.ts";
import type { PartnerMemberRecordPanel } from "../../../src/lobby/teahouse/captains/partner-member-record/partner-member-record-panel.ts";
import type { SubStatPage } from "../../../src/lobby/teahouse/members/member-window/member-stat-page.ts";
import type { SubPartnerPage } from "../../../src/lobby/teahouse/members/member-window/partner-stat-page.ts";
import { HouseState } from "../../../src/lobby/teahouse/records/house-state.ts";
import { bookGame } from "../../server/helpers/tea-records.ts";
import { MemberViewsEnv } from "./helpers/member-views-env.ts";

const env = new MemberViewsEnv();
beforeEach(async () => {
  await env.start();
  // The statistics come from the captain service and the member-statistics service.
  HousePartner.destroyInstance();
  HousePartner.getInstance();
  HouseState.destroyInstance();
  HouseState.getInstance();
});
afterEach(async () => {
  HousePartner.destroyInstance();
  HouseState.destroyInstance();
  await env.stop();
});

const ANSWER = "ui::TeaHouse::TeamStatistics";
const page = () => env.panel.pages[3] as SubPartnerPage;
const asks = () => env.sent("housenoleaguestatistics");
/**
 * Both statistics pages have nodes with the same names, such as dayingjia, Panel_select and
 * scrollList. Lookups are limited to one page's node so that they don't reach the other page's
 * controls.
 */
const partnerPage = () => env.w("page_partner");
/**
 * Finds an entry of the floor drop-down by the text it shows. Children without a label are passed
 * over.
 */
const pick = (text: string) =>
  (env.w("scrollList", partnerPage()).getChildren() as Node[]).find(
    (row) => (row.findByName("label") as Text | null)?.getString() === text,
  )!;

/** The owner's house with one captain; the captain statistics tab open. */
async function openCaptains() {
  const { hid, members } = await env.ownHouseOf(2);
  // The role and the floor are set before the window opens, so the captain is in the first answer
  // and the floor can be picked from the drop-down.
  env.server.teahouse.setRole(hid, members[0]!.uid, "captain");
  env.server.teahouse.addFloor(hid);
  await env.openMembers();
  env.tap("tab_3");
  await env.waitFor(() => env.shownRows(page().list as never).length > 0, "the captains");
  return { hid, captain: members[0]! };
}

describe("the captain statistics page", () => {
  it("opens on today for the whole house; a day, a floor and a sort column ask again from the first row", async () => {
    const { captain } = await openCaptains();
    // A fid of -1 stands for the whole house, and days count back from 0 for today. The range
    // includes both ends, so 0 to 49 asks for 50 rows.
    expect(asks()[0]).toMatchObject({ fid: -1, start_time: 0, end_time: 0, pbegin: 0, pend: 49, searchkey: "" });
    expect(env.shownRows(page().list as never).map((row) => row.uid)).toContain(captain.uid);
    env.tap(env.w("time_2", partnerPage()));
    await env.waitFor(() => asks().length === 2, "the day before yesterday");
    // Start and end are both 2, which is a single day two days back, not a span of two days.
    expect(asks()[1]).toMatchObject({ start_time: 2, end_time: 2, pbegin: 0 });
    env.tap("Panel_select", partnerPage());
    env.tap(pick("1楼"));
    await env.waitFor(() => asks().length === 3, "the first floor");
    // Floors are numbered from 0 in requests but from 1 on screen, so "1楼" is fid 0. The chosen
    // day stays at 2 to 2 when the floor changes, and the sort column below keeps both.
    expect(asks()[2]).toMatchObject({ fid: 0, start_time: 2, end_time: 2 });
    env.tap(env.w("dayingjia", partnerPage()));
    await env.waitFor(() => asks().length === 4, "the sort column");
    expect(asks()[3]).toMatchObject({ fid: 0, start_time: 2, pbegin: 0 });
    expect(env.w<Text>("label_sel", partnerPage()).getString()).toBe("1楼");
  });

  it("a row opens its captain's members for its day and floor; the owner alone allots", async () => {
    const { captain } = await openCaptains();
    // Recording has to begin before the tap, because the event is expected immediately after it.
    // It carries the page's current filters: today as 0 to 0, and -1 for the whole house.
    const seen = env.record("tea", "ui::PartnerMemberListPanel::Show");
    const cell = (page().list!.getCells() as any[]).find((c) => c.data?.uid === captain.uid);
    expect(env.w("Button_allot", cell).isVisible()).toBe(true);
    env.tap(env.w("Button_check", cell));
    expect(seen).toEqual([{ uid: captain.uid, startTime: 0, endTime: 0, fidx: -1 }]);
    expect(env.w<Text>("label_id", cell).getString()).toBe(`ID:${captain.uid}`);
  });

  it("a refused answer empties the list; reopening the tab starts again on the whole house", async () => {
    await openCaptains();
    // The scripted error replaces the server's answer to the next request. The rows shown for
    // today must then disappear, so that they are not taken for the day just picked.
    env.server.scriptReply("housenoleaguestatistics", { errcode: 9, msg: "" });
    env.tap(env.w("time_1", partnerPage()));
    await env.nextTea(ANSWER);
    expect(env.shownRows(page().list as never)).toEqual([]);
    // Leaving the tab and coming back drops the chosen day: the new request is for today and the
    // whole house again.
    env.tap("tab_0");
    env.tap("tab_3");
    await env.waitFor(() => asks().at(-1)?.start_time === 0, "today again");
    expect(asks().at(-1)).toMatchObject({ fid: -1, start_time: 0, end_time: 0 });
  });
});

describe("the captain statistics beside another team list", () => {
  it("takes only the answers to its own asks and pages on from where it stood", async () => {
    const { hid, members } = await env.ownHouseOf(52);
    // 51 of the 52 members become captains. The first page takes 50 of them and leaves exactly one
    // for the next. Neither the owner nor the remaining member counts towards this list.
    for (const m of members.slice(0, 51)) env.server.teahouse.setRole(hid, m.uid, "captain");
    await env.openMembers();
    env.tap("tab_3");
    await env.waitFor(() => page().rows!.datas.length === 50, "the first captains");
    // The record window's team page asks the same service for a search of its own.
    const answers = env.teaEvents(ANSWER).length;
    env.emit("mod::TeaHouse::TeamStatistics", { param: "没有这个队长", clear: true, fid: -1 }, "tea");
    await env.waitFor(() => env.teaEvents(ANSWER).length > answers, "the other page's answer");
    expect(asks().at(-1)).toMatchObject({ searchkey: "没有这个队长" });
    // The answer to the foreign search reaches this page as well. Had the page accepted it, its 50
    // rows would be replaced by the result of a search that matches nobody.
    expect(page().rows!.datas).toHaveLength(50);
    page().list!.dispatchEvent("FootFinish");
    env.driver.advance(600);
    await env.waitFor(() => page().rows!.datas.length === 51, "the next captain");
    // The next page starts at 50 with an empty search key, so neither the offset nor the text of
    // the other request has leaked into this list.
    expect(asks().at(-1)).toMatchObject({ pbegin: 50, searchkey: "" });
  });
});

describe("the member statistics page", () => {
  const statPage = () => env.panel.pages[2] as SubStatPage;
  const statAsks = () => env.sent("memberstatistics");
  const node = () => env.w("page_stat");

  it("opens on today, games played descending, for the whole house; days, columns and floors ask again", async () => {
    const { hid } = await env.ownHouseOf(3);
    env.server.teahouse.addFloor(hid);
    await env.openMembers();
    env.tap("tab_2");
    await env.waitFor(() => statAsks().length === 1, "the first rows");
    // This page asks for 0 to 50, both included, so a full page has 51 rows here against 50 on the
    // captain page.
    expect(statAsks()[0]).toMatchObject({ dfid: -1, start_time: 0, end_time: 0, sorttype: 0, pbegin: 0, pend: 50 });
    expect(env.w<CheckBox>("cbasc", env.w("duiju", node())).isSelected()).toBe(true);
    env.tap(env.w("time_3", node()));
    await env.waitFor(() => statAsks().length === 2, "the seven days");
    // The range runs from 1 to 7 days back, so today is not part of it.
    expect(statAsks()[1]).toMatchObject({ start_time: 1, end_time: 7, sorttype: 0, pbegin: 0 });
    env.tap(env.w("dayingjia", node()));
    await env.waitFor(() => statAsks().length === 3, "big wins");
    // The first tap on another column gives 3 and takes the tick from duiju. A second tap on the
    // same column turns the order round and gives 2.
    expect(statAsks()[2]?.sorttype).toBe(3);
    expect(env.w<CheckBox>("cbasc", env.w("duiju", node())).isSelected()).toBe(false);
    env.tap(env.w("dayingjia", node()));
    await env.waitFor(() => statAsks().length === 4, "big wins the other way");
    expect(statAsks()[3]?.sorttype).toBe(2);
    env.tap("Panel_select", node());
    env.tap(
      (env.w("scrollList", node()).getChildren() as Node[]).find(
        (r) => (r.findByName("label") as Text).getString() === "1楼",
      )!,
    );
    await env.waitFor(() => statAsks().length === 5, "the first floor");
    // Choosing a floor changes dfid alone. The seven days and the reversed order are carried over,
    // so each filter is kept apart from the others.
    expect(statAsks()[4]).toMatchObject({ dfid: 0, start_time: 1, end_time: 7, sorttype: 2 });
    await env.waitFor(() => env.shownRows(statPage().list as never).length > 0, "the rows");
  });
});

describe("the member statistics rows", () => {
  const statPage = () => env.panel.pages[2] as SubStatPage;

  it("show a member's score in the points the record window shows", async () => {
    const { hid, members } = await env.ownHouseOf(4);
    const fid = env.server.teahouse.addFloor(hid);
    const [a, b, c, d] = members.map((m) => m.uid) as [number, number, number, number];
    // The environment's clock is in milliseconds and is divided down to seconds for the booking.
    // Using its current time puts both games on today, the day the page opens on.
    const now = Math.floor(env.clock.now() / 1000);
    for (const scores of [
      [-4, 12, -7, -1],
      [0, -8, 7, 1],
    ]) {
      bookGame(env.server.teahouse, hid, {
        fid,
        at: now,
        totals: [a, b, c, d].map((uid, i) => ({ uid, score: scores[i]! })),
      });
    }
    await env.openMembers();
    env.tap("tab_2");
    await env.waitFor(() => env.shownRows(statPage().list as never).length >= 4, "the rows");
    const scoreOf = (uid: number) => {
      const cell = (statPage().list!.getCells() as any[]).find((c) => c.data?.uid === uid && c.isVisible());
      return env.w<Text>("label_score", cell).getString();
    };
    // Each score is the plain sum of the two games: -4 + 0 = -4, 12 - 8 = 4, -7 + 7 = 0 and -1 + 1
    // = 0. The last two show that a balanced total is written as "0" and not left blank.
    expect([a, b, c, d].map(scoreOf)).toEqual(["-4", "4", "0", "0"]);
  });
});

describe("two statistics lists at once", () => {
  const statPage = () => env.panel.pages[2] as SubStatPage;
  const statAsks = () => env.sent("memberstatistics");
  // The panel is read from the manager on each call, as it may not exist until the Show event has
  // been handled. The first wait below allows for that with an optional access.
  const recordPanel = () => tea_PartnerMemberRecordPanelMgr.getInstance().__selfPanel as PartnerMemberRecordPanel;

  it("each list takes only the answers to its own asks and pages on from where it stood", async () => {
    tea_PartnerMemberRecordPanelMgr.destroyInstance();
    tea_PartnerMemberRecordPanelMgr.getInstance();
    const { hid, members } = await env.ownHouseOf(60);
    const api = env.server.teahouse;
    const captain = members[0]!;
    api.setRole(hid, captain.uid, "captain");
    const house = api.houses.get(hid)!;
    const team = [captain.uid, members[1]!.uid, members[2]!.uid];
    // Places two members under the captain, who is skipped because he heads the team. The record
    // window may then list these three uids and no others.
    for (const uid of team.slice(1)) house.members.get(uid)!.superior = captain.uid;
    // The manager is destroyed in the finally block, so the record window does not outlive this
    // test even when an expectation fails.
    try {
      await env.openMembers();
      env.tap("tab_2");
      await env.waitFor(() => statPage().rows!.datas.length === 51, "the first page");
      // The captain's member record opens over the page (the captain list opens it so).
      env.emit("ui::PartnerRecordPanel::Show", { partner: captain.uid, dfid: -1, daytype: 0, sorttype: 1 }, "tea");
      await env.waitFor(() => recordPanel()?.isVisible() === true, "the record window");
      env.driver.advance(300);
      await env.waitFor(() => (recordPanel().rows?.datas.length ?? 0) > 0, "the captain's members");
      expect((recordPanel().rows!.datas as any[]).every((row) => team.includes(row.uid))).toBe(true);
      // The captain's members have been answered by now, yet the page behind still holds its first
      // 51 rows.
      expect(statPage().rows!.datas).toHaveLength(51);
      // The member page's next page goes on from its own rows.
      statPage().list!.dispatchEvent("FootFinish");
      env.driver.advance(600);
      await env.waitFor(() => statPage().rows!.datas.length === 61, "the second page");
      // 60 members and the owner make 61 rows, so 10 are left after the first 51. The request
      // starts at 51 with partner 0, so it covers the whole house and not the captain's team.
      expect(statAsks().at(-1)).toMatchObject({ pbegin: 51, partner: 0 });
      // Checked again after the page's second answer, since those 10 rows must not turn up in the
      // record window either.
      expect((recordPanel().rows!.datas as any[]).every((row) => team.includes(row.uid))).toBe(true);
    } finally {
      tea_PartnerMemberRecordPanelMgr.destroyInstance();
    }
  });
});
