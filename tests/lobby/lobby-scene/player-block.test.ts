/*
 * Checks the lobby's player-facing blocks on a simulated screen: the top bar counters, the player
 * block and the area name in the top menu. A shared user record answers the request that blocks
 * make while being built, so a case changes the record first and then constructs the block. Later
 * changes arrive as events carrying a new record or a configuration update. Results are read from
 * named child widgets.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/node.ts";
import { Button } from "../../../src/engine/widgets/button.ts";
import type { ImageView } from "../../../src/engine/widgets/image-view.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { Text } from "../../../src/engine/widgets/text.ts";
import { TopBarMgr } from "../../../src/lobby/top-bar/top-bar-mgr.ts";
import { TopMenuBlock } from "../../../src/lobby/top-menu/top-menu-block.ts";
import { UserInfoBlock } from "../../../src/lobby/user-info/user-info-block.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { setAppVersion } from "../../../src/velmor/hooks/app-version.ts";
import { blackList } from "../../../src/velmor/util/black-list.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";
import { preloadLobbyScene } from "./helpers/lobby-layouts.ts";

const env = new ScreenStage();
/** The record the user service would answer "mod::User::GetUpdateUserInfo" with. */
let record: Record<string, unknown> | null;

beforeAll(() => preloadLobbyScene());
beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
  record = {
    uid: 100123,
    name: "牌友",
    gold: 20000,
    diamond: 12,
    gold_bean: 5,
    vip: 2,
    sex: 1,
    imgurl: "",
    avatar_skin: 1000000,
  };
  // The handler reads the record when it is called, not when it is registered, so edits made
  // inside a case reach the block built afterwards.
  getController("lobby").on("mod::User::GetUpdateUserInfo", () => emit("lobby", "ui::UpdateUserInfo", record), env);
});
afterEach(() => {
  // The listener was registered with env as its target, and the same target is needed to remove
  // it.
  getController("lobby").offBytarger("mod::User::GetUpdateUserInfo", env);
  // The version is module state set by the label cases, so it is cleared for the cases that
  // follow.
  setAppVersion(null as unknown as string);
  env.tearDown();
});

function named<T extends Node>(node: T, name: string): T {
  node.setName(name);
  return node;
}

/** A window's "top_bar" group with its three counters. */
function topBarWidget(): Layout {
  // Builds by hand the small widget tree that the top bar manager takes over. The child names keep
  // their odd spelling because the manager exposes the counters under the same names.
  const bar = named(new Layout(), "top_bar");
  bar.setContentSize(1280, 100);
  bar.addChild(named(new Button(), "btn_close"));
  bar.addChild(named(new Text(""), "fntTitle"));
  const menu = named(new Layout(), "layout_topbar_rightmeun");
  for (const [group, label] of [
    ["layout_topbar_diamond", "lable_topbar_diamond"],
    ["layout_topbar_bean", "lable_topbar_bean"],
    ["layout_topbar_card", "txtGoldBean"],
  ] as const) {
    const box = named(new Layout(), group);
    box.setContentSize(180, 60);
    box.addChild(named(new Text("-"), label));
    menu.addChild(box);
  }
  bar.addChild(menu);
  env.ui.getCurRuningScene()!.addChild(bar);
  return bar;
}

