/*
 * Drives the friend-room table scene against a fake server and checks its seats and buttons, the
 * countdown to the automatic ready, the fewer-players offer and the app's move to the background.
 * The bench is renewed per test; a test opens the table, acts through taps, bus events on MODULE
 * or joining players, and then reads widgets or the messages the own player sent. Time runs on the
 * driver's clock, so deadlines are reached by advancing it, and settle or waitFor gives messages
 * time to pass before a count is taken.
 */
import { describe, expect, it } from "vitest";
import { FakeFriendTable } from "../../../dev/fakes/fake-module/fake-tables.ts";
import { director } from "../../../src/engine/director.ts";
import type { CheckBox } from "../../../src/engine/widgets/check-box.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { Identify } from "../../../src/velmor/util/identify.ts";
import { friendRoom } from "../../server/helpers/game-fixture.ts";
import { FakeFriendMod, MODULE } from "../game/fixtures/fake-game.ts";
import { openFriendTable, tableBenchPerTest, tableScene } from "./helpers/table-env.ts";

const bench = tableBenchPerTest();
/**
 * Looked up on each call, not stored, because the scene exists only once a test has opened the
 * table.
 */
const scene = () => tableScene<FakeFriendTable>();
const text = (name: string) => bench.find<Text>(name).getString();
/**
 * Counts what the own player has sent so far. Tests compare it with a count taken earlier, so
 * readies sent before the step under test do not matter.
 */
const readies = () => bench.env.sentBy(bench.env.me.uid, "gameready").length;

/**
 * Three scripted players sit first, so the own player completes the room and gets the countdown;
 * answers the clock's time when the countdown was offered.
 */
async function lastToSit(): Promise<number> {
  const { env } = bench;
  let offered = 0;
  env.install(new FakeFriendMod(), FakeFriendTable);
  await env.login();
  // Four seats with three scripted players leave one free, so the own entry is what fills the
  // room.
  const room = friendRoom(env.server, env.me.uid, { seats: 4, rounds: 8 });
  for (const nickname of ["甲", "乙", "丙"]) env.server.game.scriptedPlayer({ nickname }).joinFriendRoom(room.id);
  env.friendEntry(room.id);
  // The listener must be in place before the game is entered, since the offer may come during the
  // entry. It notes the clock's time, and offered stays 0 until then, which is what the wait below
  // tests.
  getController(MODULE).on("ui::MjTable::lastPlayerCome", () => (offered = env.driver.now()), bench);
  await env.enterGame();
  await env.waitFor(() => offered > 0, "the countdown");
  return offered;
}

/** Moves the clock to that many ms after the offer. */
const at = (offered: number, ms: number) => bench.env.driver.advance(offered + ms - bench.env.driver.now());

