/*
 * Drives a friend table in a phone build against a fake native shell and checks which team voice
 * calls reach the shell, and with which arguments. A case opens a table, lets the shell report a
 * join through a callback, then moves the bench's clock over the scene's 3 s ticks and counts the
 * calls. Wishes for microphone, speaker and muting come in as events under `MODULE`, while member
 * ids travel through the server. The shell is rebuilt for each test, so the recorded calls start
 * from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeFriendTable } from "../../../dev/fakes/fake-module/fake-tables.ts";
import { director } from "../../../src/engine/director.ts";
import { storage } from "../../../src/engine/storage.ts";
import { FakeNativeShell } from "../../../src/platform/fake-native-shell.ts";
import { installNativeShell } from "../../../src/platform/native-shell.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { friendRoom } from "../../server/helpers/game-fixture.ts";
import { FakeFriendMod, MODULE } from "../game/fixtures/fake-game.ts";
import { openFriendTable, tableBenchPerTest, tableScene } from "./helpers/table-env.ts";

const VOICE_CALLS = [
  "GVoiceEnterTeamroom",
  "GVoiceQuitTeamroom",
  "GVoiceOpenMic",
  "GVoiceCloseMic",
  "GVoiceOpenSpeaker",
  "GVoiceCloseSpeaker",
  "GVoiceForbidMemberVoice",
  "GVoicePause",
  "GVoiceResume",
];

const bench = tableBenchPerTest();
let shell: FakeNativeShell;
const host = globalThis as Record<string, unknown>;

/** A phone build whose shell offers team voice and records every call. */
beforeEach(() => {
  setBuildFlags({ isNative: true, isBrowser: false, os: "Android" });
  // The session store of a phone build lives in the shell's binding.
  host.velmor_jsb = {
    os: "Android",
    DataSet: {
      set: (key: string, value: string) => storage.session.setItem(key, String(value)),
      get: (key: string) => storage.session.getItem(key),
    },
  };
  shell = new FakeNativeShell({ os: "android", allow: VOICE_CALLS }).install();
});

afterEach(() => {
  shell.uninstall();
  installNativeShell(null);
  // `host` is the real global object and outlives a test, so the binding is removed by hand; code
  // run later would otherwise still find a phone's session store.
  delete host.velmor_jsb;
});

/**
 * Gives one argument list per call, so `[[tableId]]` stands for a single call with a single
 * argument and `[]` for no call at all.
 */
const calls = (method: string) => shell.callsOf(method).map((c) => c.args);
const scene = () => tableScene<FakeFriendTable>();

/**
 * The voice switch is the text "true", not a boolean. Passing `{}` replaces the default config as
 * a whole and so leaves the switch out. The table id is returned as text, the form the shell calls
 * carry, while the scene's `iGVoiceRoomId` holds the number.
 */
async function voiceTable(others: string[] = [], gameconfig: Record<string, unknown> = { gvoice: "true" }) {
  const table = await openFriendTable(bench, FakeFriendTable, { others, gameconfig });
  return { ...table, tableId: String(table.model.getTableInfo()?.tableid) };
}

/** The shell confirms the join with a member id; the answer runs on the next turn. */
async function joined(memberId: number) {
  shell.callback("OnGvoiceJoinRoomOK", memberId);
  await bench.env.advance(20);
}

