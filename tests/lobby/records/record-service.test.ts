/*
 * Drives the lobby's record service by emitting its events and checks what comes back as window
 * events, toasts, dialogs or stored entries. The games behind the lists are played on the test
 * server through a game socket and a scripted opponent, so the expected rows follow from the
 * rounds each test asks for. Malformed answers are scripted on the server instead. Tests share one
 * environment and one service singleton, both rebuilt around each test, so a list, its page
 * position and its toasts do not carry over. The game kind names at the end need no server data.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Config } from "../../../src/common/config/config.ts";
import { Rule } from "../../../src/lobby/records/kind-names.ts";
import { RecordMod } from "../../../src/lobby/records/record-mod.ts";
import { getGameNameStr } from "../../../src/lobby/user/user-hooks.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { goldTier, KIND, PACKAGE, SITE } from "../../server/helpers/game-fixture.ts";
import { UserEnv } from "../user/helpers/user-env.ts";
import { closeGameClients, gameClient, playFriendRoom } from "./helpers/friend-rounds.ts";

const env = new UserEnv();
const uid = () => env.user.userinfo!.uid;
const service = () => RecordMod.getInstance();
/** The data of what the lobby connections sent under a head. */
const sent = (head: string): any[] =>
  env.server
    .connections()
    .flatMap((conn) => env.server.received(conn))
    .filter((frame) => frame.head === head)
    .map((frame) => frame.data);

// The server must be up before its address can be read into the configuration, and the service
// must exist before a test emits its first event. Destroying it first drops the rows and the page
// position that a former test left in the singleton.
beforeEach(async () => {
  await env.start();
  // Replay codes are looked up over HTTP at this base with /service appended, apart from the lobby
  // connection that carries the record lists.
  env.config.recordUrl = env.server.httpBase;
  RecordMod.destroyInstance();
  RecordMod.getInstance();
  await env.guestSession("device-records");
});
// The game sockets are closed while the server still runs, and the service goes before the
// environment it talks through.
afterEach(async () => {
  closeGameClients();
  RecordMod.destroyInstance();
  await env.stop();
});

/** One gold round of the player against a scripted player. */
async function playGoldRound(): Promise<void> {
  // The tier is set up before anyone enters, since both the player and the scripted player sit
  // down at this kind and site.
  goldTier(env.server);
  const { token } = env.stored("user::token");
  const client = await gameClient(env);
  client.send("sitein", { sitetype: SITE, kindid: KIND, uid: uid(), token, minfo: "{}" });
  await client.next("siteinfo");
  client.send("sitetablein", { id: -1, uid: uid(), seat: -1 });
  await client.next("tableinfo");
  const bot = env.server.game.scriptedPlayer();
  // The scripted player sits down after the player's table has answered, and a refusal fails here
  // with its code instead of leaving the wait below to time out.
  expect(bot.sitGold(KIND, SITE).errcode).toBe(0);
  bot.ready();
  client.send("gameready", { uid: uid() });
  // Returning only after this message lets a caller ask for the latest results straight away and
  // find the round among them.
  await client.next("statusFree");
}

/** A page of the record list, as a day entry of the list window asks it, once its answer came. */
async function page(start: number, end: number, clear: boolean) {
  // A fresh recording is made per call, so the first entry belongs to this page. The toasts pile
  // up over a test, so their count is kept and only a later one is taken as the answer.
  const lists = env.record("lobby", "ui::RePlay::Show");
  const toasts = env.toasts.length;
  env.emit("mod::Record::GetRecord", { start, end, clear });
  // A page answers in one of two ways: rows shown to the window, or a toast when there are none or
  // the server refuses. Waiting for either keeps an empty page from timing out, and the one that
  // did not come is undefined in the result.
  await env.waitFor(() => lists.length > 0 || env.toasts.length > toasts, "the page");
  return { rows: lists[0], toast: env.toasts[toasts]?.msg };
}