describe("friend-room table: seats and buttons", () => {
  it("shows every seated player, and the invite button while a seat is free", async () => {
    const { model } = await openFriendTable(bench, FakeFriendTable, { others: ["小明", "小红"] });
    await bench.env.settle();
    const seats = scene().seats;
    expect(seats.map((s) => s.isVisible())).toEqual([true, true, true, false]);
    // Names as the seat view cuts them.
    const own = Identify.nickNameSubFour(model.getSelfPlayer()!.name);
    // The own name is shortened by the same helper before comparing, because the account's name
    // may be longer than the seat shows. The own player is at index 0.
    expect(seats.slice(0, 3).map((s) => s.nameText?.getString())).toEqual([own, "小明", "小红"]);
    expect(bench.visible("btn_invite")).toBe(true);
  });

  it("hides the invite button once every seat is taken", async () => {
    await openFriendTable(bench, FakeFriendTable, { others: ["甲", "乙", "丙"] });
    await bench.env.settle();
    expect(scene().seats.every((s) => s.isVisible())).toBe(true);
    expect(bench.visible("btn_invite")).toBe(false);
  });

  it.each([
    ["btn_menu", "ui::MajonMenuPanel::Show"],
    ["btn_chat", "ui::chatLayer::Show"],
    ["btn_gps", "ui::GPSLayer::Show"],
  ])("%s asks the game module for its panel with the default click", async (button, event) => {
    await openFriendTable(bench, FakeFriendTable);
    // Recording starts before the tap, as an event sent earlier would not be in the list.
    const asked = bench.env.record(MODULE, event);
    bench.env.driver.tap(button);
    expect(asked).toHaveLength(1);
    expect(bench.sounds()).toContain("res/common/Sound/ClickBtnDefault.mp3");
  });

  it("the invite button opens the invite panel over the table; a tap beside its row closes it", async () => {
    await openFriendTable(bench, FakeFriendTable, { others: ["小明"] });
    await bench.env.settle();
    bench.env.driver.tap("btn_invite");
    expect(scene().invite.isVisible()).toBe(true);
    // The tap is aimed at a given point of the mask, since the mask also lies behind the row and a
    // tap there need not close the panel.
    bench.env.driver.tap("maskbg", { at: { x: 640, y: 120 } });
    expect(scene().invite.isVisible()).toBe(false);
  });

  it("an open invitation closes once the last seat is taken: there is nobody left to invite", async () => {
    const { room } = await openFriendTable(bench, FakeFriendTable, { others: ["甲", "乙"] });
    await bench.env.settle();
    bench.env.driver.tap("btn_invite");
    expect(scene().invite.isVisible()).toBe(true);
    // The player joins while the panel is open, so the closing must come from the seat being taken
    // and not from a tap.
    bench.env.server.game.scriptedPlayer({ nickname: "丙", autoReady: true }).joinFriendRoom(room.id);
    bench.env.timers.advance(1000);
    await bench.env.waitFor(() => scene().seats.every((s) => s.isVisible()), "the fourth player");
    expect(scene().invite.isVisible()).toBe(false);
  });

  it("in a native build under review the invite and GPS buttons stay hidden", async () => {
    const { room } = await openFriendTable(bench, FakeFriendTable);
    // The flags change after the table was opened, so the first scene shows their effect only when
    // the next player joins.
    setAppConfig({ feature: { iOSsh: 1 } });
    setBuildFlags({ isNative: true, isBrowser: false, os: "Android" });
    bench.env.server.game.scriptedPlayer({ nickname: "小明" }).joinFriendRoom(room.id);
    await bench.env.waitFor(() => scene().seats[2]!.isVisible(), "the second player");
    expect(bench.visible("btn_invite")).toBe(false);
    // A scene built under the new flags hides the GPS button from its construction, without being
    // entered; the menu button is not affected.
    const another = new FakeFriendTable();
    expect(another.btn_gps?.isVisible()).toBe(false);
    expect(another.btn_menu?.isVisible()).toBe(true);
  });

  it.each([0, 2])("a speaking state reaches the seat view at index %i, the own seat too", async (index) => {
    await openFriendTable(bench, FakeFriendTable, { others: ["小明"] });
    const seat = scene().seats[index]!;
    // A state of 1 shows the speaking image and -1 the other one; the two are checked as a pair
    // because each change must also hide the image shown before.
    emit(MODULE, "ui::UpdateMemberVoice", { index, gvoicesta: 1 });
    expect([seat.gvoicingImage?.isVisible(), seat.gvoiceBorbidImage?.isVisible()]).toEqual([true, false]);
    emit(MODULE, "ui::UpdateMemberVoice", { index, gvoicesta: -1 });
    expect([seat.gvoicingImage?.isVisible(), seat.gvoiceBorbidImage?.isVisible()]).toEqual([false, true]);
  });

  it("a voice message that plays shows on its seat; a seat without a view is only logged", async () => {
    await openFriendTable(bench, FakeFriendTable, { others: ["小明"] });
    emit(MODULE, "ui::onMicChat", { index: 2, start: true });
    expect(scene().seats[2]!.soundChatNode?.isVisible()).toBe(true);
    emit(MODULE, "ui::onMicChat", { index: 2, start: false });
    expect(scene().seats[2]!.soundChatNode?.isVisible()).toBe(false);
    // The table has four seats, so index 7 has no view. The handler must log this and return
    // without throwing, or the emit itself would fail the test.
    emit(MODULE, "ui::onMicChat", { index: 7, start: true });
    expect(bench.env.logs.join("\n")).toContain("onMicChat Error");
  });
});

