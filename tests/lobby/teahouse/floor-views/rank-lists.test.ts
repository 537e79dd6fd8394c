/*
 * Checks the house's leaderboards and the dialog that sets them, with games played on the real
 * server as the source of the numbers. Opening either window reads the settings by houserankget;
 * the boards then ask for a page by houserankinfoget, with a list kind and a period, and the
 * dialog saves by houserankset. The cases count the requests sent so far before they act, then
 * wait for a further one, so that an earlier answer is not taken for the new one. The first group
 * covers what owner and member see, the second what the switches save.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import type { CheckBox } from "../../../../src/engine/widgets/check-box.ts";
import type { rankCell } from "../../../../src/lobby/teahouse/activities/rank/rank-cell.ts";
import type { RankListPanel } from "../../../../src/lobby/teahouse/activities/rank/rank-list-panel.ts";
import { RankListPanelMgr } from "../../../../src/lobby/teahouse/activities/rank/rank-list-panel-mgr.ts";
import { RankListSetMgr } from "../../../../src/lobby/teahouse/activities/rank/rank-list-set-mgr.ts";
import type { RankListSetPanel } from "../../../../src/lobby/teahouse/activities/rank/rank-list-set-panel.ts";
import { teaState } from "../../../../src/lobby/teahouse/core/tea-state.ts";
import { emit } from "../../../../src/velmor/events/bus.ts";
import { createHouse, okReply } from "../../../server/helpers/tea-house.ts";
import { RankEnv } from "./helpers/rank-env.ts";

const env = new RankEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

const w = (root: Node, name: string) => root.findByName(name) as any;
/**
 * A missing node, or one without text, reads as an empty string, so a wrong name shows up as a
 * failed comparison and not as a thrown error.
 */
const text = (root: Node, name: string): string => w(root, name)?.getString?.() ?? "";
const shown = (root: Node, name: string): boolean => w(root, name)?.isVisible() === true;

/** What a row shows: place (cup or badge), name, id, count (none while hidden), anonymous head. */
function look(cell: rankCell) {
  // The first three places wear a cup and have their number taken from the record; from the fourth
  // on the number is read from the badge.
  const cup = shown(cell, "rankCup");
  return {
    place: cup ? `cup${cell.record!.rankIndex}` : text(cell, "rankNum"),
    name: text(cell, "label_name"),
    id: text(cell, "label_id"),
    count: shown(cell, "countLabel") ? text(cell, "countLabel") : null,
    anonymous: shown(cell, "img_head_default"),
    headX: w(cell, "HeadBg").getPositionX(),
  };
}

const rowsOf = (panel: RankListPanel) => env.shownCells<rankCell>(panel.list).map(look);
const boardAsks = () => env.sent("houserankinfoget");

/** Opens the leaderboards as the hall does: the settings read with some data. */
function openBoards(): Promise<RankListPanel> {
  // The event is passed as a function because opened() first throws the old manager away and makes
  // a new one, which has to exist before the event goes out.
  return env.opened<RankListPanel>(RankListPanelMgr, () => emit("tea", "mod::TeaHouse::ranklistget", { open: true }));
}

/** Reads the settings again with the window open: it shows them anew once popped in. */
async function reopen(): Promise<void> {
  // The window is kept, so its being visible says nothing about the new settings; the count of
  // reads does. The pauses after it let the answer arrive and the window pop in again.
  const reads = env.sent("houserankget").length;
  emit("tea", "mod::TeaHouse::ranklistget", { open: true });
  await env.waitFor(() => env.sent("houserankget").length > reads, "the settings read");
  await env.drain(30);
  await env.advance(400);
}

/**
 * Takes the number of list requests made before the action. Waiting for one more comes first:
 * successive lists often have the same number of rows, and the old rows would otherwise satisfy
 * the row count at once.
 */
async function rowsAfter(panel: RankListPanel, asks: number, count: number): Promise<ReturnType<typeof look>[]> {
  await env.waitFor(() => boardAsks().length > asks, "the list asked for");
  await env.waitFor(() => env.shownCells(panel.list).length === count, `${count} rows`);
  return rowsOf(panel);
}