describe("the lobby top bar", () => {
  // Amounts from 10,000 are divided by 10,000 and those from 100,000,000 by that number, then cut
  // to two decimals without rounding: 56789 gives 5.6789 and shows 5.67. Trailing zeros go, and
  // 9999 stays whole. The 1.13 rows matter because 1.13 * 100 falls slightly below 113 in floating
  // point, so a plain cut would show 1.12.
  it.each([
    [123456789, "1.23亿"],
    [56789, "5.67万"],
    [100000000, "1亿"],
    [9999, "9999"],
    [11300, "1.13万"],
    [113000000, "1.13亿"],
  ])("shows %i beans as %s", (gold, shown) => {
    const bar = new TopBarMgr(topBarWidget());
    emit("lobby", "ui::UpdateUserInfo", { gold, diamond: 3, gold_bean: 7 });
    expect(bar.lable_topbar_bean.getString()).toBe(shown);
    expect(bar.lable_topbar_diamond.getString()).toBe("3");
    expect(bar.txtGoldBean.getString()).toBe("7");
  });

  it("fills the counters from the record it asks for at construction, keeps the diamonds of a record without them, and ignores none", () => {
    const bar = new TopBarMgr(topBarWidget());
    // 20000 comes from the shared record, requested by the constructor. The next record has no
    // diamonds, so the 12 from the first one must remain.
    expect(bar.lable_topbar_bean.getString()).toBe("2万");
    emit("lobby", "ui::UpdateUserInfo", { gold: 30, gold_bean: 1 });
    expect([bar.lable_topbar_bean.getString(), bar.lable_topbar_diamond.getString()]).toEqual(["30", "12"]);
    emit("lobby", "ui::UpdateUserInfo", null);
    expect(bar.lable_topbar_bean.getString()).toBe("30");
  });

  // The values are applied in turn to one bar, each followed by an update event. Hiding is
  // one-way: after 2, a later 3 leaves the cards hidden. A missing value hides them too, and the
  // text "1" counts like the number.
  it.each<[string, unknown[], boolean]>([
    ["appmodel 2 hides the room cards, and 3 later does not bring them back", [2, 3], false],
    ["appmodel 3 keeps them", [3], true],
    ["appmodel 1 as text keeps them", ["1"], true],
    ["no appmodel hides them", [undefined], false],
  ])("%s", (_, models, visible) => {
    const bar = new TopBarMgr(topBarWidget());
    for (const appmodel of models) {
      setAppConfig({ appmodel });
      emit("common", "Config::Update");
    }
    expect(bar.layout_topbar_card.isVisible()).toBe(visible);
  });

  it("decides the room cards at construction, and a window that hides them afterwards keeps them hidden", () => {
    setAppConfig({ appmodel: 2 });
    expect(new TopBarMgr(topBarWidget()).layout_topbar_card.isVisible()).toBe(false);
    setAppConfig({ appmodel: 1 });
    const bar = new TopBarMgr(topBarWidget());
    expect(bar.layout_topbar_card.isVisible()).toBe(true);
    // The window's own choice must survive a configuration update even though appmodel 1 allows
    // the cards.
    bar.setCardVisibel(false);
    emit("common", "Config::Update");
    expect(bar.layout_topbar_card.isVisible()).toBe(false);
  });
});

