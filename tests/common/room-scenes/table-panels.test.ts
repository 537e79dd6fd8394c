/*
 * Opens a friend table and checks that its chat, distance and dissolve panels are wired to the
 * events of the table's module. Each test opens a new table, sends an event, taps a button or
 * calls the panel, and then reads what the panel shows. The last test removes the scene and checks
 * that its panels leave the window registry and stop reacting to events.
 */
import { describe, expect, it } from "vitest";
import { FakeFriendTable } from "../../../dev/fakes/fake-module/fake-tables.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { windowRegistry } from "../../../src/velmor/ui/window-registry.ts";
import { listed } from "../../helpers/test-events.ts";
import { MODULE } from "../game/fixtures/fake-game.ts";
import { openFriendTable, tableBenchPerTest, tableScene } from "./helpers/table-env.ts";

const bench = tableBenchPerTest();
const table = () => tableScene<FakeFriendTable>();

/** A friend table of the fake module, whose scene builds its panels with common's one call. */
async function openTable() {
  // Two others plus the own player make three seated, the number of names the distances test
  // expects.
  const opened = await openFriendTable(bench, FakeFriendTable, { others: ["甲", "乙"] });
  await bench.env.settle();
  return opened;
}

describe("a table's standard panels from one call", () => {
  // The panels are passed as functions because no table is open yet when this list is built.
  it.each([
    ["the chat panel", "ui::chatLayer::Show", "ui::chatLayer::Hide", () => table().panels.chat],
    ["the distances", "ui::GPSLayer::Show", "ui::GPSLayer::Hide", () => table().panels.gps],
  ])("%s opens and closes by its events on the module's controller", async (_, show, hide, panel) => {
    await openTable();
    expect(panel().isVisible()).toBe(false);
    emit(MODULE, listed(show));
    expect(panel().isVisible()).toBe(true);
    emit(MODULE, listed(hide));
    bench.env.driver.advance(500);
    expect(panel().isVisible()).toBe(false);
  });

  it("the distances asked for by the GPS button show the players seated now", async () => {
    await openTable();
    bench.env.driver.tap("btn_gps");
    // A seat without a name gives an empty text and is dropped, so just the occupied seats are
    // counted.
    const names = table()
      .panels.gps.playerNodeArr.map((seat) => (seat.findByName("nameText") as Text | null)?.getString() ?? "")
      .filter((name) => name !== "");
    expect(names).toHaveLength(3);
  });

  it("a vote opens with Show as with show and closes with Hide as with close", async () => {
    const { model } = await openTable();
    const dissolve = table().dissolve;
    const data = { Players: model.toArrayPlayer(), myServerchair: 0, isCan: true, leftTime: 60 };
    dissolve.Show(data);
    expect(dissolve.isVisible()).toBe(true);
    dissolve.Hide();
    expect(dissolve.isVisible()).toBe(false);
    emit(MODULE, "ui::MjTable::showDissmissRoom", data);
    expect(dissolve.isVisible()).toBe(true);
    emit(MODULE, "ui::DissmissRoom::Hide");
    expect(dissolve.isVisible()).toBe(false);
  });

  it("go with the scene: a discarded table's panels hear nothing and are no longer registered", async () => {
    await openTable();
    const scene = table();
    // The registry may hold other windows too, so the size is compared before and after: this
    // table accounts for four entries.
    const before = windowRegistry.size;
    scene.removeFromParent(true);
    expect(windowRegistry.size).toBe(before - 4);
    emit(MODULE, "ui::chatLayer::Show");
    expect(scene.panels.chat.isVisible()).toBe(false);
  });
});