describe("the record pages", () => {
  it("lists the friend-room games really played today, pages on from where the last page ended, and keeps them for the way back", async () => {
    const first = await playFriendRoom(env, 2);
    const second = await playFriendRoom(env, 1);
    const today = await page(0, 0, true);
    // The range counts rows from zero with both ends included, so 0 to 9 asks for ten.
    expect(sent("gamerecord").at(-1)).toEqual({ clear: true, end: 0, pbegin: 0, pend: 9, start: 0 });
    // The newest game first, each with its rounds and every player's total.
    expect(today.rows.map((r: any) => [r.roomid, r.round_played, r.round_sum, r.player_count])).toEqual([
      [second, 1, 1, 2],
      [first, 2, 2, 2],
    ]);
    expect(today.rows[1].playerArr.map((p: any) => p.nickname)).toContain(env.user.userinfo!.name);
    // The position moves on by the rows received and not by the page size: two rows came, so the
    // next request begins at 2 and ends at 2 + 9 = 11.
    expect(service().pageStart).toBe(2);
    // The list is also stored as JSON text, which the replay check further down relies on to bring
    // the player back to it.
    expect(JSON.parse(DataSet.get("Record::isBack") as string)).toEqual(today.rows);
    // The next page starts after the rows so far; it has none, so the list stays as it was.
    const next = await page(0, 0, false);
    expect(sent("gamerecord").at(-1)).toMatchObject({ clear: false, pbegin: 2, pend: 11 });
    expect(next).toEqual({ rows: undefined, toast: "没有数据！" });
    expect([service().pageStart, service()._data.length]).toEqual([2, 2]);
  });

  // Start and end count days back from today, which is 0. The range 1 to 1 is yesterday and 1 to 7
  // the seven days before today, so a game played just now lies outside both.
  it.each([
    ["yesterday", 1, 1],
    ["the week before today", 1, 7],
  ])("has no game of today in %s", async (_, start, end) => {
    await playFriendRoom(env, 1);
    expect(await page(start, end, true)).toEqual({ rows: undefined, toast: "没有数据！" });
    // With clear set, the position and the rows are reset even though no row came to replace them.
    expect([service().pageStart, service()._data]).toEqual([0, []]);
  });

  it("toasts the server's refusal of a bad range and leaves the list as it was", async () => {
    await playFriendRoom(env, 1);
    await page(0, 0, true);
    // The range runs backwards, from three days ago to one day ago, which the server refuses.
    // Because clear is false, the row loaded before must survive the refusal.
    const { toast } = await page(3, 1, false);
    expect(toast).toBe("请求格式错误");
    expect(service()._data).toHaveLength(1);
  });
});

describe("a game's detail", () => {
  it("names every round's players by their own seats, with the name the row asked with", async () => {
    await playFriendRoom(env, 2);
    const [row] = (await page(0, 0, true)).rows;
    const details = env.record("lobby", "ui::recordDetailDialog::Show");
    // The window asks with the game number as text, and the name travels with the request because
    // the title of the detail is taken from the row.
    env.emit("mod::Record::GetRecordAllDetail", { gamenum: String(row.gamenum), gname: row.wf });
    await env.waitFor(() => details.length === 1, "the detail");
    const detail = details[0];
    expect(detail).toMatchObject({ gname: row.wf, gamenum: String(row.gamenum), roomid: row.roomid, totalround: 2 });
    expect(detail.floorindex).toBe(0);
    expect(detail.list).toHaveLength(2);
    const replays = env.server.replays.records();
    // The server's own replay records serve as the reference. Hand i must match record i, and
    // within a hand the score at a seat's index must belong to the player on that seat, so a list
    // sorted by player or by score would fail.
    for (const [i, hand] of detail.list.entries()) {
      const record = replays[i]!;
      expect(hand.replayid).toBe(record.replayId);
      expect(hand.player.map((p: any) => [p.uid, p.score])).toEqual(
        record.seats!.map((seat, at) => [seat!.uid, record.scores![at]]),
      );
    }
  });

  it("of another player's game, or of none, toasts the refusal and opens nothing", async () => {
    const details = env.record("lobby", "ui::recordDetailDialog::Show");
    // A number that no game of this test has, so the answer is a refusal in place of a detail.
    env.emit("mod::Record::GetRecordAllDetail", { gamenum: "999999", gname: "" });
    await env.waitFor(() => env.toasts.length === 1, "the refusal");
    expect(details).toEqual([]);
  });

  it("that is no record is told as a failure and opens nothing", async () => {
    const details = env.record("lobby", "ui::recordDetailDialog::Show");
    // The scripted answer is a list holding a string where a record is expected. It arrives as a
    // normal reply, so the failure text must come from the client's own reading of it.
    env.server.scriptReply("gamerecordinfo", { data: ["rounds"] });
    env.emit("mod::Record::GetRecordAllDetail", { gamenum: "5", gname: "" });
    await env.waitFor(() => env.toasts.length === 1, "the failure");
    expect(env.toasts.map((t) => t.msg)).toEqual(["获取列表失败！"]);
    expect(details).toEqual([]);
  });
});

