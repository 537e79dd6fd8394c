/*
 * Runs the lobby against a test server and follows notices from the socket to the screen. Cases
 * log a guest in, then make the server push or answer something, or act as a player, and wait on
 * an observable result before asserting. The strip, the loudspeaker history, stored texts, toasts
 * and dialogs are the places where results are read. Messages arrive asynchronously, so each wait
 * for a condition comes before the checks that depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { PmdSendLabaPanelMgr } from "../../../src/lobby/loudspeaker/pmd-send-laba-panel-mgr.ts";
import { PmdBlock } from "../../../src/lobby/marquee/pmd-block.ts";
import { User } from "../../../src/lobby/user/user.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { guestSession } from "../../server/helpers/fixture.ts";
import type { LobbyClient } from "../../server/helpers/lobby-client.ts";
import { LobbyEnv } from "./helpers/lobby-env.ts";

const env = new LobbyEnv();
const others: LobbyClient[] = [];
beforeEach(() => env.start());
afterEach(async () => {
  // Taking the clients out with splice closes them and empties the shared array, so the next case
  // does not close them again. They go before the environment is stopped.
  for (const client of others.splice(0)) client.close();
  await env.stop();
});

/**
 * Looked up on each call because the lobby is started anew for every case.
 */
const strip = () => env.lobby.getChildren().find((child) => child instanceof PmdBlock) as PmdBlock;
const stripLine = () => env.find<Text>("label_pmd", strip()).getString();
/**
 * Null means the loudspeaker panel has not been built, which differs from an empty history. Cases
 * use it to tell that a push built no panel.
 */
const history = () => PmdSendLabaPanelMgr.getInstance().__selfPanel?.history.newest() ?? null;

describe("the notice button", () => {
  // The arrange step changes the server's answer after login and before the tap. An empty list, or
  // a record without a usable list, gives the "none" toast. An error code, or data that is plain
  // text, gives a failure dialog, with the server's message if it has one and a default text
  // otherwise.
  it.each<[string, () => void, { boards: number; toasts: unknown[]; dialogs: string[] }]>([
    ["opens the board with the server's two notices", () => {}, { boards: 1, toasts: [], dialogs: [] }],
    [
      "says there are none for an empty list",
      () => void (env.server.catalogue.data.notices.length = 0),
      { boards: 0, toasts: [{ msg: "暂无公告" }], dialogs: [] },
    ],
    [
      "says there are none for a reply without data",
      () => env.server.scriptReply("dialognoticelist", { data: undefined }),
      { boards: 0, toasts: [{ msg: "暂无公告" }], dialogs: [] },
    ],
    [
      "says there are none for a reply of an empty record",
      () => env.server.scriptReply("dialognoticelist", { data: {} }),
      { boards: 0, toasts: [{ msg: "暂无公告" }], dialogs: [] },
    ],
    [
      "shows the server's refusal",
      () => env.server.scriptReply("dialognoticelist", { errcode: 500, msg: "公告维护中" }),
      { boards: 0, toasts: [], dialogs: ["公告维护中"] },
    ],
    [
      "shows its own text for a refusal without one",
      () => env.server.scriptReply("dialognoticelist", { errcode: 500, msg: "" }),
      { boards: 0, toasts: [], dialogs: ["获取公告失败！"] },
    ],
    [
      "says there are none for a reply of a record that is no list",
      () => env.server.scriptReply("dialognoticelist", { data: { notices: 2 } }),
      { boards: 0, toasts: [{ msg: "暂无公告" }], dialogs: [] },
    ],
    [
      "counts a reply that is neither a list nor a record as a failure",
      () => env.server.scriptReply("dialognoticelist", { data: "公告" }),
      { boards: 0, toasts: [], dialogs: ["获取公告失败！"] },
    ],
  ])("%s", async (_, arrange, expected) => {
    await env.guestInLobby("device-notices");
    await env.driver.advanceAsync(500);
    arrange();
    const boards = env.record("lobby", "ui::NoticePanel::Show");
    // Emptied just before the tap, so the assertions count what the button causes and not what
    // login left behind.
    env.toasts.length = 0;
    env.dialogs.length = 0;
    env.tap("btn_menu_notice", env.lobby);
    // The first wait proves the request reached the server; the following 200 ms leave time for
    // the reply to be handled.
    await env.step(() => env.received("dialognoticelist").length === 1, "the request");
    await env.driver.advanceAsync(200);
    expect(boards).toHaveLength(expected.boards);
    if (expected.boards) expect(boards[0]).toEqual(env.server.catalogue.data.notices);
    expect(env.toasts).toEqual(expected.toasts);
    expect(env.dialogs.map((d) => d.msg)).toEqual(expected.dialogs);
  });
});

describe("the marquee push", () => {
  it("cycles the server's announcements in the strip and keeps them in the loudspeaker history", async () => {
    await env.guestInLobby("device-marquee");
    env.server.broadcast("marqueenotice", [
      { content: "欢迎来到岚舟阁", show_type: 0 },
      { content: "健康游戏", show_type: 0 },
    ]);
    await env.step(() => history() !== null, "the history");
    await env.driver.advanceAsync(3100);
    expect(stripLine()).toBe("欢迎来到岚舟阁");
    await env.driver.advanceAsync(18_000);
    expect(stripLine()).toBe("健康游戏");
    // The history lists the newest first, while the stored texts keep the order of the push.
    expect(history()).toEqual([
      { name: "【系统】", text: "健康游戏" },
      { name: "【系统】", text: "欢迎来到岚舟阁" },
    ]);
    expect(JSON.parse(DataSet.get("pmdMsg"))).toEqual(["欢迎来到岚舟阁", "健康游戏"]);
  });

  it("starts nothing and builds no panel for an empty push", async () => {
    await env.guestInLobby("device-empty-marquee");
    const shown = env.record("lobby", "ui::Pmd::Show");
    env.server.broadcast("marqueenotice", []);
    // The event still fires for an empty list, which gives the case something to wait for. The
    // next 5 s outlast the strip's 3 s delay, so an empty strip then means that nothing was
    // started.
    await env.step(() => shown.length === 1, "the push");
    await env.driver.advanceAsync(5000);
    expect(shown).toEqual([{ PmdArray: [] }]);
    expect([stripLine(), history()]).toEqual(["", null]);
  });
});

