/*
 * Plays the gold table's scene against the local game server and checks its buttons, countdowns,
 * seats, marquee and its handling of the app going to the background. A test first gets the own
 * player seated, then moves the clock, taps a widget or emits a module event, and reads the result
 * from the scene's labels or from the frames the server received. Countdown checks are offsets
 * from the moment of "ienterRoom", so the seat helper returns that moment and the offsets within a
 * test have to rise. The bench and its environment are renewed for each test, which is why the
 * small helpers look everything up again at each call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeGoldTable } from "../../../dev/fakes/fake-module/fake-tables.ts";
import { GAME_STATE } from "../../../src/common/game/game-enums.ts";
import { director, ResolutionPolicy } from "../../../src/engine/director.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { FakeNativeShell } from "../../../src/platform/fake-native-shell.ts";
import { installNativeShell } from "../../../src/platform/native-shell.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { formatDate } from "../../../src/velmor/util/date-format.ts";
import { guestSession } from "../../server/helpers/fixture.ts";
import { MODULE } from "../game/fixtures/fake-game.ts";
import { fillSeats, openGoldTable, tableBenchPerTest, tableScene } from "./helpers/table-env.ts";

/**
 * Has to run while the file loads, because it registers the hooks that fill `bench.env`; the
 * environment can be used only inside a test or a hook.
 */
const bench = tableBenchPerTest();
const scene = () => tableScene<FakeGoldTable>();
const changeLabel = () => bench.find<Text>("Text_time", scene().changeTableBtn!);
/**
 * Folds visibility and text into one value, so a single comparison tells a clock at "0" from a
 * clock that is gone.
 */
const clockShows = () =>
  scene().readyClock!.isVisible() ? bench.find<Text>("Text_clock", scene().readyClock!).getString() : "hidden";
const changeOn = () => scene().changeTableBtn!.isEnabled();
const sent = (head: string) => bench.env.sentBy(bench.env.me.uid, head);
let shell: FakeNativeShell | null = null;

afterEach(() => {
  // Only the sharing test sets a shell. The reset lives here so that a failed expectation in that
  // test cannot leave the shell installed for the next one.
  shell?.uninstall();
  shell = null;
  installNativeShell(null);
});

/** The gold table with the own player seated; answers the clock's time of "ienterRoom". */
async function seated(tier = {}): Promise<number> {
  let entered = 0;
  // The listener is added before the table opens, since the event fires during the entry and would
  // otherwise be missed. Later events overwrite only this local variable; the number already
  // returned stays that of the first seat.
  getController(MODULE).on("ienterRoom", () => (entered = bench.env.driver.now()), bench);
  await openGoldTable(bench, FakeGoldTable, tier);
  await bench.env.waitFor(() => entered > 0, "ienterRoom");
  return entered;
}

/**
 * Moves to an absolute offset, not by one: with a seat at 5000 and the clock at 5100, `at(5000,
 * 1200)` advances 1100 ms. An offset already passed would give a negative step.
 */
const at = (from: number, ms: number) => bench.env.driver.advance(from + ms - bench.env.driver.now());

