/*
 * Opens the real captain window on a bench where games have been played, taps its widgets, and
 * compares the rows drawn with the requests sent. The house's owner and a referee get the captains
 * through `housepartnerlist`, while a captain gets his own members through `memberstatistics`.
 * Each test first builds a house, lets the client enter it and forgets the traffic so far, then
 * opens the first tab. From there it counts requests, so every tap has to be followed by a wait
 * for the ask it causes. The queueing of list asks is tested on its own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as mgrs from "../../../src/lobby/teahouse/captains/captain-view-mgrs.ts";
import { CaptainViewRoad } from "../../../src/lobby/teahouse/captains/captain-view-road.ts";
import { HousePartner } from "../../../src/lobby/teahouse/captains/house-partner.ts";
import { ANSWER_WAIT_MS } from "../../../src/lobby/teahouse/captains/one-ask.ts";
import { setTeaViews } from "../../../src/lobby/teahouse/core/views-switch.ts";
import { HouseFloor } from "../../../src/lobby/teahouse/floors/house-floor.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { MainScene } from "../../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { runScene } from "../../helpers/screen-stage.ts";
import type { Player } from "../../server/helpers/tea-house.ts";
import { textsOf } from "./helpers/widget-texts.ts";
import { RecordEnv } from "./records/helpers/record-env.ts";

/** The record bench (games really played at a house's tables) with the captain service and the floors. */
class CaptainListEnv extends RecordEnv {
  /**
   * The base bench must be up first, as the services are built anew on top of it. Destroying them
   * before `getInstance` keeps lists and pending asks of an earlier test out of this one. The
   * panel manager comes last, once there is a running scene to show its window in.
   */
  override async start(): Promise<void> {
    await super.start();
    for (const service of [HousePartner, HouseFloor, CaptainViewRoad]) service.destroyInstance();
    HousePartner.getInstance();
    HouseFloor.getInstance();
    CaptainViewRoad.getInstance();
    UIManager.getInstance().setMainScene(new MainScene());
    runScene("CaptainListStage");
    mgrs.tea_PropotionPanelMgr.destroyInstance();
    mgrs.tea_PropotionPanelMgr.getInstance();
  }

  /**
   * Goes the other way round: the window's manager goes before the services, they go before the
   * bench, and the main scene set in `start` is dropped at the end.
   */
  override async stop(): Promise<void> {
    mgrs.tea_PropotionPanelMgr.destroyInstance();
    for (const service of [HousePartner, HouseFloor, CaptainViewRoad]) service.destroyInstance();
    await super.stop();
    UIManager.getInstance().reset();
  }
}

const env = new CaptainListEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/**
 * There is no panel before the first showing, which is why `openTab0` reads it with `?.`. The
 * other helpers may be used once that wait is over.
 */
const win = () => mgrs.tea_PropotionPanelMgr.getInstance().__selfPanel as any;
const page = () => win().widgets.slots[0];
/**
 * Searches the captain list page unless given another root. Pass a row to reach its own buttons,
 * since each row repeats the same widget names.
 */
const find = (name: string, root: any = page()) => env.driver.find<any>(name, root);
/**
 * The two kinds of list are counted apart, so a test can also prove that the wrong kind was never
 * asked for.
 */
const lists = () => env.sent("housepartnerlist");
const stats = () => env.sent("memberstatistics");

/** The rows shown: each row's id and its figures (games, valid, super valid, invalid, big wins, score). */
function rowsShown(): string[][] {
  // Row widgets can be in the tree without being shown, so hidden ones are left out. A label
  // without text counts as an empty string, which keeps the columns in place.
  return env.driver
    .findAll<any>("tea_call_partner_base", page())
    .filter((row) => row.isVisibleInTree())
    .map((row) =>
      ["label_id", "label_jushu", "label_youxiao", "lbSuper", "label_wuxiao", "label_winner", "label_score"].map(
        (name) => textsOf(row, name)[0] ?? "",
      ),
    );
}