describe("the player block", () => {
  function block(): UserInfoBlock {
    // Construction is left to the cases because the block asks for the user record while it is
    // being built.
    const made = new UserInfoBlock();
    env.ui.getCurRuningScene()!.addChild(made);
    return made;
  }
  const text = (b: UserInfoBlock, name: string) => env.find<Text>(name, b).getString();

  // Names are cut to a width of 12 in which a Chinese character counts as two: twelve Latin
  // characters remain in the first row and six Chinese ones in the second. Emoji are dropped, and
  // a listed word becomes a single asterisk.
  it.each([
    ["player_123456789", "player_12345"],
    ["岚舟阁的老牌友们", "岚舟阁的老牌"],
    ["牌友😀小王", "牌友小王"],
    ["笨蛋玩家", "*玩家"],
  ])("shows the name %s as %s", (name, shown) => {
    blackList.black_list = ["笨蛋"];
    record!.name = name;
    expect(text(block(), "lable_name")).toBe(shown);
    blackList.black_list = undefined;
  });

  it("shows the id, the VIP badge of the level and no avatar frame for 1000000", () => {
    const b = block();
    expect(text(b, "lable_id")).toBe("100123");
    expect(env.find<ImageView>("img_vip", b).getTextureName()).toBe("Lobby_VipPrivilegeImage2.png");
    expect(env.find("head_prop", b).isVisible()).toBe(false);
    // Spreading the record keeps its other fields, so the avatar skin is the one change. The
    // frame's texture name is built from that number.
    emit("lobby", "ui::UpdateUserInfo", { ...record, avatar_skin: 1000201 });
    const frame = env.find<ImageView>("head_prop", b);
    expect([frame.isVisible(), frame.getTextureName()]).toEqual([true, "common.props_round_1000201.png"]);
  });

  it("shows the default head of the player's sex, clipped round, until a picture arrives", () => {
    const b = block();
    // Fetches the clipped head image held inside the layout. The same node is checked again after
    // the sex changes from 1 to 2, so the block must update it in place.
    const head = blackList.getTableImageNode(
      env.find("layout_head", b),
      "res/lobby/UserInfoPanel/UserInfoPanel_head.png",
    );
    expect([head.isVisible(), head.getImage()?.name]).toEqual([true, "nan.png"]);
    emit("lobby", "ui::UpdateUserInfo", { ...record, sex: 2 });
    expect(head.getImage()?.name).toBe("nv.png");
  });

  it("changes nothing for a null record", () => {
    const b = block();
    emit("lobby", "ui::UpdateUserInfo", null);
    expect([text(b, "lable_name"), text(b, "lable_id")]).toEqual(["牌友", "100123"]);
  });

  it("shows the beans and diamonds in short form through the wallet blocks, the gold beans not at all", () => {
    record!.gold = 123456;
    const b = block();
    // 123456 divided by 10,000 is 12.3456, cut to 12.34.
    expect(text(b, "Text_gold")).toBe("12.34万");
    expect(text(b, "Text_diamond")).toBe("12");
    expect(env.find("layout_bean", b).isVisible()).toBe(false);
  });

  it("starts its clock one second after it is built, and shows hours and minutes in two digits each", () => {
    const b = block();
    // The label stays empty until the first tick at 1 s, when the simulated clock reads 12:00.
    expect(text(b, "label_time")).toBe("");
    env.driver.advance(1000);
    expect(text(b, "label_time")).toBe("12:00");
    for (const [hour, minute, shown] of [
      [21, 30, "21:30"],
      [9, 5, "09:05"],
    ] as const) {
      const later = new Date(env.driver.clock.now());
      // Moving to the next day on each round keeps the clock going forward, since 09:05 is earlier
      // in the day than the 21:30 before it. The update is then called directly, with no wait for
      // a tick.
      later.setDate(later.getDate() + 1);
      later.setHours(hour, minute, 0, 0);
      env.driver.clock.jumpTo(later.getTime());
      b.onUpdate();
      expect(text(b, "label_time")).toBe(shown);
    }
  });

  it.each<[string, Record<string, unknown> | null, string]>([
    ["with feature switches", { feature: { us: 1 } }, "1- 1.0.7 - 2.3.4"],
    ["without them", { isDebug: "false" }, "0- 1.0.7 - 2.3.4"],
  ])("labels the version %s", (_, config, shown) => {
    // The version is set before the block is built, while the configuration arrives afterwards
    // through the update event. The leading digit is 1 when the configuration has a feature record
    // and 0 when it has none; the last part is the version set here.
    setAppVersion("2.3.4");
    const b = block();
    setAppConfig(config);
    emit("common", "Config::Update");
    expect(text(b, "label_version")).toBe(shown);
  });

  it("opens the profile at its first tab from the player area and the VIP privileges from the badge", () => {
    const b = block();
    // Both events go into one list, so the comparison covers their order as well. The undefined
    // payload means the profile is asked for without naming a tab.
    const asked = env.spyEvents("lobby", ["ui::UserInfoPanel::Show", "mod::CustomService::getVIPinfo"]);
    env.tap("layout_user_info", b);
    env.tap("img_vip", b);
    expect(asked.seen).toEqual([
      ["ui::UserInfoPanel::Show", undefined],
      ["mod::CustomService::getVIPinfo", undefined],
    ]);
  });
});

describe("the top menu", () => {
  // The third code matches no area and must give an empty name. Changing the area leaves the
  // button hidden in all three rows.
  it.each([
    ["420200", "大冶"],
    ["420281", "大冶市"],
    ["111111", ""],
  ])("names the area %s %j, with the area button hidden", (code, name) => {
    const menu = new TopMenuBlock();
    env.ui.getCurRuningScene()!.addChild(menu);
    emit("lobby", "ui::Lobby::ChangeArea", { code });
    expect(env.find<Text>("Text_area_name", menu).getString()).toBe(name);
    expect(env.find("btn_change_area", menu).isVisible()).toBe(false);
  });
});
