/*
 * Sends ui::Dialog::Show records over the common bus and checks the dialogs that the manager opens
 * from them: defaults, button places, actions, sounds and removal. The manager keeps the open
 * dialogs in a map, which the helpers read to find the newest one and its button slots. A tap goes
 * through the test driver, runs the button's action and normally ends with the dialog leaving both
 * the map and the scene. The version dialog is the exception: it is built and shown directly,
 * without the manager, and stays open.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogManager } from "../../../src/common/popups/dialog/dialog-manager.ts";
import type { DialogPanel } from "../../../src/common/popups/dialog/dialog-panel.ts";
import { VersionDialogPanel } from "../../../src/common/popups/dialog/version-dialog-panel.ts";
import type { Button } from "../../../src/engine/widgets/button.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { setListenerFailureHandler } from "../../../src/velmor/events/listener-failure.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";
import { createStage, effects, type ScreenStage } from "../../helpers/screen-stage.ts";
import { listed } from "../../helpers/test-events.ts";
import { preloadCommonLayouts } from "../common-layouts.ts";

let s: ScreenStage;
/**
 * Created while the module loads and shared by the tests, so its listeners must survive from one
 * stage to the next; that is why the bus is kept.
 */
const manager = DialogManager.getInstance(210);

beforeAll(preloadCommonLayouts);
beforeEach(() => {
  s = createStage({ freshBus: false });
});
afterEach(() => {
  // Empties the shared manager, since a dialog left open would show up in the next test's list.
  emit("common", "ui::Dialog::Hide");
  setListenerFailureHandler(null);
  s.tearDown();
});

/**
 * The cast lets the tests send records that the event's type would refuse.
 */
const show = (options: unknown) => emit("common", "ui::Dialog::Show", options as any);
const open = () => [...manager.dialogs.values()];
/**
 * A map keeps insertion order, so the last entry is the dialog opened most recently.
 */
const last = () => open()[open().length - 1]!;
const slot = (dialog: DialogPanel, n: number) => s.driver.find<Widget>(`btn_${n}`, dialog);
const visibleSlots = (dialog: DialogPanel) =>
  [0, 1].filter((n) => slot(dialog, n).isVisible()).map((n) => ({ n, x: slot(dialog, n).getPositionX() }));
/** Tap, then let the touch guard's block go away. */
const tap = (node: Widget) => {
  s.driver.tap(node);
  s.driver.advance(250);
};

describe("dialog defaults and positions", () => {
  it("a message alone shows one slot at 235 above every scene; a tap closes and removes it", () => {
    show({ msg: "网络异常" });
    const dialog = last();
    expect(dialog.getParent()).toBe(s.main);
    expect(dialog.getLocalZOrder()).toBe(210);
    expect(dialog.isVisible()).toBe(true);
    expect(s.driver.find<Text>("msgLabel", dialog).getString()).toBe("网络异常");
    // A single button stands in the middle place at 235; with two, the default places are 101 and
    // 369.
    expect(visibleSlots(dialog)).toEqual([{ n: 0, x: 235 }]);
    tap(slot(dialog, 0));
    expect(open()).toEqual([]);
    expect(dialog.getParent()).toBeNull();
    expect(effects(s.audio)).toEqual(["res/common/Sound/anniu.mp3"]);
  });

  it("two buttons stand at 101 and 369 unless the caller gives x; y, name and colour change nothing", () => {
    show({ msg: "m", btns: [{ name: "好", colorType: "yellow", y: 80 }, { x: 300 }] });
    const dialog = last();
    expect(visibleSlots(dialog)).toEqual([
      { n: 0, x: 101 },
      { n: 1, x: 300 },
    ]);
    // The record asked for y 80, but the slot stays at its own height of 40.
    expect(slot(dialog, 0).getPositionY()).toBe(40);
  });

  // A field present with the value undefined must count as missing. Copying the fields over the
  // defaults without a check would wipe out the default x.
  it.each([
    ["one button", [{ x: undefined, name: undefined, colorType: undefined }], [{ n: 0, x: 235 }]],
    [
      "two buttons",
      [{ x: undefined }, { x: undefined, y: undefined }],
      [
        { n: 0, x: 101 },
        { n: 1, x: 369 },
      ],
    ],
  ])("%s with fields given as undefined keep their defaults", (_what, btns, slots) => {
    show({ msg: "m", btns });
    expect(visibleSlots(last())).toEqual(slots);
  });

  it("two records give two dialogs numbered n and n+1, the later above; Hide closes both, running nothing", () => {
    const action = vi.fn();
    show({ msg: "a", btns: [{ action }] });
    show({ msg: "b", btns: [{ action }], close: { action } });
    const [a, b] = open();
    expect(b!.getIndex()).toBe(a!.getIndex() + 1);
    const kids = s.main.getChildren();
    // Both dialogs have the same z order, so the one added later is drawn on top.
    expect(kids.indexOf(b!)).toBeGreaterThan(kids.indexOf(a!));
    emit("common", "ui::Dialog::Hide");
    expect(open()).toEqual([]);
    expect(s.main.getChildren()).not.toContain(a);
    // Hide runs neither the button actions nor the close action of the second record.
    expect(action).not.toHaveBeenCalled();
  });

  it("onshow gets the number and the dialog after it became visible; localZOrder moves the content", () => {
    let seen: [number, boolean] | null = null;
    show({ msg: "m", localZOrder: 7, onshow: (n: number, dlg: DialogPanel) => (seen = [n, dlg.isVisible()]) });
    // The callback stores what it sees while it runs, so true proves that the dialog was visible
    // by then and not just afterwards.
    expect(seen).toEqual([last().getIndex(), true]);
    // This moves the content node inside the dialog, not the dialog among the other children of
    // the main node.
    expect(last().node!.getLocalZOrder()).toBe(7);
  });
});