/** The player joins the house under the captain (0: under none). */
async function joinUnder(hid: number, name: string, captain = 0): Promise<Player> {
  const player = await env.other(name);
  const uid = Number(player.login.uid);
  // Joining comes first because it creates the member entry whose `superior` is set next. That
  // field is written straight into the server's house, without a request from the captain.
  env.server.teahouse.member(uid).join(hid);
  if (captain) env.server.teahouse.houses.get(hid)!.members.get(uid)!.superior = captain;
  return player;
}

const uidOf = (p: Player) => Number(p.login.uid);

/**
 * The client's own house: captains Cap (Ann and Bob under him) and Dee (no one), and Zed under no
 * captain. Ann beat Zed 7 to -7 in a game of two rounds, Bob lost 3 in a game of one against Zed.
 */
async function ownerWithTeams() {
  const hid = await env.ownHouse("队长圈");
  const cap = await joinUnder(hid, "cap");
  const dee = await joinUnder(hid, "dee");
  for (const c of [cap, dee]) env.server.teahouse.setRole(hid, uidOf(c), "captain");
  const ann = await joinUnder(hid, "ann", uidOf(cap));
  const bob = await joinUnder(hid, "bob", uidOf(cap));
  const zed = await joinUnder(hid, "zed");
  const { fid, ntids } = await env.tableFloor("me", hid);
  const table = { hid, fid, ntid: ntids[0]! };
  // Ann's two rounds add up to 5 + 2 = 7 and Zed's to -7. Both rounds are played, so this game is
  // finished.
  await env.playGame(
    table,
    [ann, zed],
    [
      [5, -5],
      [2, -2],
    ],
  );
  // A second table and a single round: the game is left unfinished, which gives the team one game
  // that is played but not valid.
  await env.playGame({ ...table, ntid: ntids[1]! }, [bob, zed], [[-3, 3]]);
  // The client enters after the teams, roles and games are in place, and waits for the floor list
  // that the page's floor choice depends on. Forgetting the traffic then lets the tests count
  // requests from zero.
  await env.enter(hid);
  await env.waitFor(() => (env.info?.hfloorids?.length ?? 0) === 1, "the floor list");
  env.forget();
  return { hid, cap, dee, ann, bob, zed };
}

async function openTab0(): Promise<void> {
  // The view switch has to be on before the show event is emitted.
  setTeaViews(true);
  env.emit("ui::PropotionPanel::Show", undefined, "tea");
  await env.waitFor(() => win()?.isVisible() === true, "the window");
  await env.advance(300);
  await env.waitFor(() => page().isVisible(), "the captain list page");
}

/** Waits until the last answer has been drawn: no list request is waiting for its reply. */
async function settled(count: () => number, n: number, what: string): Promise<void> {
  // Waits for exactly n asks, not at least n, so one ask too many makes the wait fail. Draining
  // afterwards lets the reply arrive and be drawn.
  await env.waitFor(() => count() === n, what);
  await env.drain(60);
}