describe("team voice: entering the table's room", () => {
  it("asks to enter at once and every 3 s until the join is confirmed, then tells the server its member id", async () => {
    const { tableId } = await voiceTable();
    expect(calls("GVoiceEnterTeamroom")).toEqual([[tableId]]);
    // The first request went out on opening, so 3.1 s reaches the second one at 3 s and stays
    // short of a third at 6 s.
    await bench.env.advance(3100);
    expect(calls("GVoiceEnterTeamroom")).toHaveLength(2);
    await joined(42);
    await bench.env.waitFor(() => bench.env.sentBy(bench.env.me.uid, "gvoicemember").length === 1, "the member id");
    expect(bench.env.sentBy(bench.env.me.uid, "gvoicemember")).toEqual([{ uid: bench.env.me.uid, id: 42 }]);
    expect(scene().iGVoiceRoomId).toBe(Number(tableId));
    await bench.env.advance(6000);
    expect(calls("GVoiceEnterTeamroom")).toHaveLength(2);
  });

  it("opens microphone and speaker on the first reconcile tick, 3 s after the join, and stops once confirmed", async () => {
    await voiceTable();
    await joined(42);
    // `joined` has already used 20 ms, so this stands 2.92 s after the join, just short of the
    // tick; the next 200 ms carry the clock to 3.12 s.
    await bench.env.advance(2900);
    expect(calls("GVoiceOpenMic")).toEqual([]);
    await bench.env.advance(200);
    expect([calls("GVoiceOpenMic").length, calls("GVoiceOpenSpeaker").length]).toEqual([1, 1]);
    shell.callback("OnGvoiceOpenMicOK");
    shell.callback("OnGvoiceOpenSpeakerOK");
    await bench.env.advance(6000);
    expect([calls("GVoiceOpenMic").length, calls("GVoiceOpenSpeaker").length]).toEqual([1, 1]);
  });

  it("a microphone never confirmed is asked for on three ticks, then left until a new request", async () => {
    await voiceTable();
    await joined(42);
    shell.callback("OnGvoiceOpenSpeakerOK");
    // The clock now stands 12.12 s after the join, past the ticks at 3, 6, 9 and 12 s. Three of
    // them ask and the fourth does not, which shows the limit. The speaker was confirmed
    // beforehand, so the microphone alone is still open.
    await bench.env.advance(12_100);
    expect(calls("GVoiceOpenMic")).toHaveLength(3);
    // A new wish renews the tries even though it asks for the same state as before, and the tick
    // at 15 s asks a fourth time.
    emit(MODULE, "gvoice::setMicAndSpeakerSta", { gvoiceSta: true });
    await bench.env.advance(3000);
    expect(calls("GVoiceOpenMic")).toHaveLength(4);
  });

  // `gvoiceSta` switches both devices, and `gvoiceMic: false` takes the microphone out again; left
  // out, the microphone follows `gvoiceSta`. The wish is emitted before the join, so the scene has
  // to keep it until a tick can act on it.
  it.each([
    ["speaker only", { gvoiceSta: true, gvoiceMic: false }, { mic: 0, speaker: 1 }],
    ["both off", { gvoiceSta: false }, { mic: 0, speaker: 0 }],
    ["both on", { gvoiceSta: true }, { mic: 1, speaker: 1 }],
  ])("a wanted state of %s is reached on the next tick", async (_, wish, expected) => {
    await voiceTable();
    emit(MODULE, "gvoice::setMicAndSpeakerSta", wish);
    await joined(42);
    await bench.env.advance(3100);
    expect({ mic: calls("GVoiceOpenMic").length, speaker: calls("GVoiceOpenSpeaker").length }).toEqual(expected);
    expect([calls("GVoiceCloseMic").length, calls("GVoiceCloseSpeaker").length]).toEqual([0, 0]);
  });

  it("a table without the voice switch enters no room, and still asks for its wanted state", async () => {
    await voiceTable([], {});
    await bench.env.advance(6000);
    expect(calls("GVoiceEnterTeamroom")).toEqual([]);
    expect(scene().bGVoiceStaMicNext).toBe(true);
    // The count still reads 3 after 6 s, the same number of asks an unconfirmed microphone gets
    // once a room is joined.
    expect(scene().iGvoiceStaCnt).toBe(3);
  });

  it("a spectator enters no room and wants neither microphone nor speaker", async () => {
    const { env } = bench;
    const model = env.install(new FakeFriendMod(), FakeFriendTable);
    await env.login();
    const room = friendRoom(env.server, env.me.uid, { seats: 2, rounds: 8, gameconfig: { gvoice: "true" } });
    // Two scripted players take both seats, so the own account finds none free when it enters and
    // becomes a guest.
    for (const nickname of ["甲", "乙"])
      env.server.game.scriptedPlayer({ nickname, autoReady: true }).joinFriendRoom(room.id);
    env.timers.advance(600);
    env.friendEntry(room.id);
    await env.enterGame();
    expect(model.getIsGuest()).toBe(true);
    await env.advance(6000);
    expect(calls("GVoiceEnterTeamroom")).toEqual([]);
    expect([scene().bGVoiceStaMicNext, scene().bGVoiceStaSpeakerNext]).toEqual([false, false]);
  });
});

describe("team voice: tables that match their players, and spectators", () => {
  it("a table with join_type 2 wants neither microphone nor speaker until the game module asks", async () => {
    const { model } = await voiceTable();
    // The table is already open when `join_type` changes. Going to the lobby and back runs the
    // scene again, and the wishes read below come from that second run.
    model.getTableInfo()!.join_type = 2;
    UIManager.getInstance().runScene("lobby");
    UIManager.getInstance().runScene(MODULE);
    expect([scene().bGVoiceStaMicNext, scene().bGVoiceStaSpeakerNext, scene().iGvoiceStaCnt]).toEqual([
      false,
      false,
      0,
    ]);
    await joined(42);
    await bench.env.advance(9100);
    expect([calls("GVoiceOpenMic"), calls("GVoiceOpenSpeaker")]).toEqual([[], []]);
    emit(MODULE, "gvoice::setMicAndSpeakerSta", { gvoiceSta: true, gvoiceMic: false });
    await bench.env.advance(3000);
    expect([calls("GVoiceOpenMic").length, calls("GVoiceOpenSpeaker").length]).toEqual([0, 1]);
  });

  it("a spectator's seat 0 is another player's: muting it passes that player's member id", async () => {
    const { env } = bench;
    const model = env.install(new FakeFriendMod(), FakeFriendTable);
    await env.login();
    const room = friendRoom(env.server, env.me.uid, { seats: 2, rounds: 8, gameconfig: { gvoice: "true" } });
    const bots = ["甲", "乙"].map((nickname) => env.server.game.scriptedPlayer({ nickname, autoReady: true }));
    for (const bot of bots) bot.joinFriendRoom(room.id);
    env.timers.advance(600);
    env.friendEntry(room.id);
    await env.enterGame();
    expect(model.getIsGuest()).toBe(true);
    // The scripted player shown at seat 0 is looked up by uid, so the test does not depend on the
    // order in which the two joined.
    const first = model.getPlayerByClientID(0)!;
    const bot = bots.find((b) => b.account.uid === first.uid)!;
    bot.act("gvoicemember", { uid: bot.account.uid, id: 9 });
    await env.waitFor(() => model.getPlayerByClientID(0)?.gvoicemenberid === 9, "the member id");
    emit(MODULE, "gvoice::ForbidMemberVoice", { index: 0, isForbid: true });
    expect(calls("GVoiceForbidMemberVoice")).toEqual([[9, true, String(model.getTableInfo()?.tableid)]]);
  });
});

