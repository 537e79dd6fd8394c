/*
 * Feeds reports of absent players to the warning layer, moves time on by hand and reads the two
 * banners. The first banner names the absent players in turn; the second appears when little time
 * is left and shows how long the player has been away. The names cycle by themselves after a
 * report, but the countdown, kept in _overTime, needs ReEnter to run on frames. The layer's UI
 * resource is loaded once for all tests, while the stage and the list of seats shown are set up
 * again for each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { changeStoM } from "../../../src/common/offline/offline-time-text.ts";
import { type FleeInfo, PlayerFleeLayer } from "../../../src/common/offline/player-flee-layer.ts";
import { res } from "../../../src/common/tables/res.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
let shownSeats: number[];

beforeAll(async () => {
  const errors = await load([res.PlayerFleeLayer_json!]);
  if (errors.length) throw errors[0]!.error;
});
beforeEach(() => {
  env.setUp();
  shownSeats = [];
});
afterEach(() => env.tearDown());

function warnings(started = true): PlayerFleeLayer {
  const layer = new PlayerFleeLayer(res.PlayerFleeLayer_json!, {
    // The layer calls this when it names a player, so shownSeats records who was named and in what
    // order.
    setHasExit: ({ index }: { index?: number }) => shownSeats.push(index!),
  });
  layer.initUi();
  env.main.addChild(layer);
  if (started) layer.ReEnter();
  return layer;
}

const away = (name: string, index: number, hasExit = false) => ({ name, index, hasExit });
const first = (layer: PlayerFleeLayer) => (layer.bg!.isVisible() ? layer.infoLabel!.getString() : null);
const second = (layer: PlayerFleeLayer) => (layer.bg1!.isVisible() ? layer.infoLabel1!.getString() : null);

/** Frames until the countdown has taken `n` more steps. */
function countdownSteps(layer: PlayerFleeLayer, n: number): void {
  // Waits on _overTime and not on a fixed time, because a step can take a little more than a
  // second of frames. The limit of 600 frames a step turns a stuck countdown into an error instead
  // of an endless loop.
  const target = layer._overTime - n;
  for (let i = 0; layer._overTime > target; i++) {
    if (i > 600 * n) throw new Error("the countdown does not move");
    env.driver.frames(1);
  }
}

describe("offline warnings: the time text", () => {
  it.each([
    [125, "02分05秒"],
    [9, "00分09秒"],
    [300, "05分00秒"],
    [0, "00分00秒"],
    [60, "01分00秒"],
  ])("%i s reads %s", (seconds, text) => {
    expect(changeStoM(seconds)).toBe(text);
  });
});

describe("offline warnings: naming the players", () => {
  it("two players go offline together: each is named for 3 s in turn, then the banner goes", () => {
    const layer = warnings(false);
    layer.onSetInfo({ fleeinfo: [away("阿强", 1), away("小美", 2)], time: 280, minName: "阿强" });
    // The report itself shows nothing; the first name comes with a later frame.
    expect(first(layer)).toBeNull();
    env.driver.advance(20);
    expect(first(layer)).toBe("[阿强]离线了,04分40秒后未回来,则房间解散!");
    // 20 + 2970 = 2990 ms is just short of the first 3 s, and the next 40 ms pass it. The second
    // name is checked the same way, at 5990 and 6030 ms.
    env.driver.advance(2970);
    expect(first(layer)).toContain("[阿强]");
    env.driver.advance(40);
    expect(first(layer)).toBe("[小美]离线了,04分40秒后未回来,则房间解散!");
    env.driver.advance(2960);
    expect(first(layer)).toContain("[小美]");
    env.driver.advance(40);
    expect(first(layer)).toBeNull();
    expect(shownSeats).toEqual([1, 2]);
    env.driver.advance(10_000);
    expect(shownSeats).toEqual([1, 2]);
  });

  it("long names are shortened in the banner", () => {
    const layer = warnings(false);
    layer.onSetInfo({ fleeinfo: [away("一个名字很长的玩家", 3)], time: 100, minName: "一个名字很长的玩家" });
    env.driver.advance(20);
    expect(first(layer)).toBe("[一个名字很]离线了,01分40秒后未回来,则房间解散!");
  });

  it("the same report again (both already named) names nobody while the countdown goes on", () => {
    const layer = warnings();
    const info: FleeInfo = { fleeinfo: [away("阿强", 1), away("小美", 2)], time: 280, minName: "阿强" };
    layer.onSetInfo(info);
    env.driver.advance(7000);
    // hasExit marks a player as already named, so shownSeats stays as it was, while the new time
    // of 273 is taken over and counts on to 271.
    layer.onSetInfo({ ...info, fleeinfo: [away("阿强", 1, true), away("小美", 2, true)], time: 273 });
    env.driver.advance(20);
    expect([first(layer), shownSeats]).toEqual([null, [1, 2]]);
    countdownSteps(layer, 2);
    expect(layer._overTime).toBe(271);
  });

  it("everybody back: both banners go and the names still waiting are never shown", () => {
    const layer = warnings();
    layer.onSetInfo({ fleeinfo: [away("阿强", 1), away("小美", 2)], time: 12, minName: "阿强" });
    // 1100 ms are enough for one step, from 12 to 11, which already brings the second banner. The
    // second player's turn would come only after 3 s.
    env.driver.advance(1100);
    expect([first(layer) !== null, second(layer) !== null]).toEqual([true, true]);
    layer.onSetInfo({ fleeinfo: [], time: 0, minName: "" });
    env.driver.advance(10_000);
    // Seat 2 is missing and the time is 0: an empty list drops the waiting names and the count,
    // not only the banners.
    expect([first(layer), second(layer), shownSeats, layer._overTime]).toEqual([null, null, [1], 0]);
  });

  it.each([
    ["no data", undefined],
    ["a report that is not a record", "x"],
  ])("%s is ignored", (_, data) => {
    const layer = warnings();
    layer.onSetInfo({ fleeinfo: [away("阿强", 1)], time: 100, minName: "阿强" });
    env.driver.advance(20);
    layer.onSetInfo(data as never);
    expect(first(layer)).not.toBeNull();
  });

  it("a time below 1 closes the warnings instead of counting", () => {
    const layer = warnings();
    layer.onSetInfo({ fleeinfo: [away("阿强", 1)], time: 0.5, minName: "阿强" });
    env.driver.advance(3000);
    expect([first(layer), layer._overTime, shownSeats]).toEqual([null, 0, []]);
  });
});