describe("the captain list page, for the owner", () => {
  it("lists each captain with his team's games played at the house's tables, and opens his members and panel", async () => {
    const { cap, dee } = await ownerWithTeams();
    await openTab0();
    await env.waitFor(() => rowsShown().length === 2, "the two captains");
    // The whole request is compared, and there must be just one. `dfid` -1 stands for the whole
    // house, and the days 0 to 0 for today.
    expect(lists()).toEqual([
      {
        dfid: -1,
        hid: env.info!.hid,
        sorttype: 0,
        pbegin: 0,
        pend: 50,
        searchkey: "",
        partner: 0,
        start_time: 0,
        end_time: 0,
      },
    ]);
    // Keyed by the id label, so the order of the rows does not matter. Cap's score is his team's
    // sum, 7 - 3 = 4; Zed's results are not in it, as he is under no captain.
    const rows = Object.fromEntries(rowsShown().map((row) => [row[0], row.slice(1)]));
    // Two games, each counted once for the team: Ann's, played to its end and won, and Bob's, still
    // on its second round, which counts as played and not yet as valid.
    expect(rows[`ID:${uidOf(cap)}`]).toEqual(["2", "1", "1", "1", "1", "4"]);
    expect(rows[`ID:${uidOf(dee)}`]).toEqual(["0", "0", "0", "0", "0", "0"]);
    expect(find("noPartner_text").isVisible()).toBe(false);
    // The owner's tools: the add-captain button, the buttons' header; no totals, no groups.
    expect(
      ["btn_add_member", "selectGroup_layout", "btn_setGroup", "TotalLayout"].map((w) => find(w).isVisible()),
    ).toEqual([true, false, false, false]);
    expect(find("sort_group").getChildren()[6].isVisible()).toBe(true);

    // Found by its id and not by position, because the order of the two captains is not what this
    // test is about.
    const row = env.driver
      .findAll<any>("tea_call_partner_base", page())
      .find((r) => r.isVisibleInTree() && textsOf(r, "label_id")[0] === `ID:${uidOf(cap)}`);
    expect(find("EditButton", row).isVisible()).toBe(true);
    env.driver.tap(find("QueryButton", row));
    // The event is expected right after the tap with no wait in between: opening the record panel
    // needs no answer from the server.
    expect(env.teaEvents("ui::PartnerRecordPanel::Show")).toEqual([
      { daytype: 0, dfid: -1, partner: uidOf(cap), sorttype: 0 },
    ]);
    env.driver.tap(find("EditButton", row));
    expect(env.teaEvents("ui::TeaHouse::ShowPartnerPanel")).toEqual([uidOf(cap)]);
  });

  it("a referee sees the captains and their members, not the owner's panel or the add-captain button", async () => {
    const { hid } = await env.memberOfOwner("裁判圈");
    const cap = await joinUnder(hid, "cap");
    env.server.teahouse.setRole(hid, uidOf(cap), "captain");
    // The role is set on the server before the client enters, so the house info it receives
    // already makes it a referee.
    env.server.teahouse.setRole(hid, env.uid, "referee");
    await env.enter(hid);
    env.forget();
    await openTab0();
    await env.waitFor(() => rowsShown().length === 1, "the captain");
    const row = env.driver.findAll<any>("tea_call_partner_base", page()).find((r) => r.isVisibleInTree());
    expect(["QueryButton", "EditButton"].map((name) => find(name, row).isVisible())).toEqual([true, false]);
    expect(find("btn_add_member").isVisible()).toBe(false);
    expect(lists()[0]).toMatchObject({ hid, dfid: -1, sorttype: 0 });
  });

  // The page opens sorted by duiju with code 0, so the first tap on that header already turns the
  // order and asks 1. Another column starts with its odd code, 5 for jifen or 3 for dayingjia, and
  // a second tap gives the even one below it, 4 or 2.
  it.each([
    // taps (a header by name or a day button by position), then the codes and days asked
    ["duiju once (shown descending)", ["duiju"], 1, 0],
    ["duiju, then jifen", ["duiju", "jifen"], 5, 0],
    ["jifen twice", ["jifen", "jifen"], 4, 0],
    ["dayingjia", ["dayingjia"], 3, 0],
    ["dayingjia twice", ["dayingjia", "dayingjia"], 2, 0],
    ["the fourth day", [3], 0, -3],
    ["the second day, then dayingjia", [1, "dayingjia"], 3, -1],
  ] as const)("%s (taps %j) asks sort %i for day type %i, from the first row", async (_case, taps, sort, day) => {
    await ownerWithTeams();
    await openTab0();
    await settled(() => lists().length, 1, "the first page");
    const headers = find("sort_group").getChildren();
    // Positions of the headers among the group's children, which are reached by index and not by
    // name.
    const columns: Record<string, number> = { duiju: 1, dayingjia: 4, jifen: 5 };
    for (const tap of taps) {
      // Each tap waits for its own ask. A tap made while a list is still on its way would be held
      // back, and the taps would no longer match the requests one to one.
      const before = lists().length;
      env.driver.tap(typeof tap === "number" ? find("time_group").getChildren()[tap] : headers[columns[tap]!]);
      await settled(() => lists().length, before + 1, `the ask after ${tap}`);
    }
    // Days are counted back as negative numbers but sent without the sign: the fourth button, day
    // -3, asks 3 to 3. Sorting starts over at row 0, and so does a new day.
    expect(lists().at(-1)).toMatchObject({
      sorttype: sort,
      pbegin: 0,
      start_time: Math.abs(day),
      end_time: Math.abs(day),
    });
    // Only the last header tapped is marked; only the day last chosen is highlighted.
    const last = taps.filter((t) => typeof t === "string").at(-1) ?? "duiju";
    // Either arrow counts as marked here; which of the two it is stays unchecked. With no header
    // tapped, duiju is expected, the column the page opens with.
    for (const [name, child] of Object.entries(columns)) {
      const header = headers[child];
      const marked = [find("cbasc", header).isSelected(), find("cbdesc", header).isSelected()];
      expect(marked.some(Boolean), name).toBe(name === last);
    }
    const dayButtons = find("time_group").getChildren();
    // Button i stands for day -i. For today `-day` is -0, which `===` treats as equal to 0.
    expect(dayButtons.map((b: any) => b.getChildByName("cbg").isVisible())).toEqual(
      dayButtons.map((_: any, i: number) => i === -day),
    );
  });

  it("the fourth day button shows the date three days back; a past day asks the server for that day alone", async () => {
    const { cap } = await ownerWithTeams();
    await openTab0();
    await settled(() => lists().length, 1, "today");
    const back = new Date(env.clock.now());
    // `setDate` steps back over a month's end by itself: three days before the 2nd lands in the
    // previous month. It also counts calendar days in local time, not blocks of 24 hours.
    back.setDate(back.getDate() - 3);
    const mmdd = `${String(back.getMonth() + 1).padStart(2, "0")}-${String(back.getDate()).padStart(2, "0")}`;
    expect(find("time", find("time_group").getChildren()[3]).getString()).toBe(mmdd);
    env.driver.tap(find("time_group").getChildren()[1]);
    await settled(() => lists().length, 2, "yesterday");
    // Nothing was played yesterday.
    const capRow = rowsShown().find((row) => row[0] === `ID:${uidOf(cap)}`)!;
    // The captain stays listed on a day without games, with zeros instead of today's figures.
    expect(capRow.slice(1)).toEqual(["0", "0", "0", "0", "0", "0"]);
  });

  it("floor, search and the end of the list; a failure keeps the rows and an empty search shows no captain", async () => {
    const { cap } = await ownerWithTeams();
    await openTab0();
    await settled(() => lists().length, 1, "the first page");
    // The floor drop-down: its first floor is index 0, the whole house -1.
    env.driver.tap(find("selectR_layout"));
    const entries = find("scrollList", win()).getChildren();
    expect(entries.map((e: any) => textsOf(e, "label")[0]).slice(0, 3)).toEqual(["全亲友圈", "1楼", "2楼"]);
    env.driver.tap(entries[1]);
    await settled(() => lists().length, 2, "the first floor");
    expect(lists()[1]).toMatchObject({ dfid: 0, pbegin: 0 });
    // Both captains remain, since the games were played on the house's first floor and a captain
    // without games is listed as well.
    expect(rowsShown()).toHaveLength(2);
    // The end of the list: a pull-up asks past the two rows, is told there is no more, keeps them.
    find("scroll_partner").dispatchEvent("FootFinish");
    await env.advance(500);
    await settled(() => lists().length, 3, "the next rows");
    // The next page starts at the number of rows held, 2, and spans 50 again, so it ends at 52.
    // The empty answer changes nothing but the toast.
    expect(lists()[2]).toMatchObject({ dfid: 0, pbegin: 2, pend: 52 });
    expect(env.toastTexts()).toEqual(["没有更多数据！"]);
    expect(rowsShown()).toHaveLength(2);
    // A search keeps the day and the sort.
    win().widgets.search.clearString();
    env.driver.find<any>("TextField_ssnc", win()).setString(String(uidOf(cap)));
    env.driver.tap(env.driver.find("Button_search", win()));
    await settled(() => lists().length, 4, "the search");
    // The floor chosen earlier is still in force, too: `dfid` stays 0 when the search text
    // changes.
    expect(lists()[3]).toMatchObject({ searchkey: String(uidOf(cap)), dfid: 0, sorttype: 0 });
    await env.waitFor(() => rowsShown().length === 1, "the captain searched for");
    env.server.scriptReply("housepartnerlist", { errcode: 9, msg: "" });
    env.driver.tap(env.driver.find("Button_search", win()));
    await env.waitFor(() => env.toastTexts().includes("获取列表失败！"), "the refusal");
    // The row of the last good search is still there after the refusal, so a failed ask must not
    // clear the page first.
    expect(rowsShown()).toHaveLength(1);
    env.driver.find<any>("TextField_ssnc", win()).setString("nobody-here");
    env.driver.tap(env.driver.find("Button_search", win()));
    // An empty answer to a search from the first row does clear the rows, unlike an empty next
    // page. The toast is the same in both cases, so the rows and the "no captain" text tell them
    // apart.
    await env.waitFor(() => find("noPartner_text").isVisible(), "no captain");
    expect(rowsShown()).toHaveLength(0);
    expect(env.toastTexts().at(-1)).toBe("没有更多数据！");
  });
});

