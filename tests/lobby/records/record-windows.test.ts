/*
 * Opens the record list, the game detail and the copied summary as a player would see them, and
 * checks the texts, colours and requests they produce. Taps and drags go through the driver. The
 * windows answer by emitting events, which the real record service takes to the test server, or
 * which a test answers itself by emitting rows. The helpers at the top reach into the live panels,
 * so a window has to be shown before its nodes are looked up. Managers and the main scene are
 * rebuilt for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/node.ts";
import { RecordMod } from "../../../src/lobby/records/record-mod.ts";
import { Lobby_RecordDetailDialogMgr } from "../../../src/lobby/records/views/record-detail-dialog.ts";
import { LobbyRecordPanelMgr } from "../../../src/lobby/records/views/record-list-panel-mgr.ts";
import { copyText } from "../../../src/lobby/teahouse/records/views/record-detail-panel.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { MainScene } from "../../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { runScene } from "../../helpers/screen-stage.ts";
import { UserEnv } from "../user/helpers/user-env.ts";
import { closeGameClients, playFriendRoom } from "./helpers/friend-rounds.ts";

const env = new UserEnv();
/**
 * The service stands with the two window managers because the list's requests are emitted as
 * events and need it there to bring back real games.
 */
const managers: { destroyInstance(): void; getInstance(): unknown }[] = [
  RecordMod,
  LobbyRecordPanelMgr,
  Lobby_RecordDetailDialogMgr,
];

// The order matters: the interface is reset and given a new main scene before the managers are
// made anew, so no manager keeps a panel that hung in the previous test's scene. The guest session
// comes last, when everything that might react to it exists.
beforeEach(async () => {
  await env.start();
  const ui = UIManager.getInstance();
  ui.reset();
  ui.setMainScene(new MainScene());
  runScene("lobby");
  for (const mgr of managers) {
    mgr.destroyInstance();
    mgr.getInstance();
  }
  await env.guestSession("device-record-windows");
});
// The managers are destroyed before the interface is reset and the server stopped, the reverse of
// the way they were set up.
afterEach(async () => {
  closeGameClients();
  for (const mgr of managers) mgr.destroyInstance();
  UIManager.getInstance().reset();
  await env.stop();
});

/**
 * The panel is read through the manager at each call and not kept, as the manager differs from
 * test to test. It can be null before the window has been opened.
 */
const panel = () => (LobbyRecordPanelMgr.getInstance() as any).__selfPanel as Node | null;
const detail = () => (Lobby_RecordDetailDialogMgr.getInstance() as any).__selfPanel as Node | null;
/**
 * The default root is worked out when the helper is called, so it is the list panel of that
 * moment. Looking up a node with no panel open throws.
 */
const w = (name: string, root: Node | null = panel()) => root!.findByName(name) as any;
const text = (node: any): string => node?.getString?.() ?? "";
const list = () => w("record_list");
/** The rows of the list, top first. */
const rows = (): any[] =>
  list()
    .getInnerContainer()
    .getChildren()
    .filter((c: any) => c._gamenum !== undefined)
    .sort((a: any, b: any) => b.getPositionY() - a.getPositionY());
/** The hand lines of the detail that show a hand, in list order. */
function handLines(): any[] {
  // Lines can lie at any depth, so the whole tree is walked. A line counts when it carries a
  // record and is itself visible, which leaves out lines that are hidden. The walk order need not
  // be the list order, hence the sort by index.
  const found: any[] = [];
  const walk = (node: Node) => {
    if ((node as any).record && (node as any).isVisible?.()) found.push(node);
    for (const child of node.getChildren()) walk(child);
  };
  walk(detail()!);
  return found.sort((a, b) => a.getIndex() - b.getIndex());
}

async function openList(): Promise<any[]> {
  // Recording starts before the window is shown, so the returned array begins with the request
  // made on opening. It goes on filling, and tests compare its later entries with their own taps.
  const asks = env.record("lobby", "mod::Record::GetRecord");
  env.emit("ui::Record::Show");
  await env.waitFor(() => panel()?.isVisible() === true, "the record list");
  // The extra time lets the opening finish before a test taps or drags; being visible alone does
  // not mean that the panel is at rest.
  await env.advance(500);
  return asks;
}

async function tap(node: Node): Promise<void> {
  env.driver.tap(node);
  await env.advance(250);
}