describe("gold table: taking a seat", () => {
  it("shows change table and ready and starts both countdowns", async () => {
    const entered = await seated();
    expect([scene().changeTableBtn!.isVisible(), scene().readyBtn!.isVisible()]).toEqual([true, true]);
    expect(scene().inviteBtn!.isVisible()).toBe(false);
    at(entered, 100);
    // The ready clock's texts fit 20 s with the seconds left rounded down: 19.9 s shows "19" here,
    // 18.8 s shows "18" at 1200 ms, and 0.5 s still shows "0" at 19,500 ms.
    expect([changeLabel().getString(), changeOn(), clockShows()]).toEqual(["3", false, "19"]);
    at(entered, 1200);
    expect([changeLabel().getString(), clockShows()]).toEqual(["2", "18"]);
    at(entered, 2300);
    expect([changeLabel().getString(), changeOn()]).toEqual(["1", false]);
    at(entered, 3700);
    // The button becomes usable only when its label has gone; at "1" it is still disabled.
    expect([changeLabel().isVisible(), changeOn()]).toEqual([false, true]);
    at(entered, 19_500);
    expect(clockShows()).toBe("0");
    at(entered, 20_300);
    expect(clockShows()).toBe("hidden");
  });

  it("a second seat (after a table change) counts both from the start again", async () => {
    const entered = await seated();
    // After 10 s the change-table label has run out and the clock has under 10 s left, so "3" and
    // "19" can only come from a restart.
    at(entered, 10_000);
    emit(MODULE, "ienterRoom");
    bench.env.driver.advance(100);
    expect([changeLabel().getString(), changeOn(), clockShows()]).toEqual(["3", false, "19"]);
  });

  it("while a game is being watched a seat changes neither buttons nor countdowns", async () => {
    const entered = await seated();
    // At 5150 ms the change button is already enabled and 14.85 s remain. A wrongly restarted seat
    // would show up as a disabled button and "19" in place of "14".
    at(entered, 5150);
    scene().resetBtn();
    // The state must be set before the event, because the same "ienterRoom" restarts everything
    // when no game is being watched.
    scene().curMod!.gameState = GAME_STATE.GAMEING;
    emit(MODULE, "ienterRoom");
    expect([scene().changeTableBtn!.isVisible(), changeOn(), clockShows()]).toEqual([false, true, "14"]);
    expect(bench.env.logs.join("\n")).toContain("此时正在旁观状态");
  });

  it("the ready clock sounds once, on the tick that finds just under 4 s left", async () => {
    await seated();
    const table = scene();
    const clock = () => bench.sounds().filter((s) => s.endsWith("Clock.mp3")).length;
    const before = clock();
    // `clockTime` is the end moment on the driver's clock, not a duration. Exactly 4000 ms left is
    // still silent, while 3950 ms, set below, plays the sound. The clock itself stands still
    // between the two direct calls.
    table.clockTime = bench.env.driver.now() + 4000;
    table.onAutoLeft();
    expect(clock()).toBe(before);
    table.clockTime = bench.env.driver.now() + 3950;
    table.onAutoLeft();
    expect(clock()).toBe(before + 1);
  });

  it("the player's own ready hides the clock and keeps the change-table countdown", async () => {
    const entered = await seated();
    at(entered, 1200);
    emit(MODULE, "onIready");
    expect([clockShows(), scene().readyBtn!.isVisible(), scene().changeTableBtn!.isVisible()]).toEqual([
      "hidden",
      false,
      true,
    ]);
    // The label reaches "1" at the same offset as in the undisturbed run, so the ready neither
    // stopped nor restarted this countdown.
    at(entered, 2300);
    expect(changeLabel().getString()).toBe("1");
  });
});

describe("gold table: the invite button", () => {
  // The second and third rows each take away one of the two conditions, which shows that neither
  // the mini-game nor the `wx` feature is enough alone.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ["the mini-game with invitations on", { isMiniGame: true, isBrowser: false }, { wx: 1 }, true],
    ["a browser with invitations on", {}, { wx: 1 }, false],
    ["the mini-game with invitations off", { isMiniGame: true, isBrowser: false }, { wx: 0 }, false],
  ])("shows after a seat and after the own ready only in %s: %s", async (_, flags, feature, invite) => {
    await seated();
    setBuildFlags(flags);
    setAppConfig({ feature });
    // The seat was taken before the flags and the feature changed, so the event is repeated to
    // make the scene decide about its buttons again.
    emit(MODULE, "ienterRoom");
    expect(scene().inviteBtn!.isVisible()).toBe(invite);
    emit(MODULE, "onIready");
    expect([scene().inviteBtn!.isVisible(), scene().readyBtn!.isVisible()]).toEqual([invite, false]);
  });
});