describe("refused records", () => {
  it.each([
    ["no record", undefined],
    ["no message", { btns: [] }],
    ["an empty message", { msg: "" }],
    ["three buttons", { msg: "m", btns: [{}, {}, {}] }],
    ["buttons that are not a list", { msg: "m", btns: { 0: {} } }],
  ])("%s: nothing is shown and the new dialog is dropped at once", (_, options) => {
    // Comparing child counts shows that a refused record leaves no hidden panel in the scene,
    // which the manager's list alone would not reveal.
    const before = s.main.getChildrenCount();
    show(options);
    expect(open()).toEqual([]);
    expect(s.main.getChildrenCount()).toBe(before);
  });

  it("an open mutual dialog shown again without a message closes", () => {
    show({ msg: "a", ismutual: true, mutualkey: "k" });
    // The key leads to the dialog that is already open, and the refused record then closes that
    // one instead of leaving the old message up.
    show({ ismutual: true, mutualkey: "k" });
    expect(open()).toEqual([]);
  });
});

describe("mutual key", () => {
  it("a second request with the same key re-shows the open dialog with its message and actions", () => {
    const first = vi.fn();
    const second = vi.fn();
    show({ msg: "one", ismutual: true, mutualkey: "net", btns: [{ action: first }] });
    show({ msg: "two", ismutual: true, mutualkey: "net", btns: [{ action: second }] });
    expect(open()).toHaveLength(1);
    const dialog = last();
    expect(s.driver.find<Text>("msgLabel", dialog).getString()).toBe("two");
    tap(slot(dialog, 0));
    expect(second).toHaveBeenCalledTimes(1);
    // The second record replaces the actions as well as the text, so the first action can no
    // longer run.
    expect(first).not.toHaveBeenCalled();
  });

  it("ismutual without a key opens a new dialog even beside dialogs without a key", () => {
    show({ msg: "plain" });
    show({ msg: "mutual", ismutual: true });
    show({ msg: "mutual", ismutual: true });
    // A missing key matches nothing, not even another missing key. Otherwise the second and third
    // records would have taken over the first dialog.
    expect(open()).toHaveLength(3);
  });
});

describe("actions", () => {
  // Only the value false itself keeps the dialog open; 0 and undefined are falsy too, yet they
  // close it.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
    [0, false],
    ["no", false],
  ])("a button action answering %s keeps the dialog open: %s", (answer, staysOpen) => {
    const action = vi.fn(() => answer);
    show({ msg: "m", btns: [{ action }] });
    const dialog = last();
    tap(slot(dialog, 0));
    expect(open().includes(dialog)).toBe(staysOpen);
    if (staysOpen) {
      // A dialog that stays open must still react, so the second tap has to run the action again.
      tap(slot(dialog, 0));
      expect(action).toHaveBeenCalledTimes(2);
    }
  });

  it("the close button runs the close action with the back sound; false keeps the dialog", () => {
    show({ msg: "m", close: { action: () => false } });
    const dialog = last();
    tap(s.driver.find<Widget>("btnClose", dialog));
    expect(open()).toEqual([dialog]);
    // This button plays a different sound from the ordinary ones, and it does so even though the
    // dialog stays.
    expect(effects(s.audio)).toEqual(["res/common/Sound/back.mp3"]);
    show({ msg: "m2" });
    const plain = last();
    tap(s.driver.find<Widget>("btnClose", plain));
    // Without a close action the button simply closes its own dialog; the first one is still held
    // open by its answer of false.
    expect(open()).toEqual([dialog]);
  });

  it("a failing action is reported and the dialog stays open", () => {
    expectFailures();
    const reported: unknown[] = [];
    // Collects the error that the action throws, so the test can count it; the cleanup removes the
    // handler.
    setListenerFailureHandler((error) => reported.push(error));
    show({
      msg: "m",
      btns: [
        {
          action: () => {
            throw new Error("boom");
          },
        },
      ],
    });
    tap(slot(last(), 0));
    expect(reported).toHaveLength(1);
    // A throwing action never returns an answer, and the dialog is kept so that the user can try
    // again.
    expect(open()).toHaveLength(1);
  });

  it("a tap on the dimmer does not close the dialog", () => {
    show({ msg: "m" });
    s.driver.press({ x: 100, y: 100 });
    s.driver.release();
    expect(open()).toHaveLength(1);
  });

  it("an action that opens a dialog opens it before the tapped one is removed", () => {
    show({ msg: "first", btns: [{ action: () => show({ msg: "second" }) }] });
    const first = last();
    tap(slot(first, 0));
    // The dialog opened by the action must survive the close that follows it, so closing has to
    // remove the tapped dialog and not whichever is newest.
    expect(open().map((d) => s.driver.find<Text>("msgLabel", d).getString())).toEqual(["second"]);
  });
});