/** A row of the list as the service sends it. */
const row = (gamenum: number, players: [string, number][], extra: Record<string, unknown> = {}) => ({
  gamenum,
  icon: "",
  wf: "测试玩法",
  roomid: 100000 + gamenum,
  round_played: 8,
  round_sum: 8,
  player_count: players.length,
  time: 1_700_000_000,
  playerArr: players.map(([nickname, score]) => ({ nickname, score })),
  ...extra,
});

describe("the record list", () => {
  it("opens on today's games really played, and asks a day's first page for each other entry", async () => {
    const room = await playFriendRoom(env, 2);
    const asks = await openList();
    // Opening asks for today by itself, with clear set so that the answer starts a new list.
    expect(asks).toEqual([{ start: 0, end: 0, clear: true }]);
    await env.waitFor(() => rows().length === 1, "the game's row");
    const [game] = rows();
    expect(text(game.getNode("txt_roomNum"))).toBe(`房号：${room}`);
    expect(text(game.getNode("txt_playCount"))).toBe("2/2局 ");
    expect(text(game.getNode("txt_peopleCount"))).toBe("2人");
    // A row has five player places whatever the game. Two players fill the first two and the
    // others must be hidden.
    expect([1, 2, 3, 4, 5].map((i) => game.getNode(`txt_play${i}`).isVisible())).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    const me = env.user.userinfo!.name;
    // The row shows only the first four characters of a name. Either place will do, as the test
    // does not depend on who sits first.
    expect([text(game.getNode("txt_play1")), text(game.getNode("txt_play2"))]).toContain(me.slice(0, 4));

    // The entry chosen already asks nothing; another asks its first page, the week without today.
    await tap(w("CheckBox_0"));
    // The count is still the one from opening, so tapping the chosen entry sent no second request.
    expect(asks).toHaveLength(1);
    await tap(w("CheckBox_3"));
    expect(asks.at(-1)).toEqual({ start: 1, end: 7, clear: true });
    await env.waitFor(() => env.toasts.some((t) => t.msg === "没有数据！"), "an empty week");
    expect(rows()).toHaveLength(0);
    // Shown again, it is on today whatever was chosen, and today is asked anew.
    env.emit("ui::Record::Hide");
    expect(panel()!.isVisible()).toBe(false);
    await openList();
    // The last request before hiding was for days 1 to 7, so this one shows that both the choice
    // and its range went back to today.
    expect(asks.at(-1)).toEqual({ start: 0, end: 0, clear: true });
    expect(w("CheckBox_0").isSelected()).toBe(true);
    await env.waitFor(() => rows().length === 1, "today's row again");
    // The play-back button asks for the window that joins a replay, which the lobby lacks: the
    // answer to that ask says so, whoever makes it.
    const joins = env.record("lobby", "ui::JoinRecord::Show");
    await tap(w("btn_playBack"));
    expect(joins).toHaveLength(1);
    await env.waitFor(() => env.toasts.some((t) => t.msg === "暂未开放"), "the play-back button's notice");
    // The earlier notice is removed so that the next expectation sees only the toast raised by the
    // event emitted here, without the button.
    env.toasts.length = 0;
    env.emit("ui::JoinRecord::Show");
    expect(env.toasts.map((t) => t.msg)).toEqual(["暂未开放"]);
  });

  // Each case lists the scores as shown, their colours and which of the five places are visible.
  // Zero counts with the gains: 0 is red like 5, and only -12 and -10 are green. Scores in the
  // list carry no plus sign.
  it.each<[string, [string, number][], string[], string[], boolean[]]>([
    [
      "three players",
      [
        ["甲", 5],
        ["乙", -12],
        ["丙", 0],
      ],
      ["5", "-12", "0"],
      ["red", "green", "red"],
      [true, true, true, false, false],
    ],
    [
      "five players",
      [
        ["a", 1],
        ["b", 2],
        ["c", 3],
        ["d", 4],
        ["e", -10],
      ],
      ["1", "2", "3", "4", "-10"],
      ["red", "red", "red", "red", "green"],
      [true, true, true, true, true],
    ],
  ])("a row of %s shows each seat's name and score in its colour", async (_what, players, scores, colours, shown) => {
    await openList();
    // The rows are emitted straight to the window, so the test sets players and scores that a
    // really played game would not give on demand.
    env.emit("ui::RePlay::Show", [row(1, players)]);
    const [game] = rows();
    expect([1, 2, 3, 4, 5].map((i) => game.getNode(`txt_play${i}`).isVisible())).toEqual(shown);
    expect(players.map((_p, i) => text(game.getNode(`txt_score${i + 1}`)))).toEqual(scores);
    const colourOf = (i: number) => {
      const c = game.getNode(`txt_score${i + 1}`).getTextColor();
      // The two colours are told apart by their components. Any other colour is returned as its
      // JSON text, so a failing comparison shows what was drawn.
      return c.g === 140 ? "green" : c.r === 255 && c.g === 73 ? "red" : JSON.stringify(c);
    };
    expect(players.map((_p, i) => colourOf(i))).toEqual(colours);
    expect(text(game.getNode("txt_playCount"))).toBe("8/8局 ");
  });

  it("asks one further page however often the end is reached, and keeps the view where it was", async () => {
    const asks = await openList();
    const first = Array.from({ length: 10 }, (_, i) => row(i + 1, [["甲", i]]));
    env.emit("ui::RePlay::Show", first);
    expect(rows()).toHaveLength(10);
    // The distance scrolled from the top is what must stay the same when rows are added at the
    // bottom; the container's own position changes with its height.
    const scrolled = () => list().getInnerOffSetTop();
    /** A finger's drag up the last stretch of the list. */
    const toEnd = () => {
      // The container is placed 100 units short of its end, so the drag of 200 units from the
      // middle of the list is long enough to run into it.
      list().getInnerContainer().setPositionY(-100);
      const box = list().getBoundingBoxToWorld();
      const x = box.x + box.width / 2;
      env.driver.drag({ x, y: box.y + box.height / 2 }, { x, y: box.y + box.height / 2 + 200 });
      env.driver.advance(1000);
    };
    toEnd();
    toEnd();
    // The request from opening is skipped. Two drags to the end leave one further request, with
    // clear false, because the first is still unanswered.
    expect(asks.slice(1)).toEqual([{ start: 0, end: 0, clear: false }]);
    const before = scrolled();
    expect(before).toBeGreaterThan(0);
    // The answer holds the whole list so far, the ten old rows followed by ten new ones, so the
    // window must end with 20 rows and not 30.
    env.emit("ui::RePlay::Show", [...first, ...Array.from({ length: 10 }, (_, i) => row(i + 11, [["乙", i]]))]);
    expect(rows()).toHaveLength(20);
    expect(scrolled()).toBeCloseTo(before, 0);
    // The answer cleared the mark: the next end asks again. An empty answer leaves no row.
    toEnd();
    // Three in all: the one on opening, the one for both earlier drags, and the one for this drag.
    expect(asks).toHaveLength(3);
    env.emit("ui::RePlay::Show", []);
    expect(rows()).toHaveLength(0);
  });
});