describe("gold table: the buttons", () => {
  it("ready goes to the server and hides the button", async () => {
    const entered = await seated();
    at(entered, 300);
    bench.env.driver.tap("btn_ready");
    await bench.env.waitFor(() => sent("gameready").length === 1, "the ready");
    expect(sent("gameready")).toEqual([{ uid: bench.env.me.uid }]);
    expect(scene().readyBtn!.isVisible()).toBe(false);
  });

  it("change table sends one request and stays disabled", async () => {
    const entered = await seated();
    // A tap before the countdown ends would meet a disabled button; 3700 ms is past that point.
    at(entered, 3700);
    bench.env.driver.tap("btn_change");
    // Checked before waiting for the server: the tap itself disables the button, so a second tap
    // cannot send a second request.
    expect(changeOn()).toBe(false);
    await bench.env.waitFor(() => sent("changetablein").length === 1, "the table change");
    expect(sent("changetablein")[0]).toMatchObject({ id: -1, uid: bench.env.me.uid, auto_ready: false });
  });

  it("at a fake table ready asks for another table, marked to be ready there, and stays", async () => {
    const entered = await seated();
    at(entered, 300);
    bench.env.timers.advance(21_000);
    await bench.env.waitFor(() => scene().curMod!.getIsFake(), "the fake table");
    bench.env.driver.tap("btn_ready");
    await bench.env.waitFor(() => sent("changetablein").length === 1, "the table change");
    expect(sent("changetablein")[0]).toMatchObject({ auto_ready: true });
    // At this table the tap turns into a table change. No "gameready" goes out and the button
    // stays visible, unlike at a normal table.
    expect(sent("gameready")).toEqual([]);
    expect(scene().readyBtn!.isVisible()).toBe(true);
  });

  it("the invitation shares the game's name and the configured picture through WeChat", async () => {
    await seated();
    setAppConfig({ shareUrl: { downImgUrl: "https://img.example/share.png" } });
    setBuildFlags({ isNative: true, isBrowser: false, os: "Android" });
    shell = new FakeNativeShell({ os: "android", allow: ["ShareURL"] }).install();
    const invite = scene().inviteBtn as Widget;
    // A seat in the default browser setup leaves the invite button hidden, so it is shown by hand
    // to make it tappable.
    invite.setVisible(true);
    bench.env.driver.tap(invite);
    const [call] = shell.callsOf("ShareURL");
    // The shell receives one JSON string. Its title starts with the `gameName` that
    // `openGoldTable` gave the model, and its url is the configured picture.
    expect(JSON.parse(String(call!.args[0]))).toMatchObject({
      title: "测试游戏，就差你上桌了",
      text: "快来和我一起玩vuzo，原汁原味的家乡味道。",
      url: "https://img.example/share.png",
    });
  });
});

describe("gold table: seats, clock and the app", () => {
  it("the scripted players' seats show their gold; every clean-up hides the table list", async () => {
    const { model } = await openGoldTable(bench, FakeGoldTable, { robots: true });
    const hidden = bench.env.record(MODULE, "ui::TabelList::Hide");
    await fillSeats(bench, model);
    await bench.env.settle();
    expect(scene().seats.map((s) => s.isVisible())).toEqual([true, true, true, true]);
    expect(scene().seats[1]!.scoreText!.getString()).toMatch(/^\d/);
    emit(MODULE, "ui::cleanUp");
    expect(hidden.length).toBeGreaterThan(0);
  });

  it("the table clock shows the month, day and time", async () => {
    await seated();
    // One frame lets the scene write the label. The expectation reads the driver's clock, not the
    // machine's.
    bench.env.driver.frames(1);
    expect(bench.find<Text>("Text_cur_time").getString()).toBe(
      formatDate(new Date(bench.env.driver.now()), "MM-dd hh:mm"),
    );
  });

  it("the background closes the game socket as lost and tells the module", async () => {
    await seated();
    const told = bench.env.record(MODULE, "ui::MjTable::backGround");
    director.emitApp("hide");
    expect(told).toHaveLength(1);
    expect(bench.env.socketOpen()).toBe(false);
    director.emitApp("show");
    await bench.env.advance(5000);
    // The first "sitein" belongs to the original entry, so the second one proves that the player
    // entered again after the socket was closed.
    await bench.env.waitFor(() => sent("sitein").length === 2, "the entry again");
  });
});

describe("gold table: the in-game marquee", () => {
  it("scrolls a loudspeaker line sent in the lobby over the table, in the middle of the window", async () => {
    await seated();
    const sender = await guestSession(bench.env.server, "device-speaker");
    const reply = await sender.client.request("userareabroadcast", { content: "今晚开黑" });
    sender.client.close();
    const marquee = scene().gamePmdBlock!;
    await bench.env.waitFor(() => marquee.isVisible(), "the marquee");
    bench.env.driver.advance(3100);
    expect(bench.find<Text>("Text_content", marquee).getString()).toBe(`${reply.data.nickname}:今晚开黑`);
    expect(marquee.getPositionX()).toBe(640);
    director.setDesignResolutionSize(1280, 720, ResolutionPolicy.FIXED_HEIGHT);
    director.setFrameSize(2340, 1080);
    // With the height fixed at 720, a 2340 x 1080 frame gives a width of 2340 / 1080 * 720 = 1560,
    // whose middle is 780. The marquee has to follow a resize made while it is showing.
    expect(marquee.getPositionX()).toBe(780);
  });
});
