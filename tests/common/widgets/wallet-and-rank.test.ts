/*
 * Checks the wallet blocks and the rank badge against small widget trees built by hand. Wallet
 * data travels over the "lobby" events: a block asks for the user info, the handler set up before
 * each test answers with the current record, and the block writes the figure into its label. Lock
 * and unlock events hold that last step back. The rank badge needs no events: it takes its root in
 * the constructor and is filled through setInfo.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RankLevelBlock } from "../../../src/common/widgets/rank-badge/rank-level-block.ts";
import {
  UserBeanInfoBlock,
  UserDiamondInfoBlock,
  UserGoldInfoBlock,
} from "../../../src/common/widgets/wallet/wallet-blocks.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { CheckBox } from "../../../src/engine/widgets/check-box.ts";
import { ImageView } from "../../../src/engine/widgets/image-view.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { LoadingBar } from "../../../src/engine/widgets/loading-bar.ts";
import { Text } from "../../../src/engine/widgets/text.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";
import { spyEvents } from "../../helpers/screen-stage.ts";

cc_extend();

let d: TestDriver;
let record: Record<string, number> | null;
/**
 * An empty object that serves as the owner of the handler. Removal goes by this target, so the
 * same object has to be passed to on and offBytarger.
 */
const userService = {};

beforeEach(() => {
  d = createTestDriver();
  record = { gold: 12345, diamond: 30, gold_bean: 7 };
  getController("lobby").on(
    "mod::User::GetUpdateUserInfo",
    () => emit("lobby", "ui::UpdateUserInfo", record),
    userService,
  );
});
afterEach(() => {
  // Without this, the handlers of earlier tests would stay registered under the same event name
  // and answer again.
  getController("lobby").offBytarger("mod::User::GetUpdateUserInfo", userService);
  d.dispose();
});

/**
 * Builds the tree that initUi receives: a holder with a named group, and inside the group a label
 * and a button. The group accepts touches so that tests can tap it by name. The holder goes
 * straight into the scene, which also gives the callers a parent to add their block to.
 */
function placeholder(group: string, label: string, button: string): Layout {
  const holder = new Layout();
  holder.setContentSize(240, 70);
  holder.setPosition(200, 600);
  const g = new Layout();
  g.setName(group);
  g.setContentSize(240, 70);
  g.setTouchEnabled(true);
  g.setAnchorPoint(0, 0);
  const t = new Text("0");
  t.setName(label);
  const b = new Layout();
  b.setName(button);
  g.addChild(t);
  g.addChild(b);
  holder.addChild(g);
  d.scene.addChild(holder);
  return holder;
}

function goldBlock(): UserGoldInfoBlock {
  const holder = placeholder("layout_glod", "Text_gold", "btn_gold");
  const block = new UserGoldInfoBlock();
  holder.getParent()!.addChild(block);
  block.initUi(holder);
  return block;
}

const shown = (block: UserGoldInfoBlock) => block.text!.getString();

describe("wallet blocks", () => {
  it("a new block shows its first figure at once: it listens before it asks", () => {
    // 12345 / 10000 is 1.2345, shown with two decimals.
    expect(shown(goldBlock())).toBe("1.23万");
  });

  // Below 10000 the plain number stays. From there the unit is 万 (10000), and at 100000000 it
  // becomes 亿: 123456789 gives 1.23亿, while an even 1亿 carries no decimals. The null record comes
  // second, so it would spoil the text if it were treated as a zero.
  it.each([
    [12345, "1.23万"],
    [9999, "9999"],
    [100_000_000, "1亿"],
    [123_456_789, "1.23亿"],
  ])("a gold of %i shows %s; a null record changes nothing", (gold, text) => {
    const block = goldBlock();
    emit("lobby", "ui::UpdateUserInfo", { gold });
    emit("lobby", "ui::UpdateUserInfo", null);
    expect(shown(block)).toBe(text);
  });

  it("lock, two records, unlock: the label goes straight to the newest on the next frame", () => {
    const block = goldBlock();
    emit("lobby", "ui::UserInfo::Lock");
    emit("lobby", "ui::UpdateUserInfo", { gold: 500 });
    emit("lobby", "ui::UpdateUserInfo", { gold: 700 });
    d.frames(3);
    expect(shown(block)).toBe("1.23万");
    emit("lobby", "ui::UserInfo::Unlock");
    // Unlocking does not write the label at once, so a frame has to pass before the text is read.
    // The 500 was replaced by 700 while the lock held.
    d.frames(1);
    expect(shown(block)).toBe("700");
  });

  it("a lock with no unlock is released after 5000 ms and the held figure shows on the next frame", () => {
    const block = goldBlock();
    emit("lobby", "ui::UserInfo::Lock");
    emit("lobby", "ui::UpdateUserInfo", { gold: 800 });
    d.advance(4900);
    expect(shown(block)).toBe("1.23万");
    // This brings the total to 5100 ms, which leaves 100 ms after the release for the next frame
    // to come.
    d.advance(200);
    expect(shown(block)).toBe("800");
  });

  it("a lock while held restarts the 5000 ms", () => {
    const block = goldBlock();
    emit("lobby", "ui::UserInfo::Lock");
    d.advance(3000);
    emit("lobby", "ui::UserInfo::Lock");
    emit("lobby", "ui::UpdateUserInfo", { gold: 800 });
    // Now 7000 ms have passed since the first lock but 4000 since the second, so the figure is
    // still held. The 1200 ms below bring the second count to 5200.
    d.advance(4000);
    expect(shown(block)).toBe("1.23万");
    d.advance(1200);
    expect(shown(block)).toBe("800");
  });

  it("taps open the mall at the beans and diamonds tabs; the gold-bean group is hidden", () => {
    const spy = spyEvents("lobby", ["ui::Mall::Show"]);
    goldBlock();
    d.tap("layout_glod");
    const holder = placeholder("layout_diamond", "Text_diamond", "btn_diamond");
    // placeholder() puts its holder at (200, 600). Moved to x = 600, this 240-wide group no longer
    // overlaps the gold one, so the tap reaches the right block.
    holder.setPosition(600, 600);
    const diamond = new UserDiamondInfoBlock();
    holder.getParent()!.addChild(diamond);
    diamond.initUi(holder);
    d.tap("layout_diamond");
    expect(spy.seen.map(([, data]) => data)).toEqual([1, 2]);
    expect(diamond.text!.getString()).toBe("30");
    const beanHolder = placeholder("layout_bean", "Text_bean", "btn_bean");
    const bean = new UserBeanInfoBlock();
    beanHolder.getParent()!.addChild(bean);
    bean.initUi(beanHolder);
    expect(bean.layout!.isVisible()).toBe(false);
    // Hiding the group does not stop the block from listening: its label still receives the
    // gold_bean figure.
    expect(bean.text!.getString()).toBe("7");
    spy.stop();
  });
});

