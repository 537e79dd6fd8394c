/*
 * Drives the contest window by taps against the lobby's test server and reads the result back from
 * named widgets. The window tests log a guest in, wait for the contest list, then open the panel,
 * because the rows are built from that list. The service tests skip window and login: they emit
 * socket messages straight onto the event bus and watch which events come out. Both singletons are
 * rebuilt around every test, so no list or panel carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/node.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { HFSPanel } from "../../../src/lobby/matches/contests/hfs-panel.ts";
import { HFSPanelCell, prizeFrame } from "../../../src/lobby/matches/contests/hfs-panel-cell.ts";
import { HFSPanelMgr } from "../../../src/lobby/matches/contests/hfs-panel-mgr.ts";
import { HFS } from "../../../src/lobby/matches/contests/hfs-service.ts";
import { RuleInfoAwardCell } from "../../../src/lobby/matches/contests/rule-info-award-cell.ts";
import { log } from "../../../src/velmor/core/logger.ts";
import { LobbyEnv } from "../lobby-scene/helpers/lobby-env.ts";

const env = new LobbyEnv();

// The environment has to run before the singletons are made anew. The getInstance calls are there
// for their effect: the service tests only emit events, so the listener must already exist.
beforeEach(async () => {
  await env.start();
  HFS.destroyInstance();
  HFS.getInstance();
  HFSPanelMgr.destroyInstance();
  HFSPanelMgr.getInstance();
});
afterEach(async () => {
  HFSPanelMgr.destroyInstance();
  HFS.destroyInstance();
  await env.stop();
});

/** Someone else on the server signs up (or withdraws): every lobby session is told the new count. */
const OTHER = 990_001;
const textOf = (name: string, root: Node) => env.find<Text>(name, root).getString();
const shown = (name: string, root: Node) => env.find(name, root).isVisible();

/**
 * Tests pick rows by position, so the child order matters; the filter drops children of the scroll
 * view that are not rows.
 */
function rows(panel: HFSPanel): HFSPanelCell[] {
  return panel.ScrollView_hfs!.getChildren().filter((c): c is HFSPanelCell => c instanceof HFSPanelCell);
}

/**
 * Flattens a row into plain values for comparison. The free and fee texts count only while visible
 * and read null otherwise, so text left in a hidden label cannot pass for shown.
 */
function rowState(row: HFSPanelCell) {
  return {
    title: textOf("Text_hf_game", row),
    count: textOf("Text_person_num", row),
    needed: textOf("Text_num", row),
    signUp: shown("btn_sign_up", row),
    signedUp: shown("btn_has_sign_up", row),
    free: shown("Text_free", row) ? textOf("Text_free", row) : null,
    fee: shown("img_bmf_di", row) ? textOf("Text_bmf", row) : null,
  };
}

/**
 * Waits for the service's list before opening, then for exactly three rows. A change in the number
 * of contests the server offers makes this wait fail first.
 */
async function opened(): Promise<HFSPanel> {
  await env.guestInLobby();
  await env.step(() => HFS.getInstance()._HFSListData !== null, "the contest list");
  const panel = await env.openWindow<HFSPanel>(HFSPanelMgr, "ui::HFSPanel::Show");
  await env.step(() => rows(panel).length === 3, "the contests' rows");
  return panel;
}

/**
 * The payloads in order of arrival: type 1 signs up, type 0 withdraws.
 */
const sentRegBattles = () => env.received("regbattle").map((f) => f.data);

