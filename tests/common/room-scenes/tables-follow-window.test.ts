/*
 * Checks that friend and gold tables follow a window that changes size while the table is open.
 * Each test opens a table first, calls resize with one of the listed windows, and then compares
 * the world boxes of the widgets with the director's new window size. The cloth and the
 * full-window panels must match the window exactly, while buttons and seats need just lie inside
 * it.
 */
import { describe, expect, it } from "vitest";
import { FakeFriendTable, FakeGoldTable } from "../../../dev/fakes/fake-module/fake-tables.ts";
import { director, ResolutionPolicy } from "../../../src/engine/director.ts";
import type { Rect } from "../../../src/engine/geometry.ts";
import type { Node } from "../../../src/engine/node.ts";
import { openFriendTable, openGoldTable, tableBenchPerTest, tableScene } from "./helpers/table-env.ts";

const bench = tableBenchPerTest();

/** The window as a phone, a browser or a tablet gives it: pixels, fitted as the client fits them. */
const WINDOWS: [string, number, number, ResolutionPolicy][] = [
  ["narrowed (1200 x 720 by height)", 1200, 720, ResolutionPolicy.FIXED_HEIGHT],
  ["widened to a 19.5:9 phone", 2340, 1080, ResolutionPolicy.FIXED_HEIGHT],
  ["a phone turned upright (the whole table shown)", 1080, 2340, ResolutionPolicy.SHOW_ALL],
];

/**
 * The design size stays 1280 x 720 and the policy decides the fit. By height, 2340 x 1080 pixels
 * become 720 * 2340 / 1080 = 1560 units wide; SHOW_ALL keeps the whole design in view.
 */
function resize(width: number, height: number, policy: ResolutionPolicy): void {
  director.setDesignResolutionSize(1280, 720, policy);
  director.setFrameSize(width, height);
}

const box = (node: Node): Rect => node.getBoundingBoxToWorld();
const inside = (r: Rect) => {
  const win = director.getWinSize();
  // Half a unit of slack absorbs rounding in scaled positions.
  return r.x >= -0.5 && r.y >= -0.5 && r.x + r.width <= win.width + 0.5 && r.y + r.height <= win.height + 0.5;
};

/** The named widgets of the scene that show and lie outside the window. */
function offScreen(root: Node, names: readonly string[]): string[] {
  return names.filter((name) => {
    // A name that isn't found and a hidden widget are both passed over, so an empty result speaks
    // for visible widgets alone.
    const node = root.findByName(name);
    return node?.isVisibleInTree() && !inside(box(node));
  });
}

const TABLE_WIDGETS = ["btn_menu", "btn_chat", "seat_0", "seat_1", "seat_2", "seat_3", "centre"];

describe.each(WINDOWS)("a table whose window is %s mid-game", (_label, width, height, policy) => {
  it("friend room: the cloth fills the window, buttons and seats stay on it, an open vote covers it", async () => {
    await openFriendTable(bench, FakeFriendTable, { seats: 4, others: ["甲", "乙", "丙"] });
    const table = tableScene<FakeFriendTable>();
    // Shown before the resize, so the vote has to adjust while it is open.
    table.dissolve.setVisible(true);
    resize(width, height, policy);
    const win = director.getWinSize();
    expect(box(table.node!.findByName("gameBg")!)).toEqual({ x: 0, y: 0, ...win });
    expect(offScreen(table.node!, [...TABLE_WIDGETS, "btn_gps", "roomInfo"])).toEqual([]);
    // Full-window panels take the new window: no strip of the table is left uncovered or tappable.
    expect(box(table.dissolve)).toEqual({ x: 0, y: 0, ...win });
  });

  it("gold room: the cloth fills the window, buttons, seats and the battery stay on it", async () => {
    await openGoldTable(bench, FakeGoldTable, { robots: true });
    bench.env.timers.advance(1000);
    const table = tableScene<FakeGoldTable>();
    // offScreen skips hidden seats, so all of them must be visible before its empty result says
    // anything about them.
    await bench.env.waitFor(() => table.seats.every((s) => s.isVisible()), "the scripted players");
    resize(width, height, policy);
    const win = director.getWinSize();
    expect(box(table.node!.findByName("gameBg")!)).toEqual({ x: 0, y: 0, ...win });
    expect(offScreen(table.node!, [...TABLE_WIDGETS, "BatteryNode", "btn_ready", "btn_change"])).toEqual([]);
    expect(box(table.card)).toEqual({ x: 0, y: 0, ...win });
  });
});
