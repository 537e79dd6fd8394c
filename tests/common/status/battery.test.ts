/*
 * Checks the battery and delay display frame by frame. Battery records arrive through a fake phone
 * shell and delays through a global event, but neither reaches the screen at once: the block picks
 * up the latest value on its own timers, every 5 s for the battery and every 2 s for the delay.
 * The tests therefore push a value, run an exact number of frames and then read the widgets.
 * Browser tests use no shell at all.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { batteryNode } from "../../../dev/fakes/fake-room-panels.ts";
import { Battery } from "../../../src/common/status/battery.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import type { LoadingBar } from "../../../src/engine/widgets/loading-bar.ts";
import { FakeNativeShell } from "../../../src/platform/fake-native-shell.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
/**
 * Stays null in tests that do not call `onPhone`, which is why the teardown uninstalls it
 * conditionally.
 */
let shell: FakeNativeShell | null;

beforeEach(() => {
  env.setUp({ quiet: true });
  // The platform manager is a singleton, so it is dropped before and after a test; a leftover
  // instance would carry one test's shell and flags into the next.
  PlatformMgr.destroyInstance();
  shell = null;
});
afterEach(() => {
  shell?.uninstall();
  PlatformMgr.destroyInstance();
  env.tearDown();
});

/** A phone whose shell pushes battery records. */
function onPhone(): FakeNativeShell {
  // Order matters here: the flags and the shell must be in place before `getInstance` creates the
  // manager, which publishes the callbacks that `pushBattery` calls.
  setBuildFlags({ isNative: true, isBrowser: false, os: "Android" });
  shell = new FakeNativeShell({ os: "android", allow: [] }).install();
  // The boot publishes the bridge's callbacks once the shell is in.
  PlatformMgr.getInstance();
  return shell;
}

/**
 * Needs `onPhone` to have run first. It also uses up one frame, which the exact frame counts in
 * the tests have to allow for.
 */
function pushBattery(record: string): void {
  shell!.callback("OnSysBatteryInfoRsp", record);
  env.driver.frames(1);
}

/**
 * The node is put on a holder with z-order 7 before `initUi`, so a test can see the block take
 * over both the parent and the order.
 */
function battery(node = batteryNode()) {
  const holder = new Layout();
  holder.setContentSize(1280, 720);
  env.main.addChild(holder);
  holder.addChild(node, 7);
  const block = new Battery();
  block.initUi(node);
  return { block, holder, node };
}

/**
 * Counted in frames, at 60 to the second.
 */
const SECOND = 60;
const bar = (block: Battery) => (block.bProgress as LoadingBar).getPercent();
/**
 * Gives null while the number is hidden, so one comparison covers visibility, text and colour.
 */
const ping = (block: Battery) =>
  block.Text_ping_num!.isVisible() ? [block.Text_ping_num!.getString(), block.Text_ping_num!.getTextColor()] : null;
/**
 * Skips the leading # and reads two hex digits per channel: "#00B181" becomes r 0, g 177, b 129,
 * with full opacity.
 */
const rgb = (hex: string) => ({
  r: Number.parseInt(hex.slice(1, 3), 16),
  g: Number.parseInt(hex.slice(3, 5), 16),
  b: Number.parseInt(hex.slice(5, 7), 16),
  a: 255,
});