describe("team voice: members, background and leaving", () => {
  it("muting a player passes its member id; its speaking reports keep the muted icon", async () => {
    const { bots, tableId } = await voiceTable(["小明"]);
    bots[0]!.act("gvoicemember", { uid: bots[0]!.account.uid, id: 7 });
    const seat = scene().seats[1]!;
    await bench.env.waitFor(() => seat.isVisible(), "the other player");
    await bench.env.settle();
    emit(MODULE, "gvoice::ForbidMemberVoice", { index: 1, isForbid: true });
    expect(calls("GVoiceForbidMemberVoice")).toEqual([[7, true, tableId]]);
    expect(seat.gvoiceBorbidImage?.isVisible()).toBe(true);
    // The report names the speaker by member id 7, not by seat. While the mute is on, it leaves
    // the muted icon standing and the speaking icon hidden; after the unmute the same report shows
    // the speaking icon.
    shell.callback("OnMemberVoice", 7, 1);
    await bench.env.advance(20);
    expect([seat.gvoiceBorbidImage?.isVisible(), seat.gvoicingImage?.isVisible()]).toEqual([true, false]);
    emit(MODULE, "gvoice::ForbidMemberVoice", { index: 1, isForbid: false });
    shell.callback("OnMemberVoice", 7, 1);
    await bench.env.advance(20);
    expect([seat.gvoiceBorbidImage?.isVisible(), seat.gvoicingImage?.isVisible()]).toEqual([false, true]);
  });

  it("muting the own seat is ignored", async () => {
    await voiceTable();
    // Index 0 is the own seat because this client is seated; for a spectator the same index mutes
    // another player.
    emit(MODULE, "gvoice::ForbidMemberVoice", { index: 0, isForbid: true });
    expect(calls("GVoiceForbidMemberVoice")).toEqual([]);
  });

  it("pauses in the background and resumes on return while joined; while entering, neither", async () => {
    await voiceTable();
    director.emitApp("hide");
    director.emitApp("show");
    expect([calls("GVoicePause").length, calls("GVoiceResume").length]).toEqual([0, 0]);
    await bench.env.waitFor(() => bench.env.socketOpen(), "back at the table");
    await joined(42);
    director.emitApp("hide");
    director.emitApp("show");
    expect([calls("GVoicePause").length, calls("GVoiceResume").length]).toEqual([1, 1]);
  });

  it("leaving the scene quits a joined room", async () => {
    const { tableId } = await voiceTable();
    await joined(42);
    UIManager.getInstance().runScene("lobby");
    expect(calls("GVoiceQuitTeamroom")).toEqual([[tableId]]);
    expect(scene().iGVoiceRoomId).toBe(0);
  });

  it("leaving while still entering stops asking and quits nothing", async () => {
    await voiceTable();
    UIManager.getInstance().runScene("lobby");
    // Three intervals go by, so a retry timer that outlived the scene would show up as further
    // requests.
    await bench.env.advance(9000);
    expect(calls("GVoiceEnterTeamroom")).toHaveLength(1);
    expect(calls("GVoiceQuitTeamroom")).toEqual([]);
    // A confirmation that arrives after leaving must not mark the room as joined, so the id stays
    // 0.
    shell.callback("OnGvoiceJoinRoomOK", 42);
    await bench.env.advance(20);
    expect(scene().iGVoiceRoomId).toBe(0);
  });

  it("a second run while joined quits the old room first and enters again", async () => {
    const { tableId } = await voiceTable();
    await joined(42);
    await bench.env.waitFor(() => bench.env.sentBy(bench.env.me.uid, "gvoicemember").length === 1, "the member id");
    UIManager.getInstance().runScene(MODULE);
    expect(calls("GVoiceQuitTeamroom")).toEqual([[tableId]]);
    expect(calls("GVoiceEnterTeamroom")).toHaveLength(2);
    // The second entry gets its own member id, and the server has to be told again: one message
    // for 42, another for 43.
    await joined(43);
    await bench.env.waitFor(() => bench.env.sentBy(bench.env.me.uid, "gvoicemember").length === 2, "the new member id");
  });
});