describe("the game detail", () => {
  // Goes the whole way from a played game to its open detail. The two rounds played are the two
  // hand lines it waits for, since the panel can be visible before its lines are there.
  async function openDetail(): Promise<void> {
    await playFriendRoom(env, 2);
    await openList();
    await env.waitFor(() => rows().length === 1, "the game's row");
    const asked = env.record("lobby", "mod::Record::GetRecordAllDetail");
    const [game] = rows();
    await tap(game.getNode("btn_detail"));
    // The request is built from the row itself: the number kept on it and the name it displays.
    expect(asked).toEqual([{ gamenum: game._gamenum, gname: text(game.getNode("txt_wf")) }]);
    await env.waitFor(() => detail()?.isVisible() === true, "the detail");
    await env.waitFor(() => handLines().length === 2, "the hands");
  }

  it("shows each player's total and a line per hand with its replay and share", async () => {
    await openDetail();
    const slots = w("recordsum", detail()).getChildren();
    expect(slots.map((s: Node) => s.isVisible())).toEqual([true, true, false, false, false]);
    const totals = slots.slice(0, 2).map((s: any) => text(s.getChildByName("lb_score")));
    // Totals and hand scores treat zero differently. A total must carry its sign, so zero has to
    // read +0, while the pattern for a hand's score refuses +0 and takes a bare 0.
    for (const total of totals) expect(total).toMatch(/^(\+\d+|-\d+)$/);
    expect(text(slots[0].getChildByName("lb_uid"))).toMatch(/^ID:\d+$/);
    const [first] = handLines();
    const seats = [0, 1].map((i) => text(first.getNode(`layout_player${i}`).findByName("label_uscore")));
    for (const score of seats) expect(score).toMatch(/^(\+[1-9]\d*|-?\d+)$/);
    // The line keeps the template's hand number and time: the lobby's line writes neither.
    expect(text(first.getNode("Text_index"))).toBe("");

    // The replay request and the loading overlay are recorded on the common channel, whereas
    // sharing goes out on the lobby's.
    const runs = env.record("common", "mod::Record::RunData");
    const loading = env.record("common", "ui::Loading::Show");
    await tap(first.getNode("btn_record"));
    expect(runs).toEqual([{ replayid: first.record.replayid }]);
    expect(loading.length).toBeGreaterThan(0);

    const shares = env.record("lobby", "ui::ShareRecordPanel::Show");
    // The name is read from the stored user entry because the share text is built with it; the
    // next test empties that same entry to stop a share.
    const name = JSON.parse(DataSet.get("user::info") as string).name;
    await tap(first.getNode("btn_share"));
    expect(shares).toHaveLength(1);
    expect(shares[0]).not.toHaveProperty("hideWX");
    expect(shares[0].shareData).toEqual({
      type: 2,
      title: "",
      url: "",
      text: `玩家【${name}】分享了一个回放码：${first.record.replayid}，进入岚舟阁后，打开战绩点击查看回放按钮，输入回放码点击确定即可查看。`,
    });
    env.emit("ui::recordDetailDialog::Hide");
    expect(detail()!.isVisible()).toBe(false);
  });

  // Each change is made after the detail has opened, so the buttons must read the name and the
  // code at the tap and not when the line was drawn. Both 0 and the empty string count as no code.
  it.each<[string, (line: any) => void, string]>([
    ["a share by a player without a name", () => DataSet.set("user::info", JSON.stringify({ name: "" })), "btn_share"],
    ["a share of a hand without a replay code", (line) => (line.record.replayid = 0), "btn_share"],
    ["a replay of a hand without a replay code", (line) => (line.record.replayid = ""), "btn_record"],
  ])("%s does nothing, and raises no overlay", async (_what, change, button) => {
    await openDetail();
    const [first] = handLines();
    change(first);
    // All three events are watched for each button, so a loading overlay raised before the missing
    // code is noticed would fail too.
    const asked = [
      env.record("lobby", "ui::ShareRecordPanel::Show"),
      env.record("common", "mod::Record::RunData"),
      env.record("common", "ui::Loading::Show"),
    ];
    await tap(first.getNode(button));
    expect(asked.map((a) => a.length)).toEqual([0, 0, 0]);
  });
});