describe("battery", () => {
  it("takes the node's place on the scene, hidden, at (70.5, 72) unless told where", () => {
    const { block, holder, node } = battery();
    expect([node.getParent(), block.getParent(), block.getLocalZOrder(), block.getPosition()]).toEqual([
      block,
      holder,
      7,
      { x: 70.5, y: 72 },
    ]);
    expect([block.isVisible(), block.imageCharge!.isVisible(), block.Text_ping!.isVisible()]).toEqual([
      false,
      false,
      false,
    ]);
    const placed = new Battery();
    placed.initUi(batteryNode(), { x: 200, y: 40 });
    expect(placed.getPosition()).toEqual({ x: 200, y: 40 });
  });

  it("stays hidden in a browser, where no battery is ever reported", () => {
    const { block } = battery();
    // Twelve seconds span two of the 5 s refreshes, so the block had its chances to appear.
    env.driver.frames(12 * SECOND);
    expect(block.isVisible()).toBe(false);
  });

  it("shows the reported level every 5 s; charging fills 97, 98, 99, 100 and starts again until the state changes", () => {
    onPhone();
    const { block } = battery();
    pushBattery('{"state":"Charging","level":97}');
    // The push already took one frame, so these 298 make 299 and the block is still hidden. The
    // next single frame is the 300th, exactly 5 s.
    env.driver.frames(5 * SECOND - 2);
    expect(block.isVisible()).toBe(false);
    env.driver.frames(1);
    expect([block.isVisible(), bar(block), block.imageCharge!.isVisible()]).toEqual([true, 97, true]);
    const levels: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Six frames are 0.1 s, one step of the charging animation. From 97 it climbs to 100, then
      // falls back to the reported level, not to zero.
      env.driver.frames(6);
      levels.push(bar(block));
    }
    expect(levels).toEqual([98, 99, 100, 97, 98]);

    // The level is a string this time and must still be read as 64. Reading the bar again a second
    // later shows that the charging animation has stopped.
    pushBattery('{"state":"Unplugged","level":"64"}');
    env.driver.frames(5 * SECOND);
    const after = bar(block);
    env.driver.frames(SECOND);
    expect([after, bar(block), block.imageCharge!.isVisible()]).toEqual([64, 64, false]);
  });

  it("a record without a usable level shows nothing and keeps the last level", () => {
    onPhone();
    const { block } = battery();
    pushBattery('{"state":"Unplugged","level":40}');
    env.driver.frames(5 * SECOND);
    // "full" is no number, so the refresh that follows must leave the 40 from the earlier record
    // on the bar.
    pushBattery('{"state":"Unplugged","level":"full"}');
    env.driver.frames(5 * SECOND);
    expect(bar(block)).toBe(40);
  });

  // The values sit on the edges of the colour bands: up to 100, from 101 to 199, and from 200
  // upwards.
  it.each([
    [100, "#00B181"],
    [101, "#EAA802"],
    [199, "#EAA802"],
    [200, "#E03007"],
  ])("a delay of %i ms shows in %s, every 2 s", (ms, colour) => {
    const { block } = battery();
    emit("", "ui::ping::netStatus", { wsname: "wifi", ms });
    env.driver.frames(SECOND);
    expect(ping(block)).toBeNull();
    env.driver.frames(SECOND);
    expect(ping(block)).toEqual([String(ms), rgb(colour)]);
    expect(block.Text_ping!.isVisible()).toBe(true);
  });

  it("a socket error (460 ms) leaves the last delay on screen", () => {
    const { block } = battery();
    emit("", "ui::ping::netStatus", { wsname: "wifi", ms: 80 });
    env.driver.frames(2 * SECOND);
    // 460 is the value that marks a socket error. Another full 2 s refresh passes after it, and
    // both the 80 and its colour must survive.
    emit("", "ui::ping::netStatus", { wsname: "wifi", ms: 460 });
    env.driver.frames(2 * SECOND);
    expect(ping(block)).toEqual(["80", rgb("#00B181")]);
  });

  it("a node without its labels and bar still takes records and delays without failing", () => {
    onPhone();
    // An empty layout leaves the block without any of its child widgets. Being visible after 6 s
    // shows that the 5 s refresh ran through to the end despite that.
    const bare = new Layout();
    bare.setContentSize(100, 30);
    const { block } = battery(bare);
    pushBattery('{"state":"Charging","level":50}');
    emit("", "ui::ping::netStatus", { wsname: "4g", ms: 90 });
    env.driver.frames(6 * SECOND);
    expect(block.isVisible()).toBe(true);
  });
});