describe("isRight", () => {
  it("with two buttons and no x: slot 0 at 369 runs button 0, slot 1 at 101 runs button 1", () => {
    const calls: string[] = [];
    // The same object is shown twice under one mutual key, so the second show meets the same
    // dialog and the same button list. Reversing that list in place would undo the swap the second
    // time.
    const options = {
      msg: "m",
      isRight: true,
      ismutual: true,
      mutualkey: "buy",
      btns: [{ action: () => void calls.push("confirm") }, { action: () => void calls.push("cancel") }],
    };
    show(options);
    expect(visibleSlots(last())).toEqual([
      { n: 0, x: 369 },
      { n: 1, x: 101 },
    ]);
    // Shown again: the order is worked out afresh, not reversed back.
    show(options);
    expect(visibleSlots(last())).toEqual([
      { n: 0, x: 369 },
      { n: 1, x: 101 },
    ]);
    // Slot 1 now stands on the left at 101 but still belongs to the second button, so places are
    // swapped and actions are not.
    tap(slot(last(), 1));
    expect(calls).toEqual(["cancel"]);
  });

  it("with one button it changes nothing: the button stays in slot 0 and keeps its action", () => {
    const action = vi.fn();
    show({ msg: "m", isRight: true, btns: [{ action }] });
    // There is no second place to swap with, so the button keeps the middle.
    expect(visibleSlots(last())).toEqual([{ n: 0, x: 235 }]);
    tap(slot(last(), 0));
    expect(action).toHaveBeenCalledTimes(1);
    expect(open()).toEqual([]);
  });
});

describe("removal", () => {
  it("Removed for an unknown number or without data changes nothing", () => {
    show({ msg: "m" });
    // A number that no open dialog has must not remove the one that is open.
    emit("common", "ui::Dialog::Removed", { index: 99_999 });
    emit("common", listed("ui::Dialog::Removed"));
    expect(open()).toHaveLength(1);
  });
});

describe("version dialog", () => {
  it.each([
    ["forced", "退出游戏", "立即更新"],
    ["suggested", "下次再说", "立即更新"],
  ])("the %s update prompt's slots say what each does", (_prompt, first, second) => {
    // Built by hand and added to the scene directly, so the manager does not know about it.
    const dialog = new VersionDialogPanel();
    s.main.addChild(dialog);
    const done: string[] = [];
    dialog.Show({
      msg: "发现新版本",
      btns: [
        { name: first, colorType: "blue", action: () => done.push(first) },
        { name: second, colorType: "green", action: () => done.push(second) },
      ],
    });
    const caption = (n: number) => s.driver.find<Button>(`btn_${n}`, dialog).getTitleText();
    expect([caption(0), caption(1)]).toEqual([first, second]);
    tap(slot(dialog, 1));
    // The captions and the actions must line up: the right text on a slot that runs the other
    // action would pass the check above and fail here.
    expect(done).toEqual([second]);
  });

  it("shows its two labels, stays after any tap and is left alone by Hide", () => {
    const dialog = new VersionDialogPanel();
    s.main.addChild(dialog);
    const action = vi.fn();
    // A refused record makes Show answer false, and the panel stays hidden.
    expect(dialog.Show(null)).toBe(false);
    expect(dialog.isVisible()).toBe(false);
    expect(dialog.Show({ msg: "发现新版本", leftMsg: "当前 1.0.7", btns: [{ action }] })).toBe(true);
    expect(s.driver.find<Text>("lable_leftMsg", dialog).getString()).toBe("当前 1.0.7");
    // The record gives no right-hand text, so that label is emptied and does not keep the layout's
    // own text.
    expect(s.driver.find<Text>("lable_rightMsg", dialog).getString()).toBe("");
    tap(slot(dialog, 0));
    tap(s.driver.find<Widget>("btnClose", dialog));
    emit("common", "ui::Dialog::Hide");
    // The one call comes from the button; neither the close button nor Hide adds another.
    expect(action).toHaveBeenCalledTimes(1);
    expect(dialog.getParent()).toBe(s.main);
    expect(dialog.isVisible()).toBe(true);
    // The manager hands out the numbers, and a panel that never went through it keeps -1.
    expect(dialog.getIndex()).toBe(-1);
  });
});