describe("the captain list page, one list ask at a time", () => {
  it("an answer to an ask a newer one replaced is not drawn; the newer goes out when it comes", async () => {
    const { cap } = await ownerWithTeams();
    await openTab0();
    await settled(() => lists().length, 1, "today");
    const drawn: string[] = [];
    // Notes the games on Cap's row at each update event. Had yesterday's answer been drawn, the
    // first entry would be "0", as nothing was played then; "2" twice means that today's figures
    // stayed throughout.
    getTea().on("ui::TeaHouse::UpdatePartner", () => drawn.push(capGames(cap)), drawn, -1);
    const days = find("time_group").getChildren();
    // Two taps with no wait between them, so the second choice is made while the first ask is
    // still unanswered.
    env.driver.tap(days[1]);
    env.driver.tap(days[0]);
    // Yesterday's ask is on its way; today's waits for its answer.
    await settled(() => lists().length, 3, "today's ask, after yesterday's answer");
    expect(lists().map((ask) => ask.start_time)).toEqual([0, 1, 0]);
    await env.waitFor(() => drawn.length === 2, "both answers");
    // Yesterday's answer (no games) never reached the rows: two asks on their way at once would
    // both have taken it, and it would have been drawn.
    expect(drawn).toEqual(["2", "2"]);
  });

  it("a reply the service drops (not the page it asked for) holds the list until the wait ends", async () => {
    const { cap } = await ownerWithTeams();
    await openTab0();
    await settled(() => lists().length, 1, "today");
    // The reply claims to start at row 7 while the ask was for row 0, so it does not count as the
    // answer. Its 99 games must never show up in a row.
    env.server.scriptReply("housepartnerlist", { data: { pbegin: 7, items: [{ uid: 1, playtimes: 99 }] } });
    const days = find("time_group").getChildren();
    env.driver.tap(days[1]);
    await settled(() => lists().length, 2, "yesterday's ask");
    env.driver.tap(days[2]);
    await env.drain(60);
    // The third day's tap has sent nothing yet: the dropped reply did not free the way, and the
    // ask for yesterday still counts as open.
    expect(lists()).toHaveLength(2);
    expect(capGames(cap)).toBe("2");
    // Uses the service's own waiting time, so the test keeps up if that constant is changed. Once
    // it has passed, the ask held back goes out, for the day chosen last.
    await env.advance(ANSWER_WAIT_MS);
    await settled(() => lists().length, 3, "the ask that waited");
    expect(lists()[2]).toMatchObject({ start_time: 2, end_time: 2, pbegin: 0 });
    await env.waitFor(() => capGames(cap) === "0", "the day before yesterday");
  });
});