describe("a loudspeaker line", () => {
  it("costs the price, comes back to the sender's marquee and history, and reaches the other players", async () => {
    await env.guestInLobby("device-sender");
    const other = await guestSession(env.server, "device-listener");
    others.push(other.client);
    // Read before sending, since both balance checks below compare against this amount less the
    // price of 1000.
    const before = env.account().balances.gold;
    const name = User.getInstance().getUserInfo()!.name;
    env.emit("ui::PmdSendLabaPanel::Show");
    // The panel opens asynchronously, and typing needs its input field to exist.
    await env.step(() => PmdSendLabaPanelMgr.getInstance().__selfPanel?.isVisible() === true, "the panel");
    const panel = PmdSendLabaPanelMgr.getInstance().__selfPanel!;
    env.type("edx_laba", "三缺一快来", panel);
    env.tap("btn_send_laba", panel);
    await env.step(() => history()?.length === 1, "the line back");
    expect(history()).toEqual([{ name: `【${name}】`, text: "三缺一快来" }]);
    expect(env.account().balances.gold).toBe(before - 1000);
    // The client's own record changes through a separate push after the line has come back, so it
    // is waited for instead of being checked at once.
    await env.step(() => User.getInstance().getUserInfo()!.gold === before - 1000, "the balance push");
    expect((await other.client.next("userareabroadcast")).data).toEqual({ nickname: name, content: "三缺一快来" });
    await env.driver.advanceAsync(3100);
    // The strip joins name and text with a full-width colon, whereas the history wraps the name in
    // brackets and stores the text alone.
    expect(stripLine()).toBe(`${name}：三缺一快来`);
  });

  it("from another player shows in the marquee and the history", async () => {
    await env.guestInLobby("device-listener");
    const other = await guestSession(env.server, "device-speaker");
    others.push(other.client);
    // The other client sends its request directly and this case opens no panel, so the incoming
    // line by itself must bring the history into being.
    await other.client.request("userareabroadcast", { content: "有人打牌吗" });
    const speaker = other.setuid.data.nickname;
    await env.step(() => history()?.length === 1, "the line");
    expect(history()).toEqual([{ name: `【${speaker}】`, text: "有人打牌吗" }]);
    await env.driver.advanceAsync(3100);
    expect(stripLine()).toBe(`${speaker}：有人打牌吗`);
  });

  it.each<[string, string, string]>([
    ["with its text", "欢乐豆不足", "欢乐豆不足"],
    ["without one", "", "发送失败，请稍后再试"],
  ])("refused by the server %s scrolls nothing and tells the sender", async (_, msg, told) => {
    await env.guestInLobby("device-refused");
    const shown = env.record("lobby", "ui::Pmd::Show");
    env.toasts.length = 0;
    env.server.scriptReply("userareabroadcast", { errcode: 1026, msg });
    // Emitting the send event directly skips the panel and its input checks, so the refusal can
    // come from nowhere but the server.
    env.emit("mod::Notice::doSendPmd", { content: "来" });
    await env.step(() => env.received("userareabroadcast").length === 1, "the send");
    await env.driver.advanceAsync(300);
    expect(shown).toEqual([]);
    expect(env.dialogs).toEqual([]);
    expect(env.toasts.map((t) => t.msg)).toEqual([told]);
  });
});

describe("the maintenance push", () => {
  it("opens a maintenance notice of its own for each push with something in it", async () => {
    await env.guestInLobby("device-maintain");
    const notices = env.record("common", "ui::Maintain::Show");
    env.server.broadcast("maintainnotice", { content: "今晚22点维护" });
    env.server.broadcast("maintainnotice", {});
    env.server.broadcast("maintainnotice", { content: "维护延长" });
    // Two of the three pushes carry content. The extra 300 ms after the second notice would reveal
    // one opened for the empty push.
    await env.step(() => notices.length === 2, "the notices");
    await env.driver.advanceAsync(300);
    expect(notices).toEqual([{ content: "今晚22点维护" }, { content: "维护延长" }]);
  });
});

describe("a marquee push carrying a refusal", () => {
  it("leaves the strip, the history and the stored texts as they were", async () => {
    await env.guestInLobby("device-marquee-refused");
    const shown = env.record("lobby", "ui::Pmd::Show");
    env.server.broadcast("marqueenotice", [{ content: "健康游戏", show_type: 0 }]);
    await env.step(() => shown.length === 1, "the first push");
    env.server.broadcast("marqueenotice", null, { errcode: 7 });
    // A valid push after the refused one marks the point where the refusal has been dealt with.
    // Two recorded events then show it was skipped, and the stored texts hold just the latest
    // push, since a new list replaces the old one.
    env.server.broadcast("marqueenotice", [{ content: "第二条", show_type: 0 }]);
    await env.step(() => shown.length >= 2, "the push after");
    expect(shown.map((s) => s.PmdArray)).toEqual([["健康游戏"], ["第二条"]]);
    expect(JSON.parse(DataSet.get("pmdMsg"))).toEqual(["第二条"]);
  });
});