describe("friend-room table: the automatic ready", () => {
  it("counts down from 5 when the own player completes the room and readies at the deadline", async () => {
    const offered = await lastToSit();
    expect(bench.visible("btn_ready")).toBe(true);
    expect(bench.visible("btn_invite")).toBe(false);
    const before = readies();
    // The label starts at 5 and its first step comes between 100 and 300 ms, so it reads 0 before
    // the 5 s are over. Zero on the label is therefore not yet the ready.
    at(offered, 100);
    expect(text("Text_time")).toBe("5");
    at(offered, 300);
    expect(text("Text_time")).toBe("4");
    at(offered, 4900);
    expect(text("Text_time")).toBe("0");
    // Gives a ready sent too early the chance to reach the count; without it the comparison below
    // could pass too soon.
    await bench.env.settle(2);
    expect(readies()).toBe(before);
    at(offered, 5250);
    await bench.env.waitFor(() => readies() === before + 1, "the ready at the deadline");
    expect(bench.visible("btn_ready")).toBe(false);
    // Two more seconds show that the countdown ends with its one ready and does not start again.
    bench.env.driver.advance(2000);
    await bench.env.settle();
    expect(readies()).toBe(before + 1);
  });

  it("a second offer 2 s later moves the deadline: one ready, 5 s after the second", async () => {
    const offered = await lastToSit();
    const before = readies();
    at(offered, 2000);
    // Sent by hand, as no further player can sit. With leftTime 5 at 2000 ms the new deadline is
    // 7000 ms.
    emit(MODULE, "ui::MjTable::lastPlayerCome", { leftTime: 5 });
    // Past the first deadline of 5000 ms and short of the second: a countdown that was added
    // instead of replaced would have sent its ready by now.
    at(offered, 6800);
    await bench.env.settle(2);
    expect(readies()).toBe(before);
    at(offered, 7250);
    await bench.env.waitFor(() => readies() === before + 1, "one ready");
    // Long enough for another full countdown, so a leftover timer would show as a second ready.
    bench.env.driver.advance(6000);
    await bench.env.settle();
    expect(readies()).toBe(before + 1);
  });

  it("a ready by hand ends the countdown and clears its number: no second ready at the deadline", async () => {
    const offered = await lastToSit();
    const before = readies();
    at(offered, 1100);
    expect(text("Text_time")).toBe("4");
    bench.env.driver.tap("btn_ready");
    await bench.env.waitFor(() => readies() === before + 1, "the tapped ready");
    // The number is cleared as well as the button hidden; otherwise the 4 would stay on the table.
    expect([bench.visible("btn_ready"), text("Text_time")]).toEqual([false, ""]);
    bench.env.driver.advance(6000);
    await bench.env.settle();
    expect(readies()).toBe(before + 1);
  });

  // The invite button needs both conditions, the mini-game build and wx set to 1. The two false
  // rows each take away one of them.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ["the mini-game with invitations on", { isMiniGame: true, isBrowser: false }, { wx: 1 }, true],
    ["a browser with invitations on", {}, { wx: 1 }, false],
    ["the mini-game with invitations off", { isMiniGame: true, isBrowser: false }, { wx: 0 }, false],
  ])("the own ready ends the countdown; the invite button then shows in %s: %s", async (_, flags, feature, invite) => {
    const offered = await lastToSit();
    const before = readies();
    setBuildFlags(flags);
    setAppConfig({ feature });
    // Only the event is raised and no message is sent, so the count at the end must equal the one
    // before: the countdown has stopped and sends nothing itself.
    emit(MODULE, "onIready");
    expect([bench.visible("btn_ready"), bench.visible("btn_invite")]).toEqual([false, invite]);
    at(offered, 6000);
    await bench.env.settle();
    expect(readies()).toBe(before);
  });

  it("leaving the scene ends the countdown, so no ready reaches a later table", async () => {
    await lastToSit();
    const before = readies();
    // The countdown is still running when the scene changes. The clock then passes its deadline,
    // and a timer that outlived the scene would send a ready.
    UIManager.getInstance().runScene("lobby");
    bench.env.driver.advance(6000);
    await bench.env.settle();
    expect(readies()).toBe(before);
  });
});