/** A title tab's look: shown, and selected with its "on" picture. */
const tabLook = (panel: RankListPanel) =>
  [0, 1, 2].map((i) => {
    const tab = w(panel, `tab_${i}`) as CheckBox;
    return tab.isVisible() ? (tab.getChildByName("Image_on")!.isVisible() ? "on" : "off") : "hidden";
  });

describe("the house's rank lists, from games played at a house table", () => {
  it("show the owner every list in full, by list and period; the foot asks for nothing more", async () => {
    const hid = await env.ownHouse("排行圈");
    const [bob, carl, dave] = await env.joined(hid, ["bob", "carl", "dave"]);
    const { fid, ntids } = await env.tableFloor("me", hid);
    // The index wraps around, so the three games find a table however many the floor has.
    const table = (i: number) => ({ hid, fid, ntid: ntids[i % ntids.length]! });
    // The score rows of a game add up per player. This one gives me 5 and bob -5, the next carl 8
    // and dave -8, the third bob -3 and carl 3. In all: carl 11, me 5, bob -8, dave -8; bob and
    // carl played two games, me and dave one.
    await env.playGame(
      table(0),
      ["me", bob!],
      [
        [6, -6],
        [-1, 1],
      ],
    );
    await env.playGame(
      table(1),
      [carl!, dave!],
      [
        [5, -5],
        [3, -3],
      ],
    );
    await env.playGame(
      table(2),
      [bob!, carl!],
      [
        [-2, 2],
        [-1, 1],
      ],
    );
    // Every list hides names and counts from members: the owner still sees them.
    env.server.teahouse.member(env.uid).request("houserankset", {
      hid,
      rank_open: true,
      rank_round: 7,
      rank_winer: 7,
      rank_record: 7,
    });
    // The client's own id is already a number; the others' come from their login.
    const [me, b, c, d] = [env.uid, bob!, carl!, dave!].map((p) => (typeof p === "number" ? p : Number(p.login.uid)));

    const panel = await openBoards();
    expect(tabLook(panel)).toEqual(["on", "off", "off"]);
    expect(shown(panel, "singleTile_image")).toBe(false);
    const games = await rowsAfter(panel, 0, 4);
    // Time type 0 is today and list kind 0 the number of games; the page asked for is the first,
    // from 0 to 50.
    expect(boardAsks().at(-1)).toEqual({ hid, time_type: 0, rank_type: 0, pbegin: 0, pend: 50 });
    expect(text(panel, "rankType_num")).toBe("对局次数");
    const row = (place: string, uid: number, count: string) => ({
      place,
      name: expect.any(String),
      id: `ID:${uid}`,
      count,
      anonymous: false,
      headX: 390,
    });
    // Equal counts do not share a place: bob and carl both have 2 games and take the first and
    // second cup.
    expect(games).toEqual([row("cup1", b, "2"), row("cup2", c, "2"), row("cup3", me, "1"), row("4", d, "1")]);
    // The box names the month before the current one, counted from 1. getMonth() counts from 0, so
    // January gives (0 + 11) % 12 + 1 = 12 and June (5 + 11) % 12 + 1 = 5.
    const month = ((new Date(env.clock.now()).getMonth() + 11) % 12) + 1;
    expect(text(w(panel, "monthCb"), "Text")).toBe(`${month}月`);

    await env.tap(w(panel, "tab_2"));
    expect(tabLook(panel)).toEqual(["off", "off", "on"]);
    const totals = await rowsAfter(panel, 1, 4);
    expect(boardAsks().at(-1)).toMatchObject({ time_type: 0, rank_type: 2 });
    expect(text(panel, "rankType_num")).toBe("总战绩");
    // The totals go from highest to lowest, and losses are listed as well, with their sign.
    expect(totals.map((r) => [r.id, r.count])).toEqual([
      [`ID:${c}`, "11"],
      [`ID:${me}`, "5"],
      [`ID:${b}`, "-8"],
      [`ID:${d}`, "-8"],
    ]);

    await env.tap(w(panel, "tab_1"));
    const bigWins = await rowsAfter(panel, 2, 4);
    // Carl came out ahead in two games and me in one. Bob and dave won none, so their order is a
    // tie and is left unchecked.
    expect(bigWins.slice(0, 2).map((r) => [r.id, r.count])).toEqual([
      [`ID:${c}`, "2"],
      [`ID:${me}`, "1"],
    ]);

    // Yesterday nobody played: the list empties and says so.
    await env.tap(w(panel, "time_1"));
    await env.waitFor(() => env.toastTexts().includes("没有更多数据！"), "the empty page");
    // The period changes and the list stays: rank_type is still 1 from the tab tapped before.
    expect(boardAsks().at(-1)).toMatchObject({ time_type: -1, rank_type: 1 });
    expect(env.shownCells(panel.list)).toHaveLength(0);

    // Only the first page is asked for: a pull at the foot shows what is held.
    await env.tap(w(panel, "time_0"));
    await env.waitFor(() => env.shownCells(panel.list).length === 4, "today again");
    // Counted only after today's rows are back, so that the request for them is not mistaken for
    // one caused by the pull.
    const asked = boardAsks().length;
    panel.list!.dispatchEvent("FootFinish");
    await env.advance(600);
    await env.drain(80);
    expect(boardAsks()).toHaveLength(asked);
    expect(env.shownCells(panel.list)).toHaveLength(4);
    // A pull at the head asks again.
    panel.list!.dispatchEvent("HeadFinish");
    await env.advance(600);
    await env.waitFor(() => boardAsks().length === asked + 1, "the list again");
  });

  it("show a member only what the settings open to him, masked as they say", async () => {
    const owner = await env.other("owner");
    const hid = await createHouse(owner, "成员圈");
    // From here the client under test is an ordinary member, and the owner acts through a
    // connection of his own; the settings are changed there.
    await env.guestSession("tea-member");
    await env.joinThrough(owner, hid);
    await env.enter(hid);
    const [bob] = await env.joined(hid, ["bob"]);
    const { fid, ntids } = await env.tableFloor(owner, hid);
    await env.playGame({ hid, fid, ntid: ntids[0]! }, ["me", bob!], [[3, -3]]);
    // The last four digits give way to stars, so 12345678 would read 1234****.
    const masked = (uid: number) => `${String(uid).slice(0, -4)}****`;
    // One number for each list: games, wins, total. In each, 1 shows the list to members, 2 masks
    // names and ids, and 4 hides the counts, so 7 = 1 + 2 + 4 shows a list with both hidden, and 5
    // = 1 + 4 hides the counts alone.
    const set = (bits: number[]) =>
      okReply(owner, "houserankset", {
        hid,
        rank_open: true,
        rank_round: bits[0],
        rank_winer: bits[1],
        rank_record: bits[2],
      });

    // None shown: no window, a word instead.
    await set([0, 0, 0]);
    emit("tea", "mod::TeaHouse::ranklistget", { open: true });
    await env.waitFor(() => env.toastTexts().includes("未开启任何排行榜！"), "the closed lists");
    // Asking for the manager builds no window, so null here means that the event opened none.
    expect((RankListPanelMgr.getInstance() as any).__selfPanel).toBeNull();

    // One open list puts its title in place of the tabs, while two keep the tabs and hide the one
    // between. The kind is that of the first open list. With the counts hidden the header turns
    // from the name of the count to that of the player column.
    const cases = [
      {
        bits: [0, 0, 1],
        tabs: "single",
        title: "战绩排行榜",
        kind: 2,
        header: "总战绩",
        mask: false,
        hide: false,
        mine: "3",
      },
      {
        bits: [1, 0, 1],
        tabs: ["on", "hidden", "off"],
        kind: 0,
        header: "对局次数",
        mask: false,
        hide: false,
        mine: "1",
      },
      {
        bits: [7, 0, 0],
        tabs: "single",
        title: "对局排行榜",
        kind: 0,
        header: "玩家信息",
        mask: true,
        hide: true,
        mine: "1",
      },
      {
        bits: [3, 0, 0],
        tabs: "single",
        title: "对局排行榜",
        kind: 0,
        header: "对局次数",
        mask: true,
        hide: false,
        mine: "1",
      },
      {
        bits: [5, 0, 0],
        tabs: "single",
        title: "对局排行榜",
        kind: 0,
        header: "玩家信息",
        mask: false,
        hide: true,
        mine: "1",
      },
    ] as const;
    // The first case opens the window and the others reuse it, so each also shows that nothing of
    // the case before is left behind.
    let panel: RankListPanel | null = null;
    for (const c of cases) {
      await set([...c.bits]);
      // Taken before the window is opened or read anew, because either may send the list request
      // before it returns.
      const asks = boardAsks().length;
      if (!panel) panel = await openBoards();
      else await reopen();
      const rows = await rowsAfter(panel, asks, 2);
      expect(boardAsks().at(-1), `${c.bits}`).toMatchObject({ rank_type: c.kind, time_type: 0 });
      if (c.tabs === "single") {
        expect(shown(panel, "title_layout")).toBe(false);
        expect(text(w(panel, "singleTile_image"), "font")).toBe(c.title);
      } else {
        expect(shown(panel, "singleTile_image")).toBe(false);
        expect(tabLook(panel)).toEqual(c.tabs);
      }
      expect(text(panel, "rankType_num"), `${c.bits}`).toBe(c.header);
      expect(shown(panel, "label_topMem")).toBe(!c.hide);
      // A masked id keeps only the digits before the last four, so the search uses just those and
      // works for plain and masked rows alike.
      const mine = rows.find((r) => r.id.includes(String(env.uid).slice(0, -4)))!;
      // Where the counts are hidden the head moves from 390 to 690, and the name must be something
      // other than four stars unless the list is masked.
      expect(mine, `${c.bits}`).toMatchObject({
        name: c.mask ? "****" : expect.not.stringMatching(/^\*{4}$/),
        id: c.mask ? masked(env.uid) : `ID:${env.uid}`,
        anonymous: c.mask,
        count: c.hide ? null : c.mine,
        headX: c.hide ? 690 : 390,
      });
    }

    // Two lists: the last tab asks for the second one.
    await set([1, 0, 1]);
    // Reading the settings again asks for the first list, which is one request; the tab adds the
    // second, hence asks + 2. The tab's number is still the list's kind, although the middle tab
    // is hidden.
    const asks = boardAsks().length;
    await reopen();
    await rowsAfter(panel!, asks, 2);
    await env.tap(w(panel!, "tab_2"));
    await env.waitFor(() => boardAsks().length === asks + 2, "the second list");
    expect(boardAsks().at(-1)).toMatchObject({ rank_type: 2 });
    expect(text(panel!, "rankType_num")).toBe("总战绩");
  });
});

