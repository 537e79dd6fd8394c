/*
 * Opens the timed match's ranking window on results that the test server worked out from games
 * played at house tables, and reads the rows back as plain values. Small readers turn widgets into
 * strings: tabs for the tab heads, look for a row, days for the day buttons. openRanking opens the
 * window by event, and rows waits until a page shows the expected number of cells. The first test
 * follows the owner through both pages; the others check what a role may see and that a plain
 * member is turned away before a request goes out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import { tea_TimeMatchPmMgr } from "../../../../src/lobby/teahouse/match-score/match-score-mgrs.ts";
import type { pmMatch_cell } from "../../../../src/lobby/teahouse/match-score/ranking/pm-match-cell.ts";
import type { TimeMatchPmPanel } from "../../../../src/lobby/teahouse/match-score/ranking/time-match-pm-panel.ts";
import { dayCaption } from "../../../../src/lobby/teahouse/match-score/window/day-keys.ts";
import { emit } from "../../../../src/velmor/events/bus.ts";
import { createHouse, okReply } from "../../../server/helpers/tea-house.ts";
import { RankEnv } from "../floor-views/helpers/rank-env.ts";

const env = new RankEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

const w = (root: Node, name: string) => root.findByName(name) as any;
/**
 * A missing widget reads as empty text here, and as not shown below, so an assertion fails on a
 * value instead of on an exception.
 */
const text = (root: Node, name: string): string => w(root, name)?.getString?.() ?? "";
const shown = (root: Node, name: string): boolean => w(root, name)?.isVisible() === true;

function openRanking(): Promise<TimeMatchPmPanel> {
  return env.opened<TimeMatchPmPanel>(tea_TimeMatchPmMgr, () => emit("tea", "ui::TimeMatchPm::Show"));
}

/** Which tabs show, and which is marked. */
const tabs = (panel: TimeMatchPmPanel) =>
  [0, 1].map((i) => {
    // The ON child matters only while the tab itself shows; a hidden tab is reported as such,
    // whatever its mark.
    const tab = w(panel, `tab_${i}`);
    return tab.isVisible() ? (tab.getChildByName("ON").isVisible() ? "on" : "off") : "hidden";
  });

/** What a row shows: place (medal or box), name, id, score, prize. */
function look(cell: pmMatch_cell) {
  // The number is in the same label either way; the medal picture decides whether place reads
  // medal3 or just 3.
  const medal = shown(cell, "pmIndex_img");
  return {
    place: medal ? `medal${text(cell, "pmIndex_label")}` : text(cell, "pmIndex_label"),
    box: shown(cell, "indexLayout"),
    id: text(cell, "label_id"),
    score: text(cell, "label_change"),
    prize: text(cell, "label_winner"),
  };
}

/** The day buttons of a page: captions, and which one is lit. */
const days = (page: Node) =>
  w(page, "time_group")
    .getChildren()
    .map((b: Node) => `${text(b, "time")}${b.getChildByName("cbg")!.isVisible() ? "*" : ""}`);

async function rows(panel: TimeMatchPmPanel, page: "memberPage" | "teamPage", count: number) {
  const list = panel[page]!.list;
  // The cells appear only after the reply, so reading them at once could give the rows of before.
  await env.waitFor(() => env.shownCells(list).length === count, `${count} rows`);
  return env.shownCells<pmMatch_cell>(list).map(look);
}