describe("friend-room table: the fewer-players start", () => {
  // A function, because the widgets can be found only while the table is open; called again it
  // finds them anew.
  const fewer = () => ({
    caption: bench.find("font_KSRKJ"),
    two: bench.find<CheckBox>("OPEN_KSRKJ2"),
    three: bench.find<CheckBox>("OPEN_KSRKJ3"),
  });

  it("the server's offer shows the caption and the box for three; selecting it asks once", async () => {
    // Three players sit at the table and the rule allows the early start, so the offer comes from
    // the server and not from an event raised by the test.
    await openFriendTable(bench, FakeFriendTable, { others: ["甲", "乙"], rule: { fewerstart: true } });
    await bench.env.waitFor(() => fewer().three.isVisible(), "the offer");
    const { caption, two, three } = fewer();
    expect([caption.isVisible(), two.isVisible()]).toEqual([true, false]);
    bench.env.driver.tap("OPEN_KSRKJ3");
    expect(three.isSelected()).toBe(true);
    expect(bench.sounds()).toContain("res/common/Sound/ClickBtnSwitch.mp3");
    await bench.env.waitFor(() => bench.env.sentBy(bench.env.me.uid, "fewerfriend").length === 1, "the request");
    // The request carries no fields, not even the number of players.
    expect(bench.env.sentBy(bench.env.me.uid, "fewerfriend")).toEqual([{}]);
    // A second tap on the same box must not send again. The settle gives a repeated request time
    // to show before the count is checked.
    bench.env.driver.tap("OPEN_KSRKJ3");
    await bench.env.settle();
    expect(bench.env.sentBy(bench.env.me.uid, "fewerfriend")).toHaveLength(1);
    await bench.env.waitFor(() => scene().fewer.isVisible(), "the vote panel");
    expect(bench.find<Text>("timeText", scene().fewer).getString()).toBe("申请三人模式");
  });

  it.each([
    ["num 1: the caption, both boxes hidden", { num: 1 }, [true, false, false]],
    ["num 2: the box for two", { num: 2 }, [true, true, false]],
  ])("showKSRKJ with %s and both unselected", async (_, data, shown) => {
    await openFriendTable(bench, FakeFriendTable);
    const { caption, two, three } = fewer();
    // One box is selected beforehand, so that the check at the end proves the event clears a
    // choice and does not merely find none.
    two.setSelected(true);
    emit(MODULE, "ui::MjTable::showKSRKJ", data);
    expect([caption.isVisible(), two.isVisible(), three.isVisible()]).toEqual(shown);
    expect([two.isSelected(), three.isSelected()]).toEqual([false, false]);
  });

  it.each([
    ["without data", undefined, false],
    ["with b true", { b: true }, true],
  ])("hideKSRKJ %s hides both boxes; the caption stays only for b", async (_, data, captionShown) => {
    await openFriendTable(bench, FakeFriendTable);
    // The offer is shown first, as hiding would otherwise be tested on widgets that are hidden
    // already.
    emit(MODULE, "ui::MjTable::showKSRKJ", { num: 3 });
    emit(MODULE, "ui::MjTable::hideKSRKJ", data);
    const { caption, two, three } = fewer();
    expect([caption.isVisible(), two.isVisible(), three.isVisible()]).toEqual([captionShown, false, false]);
  });

  it("without all three widgets the group does nothing and the caption stays hidden", async () => {
    await openFriendTable(bench, FakeFriendTable);
    // One missing widget switches off the whole group: num 2 would show the caption and the box
    // for two, neither of which is the missing one, and still both stay hidden.
    scene().tog_ksrkj3 = null;
    emit(MODULE, "ui::MjTable::showKSRKJ", { num: 2 });
    expect([fewer().caption.isVisible(), fewer().two.isVisible()]).toEqual([false, false]);
  });
});

describe("friend-room table: the app in the background", () => {
  it("closes the game socket as lost, drops the queue and tells the module; the table is entered again", async () => {
    const { model } = await openFriendTable(bench, FakeFriendTable);
    const told = bench.env.record(MODULE, "ui::MjTable::backGround");
    // The queue is held before the app hides, because the model may no longer refer to it
    // afterwards.
    const release = model._eventQueue!;
    let released = 0;
    const original = release.release.bind(release);
    // The wrapper counts the call and then runs the bound original, so the queue is still released
    // as usual.
    release.release = () => {
      released++;
      original();
    };
    director.emitApp("hide");
    expect(told).toHaveLength(1);
    expect(released).toBe(1);
    expect(bench.env.socketOpen()).toBe(false);
    director.emitApp("show");
    // The first tablein belongs to opening the table, so a length of 2 means exactly one entry
    // after the app is shown again. The advance lets time pass for the reconnection.
    await bench.env.advance(5000);
    await bench.env.waitFor(() => bench.env.sentBy(bench.env.me.uid, "tablein").length === 2, "the entry again");
  });

  it("a discarded scene no longer answers the app's notifications", async () => {
    await openFriendTable(bench, FakeFriendTable);
    const told = bench.env.record(MODULE, "ui::MjTable::backGround");
    // Uninstalling must also remove the scene's listener on the app; if it stayed, the hide below
    // would be recorded for a table that is gone.
    UIManager.getInstance().uninstallScene(MODULE);
    director.emitApp("hide");
    expect(told).toEqual([]);
  });
});