describe("the recorded game of a replay code", () => {
  /** A game module's ask; resolves with what its call got, or with the dialog shown instead. */
  async function ask(replayid: unknown, moduleName = "qelt") {
    // The call collects into an array so that a test can tell one answer from two, and the dialog
    // count taken beforehand separates a new dialog from older ones.
    const got: unknown[] = [];
    const dialogs = env.dialogs.length;
    env.emit("mod::Record::GetRecordInfo", { moduleName, call: (game: unknown) => got.push(game), replayid });
    await env.waitFor(() => got.length > 0 || env.dialogs.length > dialogs, "the record server's answer");
    return { got, dialog: env.dialogs[dialogs] };
  }

  it.each([
    ["encrypted", true],
    ["plain", false],
  ])("hands a round really played to the module's call, the envelope %s", async (_, encrypted) => {
    await playFriendRoom(env, 1);
    const [record] = env.server.replays.records();
    // The flag sits on the shared Config, so it is overridden for this request only and put back
    // in the finally block even when an expectation throws. Without configurable set, the second
    // definition would fail.
    const before = Config.isLoginEncryp;
    Object.defineProperty(Config, "isLoginEncryp", { value: encrypted, configurable: true });
    try {
      const { got, dialog } = await ask(String(record!.replayId));
      expect(dialog).toBeUndefined();
      expect(got).toHaveLength(1);
      expect(got[0]).toMatchObject({ replayid: record!.replayId, kindid: 9001, pkgkey: PACKAGE });
    } finally {
      Object.defineProperty(Config, "isLoginEncryp", { value: before, configurable: true });
    }
    const [sent] = env.requestsOf("getreplay");
    expect(sent!.url).toBe(`${env.server.httpBase}/service`);
    expect(sent!.encode).toBe(encrypted ? 1 : 0);
    expect(sent!.data).toEqual({ replayid: String(record!.replayId) });
    // Encrypted, the arguments cannot be read on the way.
    expect(sent!.rawData.includes(String(record!.replayId))).toBe(!encrypted);
  });

  it("shows the server's text for a code it does not know, and its button takes the module back to the lobby", async () => {
    const errors = env.record("qelt", "ui::RunSceneError");
    // The code is passed as a number here and as text in the test above; both forms reach the
    // server.
    const { got, dialog } = await ask(12345678);
    expect(got).toEqual([]);
    expect(dialog.msg).toBe("回放码不存在，请确认后重试");
    expect(dialog.btns.map((b: any) => [b.name, b.colorType])).toEqual([["确定", "green"]]);
    // The button's action is called directly. It must raise the scene error on the asking module's
    // own channel, qelt, and not on the lobby's.
    dialog.btns[0].action();
    expect(errors).toHaveLength(1);
  });

  it("shows its own text when the record server's answer cannot be read", async () => {
    // The address is changed after the session has started, so only this lookup goes to a path
    // that does not give a readable record.
    env.config.recordUrl = `${env.server.httpBase}/nothing-here`;
    const { dialog } = await ask(12345678);
    expect(dialog.msg).toBe("没有查询到回放数据，请与GM联系");
  });

  it.each([
    ["no module", { call: () => {}, replayid: 1 }],
    ["no call", { moduleName: "qelt", replayid: 1 }],
    ["no code", { moduleName: "qelt", call: () => {}, replayid: "" }],
  ])("asks nothing with %s", async (_, data) => {
    env.emit("mod::Record::GetRecordInfo", data);
    env.emit("mod::Record::RunData", { replayid: "" });
    // A request sent after these comes back first only when they sent nothing.
    env.emit("mod::Record::GetMyRecord");
    await env.waitFor(() => sent("getlastgameresults").length === 1, "the latest results");
    expect(env.requestsOf("getreplay")).toEqual([]);
    expect(sent("checkreplayid")).toEqual([]);
  });
});

