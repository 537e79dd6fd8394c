/*
 * Checks the toast's timing, mask, text and position, using a panel added to the main node by
 * hand. Tests emit Show, step the stage clock and read the box and label back in world
 * coordinates. The toast normally stands in the middle of the screen but has to give way to an
 * open dialog or reward popup, including one that opens while it is showing. The event bus is kept
 * between tests, so each toast must be unbound when its test ends.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DialogManager } from "../../../src/common/popups/dialog/dialog-manager.ts";
import { GetRewardPanelMgr } from "../../../src/common/popups/reward/reward-manager.ts";
import { ToastPanel } from "../../../src/common/popups/toast/toast-panel.ts";
import { director } from "../../../src/engine/director.ts";
import type { Layout } from "../../../src/engine/widgets/layout.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { unbindInstance } from "../../../src/velmor/events/bind-event.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { createStage, type ScreenStage } from "../../helpers/screen-stage.ts";
import { preloadCommonLayouts } from "../common-layouts.ts";

let s: ScreenStage;
let toast: ToastPanel;

beforeAll(preloadCommonLayouts);
beforeEach(() => {
  s = createStage({ freshBus: false });
  toast = new ToastPanel();
  // At 310 the toast is above both the dialogs at 210 and the reward popup at 211.
  s.main.addChild(toast, 310);
});
afterEach(() => {
  // The bus outlives the stage; a toast left bound would go on answering Show events in later
  // tests.
  unbindInstance(toast);
  s.tearDown();
});

const show = (options?: unknown) => emit("common", "ui::Toast::Show", options as any);
const text = () => s.driver.find<Text>("msgLabel", toast).getString();
const mask = () => s.driver.find("maskbg", toast).isVisible();

describe("toast", () => {
  // `time` is in seconds, so 3 gives 3000 ms. Both a missing time and 0 fall back to one second.
  it.each([
    [{ msg: "x" }, 1000],
    [{ msg: "x", time: 0 }, 1000],
    [{ msg: "x", time: 3 }, 3000],
  ])("%j stays its time at full opacity, fades for 0.5 s and hides", (options, ms) => {
    show(options);
    // For a stay of 1000 ms the checks fall at 980 (still opaque), 1250 (halfway through the fade)
    // and 1550 (past its end at 1500, hidden).
    s.driver.advance(ms - 20);
    expect(toast.isVisible()).toBe(true);
    expect(toast.getOpacity()).toBe(255);
    s.driver.advance(270);
    expect(toast.isVisible()).toBe(true);
    expect(s.driver.find("msgLabel", toast).getDisplayedOpacity()).toBeLessThan(255);
    s.driver.advance(300);
    expect(toast.isVisible()).toBe(false);
  });

  it("over the reward popup stands below its button, also when the popup comes while it shows", () => {
    show({ msg: "支付成功！" });
    // Measured before any popup is open, as the reference for the normal place.
    const middle = onScreen().box;
    GetRewardPanelMgr.getInstance(211);
    emit("common", "ui::GetRewardPanel::Show", [{ prop_type: 2, prop_num: 60, add_type: 0 }]);
    // No new Show is sent, so the toast has to notice the popup by itself within this short step.
    s.driver.advance(20);
    const button = s.driver.find<Layout>("btn_queding", GetRewardPanelMgr.getInstance().__selfPanel!);
    const buttonBottom = button.convertToWorldSpace({ x: 0, y: 0 }).y;
    // Proves that the move is needed: in its normal place the toast would reach higher than the
    // button's lower edge.
    expect(middle.bottom).toBeGreaterThan(buttonBottom);
    expect(onScreen().box.top).toBeLessThanOrEqual(buttonBottom);
    // A toast that starts while the popup is already open must land below the button as well,
    // without leaving the screen at the bottom.
    show({ msg: "领取奖励成功" });
    expect(onScreen().box.top).toBeLessThanOrEqual(buttonBottom);
    expect(onScreen().box.bottom).toBeGreaterThanOrEqual(0);
    emit("common", "ui::GetRewardPanel::Hide");
    show({ msg: "好" });
    expect(onScreen().box).toMatchObject({ top: middle.top, bottom: middle.bottom });
  });

  it("mask true shows the mask; the next toast without it hides the mask", () => {
    show({ msg: "a", mask: true });
    expect(mask()).toBe(true);
    // The mask belongs to a single Show; leaving it out means no mask, not the previous setting.
    show({ msg: "b" });
    expect(mask()).toBe(false);
  });

  it.each([[undefined], [{}], [{ msg: "" }]])("%j changes nothing, even while a toast shows", (options) => {
    show({ msg: "shown" });
    s.driver.advance(600);
    show(options);
    expect(text()).toBe("shown");
    // This is 1600 ms after the valid toast, past its end at 1500. Had the empty Show restarted
    // the clock at 600, the toast would still be visible until 2100.
    s.driver.advance(1000);
    expect(toast.isVisible()).toBe(false);
  });

  it("a second toast 0.5 s after the first shows at once and stays its own full time", () => {
    show({ msg: "first" });
    s.driver.advance(500);
    show({ msg: "second" });
    expect(text()).toBe("second");
    // Now 1480 ms after the first toast, whose fade would have run from 1000 to 1500. Full opacity
    // proves that its timer was dropped when the second one came.
    s.driver.advance(980);
    expect(toast.isVisible()).toBe(true);
    expect(toast.getOpacity()).toBe(255);
    s.driver.advance(600);
    expect(toast.isVisible()).toBe(false);
  });

  /** The box and the text on the screen, in world coordinates. */
  function onScreen() {
    const box = s.driver.find<Layout>("contentPanel", toast);
    const label = s.driver.find<Text>("msgLabel", toast);
    // World y grows upwards and the node's local origin is its lower left corner, so the top is
    // the bottom plus the height.
    const rect = (n: Layout | Text) => {
      const { width, height } = n.getContentSize();
      const at = n.convertToWorldSpace({ x: 0, y: 0 });
      return { left: at.x, right: at.x + width, bottom: at.y, top: at.y + height };
    };
    return { box: rect(box), text: rect(label), lines: label.getTextBlock().lines };
  }

  // The last number is the least count of lines expected. The word of 400 letters has no place to
  // break and must still be split instead of running off the screen.
  it.each([
    ["a short notice", "保存成功！", 1],
    ["a long server message", "服务器维护中，请稍后再试。".repeat(12), 3],
    ["a long word without breaks", "x".repeat(400), 2],
  ])("%s stays on the screen: wrapped inside it, the box around the text", (_what, msg, minLines) => {
    show({ msg });
    const { box, text, lines } = onScreen();
    const screen = director.getWinSize();
    expect(lines.length).toBeGreaterThanOrEqual(minLines);
    // Joining the lines gives the message back exactly, so wrapping neither loses characters nor
    // adds hyphens or an ellipsis.
    expect(lines.join("")).toBe(msg);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(screen.width);
    expect(box.bottom).toBeGreaterThanOrEqual(0);
    expect(box.top).toBeLessThanOrEqual(screen.height);
    expect(text.left).toBeGreaterThanOrEqual(box.left);
    expect(text.right).toBeLessThanOrEqual(box.right);
    expect(text.bottom).toBeGreaterThanOrEqual(box.bottom);
    expect(text.top).toBeLessThanOrEqual(box.top);
  });

  it("over an open dialog stands below the dialog's box, hiding none of its text; back in the middle after", () => {
    // Fetching the manager first makes sure it exists and listens before the dialog event is sent.
    DialogManager.getInstance(210);
    emit("common", "ui::Dialog::Show", { msg: "领取成功!" });
    s.driver.advance(600);
    const dialog = [...DialogManager.getInstance().dialogs.values()][0]!;
    const world = (n: Layout) => {
      const { width, height } = n.getContentSize();
      const at = n.convertToWorldSpace({ x: 0, y: 0 });
      return { bottom: at.y, top: at.y + height, left: at.x, right: at.x + width };
    };
    show({ msg: "您今天还可以免广告2次" });
    const { box } = onScreen();
    // Measured while the dialog is open; the same edge is used again at the end, where a second
    // dialog with the same message has the same box.
    const under = world(s.driver.find<Layout>("contentPanel", dialog));
    expect(box.top).toBeLessThanOrEqual(under.bottom);
    expect(box.bottom).toBeGreaterThanOrEqual(0);
    emit("common", "ui::Dialog::Hide");
    s.driver.advance(600);
    show({ msg: "好" });
    const middle = onScreen().box;
    // With the dialog gone the next toast returns to the vertical centre, so the lowered position
    // is not remembered.
    expect((middle.top + middle.bottom) / 2).toBeCloseTo(director.getWinSize().height / 2, 0);
    // A dialog that opens under a toast showing moves it off the dialog's text.
    emit("common", "ui::Dialog::Show", { msg: "领取成功!" });
    // The toast is already up when this dialog opens, so it must move without another Show.
    s.driver.advance(20);
    expect(onScreen().box.top).toBeLessThanOrEqual(under.bottom);
  });

  it("a short toast after a long one gets a small box again", () => {
    show({ msg: "很长的提示".repeat(60) });
    show({ msg: "好" });
    const { box, lines } = onScreen();
    expect(lines).toEqual(["好"]);
    // One character needs far less room than this, so 300 is the width a box does not go below;
    // the 300-character toast before it must leave no trace.
    expect(box.right - box.left).toBe(300);
  });

  it("hides the scene behind its box: the box is opaque", () => {
    // Full opacity matters because the toast lies over other content, which would otherwise show
    // through behind its text.
    expect(s.driver.find<Layout>("contentPanel", toast).getBackGroundColorOpacity()).toBe(255);
  });

  it("server text is shown as text, markup included", () => {
    // The message must not be parsed: tags and the ampersand appear exactly as they were sent.
    show({ msg: "<b>5</b> & <img src=x>" });
    expect(text()).toBe("<b>5</b> & <img src=x>");
  });
});
