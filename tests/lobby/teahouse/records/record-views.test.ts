/*
 * Plays scripted games against a test server and taps through the record window, the game detail,
 * the share bar and the member dialog to check what each one asks for and shows. Each test starts
 * from a fresh scene, with new panel managers and a house that "me" owns and bob has joined.
 * Screens are opened by emitted events or by taps. Answers arrive later, so the tests wait for a
 * request, a row or a label before they assert. The env, bob, the house id and the table are
 * shared by the tests and set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import { ShareRecordManager } from "../../../../src/lobby/share-record/share-record-panel.ts";
import { teaState } from "../../../../src/lobby/teahouse/core/tea-state.ts";
import { tea_HousegamerecordDialogMgr } from "../../../../src/lobby/teahouse/records/views/housegamerecord-dialog.ts";
import { tea_TeaRecordDetailPanelMgr } from "../../../../src/lobby/teahouse/records/views/record-detail-panel.ts";
import { tea_TeaRecordPanelMgr } from "../../../../src/lobby/teahouse/records/views/record-panel-mgr.ts";
import { emit } from "../../../../src/velmor/events/bus.ts";
import { MainScene } from "../../../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../../../src/velmor/ui/ui-manager.ts";
import { TimeHelper } from "../../../../src/velmor/util/time-helper.ts";
import { runScene } from "../../../helpers/screen-stage.ts";
import type { Player } from "../../../server/helpers/tea-house.ts";
import { RecordEnv } from "./helpers/record-env.ts";

const env = new RecordEnv();
let bob: Player;
let hid = 0;
/**
 * The address of the table the games are played at. The zeros only hold until beforeEach fills in
 * the first table of the floor.
 */
let table = { hid: 0, fid: 0, ntid: 0 };

// The scene and managers are set up before the house is made, so that they are already there when
// its events arrive.
beforeEach(async () => {
  await env.start();
  const ui = UIManager.getInstance();
  ui.reset();
  ui.setMainScene(new MainScene());
  runScene("teahouse");
  const managers: { destroyInstance(): void; getInstance(): unknown }[] = [
    tea_TeaRecordPanelMgr,
    tea_TeaRecordDetailPanelMgr,
    tea_HousegamerecordDialogMgr,
    ShareRecordManager,
  ];
  // Managers are singletons that hold on to their panel. Destroying them drops the panel of the
  // previous test, and getInstance at once makes a new one, because the tests open the windows by
  // event and do not call the manager.
  for (const mgr of managers) {
    mgr.destroyInstance();
    mgr.getInstance();
  }
  hid = await env.ownHouse("战绩圈");
  bob = await env.other("bob");
  // Bob has to belong to the house, since the later checks look at his row on the house's pages
  // and in the member dialog.
  env.server.teahouse.member(Number(bob.login.uid)).join(hid);
  const floor = await env.tableFloor("me", hid);
  table = { hid, fid: floor.fid, ntid: floor.ntids[0]! };
});
afterEach(async () => {
  UIManager.getInstance().reset();
  await env.stop();
});

/**
 * A function rather than a constant, because beforeEach replaces the manager and the panel is
 * built only when it is shown.
 */
const panel = () => (tea_TeaRecordPanelMgr.getInstance() as any).__selfPanel as Node;
const detail = () => (tea_TeaRecordDetailPanelMgr.getInstance() as any).__selfPanel as Node | null;
/**
 * The default root is worked out at each call, so it is the panel of the current test. Pass a root
 * to search another window.
 */
const w = (name: string, root: Node = panel()) => root.findByName(name) as any;
/**
 * A missing node reads as an empty text, so a wrong name fails the comparison with a plain
 * difference instead of throwing.
 */
const text = (node: any) => node?.getString?.() ?? "";
/** The row cells under a node that show a record, in list order. */
function listCells(page: Node): any[] {
  const found: any[] = [];
  const walk = (node: Node) => {
    // A node counts as a row only if it has a `record` property. A hidden cell or one whose record
    // is empty is skipped, so cells kept for reuse do not raise the count.
    if ((node as any).record !== undefined && (node as any).isVisible?.() && (node as any).record) found.push(node);
    for (const child of node.getChildren()) walk(child);
  };
  walk(page);
  // The walk follows the order of the children, which need not be the order on screen, so the rows
  // are sorted by their list index.
  return found.sort((a, b) => a.getIndex() - b.getIndex());
}