describe("the contest window against the server", () => {
  it("shows a row per contest with its prize, count and fee, the player's block, and rebuilds nothing on a second show", async () => {
    const panel = await opened();
    expect(rows(panel).map(rowState)).toEqual([
      {
        title: "5元话费锦标赛",
        count: "0",
        needed: "6",
        signUp: true,
        signedUp: false,
        free: "每天2次免费",
        fee: null,
      },
      { title: "10元话费锦标赛", count: "0", needed: "3", signUp: true, signedUp: false, free: null, fee: "5000" },
      { title: "50元话费锦标赛", count: "0", needed: "30", signUp: true, signedUp: false, free: null, fee: "20000" },
    ]);
    // A row's tag is one above the id it sends: the second row has tag 2 and signs up with id 1.
    expect(rows(panel).map((r) => r.getTag())).toEqual([1, 2, 3]);
    expect(textOf("Text_douzi_num", panel)).not.toBe("0");
    // Recording starts after the first build, so the empty result covers only the hide and second
    // show.
    const lists = env.record("lobby", "ui::HFSPanel::GameListInfo");
    env.emit("ui::HFSPanel::Hide");
    env.emit("ui::HFSPanel::Show");
    expect(lists).toEqual([]);
  });

  it("signs up at a tap and withdraws after the confirmation, each with the counts the server pushes", async () => {
    const panel = await opened();
    const row = rows(panel)[1]!;
    env.tap("btn_sign_up", row);
    await env.step(() => shown("btn_has_sign_up", row) && textOf("Text_person_num", row) === "1", "the sign-up");
    expect(rowState(row)).toMatchObject({ count: "1", needed: "2", signUp: false, free: "退赛", fee: null });
    env.server.contests.register(OTHER, 1, 1);
    await env.step(() => textOf("Text_person_num", row) === "2", "the other player's sign-up");
    env.tap("btn_has_sign_up", row);
    expect(env.dialogs.at(-1).msg).toBe("确定要退出本场比赛吗？");
    // Opening the dialog sends nothing; the withdrawal goes out only from the action of its first
    // button.
    expect(sentRegBattles()).toEqual([{ id: 1, type: 1 }]);
    env.dialogs.at(-1).btns[0].action();
    await env.step(() => shown("btn_sign_up", row) && textOf("Text_person_num", row) === "1", "the withdrawal");
    // The contest needs 3 players. One sign-up leaves 2 to come, and after the second player joins
    // and this one withdraws, one is left in and 2 are needed again.
    expect(rowState(row)).toMatchObject({ needed: "2", signedUp: false, free: null, fee: "5000" });
    expect(sentRegBattles()).toEqual([
      { id: 1, type: 1 },
      { id: 1, type: 0 },
    ]);
  });

  it("keeps the row and tells the server's refusal when a sign-up is refused", async () => {
    const panel = await opened();
    // Registers the player directly at the server, so the row still offers the sign-up and the tap
    // meets a refusal.
    env.server.contests.register(Number(env.account().uid), 0, 1);
    const row = rows(panel)[0]!;
    env.tap("btn_sign_up", row);
    await env.step(() => env.toasts.some((t) => t.msg === "您已报名该比赛"), "the refusal");
    expect(rowState(row)).toMatchObject({ signUp: true, signedUp: false });
  });

  it("shows a contest's summary, rules and prizes, and its request button asks for the contest shown last", async () => {
    const panel = await opened();
    const info = env.find("Panel_game_info", panel);
    // Opens the third contest and closes it before opening the first. A button still bound to the
    // earlier contest would send id 2 instead of 0.
    env.tap(rows(panel)[2]!.node!);
    env.tap("btn_close", info);
    expect(info.isVisible()).toBe(false);
    env.tap(rows(panel)[0]!.node!);
    expect(info.isVisible()).toBe(true);
    expect(
      ["Text_7", "Text_game_num", "Text_time", "Text_wanfa", "Text_lunshu", "Text_5"].map((n) => textOf(n, info)),
    ).toEqual(["，后续每次收取2000欢乐豆", "0", "每日00:00-23:59", "经典斗地主", "2轮", "每轮3局"]);
    const prizes = env
      .find("ScrollView_reward", info)
      .getChildren()
      .filter((c) => c instanceof RuleInfoAwardCell);
    // First place is marked by a picture, the later places by text.
    expect(prizes.map((p) => [shown("Text_ranking", p), shown("Image_ranking", p), textOf("Text_reward", p)])).toEqual([
      [false, true, "5元话费"],
      [true, false, "2元话费"],
      [true, false, "2000欢乐豆"],
    ]);
    expect(textOf("Text_ranking", prizes[1]!)).toBe("第2名");
    env.tap("CheckBox_3", info);
    expect(["summary_lay", "rule_lay", "reward_lay"].map((n) => shown(n, info))).toEqual([false, false, true]);
    env.tap("CheckBox_1", info);
    env.tap("btn_baoming", info);
    await env.step(() => shown("btn_has_sign_up", rows(panel)[0]!), "the sign-up");
    expect(sentRegBattles()).toEqual([{ id: 0, type: 1 }]);
    // Signed up now: the same button asks before it withdraws.
    env.tap("btn_baoming", info);
    expect(env.dialogs.at(-1).msg).toBe("确定要退出本场比赛吗？");
  });
});

describe("the contest service", () => {
  // Bypasses the server, so replies it would not normally give can be tried too.
  const push = (data: unknown) => env.emit("ws::Msg::gamebattlesmatch_ntf", data);
  // The extra fields are spread last and can override the defaults.
  const contest = (index: number, extra: object = {}) => ({
    index,
    battlename: "5",
    regNum: 0,
    contestantnum: 6,
    ...extra,
  });

  it("hands a list over once per push, even one equal to the last, and logs when it has none", async () => {
    const lists = env.record("lobby", "ui::HFSPanel::GameListInfo");
    const seen = log.capture();
    const ask = () => env.emit("mod::HFS::getlistdata");
    ask();
    push({ battlelist: [contest(0)] });
    ask();
    ask();
    push({ battlelist: [contest(0)] });
    ask();
    push({ battlelist: [] });
    ask();
    push({ gamelist: [] });
    ask();
    push({ errcode: 3, msg: "" });
    ask();
    seen.stop();
    // The two asks after the first push yield one list between them. The equal second push yields
    // [0] again, and an empty list is still handed over as a list.
    expect(lists.map((l) => l.map((c: { index: number }) => c.index))).toEqual([[0], [0], []]);
    expect(seen.text().filter((line) => line === "话费赛列表数据获取失败")).toHaveLength(3);
    expect(seen.text()).toContain("话费赛列表获取失败");
  });

  it("passes a readable count on, also with no window, and forgets the list at logout", () => {
    const counts = env.record("lobby", "ui::HFSPanel::UpdateListInfo");
    env.emit("ws::Msg::regbattlebroadcast", { index: 2, regnum: 5, remainnum: 1 });
    // A count that is not a number is dropped: only the first of the two broadcasts is passed on.
    env.emit("ws::Msg::regbattlebroadcast", { index: 2, regnum: "five", remainnum: 1 });
    expect(counts).toEqual([{ index: 2, regnum: 5, remainnum: 1 }]);
    push({ battlelist: [contest(4, { regstatus: true })] });
    env.emit("ui::LogOutClean");
    expect([HFS.getInstance()._HFSListData, HFS.getInstance()._data]).toEqual([null, null]);
  });

  // Only a number or numeric text makes a picture name, so 5 and "10" do, while a path, an object
  // and a negative number give null.
  it.each([
    [5, "HFS_img_5yuan.png"],
    ["10", "HFS_img_10yuan.png"],
    ["../x", null],
    [{}, null],
    [-1, null],
  ])("names the prize picture of %j: %s", (battlename, frame) => {
    expect(prizeFrame(battlename)).toBe(frame);
  });
});