/**
 * These two helpers are used by tests further up. That works because test bodies run after the
 * whole module has been evaluated.
 */
const getTea = () => getController("tea");
/** The games shown on the captain's row. */
const capGames = (cap: Player) => rowsShown().find((row) => row[0] === `ID:${uidOf(cap)}`)?.[1] ?? "";

describe("the captain list page, for a captain", () => {
  /** The client under test captains Ann and Bob in another player's house; Ann beat Zed, Bob lost to him; Bob is in his second group. */
  async function captainWithMembers() {
    const { hid, owner } = await env.memberOfOwner("别家圈");
    // Made captain before anyone joins under him and before he enters, so the client's house info
    // carries the role when the page opens.
    env.server.teahouse.setRole(hid, env.uid, "captain");
    const ann = await joinUnder(hid, "ann", env.uid);
    const bob = await joinUnder(hid, "bob", env.uid);
    const zed = await joinUnder(hid, "zed");
    const { fid, ntids } = await env.tableFloor(owner, hid);
    await env.playGame(
      { hid, fid, ntid: ntids[0]! },
      [ann, zed],
      [
        [5, -5],
        [2, -2],
      ],
    );
    await env.playGame({ hid, fid, ntid: ntids[1]! }, [bob, zed], [[-3, 3]]);
    const me = env.server.teahouse.member(env.uid);
    me.request("housememgroupadd", { hid });
    // The groups are made with the client's own requests on the server. The second reply is the
    // one to keep, since it lists both groups; Bob goes into the second and Ann stays in none.
    const groups = (me.request("housememgroupadd", { hid }) as any).data.groups;
    me.request("housememgroupuseradd", { hid, uid: uidOf(bob), group_id: groups[1].group_id });
    await env.enter(hid);
    await env.waitFor(() => (env.info?.hfloorids?.length ?? 0) === 1, "the floor list");
    env.forget();
    return { hid, ann, bob, groups };
  }

  it("lists his members with their groups, the totals and how many played; the group choice filters", async () => {
    const { hid, ann, bob, groups } = await captainWithMembers();
    await openTab0();
    // The captain is a row of his own list. Zed, who is under nobody, is missing although he
    // played in both games.
    await env.waitFor(() => rowsShown().length === 3, "me, Ann and Bob");
    // The totals come from a separate request, which has no rows to page through but follows the
    // same floor and group choice.
    expect(env.sent("memberstatisticstotal")).toEqual([{ dfid: -1, hid, daytype: 0, group_id: -1 }]);
    expect(stats()[0]).toMatchObject({
      hid,
      dfid: -1,
      partner: env.uid,
      group_id: -1,
      sorttype: 0,
      pbegin: 0,
      searchkey: "",
      start_time: 0,
      end_time: 0,
    });
    expect(lists()).toEqual([]);
    const rows = Object.fromEntries(rowsShown().map((row) => [row[0], row.slice(1)]));
    // Ann's finished game is valid and won, with 7 points. Bob's game of one round is counted as
    // played but not valid, with -3. The totals below are the sums of these rows: two games and 7
    // - 3 = 4 points.
    expect(rows[`ID:${uidOf(ann)}`]).toEqual(["1", "1", "1", "0", "1", "7"]);
    expect(rows[`ID:${uidOf(bob)}`]).toEqual(["1", "0", "0", "1", "0", "-3"]);
    const bobRow = env.driver
      .findAll<any>("tea_call_partner_base", page())
      .find((r) => r.isVisibleInTree() && textsOf(r, "label_id")[0] === `ID:${uidOf(bob)}`);
    expect(textsOf(bobRow, "label_group")).toEqual(["2组"]);
    const annRow = env.driver
      .findAll<any>("tea_call_partner_base", page())
      .find((r) => r.isVisibleInTree() && textsOf(r, "label_id")[0] === `ID:${uidOf(ann)}`);
    // A member in no group has no text in the group label at all, not a placeholder.
    expect(textsOf(annRow, "label_group")).toEqual([]);
    expect(["QueryButton", "EditButton"].map((name) => find(name, bobRow).isVisible())).toEqual([false, false]);
    await env.waitFor(() => textsOf(find("TotalLayout"), "TotalDuiJu")[0] === "2", "the totals");
    expect(
      ["TotalDuiJu", "TotalYouXiao", "lbTotalSuper", "TotalWuXiao", "TotalBigWin", "TotalScore"].map(
        (name) => textsOf(find("TotalLayout"), name)[0],
      ),
    ).toEqual(["2", "1", "1", "1", "1", "4"]);
    // Ann and Bob played and the captain did not, so two of three.
    expect(textsOf(page(), "memPlay_count_label")).toEqual(["玩牌人数：2/3"]);
    expect(["btn_add_member", "btn_setGroup", "selectGroup_layout"].map((w) => find(w).isVisible())).toEqual([
      false,
      true,
      true,
    ]);
    expect(find("sort_group").getChildren()[6].isVisible()).toBe(false);

    // The group drop-down: everyone, then each group by its number; the third entry is the second group.
    env.driver.tap(find("selectGroup_layout"));
    // The page can hold more than one `scrollList`, so the group list is picked by its first
    // entry, the one for everyone.
    const groupEntries = env.driver
      .findAll<any>("scrollList", page())
      .map((list) => list.getChildren().map((e: any) => textsOf(e, "label")[0]))
      .find((texts) => texts[0] === "所有人");
    expect(groupEntries).toEqual(["所有人", "1组", "2组"]);
    const groupList = env.driver
      .findAll<any>("scrollList", page())
      .find((list) => textsOf(list, "label")[0] === "所有人");
    // Entry 0 means everyone, so entry 2 is `groups[1]`, Bob's group. The list and the totals must
    // both be asked again with its id.
    env.driver.tap(groupList.getChildren()[2]);
    await env.waitFor(() => stats().length === 2, "the second group");
    expect(stats()[1]).toMatchObject({ group_id: groups[1].group_id, pbegin: 0 });
    expect(env.sent("memberstatisticstotal")[1]).toMatchObject({ group_id: groups[1].group_id });
    await env.waitFor(() => rowsShown().length === 1, "Bob alone");

    // Deleting a group brings the choice back to everyone and reloads.
    env.emit("mod::House::deletedPatnerGroupList", { group_id: groups[0].group_id }, "tea");
    await env.waitFor(() => stats().length === 3, "the reload");
    // The group deleted is the first, while the second was the one chosen: the choice goes back to
    // everyone (-1) even when another group disappears.
    expect(stats()[2]).toMatchObject({ group_id: -1 });
    expect(textsOf(find("selectGroup_layout"), "label_sel")).toEqual(["所有人"]);
    await env.waitFor(() => rowsShown().length === 3, "everyone again");
  });

  it.each([
    ["an admin", { urole: 1 }],
    ["a vice captain", { urole: 8, vice_partner: true, ispartner: false }],
    ["a member", { urole: 2, ispartner: false }],
  ])("%s sees neither list and asks nothing", async (_who, fields) => {
    // The page is opened as a captain first, so that one ask and a filled page exist. The count of
    // one afterwards shows that the changed role added none.
    await captainWithMembers();
    await openTab0();
    await settled(() => stats().length, 1, "the captain's first page");
    // Changes the client's copy of the house info in place; the server still holds the captain's
    // role. What is tested is the page's own choice of list.
    Object.assign(env.info!, fields);
    // Leaving the tab and coming back makes the page decide again which list to show, now with the
    // changed fields.
    env.emit("ui::PropotionPanel::SubpageChange", { index: 1 }, "teaMem");
    win().setVisible(true);
    env.emit("ui::PropotionPanel::SubpageChange", { index: 0 }, "teaMem");
    await env.drain(60);
    expect(stats()).toHaveLength(1);
    expect(lists()).toEqual([]);
    expect(["scroll_partner", "scroll_stat_p"].map((name) => find(name).isVisible())).toEqual([false, false]);
  });
});