describe("the timed match's ranking, from games played at a house table", () => {
  it("ranks the owner's members and teams by day, each place with its cups; reopened it starts over", async () => {
    const hid = await env.ownHouse("时段赛圈");
    const [bob, carl, dave] = await env.joined(hid, ["bob", "carl", "dave"]);
    const [b, c, d] = [bob!, carl!, dave!].map((p) => Number(p.login.uid));
    const house = env.server.teahouse.houses.get(hid)!;
    // Bob leads a team and Carl is placed under him, which gives the team page one team of two.
    env.server.teahouse.setRole(hid, b, "captain");
    house.members.get(c)!.superior = b;
    const me = env.server.teahouse.member(env.uid);
    // Type 1 holds the prizes by place for members, type 2 those for teams.
    me.request("houseprizeset", { hid, type: 1, value: [100, 0, 20] });
    me.request("houseprizeset", { hid, type: 2, value: [30] });
    const { fid, ntids } = await env.tableFloor("me", hid);
    // Each inner pair is one round, its scores in the order of the players.
    await env.playGame(
      { hid, fid, ntid: ntids[0]! },
      ["me", bob!],
      [
        [6, -6],
        [-1, 1],
      ],
    );
    await env.playGame(
      { hid, fid, ntid: ntids[1]! },
      [carl!, dave!],
      [
        [5, -5],
        [3, -3],
      ],
    );
    // Sums over the rounds: 6 - 1 = 5 against -5, and 5 + 3 = 8 against -8.
    const score: Record<number, string> = { [env.uid]: "5", [b]: "-5", [c]: "8", [d]: "-8" };

    const panel = await openRanking();
    expect(text(panel, "fntTitle")).toBe("时段赛排名");
    expect(tabs(panel)).toEqual(["on", "off"]);
    const members = panel.memberPage!._page!;
    expect(members.isVisible()).toBe(true);
    expect(panel.teamPage!._page!.isVisible()).toBe(false);
    // Captions are computed from the test's clock, so the list holds on whatever day it runs; the
    // star marks today as lit.
    expect(days(members)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((i) => `${dayCaption(i, env.clock.now())}${i === 0 ? "*" : ""}`),
    );
    const ranked = await rows(panel, "memberPage", 4);
    expect(env.sent("houseprizeinfo").at(-1)).toEqual({ hid, type: 1 });
    expect(env.sent("memberstatistics").at(-1)).toMatchObject({ hid, dfid: -1, sorttype: 4, pbegin: 0, pend: 50 });
    expect(ranked.map((r) => r.place)).toEqual(["medal1", "medal2", "medal3", "4"]);
    expect(ranked.map((r) => r.box)).toEqual([false, false, false, true]);
    // Second place has a prize of 0 and shows it, while fourth place has no entry and stays empty.
    expect(ranked.map((r) => r.prize)).toEqual(["100奖杯", "0奖杯", "20奖杯", ""]);
    // Scores are matched by member id, not by position in the list.
    for (const row of ranked) expect(row.score).toBe(score[Number(row.id)]);

    // Another day asks again from the first page and lights its button.
    const asked = env.sent("memberstatistics").length;
    await env.tap(w(members, "day_1"));
    await env.waitFor(() => env.sent("memberstatistics").length > asked, "yesterday");
    expect(days(members)[1]).toMatch(/\*$/);
    expect(days(members)[0]).not.toMatch(/\*$/);
    // The lit button again asks for its first page again.
    const lit = env.sent("memberstatistics").length;
    await env.tap(w(members, "day_1"));
    await env.waitFor(() => env.sent("memberstatistics").length > lit, "yesterday again");
    expect(env.sent("memberstatistics").at(-1)).toMatchObject({ pbegin: 0 });
    // The search button reloads the page shown.
    const searched = env.sent("memberstatistics").length;
    await env.tap(w(panel, "Button_search"));
    await env.waitFor(() => env.sent("memberstatistics").length > searched, "the search");
    expect(env.sent("memberstatistics").at(-1)).toMatchObject({ searchkey: "", pbegin: 0 });

    // The teams: the captain's team with his member's score, and the teams' prizes.
    await env.tap(w(panel, "tab_1"));
    expect(tabs(panel)).toEqual(["off", "on"]);
    const team = panel.teamPage!._page!;
    expect(members.isVisible()).toBe(false);
    // The team page keeps its own day buttons, so the day chosen for members has not carried over
    // and today is lit.
    expect(days(team)).toEqual(["今天*", "昨天", "三日累计", "七日累计"]);
    const teams = await rows(panel, "teamPage", 1);
    expect(env.sent("housepartnerlist").at(-1)).toMatchObject({ hid, dfid: -1, sorttype: 4, pbegin: 0 });
    // The team's 3 is Bob's -5 plus Carl's 8.
    expect(teams).toEqual([{ place: "medal1", box: false, id: String(b), score: "3", prize: "30奖杯" }]);
    // Tapping the tab shown keeps it.
    await env.tap(w(panel, "tab_1"));
    expect(tabs(panel)).toEqual(["off", "on"]);

    // Closed and opened again: the member page and today, whatever was picked.
    await env.tap(w(panel, "btn_close"));
    expect(panel.isVisible()).toBe(false);
    expect(team.isVisible()).toBe(false);
    // The count is taken before reopening, so the wait ends with a new request and not with one
    // from the first visit.
    const again = env.sent("memberstatistics").length;
    emit("tea", "ui::TimeMatchPm::Show");
    await env.advance(400);
    await env.waitFor(() => env.sent("memberstatistics").length > again, "the first page again");
    expect(tabs(panel)).toEqual(["on", "off"]);
    expect(days(members)[0]).toMatch(/\*$/);
    await rows(panel, "memberPage", 4);
  });
});