describe("the lobby's own replay-code check", () => {
  it("stores the replay entry and the list to return to, and asks the scene switch that nothing answers", async () => {
    await playFriendRoom(env, 1);
    await page(0, 0, true);
    const [record] = env.server.replays.records();
    const asked = env.record("lobby", "mod::Room::inReCordSence");
    // The code is sent as text, while the stored entry must hold the replay id just as the
    // server's record has it.
    env.emit("mod::Record::RunData", { replayid: String(record!.replayId) });
    await env.waitFor(() => asked.length === 1, "the check");
    expect(asked[0]).toEqual({ kindid: 9001 });
    expect(env.stored("game::config")).toEqual({
      id: "",
      gameid: "",
      kindid: 9001,
      ip: "",
      replayid: record!.replayId,
    });
    // The list's stored text is copied unchanged under a second key, so the list must have been
    // loaded before the check for there to be something to return to.
    expect(DataSet.get("ReCord::DataIsBack")).toBe(DataSet.get("Record::isBack"));
  });

  it("shows the server's text for a bad code and stores nothing", async () => {
    const dialogs = env.dialogs.length;
    env.emit("mod::Record::RunData", { replayid: 12345678 });
    await env.waitFor(() => env.dialogs.length > dialogs, "the refusal");
    expect(env.dialogs[dialogs].msg).toBe("回放码不存在，请确认后重试");
    expect(DataSet.get("game::config")).toBeFalsy();
  });
});

describe("the latest results", () => {
  it("come from the gold rounds really played, the newest first; friend rooms add none", async () => {
    const results = env.record("lobby", "ui::userinfo::recoredUpdate");
    // The first ask proves that the list starts empty. The second then shows one row after one
    // friend room and one gold round, so that row can only be the gold one.
    env.emit("mod::Record::GetMyRecord");
    await env.waitFor(() => results.length === 1, "the empty list");
    expect(results[0]).toEqual([]);
    await playFriendRoom(env, 1);
    await playGoldRound();
    env.emit("mod::Record::GetMyRecord");
    await env.waitFor(() => results.length === 2, "the list");
    // The round without rules leaves both players even.
    expect(results[1]).toEqual([{ kind_id: KIND, score: 0, endtype: 3 }]);
  });

  // Each case scripts the reply and names the rows the window should get. Numeric text becomes a
  // number, so "-50" gives -50, while true, "lots" and the fraction 1.5 become null without
  // dropping their row. Entries such as 7 or null are dropped whole. An empty object counts as an
  // empty list.
  it.each([
    [
      "numbers and their texts",
      [{ kind_id: "1031", score: "-50", endtype: 2 }],
      [{ kind_id: 1031, score: -50, endtype: 2 }],
    ],
    [
      "rows that are no records left out",
      [7, null, { kind_id: 389, score: 10, endtype: 1 }],
      [{ kind_id: 389, score: 10, endtype: 1 }],
    ],
    [
      "figures of another kind as none",
      [{ kind_id: true, score: "lots", endtype: 1.5 }],
      [{ kind_id: null, score: null, endtype: null }],
    ],
    ["the empty record of an empty reply", {}, []],
  ])("are read field by field: %s", async (_case, data, rows) => {
    const results = env.record("lobby", "ui::userinfo::recoredUpdate");
    env.server.scriptReply("getlastgameresults", { data });
    env.emit("mod::Record::GetMyRecord");
    await env.waitFor(() => results.length === 1, "the list");
    expect(results[0]).toEqual(rows);
  });

  it("that cannot be read are told as a failure and reach no window", async () => {
    const results = env.record("lobby", "ui::userinfo::recoredUpdate");
    // An object with a field in it is not taken for the empty reply: {} gives no rows, but this
    // one is a failure, even though the list inside it is empty.
    env.server.scriptReply("getlastgameresults", { data: { list: [] } });
    env.emit("mod::Record::GetMyRecord");
    await env.waitFor(() => env.toasts.length > 0, "the toast");
    expect(env.toasts.map((t) => t.msg)).toEqual(["获取列表失败！"]);
    expect(results).toEqual([]);
  });
});

describe("the game kind names", () => {
  // The lookup goes by exact number. 389 has a name, but the text "389" and -389 have none, and an
  // unknown kind gives an empty string instead of throwing.
  it.each([
    [484, "升级"],
    [888, "升级"],
    [1001, "卡五星"],
    [389, "斗地主"],
    ["389", ""],
    [1031, ""],
    [0, ""],
    [-389, ""],
  ])("%j is named %j, in the lobby's texts too", (kind, name) => {
    expect(Rule.getGameNameStr(kind)).toBe(name);
    expect(getGameNameStr(kind)).toBe(name);
  });
});