describe("the copy of a game's summary", () => {
  it("names the game, its room, players and hands, and gives the rose to the first best total only", () => {
    // Two players tie at 9. The rose must go to p1, who comes first, and p2 with the same total
    // gets none.
    const totals = [5, 9, 9, -23].map((score, i) => ({ uid: 10 + i, nickname: `p${i}`, imgurl: "", sex: 0, score }));
    const hand = (endtime: number) => ({ player: [], replayid: 1, starttime: endtime - 60, endtime });
    const info = { gname: "测试玩法", roomid: 123456, totalround: 8, totallist: totals, list: [hand(100), hand(200)] };
    const lines = copyText(info as any).split("\n");
    // The hands read as those in the list over those agreed: two hands out of eight give 2/8, so a
    // game broken off early shows it.
    expect(lines.slice(0, 4)).toEqual(["测试玩法", "房号：123456", "人数：4", "局数：2/8局"]);
    // Only the form of the end time is checked, not its value.
    expect(lines[4]).toMatch(/^结束时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(lines.slice(5)).toEqual([
      "【p0】 ID:10 总分数5 ",
      "【p1】 ID:11 总分数9 🌹",
      "【p2】 ID:12 总分数9 ",
      "【p3】 ID:13 总分数-23 ",
      "游戏结果仅供娱乐，禁止赌博！",
    ]);
    // With no hand there is no end time to show, so the label stays with nothing after it, and the
    // line itself is kept.
    expect(copyText({ ...info, list: [] } as any).split("\n")[4]).toBe("结束时间：");
  });
});