describe("rank badge", () => {
  // Builds the badge's tree and returns the parts the tests read. The number of star boxes is
  // free, so it can differ from the level, and withName = false leaves out the caption to test a
  // layout that lacks it.
  function badge({ withName = true, stars = 5 } = {}) {
    const root = new Layout();
    const starPanel = new Layout();
    starPanel.setName("lv_star_panel");
    for (let i = 0; i < stars; i++) starPanel.addChild(new CheckBox());
    root.addChild(starPanel);
    const icon = new ImageView();
    icon.setName("lv_icon");
    root.addChild(icon);
    if (withName) root.addChild(Object.assign(new Text(), { name: "lv_name" }));
    const exp = new Text();
    exp.setName("lv_exp_str");
    root.addChild(exp);
    const bar = new LoadingBar();
    bar.setName("lv_exp_progress");
    root.addChild(bar);
    return { block: new RankLevelBlock(root), starPanel, icon, exp, bar };
  }
  // The result follows child order, so the first entry is the first star.
  const selected = (panel: Layout) => panel.getChildren().map((c) => (c as CheckBox).isSelected());

  it("钻石 five stars, 120 of 300: icon, stars, caption, text and bar", () => {
    const b = badge({ stars: 6 });
    b.block.setInfo({ user_dan: "钻石", user_level: 5, user_curExp: 120, user_nextExp: 300 });
    expect(b.icon.getTextureName()).toBe("common.rankLevel_level5.png");
    // Level 5 with six boxes: the first five are selected and the surplus one stays off. The bar
    // further down is 120 / 300 = 40 percent.
    expect(selected(b.starPanel)).toEqual([true, true, true, true, true, false]);
    expect(b.block.lv_name!.getString()).toBe("钻石五星");
    expect(b.exp.getString()).toBe("120/300");
    expect(b.bar.getPercent()).toBe(40);
  });

  it("level 0 shows the dan alone; no next star hides the experience until one comes", () => {
    const b = badge();
    // user_nextExp is absent here, and that hides both the text and the bar. The second setInfo on
    // the same badge has to bring them back, so the hidden state must not stick.
    b.block.setInfo({ user_dan: "青铜", user_level: 0, user_curExp: 0 });
    expect(selected(b.starPanel)).toEqual([false, false, false, false, false]);
    expect(b.block.lv_name!.getString()).toBe("青铜");
    expect(b.exp.isVisible()).toBe(false);
    expect(b.bar.isVisible()).toBe(false);
    b.block.setInfo({ user_dan: "青铜", user_level: 1, user_curExp: 5, user_nextExp: 10 });
    expect(b.exp.isVisible()).toBe(true);
  });

  it("a layout without the caption still updates the rest; above five stars the count is in digits", () => {
    const b = badge({ withName: false });
    b.block.setInfo({ user_dan: "王者", user_level: 4, user_curExp: 1, user_nextExp: 4 });
    expect(b.exp.getString()).toBe("1/4");
    const c = badge();
    // Seven stars meet five boxes here, so the level may exceed the children of the panel without
    // an error.
    c.block.setInfo({ user_dan: "传说", user_level: 7, user_nextExp: null });
    expect(c.block.lv_name!.getString()).toBe("传说7星");
  });
});
