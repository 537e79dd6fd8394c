/*
 * Opens and closes a thousand dialogs and checks in two ways that nothing piles up. The first test
 * compares counts of nodes, listeners, registered dialogs and pooled events before and after; the
 * second holds weak references to the closed dialogs and expects a forced garbage collection to
 * clear them. Both alternate between closing by the Hide event and closing by a button tap.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { DialogManager } from "../../../src/common/popups/dialog/dialog-manager.ts";
import type { DialogPanel } from "../../../src/common/popups/dialog/dialog-panel.ts";
import { director } from "../../../src/engine/director.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { Event } from "../../../src/velmor/events/event.ts";
import { CustomEvent, TouchEvent } from "../../../src/velmor/events/event-kinds.ts";
import { createStage, type ScreenStage } from "../../helpers/screen-stage.ts";
import { preloadCommonLayouts } from "../common-layouts.ts";

let s: ScreenStage;
const manager = DialogManager.getInstance(210);

beforeAll(preloadCommonLayouts);
beforeEach(() => {
  s = createStage({ freshBus: false });
});
afterEach(() => s.tearDown());

function footprint() {
  const common = getController("common");
  // Plain numbers and flags only, so that the snapshot itself keeps no dialog alive and two
  // snapshots compare by value.
  return {
    nodes: s.main.descendants().length,
    listeners: ["ui::Dialog::Show", "ui::Dialog::Hide", "ui::Dialog::Removed"].map((t) => common.count(t)),
    registered: manager.dialogs.size,
    pooledEvents: Event.pooled(CustomEvent) + Event.pooled(TouchEvent),
    touching: director.touch.isTouching(),
  };
}

it("1,000 dialogs opened and closed leave no node, listener or pooled object behind", () => {
  // One warm-up cycle fills the event pools to their working size.
  const cycle = (i: number) => {
    emit("common", "ui::Dialog::Show", {
      msg: `第${i}次`,
      btns: [{ action: () => undefined }, {}],
      ismutual: i % 3 === 0,
      mutualkey: "k",
    });
    // Even rounds close through the event, odd ones through a tap on the first button. Every third
    // round also uses a mutual key.
    if (i % 2 === 0) emit("common", "ui::Dialog::Hide");
    else {
      const dialog = [...manager.dialogs.values()][0]!;
      s.driver.tap(s.driver.find<Widget>("btn_0", dialog));
      s.driver.advance(250);
    }
  };
  // Round 1 closes by a tap and round 2 by Hide, so both ways have run before the baseline is
  // taken.
  cycle(1);
  cycle(2);
  const before = footprint();
  for (let i = 0; i < 1000; i++) cycle(i);
  s.driver.advance(500);
  expect(footprint()).toEqual(before);
});

/** A full collection, once the current job has let go of its weak targets. */
async function collect(): Promise<void> {
  setFlagsFromString("--expose-gc");
  // The flag does not add gc to the context already running, but a context created after it has
  // the function as a global.
  const gc = runInNewContext("gc") as () => void;
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    gc();
  }
}

/** One open-and-close cycle; the dialog is only reachable through the weak reference it returns. */
function watchedCycle(i: number): WeakRef<DialogPanel> {
  emit("common", "ui::Dialog::Show", { msg: `第${i}次`, btns: [{ action: () => undefined }, {}] });
  const dialog = [...manager.dialogs.values()][0]!;
  if (i % 2 === 0) emit("common", "ui::Dialog::Hide");
  else {
    // The second button has no action of its own, so this also covers a plain close.
    s.driver.tap(s.driver.find<Widget>("btn_1", dialog));
    s.driver.advance(250);
  }
  return new WeakRef(dialog);
}

it("closed dialogs are collected: nothing keeps a reference to any of 1,000", async () => {
  const closed: WeakRef<DialogPanel>[] = [];
  for (let i = 0; i < 1000; i++) closed.push(watchedCycle(i));
  s.driver.advance(500);
  await collect();
  // Lists the numbers of the surviving dialogs: even ones were closed by Hide, odd ones by a tap,
  // which tells the leaking path apart.
  expect(closed.flatMap((ref, i) => (ref.deref() ? [i] : []))).toEqual([]);
});