describe("the rank-list switches", () => {
  /** What the dialog shows: the open choice, and each list's boxes checked (with their mirror). */
  const switches = (dialog: RankListSetPanel) => ({
    open: (w(dialog, "switch_0") as CheckBox).isSelected(),
    closed: (w(dialog, "switch_1") as CheckBox).isSelected(),
    lists: ["playCountRank", "playWinRank", "playRecordRank"].map((group) =>
      w(dialog, group)
        .getChildren()
        .map((box: CheckBox) => {
          // Each box holds an inner "cb" that has to carry the same state. Where the two differ a
          // "?" lands in the string, which then matches none of the expected ones.
          const mirrored = (box.getChildByName("cb") as CheckBox).isSelected() === box.isSelected();
          return mirrored ? Number(box.isSelected()) : "?";
        })
        .join(""),
    ),
  });

  async function openSwitches(): Promise<RankListSetPanel> {
    // The event is the one that opens the leaderboards; without { open: true } the answer goes to
    // the switches.
    return env.opened<RankListSetPanel>(RankListSetMgr, () => emit("tea", "mod::TeaHouse::ranklistget"));
  }

  async function save(dialog: RankListSetPanel): Promise<string> {
    // Toasts are counted, not searched by text, since the same "设置成功" comes after more than one
    // save.
    const toasts = env.toasts.length;
    await env.tap(w(dialog, "btn_set"));
    await env.waitFor(() => env.toasts.length > toasts, "the save answered");
    await env.advance(400);
    return env.toastTexts().at(-1)!;
  }

  it("show the house's settings, save them as ticked (bits the boxes lack kept), and the members hear the opening", async () => {
    const hid = await env.ownHouse("设置圈");
    const bob = env.server.teahouse.scriptedMember({ nickname: "bob" });
    bob.join(hid);
    let dialog = await openSwitches();
    // Read from the left, the boxes stand for 1, 2 and 4, so "100" is the value 1.
    expect(switches(dialog)).toEqual({ open: false, closed: true, lists: ["100", "100", "100"] });
    expect(w(w(dialog, "switch_1"), "Text").getTextColor?.()).toMatchObject({ r: 0xd3, g: 0x3a, b: 0x25 });

    // Untouched, the same settings go back.
    expect(await save(dialog)).toBe("设置成功");
    expect(env.sent("houserankset").at(-1)).toEqual({
      hid,
      rank_open: false,
      rank_round: 1,
      rank_winer: 1,
      rank_record: 1,
    });
    expect(dialog.isVisible()).toBe(false);

    dialog = await openSwitches();
    // Reads the dialog variable at the time of the call, so it finds the boxes of the window
    // opened last.
    const box = (group: string, i: number) => w(dialog, group).getChildren()[i] as CheckBox;
    await env.tap(w(dialog, "switch_0"));
    await env.tap(box("playCountRank", 2));
    await env.tap(box("playWinRank", 1));
    await env.tap(box("playRecordRank", 0));
    expect(switches(dialog)).toEqual({ open: true, closed: false, lists: ["101", "110", "000"] });
    expect(await save(dialog)).toBe("设置成功");
    // The ticks as numbers: "101" is 1 + 4 = 5, "110" is 1 + 2 = 3, and "000" is 0.
    expect(env.sent("houserankset").at(-1)).toEqual({
      hid,
      rank_open: true,
      rank_round: 5,
      rank_winer: 3,
      rank_record: 0,
    });
    expect(bob.lastPush("houserankset_ntf")?.data).toMatchObject({ hid, rank_open: true });
    // The change is checked in three places: the push to another member, the owner's own record on
    // the client and what the server keeps.
    await env.waitFor(() => teaState.info?.rank_open === true, "the owner's own record");
    expect(env.server.teahouse.records.of(env.server.teahouse.houses.get(hid)!).rank).toMatchObject({
      open: true,
      round: 5,
      winer: 3,
      record: 0,
    });
    // A window built from nothing shows the saved choices, so they come from the server and not
    // from the old dialog.
    dialog = await openSwitches();
    expect(switches(dialog)).toEqual({ open: true, closed: false, lists: ["101", "110", "000"] });

    // A bit no box shows goes back as it came; the server refuses it, and the dialog stays with the choices.
    emit("tea", "ui::RankListSetPanel::Show", { rank_open: true, rank_round: 13, rank_winer: 0, rank_record: 0 });
    await env.advance(400);
    // The 13 is 1 + 4 + 8. The boxes can show the 1 and the 4; the 8 has none, and the save below
    // sends the 13 whole.
    expect(switches(dialog).lists).toEqual(["101", "000", "000"]);
    expect(await save(dialog)).toBe("请求格式错误");
    expect(env.sent("houserankset").at(-1)).toMatchObject({ rank_round: 13 });
    expect(dialog.isVisible()).toBe(true);
  });

  it("refuse a member's save; the dialog stays open", async () => {
    const { hid } = await env.memberOfOwner("别人的圈");
    const dialog = await openSwitches();
    await env.tap(w(dialog, "switch_0"));
    expect(await save(dialog)).toBe("您没有该操作的权限");
    // The request does go out with the member's choice; the refusal is the server's answer, not a
    // check made beforehand in the dialog.
    expect(env.sent("houserankset").at(-1)).toMatchObject({ hid, rank_open: true });
    expect(dialog.isVisible()).toBe(true);
  });
});