describe("offline warnings: the countdown", () => {
  it("with 20 s to go the second banner comes at the sixth step, with 14 s left", () => {
    const layer = warnings();
    layer.onSetInfo({ fleeinfo: [away("阿强", 1)], time: 20, minName: "阿强" });
    countdownSteps(layer, 5);
    expect([second(layer), layer._overTime]).toEqual([null, 15]);
    countdownSteps(layer, 1);
    // The time away is 5 minutes less the time left: 300 - 14 = 286 s, or 04分46秒. At 15 s left the
    // banner was still hidden.
    expect(second(layer)).toBe("[阿强]已经离线04分46秒,00分14秒后未回来,则房间将自动解散!");
  });

  it("with 10 s to go the second banner comes at the first step", () => {
    const layer = warnings();
    layer.onSetInfo({ fleeinfo: [away("阿强", 1)], time: 10, minName: "阿强" });
    // The time is already below the limit, yet the report does not show the banner itself; a
    // countdown step does.
    expect(second(layer)).toBeNull();
    countdownSteps(layer, 1);
    expect(second(layer)).toBe("[阿强]已经离线04分51秒,00分09秒后未回来,则房间将自动解散!");
  });

  it("at 0 the countdown stops and the second banner keeps its last text", () => {
    const layer = warnings();
    layer.onSetInfo({ fleeinfo: [away("阿强", 1)], time: 2, minName: "阿强" });
    countdownSteps(layer, 2);
    env.driver.advance(5000);
    expect([layer._overTime, second(layer)]).toEqual([0, "[阿强]已经离线05分00秒,00分00秒后未回来,则房间将自动解散!"]);
  });

  it("the player away longest comes back while another stays away: the second banner goes, the count goes on from 200", () => {
    const layer = warnings();
    layer.onSetInfo({ fleeinfo: [away("阿强", 1), away("小美", 2)], time: 10, minName: "阿强" });
    countdownSteps(layer, 1);
    expect(second(layer)).not.toBeNull();
    layer.onSetInfo({ fleeinfo: [away("小美", 2, true)], time: 200, minName: "小美" });
    expect([second(layer), layer._overTime, layer.minName]).toEqual([null, 200, "小美"]);
    countdownSteps(layer, 1);
    expect(layer._overTime).toBe(199);
  });

  it("drops the frame time gathered past each second: two steps take 2.4 s of these frames", () => {
    const layer = warnings(false);
    layer.onSetInfo({ fleeinfo: [away("阿强", 1)], time: 100, minName: "阿强" });
    const steps: number[] = [];
    // The gathered time must exceed 1: 0.6 + 0.4 = 1.0 takes no step, and 0.3 more makes 1.3 and
    // does. The 0.3 left over is thrown away, so 0.9 is not enough and the second step comes at
    // 0.9 + 0.2 = 1.1.
    for (const dt of [0.6, 0.4, 0.3, 0.9, 0.2]) {
      layer.update(dt);
      steps.push(layer._overTime);
    }
    expect(steps).toEqual([100, 100, 99, 99, 98]);
  });

  it("without ReEnter the names still cycle, but the time never moves and the second banner never shows", () => {
    const layer = warnings(false);
    layer.onSetInfo({ fleeinfo: [away("阿强", 1)], time: 10, minName: "阿强" });
    env.driver.advance(2000);
    expect([first(layer), second(layer), layer._overTime]).toEqual([
      "[阿强]离线了,00分10秒后未回来,则房间解散!",
      null,
      10,
    ]);
  });

  it("onMyExit stops the countdown", () => {
    const layer = warnings();
    layer.onSetInfo({ fleeinfo: [away("阿强", 1)], time: 100, minName: "阿强" });
    layer.onMyExit();
    env.driver.advance(5000);
    // Exactly the reported time, as no frame ran between the report and the exit.
    expect(layer._overTime).toBe(100);
  });
});