describe("the timed match's ranking by role", () => {
  const cases = [
    { role: "captain", tabs: ["hidden", "on"], head: "memberstatistics", partner: true },
    { role: "referee", tabs: ["on", "off"], head: "memberstatistics", partner: false },
    { role: "admin", tabs: ["on", "hidden"], head: "memberstatistics", partner: false },
  ] as const;

  it.each(cases)("a $role sees the tabs $tabs", async (c) => {
    const owner = await env.other("owner");
    const hid = await createHouse(owner, "角色圈");
    await env.guestSession("tea-role");
    await env.joinThrough(owner, hid);
    // The role is set on the server before the house is entered, so that the client comes in with
    // it.
    env.server.teahouse.setRole(hid, env.uid, c.role);
    await env.enter(hid);
    await okReply(owner, "houseprizeset", { hid, type: 2, value: [9] });
    const panel = await openRanking();
    expect(tabs(panel)).toEqual(c.tabs);
    await env.waitFor(() => env.sent(c.head).length > 0, c.head);
    if (c.partner) {
      // A captain gets the team prizes, and the member request names him as partner, which narrows
      // it to his team.
      expect(env.sent("houseprizeinfo").at(-1)).toMatchObject({ type: 2 });
      expect(env.sent("memberstatistics").at(-1)).toMatchObject({ partner: env.uid, sorttype: 4 });
      expect(panel.teamPage!._page!.isVisible()).toBe(true);
    }
    // A captain sees his own team (only himself here); the others the house's two members.
    const page = c.partner ? panel.teamPage! : panel.memberPage!;
    await env.waitFor(() => env.shownCells(page.list).length === (c.partner ? 1 : 2), "the rows");
    // A refused page leaves the rows as they were and says why.
    env.server.scriptReply(c.head, { errcode: 1104, msg: "没有权限" });
    await env.tap(w(page._page!, "day_1"));
    await env.waitFor(() => env.toastTexts().includes("没有权限"), "the refusal");
    // The toast may come before the list is touched, so a little more time passes before the rows
    // are counted again.
    await env.advance(100);
    expect(env.shownCells(page.list)).toHaveLength(c.partner ? 1 : 2);
  });

  it("closes for a plain member once it has come in, asking for nothing", async () => {
    await env.memberOfOwner("成员圈");
    const panel = await openRanking();
    expect(panel.isVisible()).toBe(false);
    // Time for a late request to go out; without it the empty lists below would prove little.
    await env.drain(80);
    expect(env.sent("memberstatistics")).toEqual([]);
    expect(env.sent("houseprizeinfo")).toEqual([]);
  });
});