async function openWindow(): Promise<void> {
  emit("tea", "ui::Record::Show");
  await env.waitFor(() => panel()?.isVisible() === true, "the record window");
  await env.advance(300);
}

async function tap(node: Node): Promise<void> {
  env.driver.tap(node);
  await env.advance(250);
}

/** Waits for the answer the last request brings to a page, and for the rows to show. */
async function rowsShown(page: string, count: number): Promise<any[]> {
  // The cells are looked up again after the wait. With a count of 0 this returns as soon as no row
  // shows, so wait for the request first when the old rows may still be standing.
  await env.waitFor(() => listCells(w(page)).length === count, `${count} rows on ${page}`);
  return listCells(w(page));
}

describe("the record window", () => {
  it("shows my games of the day, the house's games with their hearts, and a game's detail with replay and share", async () => {
    // Two rounds of one game: my total is 6 - 1 = 5 and bob's is -6 + 1 = -5. The score, the round
    // count and the detail totals below all come from these numbers.
    await env.playGame(
      table,
      ["me", bob],
      [
        [6, -6],
        [-1, 1],
      ],
    );
    await openWindow();
    // Tab 0: my game, my score and the day's totals.
    const [mine] = await rowsShown("page_mine", 1);
    expect(text(mine.getNode("Text_jushu"))).toBe("局数：2局");
    expect(text(mine.getNode("Text_scoreNum"))).toBe("5");
    expect(text(w("text_totalRound"))).toBe("1");
    expect(text(w("text_totalBigWinner"))).toBe("1");
    // Yesterday has none.
    await tap(w("page_mine").findByName("time_group").getChildren()[1].findByName("Button_cbg"));
    // Waiting for the request as well as the label shows that the empty page is the answer for
    // yesterday and not a list cleared by the tap.
    await env.waitFor(() => env.sent("housegamerecord").at(-1)?.start_time === 1, "yesterday asked");
    await env.waitFor(() => w("lbNothing").isVisible(), "nothing yesterday");

    // Tab 1: the house's game, not yet liked; a like turns the heart once the server took it.
    await tap(w("rc_menu_layout").getChildren()[1]);
    expect(w("page_circle").isVisible()).toBe(true);
    expect(w("page_mine").isVisible()).toBe(false);
    const [game] = await rowsShown("page_circle", 1);
    expect(game.record.isheart).toBe(0);
    await tap(game.getNode("Image_love"));
    // The row's own record is watched, so the like must reach the record the cell already shows,
    // without the list being fetched again.
    await env.waitFor(() => game.record.isheart === 1, "the heart");
    expect(env.sent("houserecordgamelike").at(-1)).toMatchObject({
      islike: true,
      recordtype: 0,
      querytimeinterval: 0,
      querytimerange: 1,
    });

    // The detail: both players' totals and a row per round.
    await tap(game.getNode("btn_detail"));
    await env.waitFor(() => detail()?.isVisible() === true, "the detail window");
    const slots = w("recordsum", detail()!).getChildren();
    // The summary has five player slots, and the ones without a player are hidden. Two players
    // leave three hidden.
    expect(slots.map((s: Node) => s.isVisible())).toEqual([true, true, false, false, false]);
    expect(text(slots[0].getChildByName("lb_score"))).toBe("+5");
    expect(text(slots[1].getChildByName("lb_score"))).toBe("-5");
    await env.waitFor(() => listCells(detail()!).length === 2, "the rounds");
    const [first, second] = listCells(detail()!);
    expect(text(first.getNode("Text_index"))).toBe("1");
    // My seat in round two, where the game was scripted as [-1, 1].
    expect(text(second.getNode("layout_player0").findByName("label_uscore"))).toBe("-1");
    env.config.shareType = JSON.stringify({ lobby: 1, record: 1 });
    // Recording starts here, so it must come before the taps whose events are checked.
    const runs = env.record("common", "mod::Record::RunData");
    const shares = env.record("lobby", "ui::ShareRecordPanel::Show");
    await tap(first.getNode("btn_record"));
    expect(runs).toEqual([{ replayid: first.record.replayid }]);
    await tap(first.getNode("btn_share"));
    expect(shares[0].shareData.text).toContain(`分享了一个回放码：${first.record.replayid}`);
    expect(shares[0].hideWX).toBe(true);
    // While the house leaves the switch at 0 the bar would offer nothing: it says so and stays shut.
    const bar = () => ShareRecordManager.getInstance().__selfPanel!;
    await env.waitFor(() => env.toastTexts().includes("暂无可用的分享方式"), "no target said");
    // A bar that was never built counts as shut, so both outcomes pass.
    expect(bar()?.isVisible() ?? false).toBe(false);
    // With the switch set the same share offers WeChat, on a bar at the button.
    await env.emitAndWait(
      "mod::TeaHouse::houseHmsetswitch",
      { hid, switch: { BanWeChat: 1 } },
      () => env.info?.hm_switch.BanWeChat === 1,
      "the WeChat switch",
    );
    // Value 1 of `BanWeChat` is the one that offers WeChat: `hideWX` was true at 0 and is false
    // now. The shares list still holds the earlier entry, hence the last one is read.
    await tap(first.getNode("btn_share"));
    expect(shares.at(-1).hideWX).toBe(false);
    await env.waitFor(() => bar()?.isVisible() === true, "the share bar");
    expect(w("btn_wx", bar()).isVisible()).toBe(true);
    // The bar and the button have different parents, so their positions can be compared only in
    // world coordinates.
    const barAt = w("share_panel", bar());
    const button = first.getNode("btn_share");
    expect(barAt.getParent().convertToWorldSpace(barAt.getPosition())).toEqual(
      button.getParent().convertToWorldSpace(button.getPosition()),
    );
    await tap(w("maskbg", bar()));
    expect(bar().isVisible()).toBe(false);
  });

  it("shows the tabs the rights and the role give, and reloads a page only when it turns visible", async () => {
    await openWindow();
    const tabs = w("rc_menu_layout").getChildren() as Node[];
    // The owner holds every right and the room-card tab.
    expect(tabs.map((t) => t.isVisible())).toEqual([true, true, true, true, true]);
    // Opening the window has already loaded tab 0. Tapping the tab that is showing must leave this
    // count as it is.
    const asked = env.sent("housegamerecord").length;
    await tap(tabs[0]!);
    expect(env.sent("housegamerecord")).toHaveLength(asked);
    await tap(tabs[4]!);
    await env.waitFor(() => env.sent("houserecordkacost").length === 1, "the room cards");
    // A manager who loses the role is moved back to tab 0 when the house record says so.
    teaState.info!.urole = 2;
    // The role was changed directly in the shared house record, and this event is what makes the
    // open window read it again.
    emit("tea", "ui::TeaHouse::UpdateInfo", teaState.info!);
    expect(tabs[4]!.isVisible()).toBe(false);
    expect(w("page_mine").isVisible()).toBe(true);
    // Closing and opening again starts on tab 0.
    emit("tea", "ui::Record::Hide");
    expect(panel().isVisible()).toBe(false);
    await openWindow();
    expect(w("page_mine").isVisible()).toBe(true);
  });

  it("clears a member's count after asking, and every count at once", async () => {
    // Two rounds make one game, so each player's count below is 1 and not 2.
    await env.playGame(
      table,
      ["me", bob],
      [
        [3, -3],
        [3, -3],
      ],
    );
    await openWindow();
    await tap(w("rc_menu_layout").getChildren()[3]);
    const rows = await rowsShown("page_gamenumber", 2);
    expect(rows.map((r) => text(r.getNode("label_winner")))).toEqual(["对局次数：1", "对局次数：1"]);
    await tap(rows[0].getNode("GameNumberRowClear"));
    const question = env.dialogs.at(-1);
    expect(question.msg).toMatch(/^是否清空【.+】的对局次数？$/);
    // The first button is the one that confirms. The count changes only after it is pressed and
    // the server has answered.
    question.btns[0].action();
    await env.waitFor(() => text(rows[0].getNode("label_winner")) === "对局次数：0", "the cleared count");
    // The other member's count has to survive, which separates the single clear from the clear of
    // all.
    expect(text(rows[1].getNode("label_winner"))).toBe("对局次数：1");
    await tap(w("page_gamenumber").findByName("Button_clearAll"));
    env.dialogs.at(-1).btns[0].action();
    await env.waitFor(() => text(rows[1].getNode("label_winner")) === "对局次数：0", "every count cleared");
    expect(env.server.teahouse.houses.get(hid)).toBeTruthy();
  });

  it("lists the house's games of a time window chosen in the hall's panel, and a day column keeps each day's window", async () => {
    // The owner makes the windows six hours wide, which splits the day again.
    emit("tea", "mod::TeaHouse::SetRecordTimeInterval", { hid, timeinterval: 6 });
    // Both the house record and the time helper must have taken the new width. Six-hour windows
    // give indexes 0 to 3, and the last index, 4, stands for the whole day.
    await env.waitFor(
      () => teaState.info?.record_time_interval === 6 && TimeHelper.getLastIndex() === 4,
      "the windows",
    );
    // Taken before the game is played, so that the window of the game can be worked out from the
    // same clock.
    const at = new Date(env.clock.now());
    await env.playGame(
      table,
      ["me", bob],
      [
        [1, -1],
        [1, -1],
      ],
    );
    await openWindow();
    await tap(w("rc_menu_layout").getChildren()[1]);
    await rowsShown("page_circle", 1);
    const shows = env.record("tea", "ui::TimeFliterPanel::Show");
    const entries = w("dateSelect_layout").getChildren() as Node[];
    await tap(entries[0]!.findByName("Button")!);
    expect(shows[0]).toMatchObject({ index: 4, showLike: true, showLowScore: true, showSortType: true });
    // A window the game was not played in empties the list; each day keeps its own window.
    const other = (Math.floor(at.getHours() / 6) + 1) % 4;
    // The window after the game's own, wrapping at four. A game at 14:00 lies in window 2, so
    // `other` is 3 and the request carries 4, as it counts windows from one. At 20:00 it is window
    // 3, and `other` wraps to 0.
    emit("tea", "ui::TimeFliter::Submit", { iTime: other, iLike: 0, iLowScore: 0, iType: 0 });
    await env.waitFor(() => env.sent("housegamerecord").at(-1)?.querytimerange === other + 1, "the window asked");
    expect(env.sent("housegamerecord").at(-1)).toMatchObject({ querytimeinterval: 6, start_time: 1, end_time: 7 });
    await rowsShown("page_circle", 0);
    expect(text(entries[0]!.findByName("Times"))).toBe(TimeHelper.getStringByIndex(other));
    expect(text(entries[1]!.findByName("Times"))).toBe("全天");
  });
});

