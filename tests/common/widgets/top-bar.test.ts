/*
 * Builds a small top bar from plain widgets and checks how TopBarMgr drives it: whether the title
 * shows, how wide the right-hand menu becomes once groups are hidden, and what a tap on the close
 * button runs. topBar() returns a new tree per call, with node names equal to the fields the tests
 * read from the manager. The driver and main scene are shared variables, so both are made anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TopBarMgr } from "../../../src/common/widgets/top-bar/top-bar-mgr.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { Button } from "../../../src/engine/widgets/button.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { Text } from "../../../src/engine/widgets/text.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";
import { MainScene } from "../../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";

cc_extend();

let d: TestDriver;
let main: MainScene;

function named<T extends { setName(n: string): void }>(node: T, name: string): T {
  node.setName(name);
  return node;
}

function topBar(): Layout {
  const bar = named(new Layout(), "top_bar");
  bar.setContentSize(1280, 100);
  const close = named(new Button(), "btn_close");
  close.setContentSize(80, 80);
  close.setPosition(60, 50);
  bar.addChild(close);
  bar.addChild(named(new Text("title"), "fntTitle"));
  const menu = named(new Layout(), "layout_topbar_rightmeun");
  for (const [group, label] of [
    ["layout_topbar_diamond", "lable_topbar_diamond"],
    ["layout_topbar_bean", "lable_topbar_bean"],
    ["layout_topbar_card", "txtGoldBean"],
  ]) {
    const g = named(new Layout(), group!);
    g.setContentSize(180, 60);
    // With the anchor at the lower left corner, a group's x is its left edge, which is what the
    // menu test reads as 0.
    g.setAnchorPoint(0, 0);
    g.addChild(named(new Text("0"), label!));
    menu.addChild(g);
  }
  bar.addChild(menu);
  return bar;
}

beforeEach(() => {
  d = createTestDriver();
  main = new MainScene();
  UIManager.getInstance().setMainScene(main);
});
afterEach(() => d.dispose());

describe("TopBarMgr", () => {
  it("an empty title hides the label; a later title shows it again", () => {
    const mgr = new TopBarMgr(topBar());
    mgr.setTitle("");
    expect(mgr.fntTitle.isVisible()).toBe(false);
    mgr.setTitle("商城");
    expect(mgr.fntTitle.isVisible()).toBe(true);
    expect(mgr.fntTitle.getString()).toBe("商城");
  });

  it("with only the 180-wide bean group the menu is 280 wide, the group at its left edge", () => {
    const mgr = new TopBarMgr(topBar());
    // Three groups of 180, two gaps of 50 and 100 more make 740. With one group left there is no
    // gap: 180 + 100 = 280.
    expect(mgr.layout_topbar_rightmeun.getContentSize().width).toBe(3 * 180 + 2 * 50 + 100);
    mgr.setDiamondVisibel(false);
    mgr.setCardVisibel(false);
    mgr.doRightLayout();
    expect(mgr.layout_topbar_rightmeun.getContentSize().width).toBe(280);
    expect(mgr.layout_topbar_bean.getPositionX()).toBe(0);
  });

  it("the close button runs the owner's callback behind the back click; a subclass binds after every widget", () => {
    const seen: string[] = [];
    class LobbyBar extends TopBarMgr {
      override onBindEvent() {
        super.onBindEvent();
        // Reading the label's name here would throw if the hook ran before the widget fields were
        // set. The single entry expected in seen also shows that the hook ran once.
        seen.push(this.lable_topbar_bean.getName());
      }
    }
    main.addChild(topBar());
    const mgr = new LobbyBar(d.find<Layout>("top_bar"));
    const close = vi.fn();
    mgr.setOnCloseClick(close);
    d.tap("btn_close");
    expect(close).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(["lable_topbar_bean"]);
  });
});
