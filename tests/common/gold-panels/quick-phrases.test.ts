/*
 * Drives a real GoldChatLayer on a staged screen with simulated taps and drags, then checks its
 * rows, the requests it hands to sendChat and whether it is still visible. Each test gets a fresh
 * panel, whose layout has to be loaded before the constructor runs. The rows exist before the
 * panel is shown, so the first test reads them while it is still hidden. Tests that touch the
 * panel open it first and let the stage settle.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ChatRequest } from "../../../src/common/game/game-records.ts";
import { GoldChatLayer } from "../../../src/common/gold-panels/gold-chat-layer.ts";
import { GoldChatLayerCell } from "../../../src/common/gold-panels/gold-chat-layer-cell.ts";
import { GoldChatTextRes } from "../../../src/common/tables/chat-text-res.ts";
import { res } from "../../../src/common/tables/res.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import type { ScrollView } from "../../../src/engine/widgets/scroll-view.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
let sent: ChatRequest[];
let panel: GoldChatLayer;

beforeEach(async () => {
  env.setUp({ quiet: true });
  // load reports failures as a returned list, so the first one is thrown here; otherwise a missing
  // layout would only surface later as a confusing null node.
  const errors = await load(res.GoldChatLayer_json!);
  if (errors.length) throw errors[0]!.error;
  sent = [];
  panel = new GoldChatLayer({ sendChat: (request: ChatRequest) => sent.push(request) });
  env.main.addChild(panel, 20);
});
afterEach(() => env.tearDown());

const list = () => panel._quyuScr as ScrollView;
const rows = () =>
  list()
    .getChildren()
    .filter((c): c is GoldChatLayerCell => c instanceof GoldChatLayerCell);
/**
 * Finds a row by its tag, which counts from 0, so row(2) is the one whose text starts with "3.".
 */
const row = (i: number) => rows().find((r) => r.getTag() === i)!;
/**
 * A row counts as pressed if either of its two highlight parts is visible, so a half-cleared mark
 * still fails the drag test.
 */
const pressed = () =>
  rows()
    .filter((r) => r.imgBg.isVisible() || r.textPress.isVisible())
    .map((r) => r.getTag());
const open = () => {
  panel.Show();
  env.settle();
};

describe("quick phrases", () => {
  it("lists the ten phrases in order from the top, numbered from 1, the template row gone", () => {
    expect(panel.isVisible()).toBe(false);
    expect(rows().map((r) => r.textNormal.getString())).toEqual(GoldChatTextRes.map((p, i) => `${i + 1}.${p}`));
    expect(list().getChildByName("cellPanel")).toBeNull();
    expect(list().getInnerContainerSize().height).toBe(600);
    const tops = rows().map((r) => r.getBoundingBox().y + r.getBoundingBox().height);
    // Compares top edges with y growing upwards: ten rows of 60 fill the 600 of content, so the
    // tops run 600, 540, 480 down to 60.
    expect(tops).toEqual(rows().map((_, i) => 600 - i * 60));
    expect(rows().every((r) => r.textNormal.isVisible() && !r.textPress.isVisible() && !r.imgBg.isVisible())).toBe(
      true,
    );
  });

  it("tapping the third row sends quick phrase 2 and closes the panel", () => {
    open();
    env.tap(row(2));
    expect(sent).toEqual([{ type: 2, index: 2 }]);
    expect(panel.isVisible()).toBe(false);
  });

  it("the tenth row starts with 10. and sends index 9", () => {
    open();
    // Row 9 lies at the bottom end of the content, so the list is scrolled there before the tap.
    list().jumpToBottom();
    expect(row(9).textNormal.getString()).toBe(`10.${GoldChatTextRes[9]}`);
    env.tap(row(9));
    expect(sent).toEqual([{ type: 2, index: 9 }]);
  });

  it("a pressed row is marked, and dragging the list clears the mark at the first step and sends nothing", () => {
    open();
    const box = row(1).getBoundingBoxToWorld();
    // 30 is half the row height of 60, which puts the press in the vertical middle of row 1.
    const at = { x: box.x + 100, y: box.y + 30 };
    env.driver.press(at);
    expect(pressed()).toEqual([1]);
    // The mark must already be gone after this first move of 30, before the finger is lifted.
    env.driver.move({ x: at.x, y: at.y + 30 });
    expect(pressed()).toEqual([]);
    env.driver.move({ x: at.x, y: at.y + 60 });
    env.driver.release();
    expect(sent).toEqual([]);
    expect(panel.isVisible()).toBe(true);
  });

  it.each(["chatPanel", "maskbg"])("tapping %s closes the panel without sending", (name) => {
    open();
    const target = env.find(name, panel);
    const box = target.getBoundingBoxToWorld();
    env.driver.tap(target, { at: { x: box.x + 10, y: box.y + 10 } });
    expect(panel.isVisible()).toBe(false);
    expect(sent).toEqual([]);
  });

  it("without a model a tapped phrase only closes the panel; building twice builds nothing more", () => {
    const bare = new GoldChatLayer();
    env.main.addChild(bare, 21);
    bare.Show();
    env.settle();
    // A second build must leave exactly ten children: no doubled rows and no template row put
    // back.
    bare.initUI();
    expect(bare._quyuScr!.getChildren()).toHaveLength(10);
    env.tap(bare._quyuScr!.getChildren()[0]!);
    expect(bare.isVisible()).toBe(false);
  });
});