describe("the member game-record dialog", () => {
  it("lists one member's games with his totals, and takes no other list's answer", async () => {
    await env.playGame(
      table,
      ["me", bob],
      [
        [2, -2],
        [2, -2],
      ],
    );
    // The type is passed as text, while the request checked below carries it as the number 1.
    emit("tea", "ui::HousegamerecordDialog::Show", {
      uid: bob.login.uid,
      name: "bob",
      type: "1",
      selecttime: 0,
      timeInterval: 0,
      timeIndex: 0,
    });
    const dialog = () => (tea_HousegamerecordDialogMgr.getInstance() as any).__selfPanel as Node | null;
    await env.waitFor(() => dialog()?.isVisible() === true, "the dialog");
    await env.advance(500);
    await env.waitFor(() => listCells(dialog()!).length === 1, "his game");
    expect(env.sent("housegamerecord").at(-1)).toMatchObject({ uid: Number(bob.login.uid), recordtype: 1 });
    expect(text(w("lbgamecount", dialog()!))).toBe("牌局数：1");
    // Bob lost 2 in each of the two rounds, so his total is -4.
    expect(text(w("tbTotalScore", dialog()!))).toBe("-4");
    const [row] = listCells(dialog()!);
    // The tag marks the winner of the game and not the member whose list this is: it sits on the
    // other player, who won 4.
    expect(row.getNode("lyPlayer0").findByName("tag_winner").isVisible()).toBe(true);
    expect(row.getNode("lyPlayer1").findByName("tag_winner").isVisible()).toBe(false);
    // The house's own list is no answer for the dialog.
    emit("tea", "mod::Record::GetCircleRecordList", { isUpdate: true });
    // Gives a wrongly addressed answer time to arrive, since an immediate check would pass before
    // it could do harm.
    await env.drain(100);
    expect(text(w("lbgamecount", dialog()!))).toBe("牌局数：1");
    // The big-win tab: he won none.
    env.driver.tap(w("cbTitleRight", dialog()!));
    await env.waitFor(() => env.sent("housegamerecord").at(-1)?.recordtype === 2, "the big-win tab");
    await env.waitFor(() => listCells(dialog()!).length === 0, "no big wins");
  });
});
