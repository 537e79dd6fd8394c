/*
 * Checks the two vote panels of a friend table, one for dissolving the room and one for playing
 * with fewer players. The first dissolve cases run a vote between the own account and scripted
 * players through the server. The others emit the panel's events with hand-made player records,
 * which gives control over the deadline, the number of seats and each player's state. Panels are
 * read through the text and visibility of their named nodes, and button presses through the
 * messages the own account sent.
 */
import { describe, expect, it } from "vitest";
import { FakeFriendTable } from "../../../dev/fakes/fake-module/fake-tables.ts";
import type { FriendPlayerRecord } from "../../../src/common/game/friend/friend-base-mod.ts";
import { DismissRoomState, GR_US_Status } from "../../../src/common/game/game-enums.ts";
import type { Node } from "../../../src/engine/node.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { MODULE } from "../game/fixtures/fake-game.ts";
import { openFriendTable, tableBenchPerTest, tableScene } from "./helpers/table-env.ts";

const bench = tableBenchPerTest();
const table = () => tableScene<FakeFriendTable>();
const sent = (head: string) => bench.env.sentBy(bench.env.me.uid, head);

/** What one box of a panel shows: hidden, or name, state text and colour, and the asker's badge. */
function box(panel: Node, seat: number) {
  const node = panel.findByName("Pnode")!.getChildren()[seat]!;
  if (!node.isVisible()) return "hidden";
  const state = node.findByName("StateText") as Text;
  const c = state.getTextColor();
  // Each channel is padded to two digits, or a small one would shorten the text: 80, 195, 14 gives
  // `#50c30e`, not `#50c3e`.
  const hex = `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
  return { state: state.getString(), colour: hex, asker: node.findByName("sqjs")!.isVisible() };
}

/**
 * The pair tells the two states of the own vote apart: `[true, false]` while an answer is still
 * open, `[false, true]` when the waiting notice stands in its place.
 */
const buttonsShown = (panel: Node) => [
  panel.findByName("successBtn")!.isVisible(),
  panel.findByName("waitBg")!.isVisible(),
];
const countdown = () => (table().dissolve.findByName("timeText") as Text).getString();

/** Me and two scripted players with the first round played. */
async function begunTable() {
  const t = await openFriendTable(bench, FakeFriendTable, { seats: 3, others: ["甲", "乙"] });
  bench.env.timers.advance(600);
  await bench.env.waitFor(() => t.model._isGameStart, "the first round");
  return t;
}

/** A seat's record with the fields the vote panels read (a room model's record has more). */
const player = (uid: number, dismissState: number, extra: Record<string, unknown> = {}) =>
  ({
    uid,
    name: `玩家${uid}`,
    imgurl: "",
    sex: 1,
    dismissState,
    fewerState: dismissState,
    userStatus: 2,
    ...extra,
  }) as unknown as FriendPlayerRecord;

describe("dissolve vote on the table", () => {
  it("another player's request: the countdown, the asker's badge and the own buttons", async () => {
    const { bots } = await begunTable();
    bots[0]!.askDissolve();
    await bench.env.waitFor(() => table().dissolve.isVisible(), "the vote");
    const panel = table().dissolve;
    // The text is written every half second, so 520 ms are enough for one writing. It drops the
    // fraction: anything from 119 up to just under 120 s reads 119.
    bench.env.driver.advance(520);
    expect(countdown()).toBe("119秒后将解散房间");
    expect(buttonsShown(panel)).toEqual([true, false]);
    expect(box(panel, 0)).toEqual({ state: "(等待)", colour: "#000000", asker: false });
    expect(box(panel, 1)).toEqual({ state: "申请人", colour: "#ff00ff", asker: true });
    expect(box(panel, 3)).toBe("hidden");
    const deadline = panel._overTime;
    bench.env.timers.advance(600);
    // The cast lets the poll read `state` even while the box is hidden, as the text "hidden" has
    // no such property and gives `undefined`.
    await bench.env.waitFor(() => (box(panel, 2) as { state?: string }).state === "同意", "the agreement");
    expect(box(panel, 2)).toEqual({ state: "同意", colour: "#50c30e", asker: false });
    // The update came without a new time: the same deadline, counted every half second.
    expect(panel._overTime).toBe(deadline);
    bench.env.driver.advance(10_000);
    // Text that does not match becomes NaN and fails the check below. A matching one may be up to
    // half a second older than `left`: with 108.9 s left, the last writing may have seen 109.4 and
    // still say 109, so both roundings are accepted.
    const shown = Number(/^(\d+)秒后将解散房间$/.exec(countdown())?.[1]);
    const left = (deadline - bench.env.driver.now()) / 1000;
    expect(shown === Math.floor(left) || shown === Math.floor(left + 0.5)).toBe(true);
  });

  it("the agree button sends the own vote through the model with the close click", async () => {
    const { bots } = await begunTable();
    bots[0]!.askDissolve();
    await bench.env.waitFor(() => table().dissolve.isVisible(), "the vote");
    bench.env.driver.tap("successBtn", { at: undefined });
    await bench.env.waitFor(() => sent("dissmissresult").length === 1, "the vote sent");
    expect(sent("dissmissresult")).toEqual([{ id: bench.env.me.uid, flag: true }]);
    expect(bench.sounds()).toContain("res/common/Sound/ClickBtnClose.mp3");
  });

  it("the own request shows the waiting notice in place of the buttons", async () => {
    const { model } = await begunTable();
    model.sendDissmiss();
    await bench.env.waitFor(() => table().dissolve.isVisible(), "the vote");
    expect(buttonsShown(table().dissolve)).toEqual([false, true]);
    expect(box(table().dissolve, 0)).toMatchObject({ state: "申请人", asker: true });
  });

  it("a refusal closes the panel", async () => {
    const { bots } = await begunTable();
    bots[0]!.askDissolve();
    await bench.env.waitFor(() => table().dissolve.isVisible(), "the vote");
    // One refusal ends the vote while the own answer is still open.
    bots[1]!.answerDissolve(false);
    await bench.env.waitFor(() => !table().dissolve.isVisible(), "the panel closed");
  });
});

describe("dissolve vote panel", () => {
  it("past the deadline the text is empty and the panel stays; after close no time means no countdown", async () => {
    await openFriendTable(bench, FakeFriendTable);
    const players = [player(1, DismissRoomState.DISMISS_CREATOR), player(2, DismissRoomState.WATING)];
    // `leftTime` counts seconds. After 520 ms there are 0.48 s left, which rounds down to 0. A
    // further second puts the clock past the deadline, and the text is emptied while the panel
    // waits for its hide event.
    emit(MODULE, "ui::MjTable::showDissmissRoom", { Players: players, myServerchair: 1, isCan: true, leftTime: 1 });
    bench.env.driver.advance(520);
    expect(countdown()).toBe("0秒后将解散房间");
    bench.env.driver.advance(1000);
    expect([countdown(), table().dissolve.isVisible()]).toEqual(["", true]);
    // Hiding has to drop the old deadline. During a vote an update without a new time keeps the
    // running one, but a panel shown again with `leftTime: null` must start with none.
    emit(MODULE, "ui::DissmissRoom::Hide");
    emit(MODULE, "ui::MjTable::showDissmissRoom", { Players: players, myServerchair: 1, isCan: true, leftTime: null });
    bench.env.driver.advance(520);
    expect(countdown()).toBe("");
  });

  it("a waiting player offline shows so in red; once agreed, in green", async () => {
    await openFriendTable(bench, FakeFriendTable);
    const offline = player(2, DismissRoomState.WATING, { userStatus: GR_US_Status.US_OFFLINE });
    const data = { Players: [player(1, DismissRoomState.DISMISS_CREATOR), offline], myServerchair: 0, isCan: false };
    emit(MODULE, "ui::MjTable::showDissmissRoom", { ...data, leftTime: 60 });
    expect(box(table().dissolve, 1)).toEqual({ state: "(离线)", colour: "#ff0000", asker: false });
    // The record still says `US_OFFLINE` here, but its `AGREE` decides text and colour: being
    // offline shows only while the vote is open.
    emit(MODULE, "ui::DissmissRoom::updatePlayer", [
      data.Players[0],
      { ...offline, dismissState: DismissRoomState.AGREE },
    ]);
    expect(box(table().dissolve, 1)).toEqual({ state: "同意", colour: "#50c30e", asker: false });
  });

  it("three seats in a four-box row: the fourth box hides and the row fits three", async () => {
    await openFriendTable(bench, FakeFriendTable);
    const players = [1, 2, 3].map((uid) => player(uid, DismissRoomState.WATING));
    emit(MODULE, "ui::MjTable::showDissmissRoom", { Players: players, myServerchair: 0, isCan: true, leftTime: 120 });
    const row = table().dissolve.findByName("Pnode")!;
    const boxWidth = row.getChildren()[0]!.getContentSize().width;
    expect(box(table().dissolve, 3)).toBe("hidden");
    // Two margins of 106.5 and two gaps of 170 make 553, plus three box widths. There is one gap
    // fewer than visible boxes, so the hidden fourth box takes up no room.
    expect(row.getContentSize().width).toBe(106.5 * 2 + 170 * 2 + boxWidth * 3);
  });

  it("two taps on agree before the model's update send two votes", async () => {
    await openFriendTable(bench, FakeFriendTable);
    const players = [player(1, DismissRoomState.WATING), player(2, DismissRoomState.DISMISS_CREATOR)];
    emit(MODULE, "ui::MjTable::showDissmissRoom", { Players: players, myServerchair: 0, isCan: true, leftTime: 120 });
    // A tap alone does not lock the button. The panel was opened by an event without a vote on the
    // server, so no update of the model comes between the taps and both votes go out.
    bench.env.driver.tap("successBtn");
    bench.env.driver.advance(250);
    bench.env.driver.tap("successBtn");
    await bench.env.waitFor(() => sent("dissmissresult").length === 2, "two votes");
  });
});

describe("fewer-players vote panel", () => {
  // Both panels name their text node `timeText`; here it holds the title, in the dissolve panel
  // the countdown.
  const title = () => (table().fewer.findByName("timeText") as Text).getString();
  const data = (extra: Record<string, unknown>) => ({
    Players: [player(1, DismissRoomState.WATING), player(2, DismissRoomState.DISMISS_CREATOR)],
    myServerchair: 0,
    isCan: true,
    ...extra,
  });

  // The title is chosen by case, not spelled from the number: 2 gives the two-player title, while
  // 3 and 5 share the three-player one.
  it.each([
    [2, "申请二人模式"],
    [3, "申请三人模式"],
    [5, "申请三人模式"],
  ])("srkjNum %i titles the panel %s", async (srkjNum, expected) => {
    await openFriendTable(bench, FakeFriendTable);
    emit(MODULE, "ui::FewerOpen::show", data({ srkjNum, isShow: true }));
    expect([table().fewer.isVisible(), title()]).toEqual([true, expected]);
  });

  it("an update that does not show the panel leaves a hidden panel hidden", async () => {
    await openFriendTable(bench, FakeFriendTable);
    emit(MODULE, "ui::FewerOpen::show", data({ srkjNum: 2, isShow: false }));
    expect(table().fewer.isVisible()).toBe(false);
  });

  it("refusing sends the own answer through the model", async () => {
    await openFriendTable(bench, FakeFriendTable);
    emit(MODULE, "ui::FewerOpen::show", data({ srkjNum: 3, isShow: true }));
    bench.env.driver.tap(table().fewer.findByName("cancelBtn")!);
    await bench.env.waitFor(() => sent("fewerresult").length === 1, "the answer");
    // This answer carries the flag alone, whereas the dissolve vote also names the voter's uid.
    expect(sent("fewerresult")).toEqual([{ flag: false }]);
    emit(MODULE, "ui::FewerOpen::hide");
    expect(table().fewer.isVisible()).toBe(false);
  });
});
