/*
 * Taps through the mahjong menu, settings and skin panels on a test stage and checks what a choice
 * leaves behind: the stored value, the event on the game's controller, the click sound and the
 * panel's visibility. The real layouts are loaded before each test, and `show` attaches, builds
 * and opens a panel. The settings and skin panels share the stored keys for tile back and table
 * cloth, so a choice in one has to appear in the other at its next show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MajonMenuPanel } from "../../../src/common/majon/panels/majon-menu-panel.ts";
import { MajonNewSettingPanel } from "../../../src/common/majon/panels/majon-new-setting-panel.ts";
import { MajonSettingPanel } from "../../../src/common/majon/panels/majon-setting-panel.ts";
import { MajonSkinPanel } from "../../../src/common/majon/panels/majon-skin-panel.ts";
import type { MajonRoomModel } from "../../../src/common/majon/panels/room-model.ts";
import { res } from "../../../src/common/tables/res.ts";
import { director, ResolutionPolicy } from "../../../src/engine/director.ts";
import type { Node } from "../../../src/engine/node.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import { cacheText, getCachedText } from "../../../src/engine/resources/resource-cache.ts";
import { storage } from "../../../src/engine/storage.ts";
import type { CheckBox } from "../../../src/engine/widgets/check-box.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { SoundManager } from "../../../src/velmor/sound/sound-manager.ts";
import { createStage, effects, type ScreenStage, spyEvents } from "../../helpers/screen-stage.ts";

const GAME = "mjgame";
const SWITCH_CLICK = "res/common/Sound/ClickBtnSwitch.mp3";
/**
 * These are keys of `res`, which gives the layout path for each.
 */
const PANELS = ["MajonMenuPanel_json", "MajonNewMenuPanel_json", "MajonNewSetingPanel_json", "MajonSkinPanel_json"];

let stage: ScreenStage;
let heard: ReturnType<typeof spyEvents>;
beforeEach(async () => {
  stage = createStage({ freshBus: false });
  const errors = await load(PANELS.map((k) => res[k]!));
  // A layout that fails to load stops the test here, not later as a node that cannot be found.
  if (errors.length) throw errors[0]!.error;
  // An empty `heard.seen` in the tests below speaks for the events in this list only.
  heard = spyEvents(GAME, [
    "ui::MajonSkinPanel::Show",
    "ui::MajonSettingPanel::Show",
    "playBGM",
    "ui::MjTable::changeMajonModel",
    "ui::MjTable::changeMjType",
    "ui::MjTable::changeBgType",
  ]);
});
afterEach(() => {
  heard.stop();
  stage.tearDown();
  vi.restoreAllMocks();
});

/**
 * `calls` collects the names of the model's methods in the order in which the panel calls them.
 */
function model(state: number, withNext: boolean) {
  const calls: string[] = [];
  const m: MajonRoomModel = {
    gameState: state,
    getModuleName: () => GAME,
    gameOutConfirm: () => calls.push("gameOutConfirm"),
  };
  // `sendNext` is optional in the model. Without this line the property is absent, which is the
  // case the menu has to tell apart.
  if (withNext) m.sendNext = () => calls.push("sendNext");
  return { m, calls };
}

/**
 * The order matters: `initUI` builds the content, and a panel may still be hidden after it, so
 * `Show` comes last.
 */
function show<T extends { initUI(): void; Show(): void }>(panel: T & { setVisible(v: boolean): void }): T {
  stage.main.addChild(panel as never);
  panel.initUI();
  panel.Show();
  return panel;
}

describe("mahjong menu", () => {
  // State 4 alone is not enough for `sendNext`; the model must also have that method. In both
  // other rows the exit entry falls back to `gameOutConfirm`.
  it.each([
    ["game over with sendNext", 4, true, ["sendNext"]],
    ["game over without sendNext", 4, false, ["gameOutConfirm"]],
    ["playing with sendNext", 2, true, ["gameOutConfirm"]],
  ])("the exit entry %s asks %j", (_what, state, next, expected) => {
    const { m, calls } = model(state, next);
    const menu = show(new MajonMenuPanel(res.MajonMenuPanel_json!, m));
    stage.driver.tap("btn_exit");
    expect([calls, menu.isVisible()]).toEqual([expected, false]);
  });

  it("announces the skin and settings panels on the game's controller, each after hiding and a click", () => {
    const menu = show(new MajonMenuPanel(res.MajonMenuPanel_json!, model(2, false).m));
    stage.driver.tap("btn_skin");
    // The first tap hid the menu, so it has to be shown again before its second entry can be
    // tapped.
    menu.Show();
    stage.driver.tap("btn_setting");
    expect(heard.seen).toEqual([
      ["ui::MajonSkinPanel::Show", undefined],
      ["ui::MajonSettingPanel::Show", undefined],
    ]);
    // Two entries were tapped, so there are two clicks. Showing the menu again adds none.
    expect(effects(stage.audio)).toEqual([SWITCH_CLICK, SWITCH_CLICK]);
  });

  it("builds without a skin entry, and its entries work without sound while effects are off", () => {
    // The switch is stored as text, so the panel has to treat the string "false" as off, although
    // a non-empty string is truthy.
    storage.local.setItem("tog_effect", "false");
    const { m, calls } = model(2, false);
    show(new MajonMenuPanel(res.MajonNewMenuPanel_json!, m));
    // This layout has no skin button, so building the menu must cope with the missing node.
    expect(stage.driver.visibleNames()).not.toContain("btn_skin");
    stage.driver.tap("btn_exit");
    expect([calls, effects(stage.audio)]).toEqual([["gameOutConfirm"], []]);
  });

  it("is built hidden and the mask hides it", () => {
    const menu = new MajonMenuPanel(res.MajonMenuPanel_json!, model(2, false).m);
    expect(menu.isVisible()).toBe(false);
    show(menu);
    stage.driver.tap("maskbg", { at: { x: 100, y: 100 } });
    expect(menu.isVisible()).toBe(false);
  });
});

/**
 * The driver finds nodes by name; the cast only tells the compiler that this one is a check box
 * and tests nothing at run time.
 */
const box = (name: string) => stage.driver.find(name) as unknown as CheckBox;
/**
 * Reads the boxes `group_0` to `group_n-1` in order, so the place of "on" is the index of the
 * choice.
 */
const chosen = (group: string, n: number) =>
  Array.from({ length: n }, (_, i) => (box(`${group}_${i}`).isSelected() ? "on" : "off"));

describe("mahjong settings panels", () => {
  // Nothing is stored yet, so these are the values the panel falls back to when its keys are
  // absent.
  it("shows the first-start state: music and effects on, every group on its first choice", () => {
    show(new MajonNewSettingPanel(res.MajonNewSetingPanel_json!, GAME));
    expect([box("bg_CheckBox").isSelected(), box("xx_CheckBox").isSelected()]).toEqual([true, true]);
    expect([chosen("yuyan", 2), chosen("paibei", 3), chosen("zhuobu", 3), chosen("majonModel", 2)]).toEqual([
      ["on", "off"],
      ["on", "off", "off"],
      ["on", "off", "off"],
      ["on", "off"],
    ]);
  });

  it("stores 3D and announces it; the chosen 3D box can then not be tapped until 2D is chosen", () => {
    show(new MajonNewSettingPanel(res.MajonNewSetingPanel_json!, GAME));
    stage.driver.tap("majonModel_1");
    expect(storage.local.getItem(`majonModel_${GAME}`)).toBe("1");
    expect(heard.seen).toEqual([["ui::MjTable::changeMajonModel", { model: 1 }]]);
    expect(box("majonModel_1").isTouchEnabled()).toBe(false);
    // The driver refuses to tap a box that takes no touches, so the throw confirms that the chosen
    // box is locked.
    expect(() => stage.driver.tap("majonModel_1")).toThrow();
    stage.driver.tap("majonModel_0");
    expect([storage.local.getItem(`majonModel_${GAME}`), chosen("majonModel", 2)]).toEqual(["0", ["on", "off"]]);
    // One click for each of the two taps that went through; the refused tap in between made no
    // sound.
    expect(effects(stage.audio)).toEqual([SWITCH_CLICK, SWITCH_CLICK]);
  });

  // The box's index becomes the stored text. These two events carry no data, unlike the 2D/3D
  // event with its `model`, so the new choice is found in storage only.
  it.each([
    ["paibei_2", "mjBgType", "2", "ui::MjTable::changeMjType"],
    ["zhuobu_1", "bgType", "1", "ui::MjTable::changeBgType"],
  ])("a tap on %s stores %s = %s and announces %s", (name, key, value, event) => {
    show(new MajonNewSettingPanel(res.MajonNewSetingPanel_json!, GAME));
    stage.driver.tap(name);
    expect([storage.local.getItem(key), heard.seen]).toEqual([value, [[event, undefined]]]);
  });

  it("stores the dialect silently and announces nothing", () => {
    show(new MajonNewSettingPanel(res.MajonNewSetingPanel_json!, GAME));
    stage.driver.tap("yuyan_1");
    // The dialect key contains the game's name, so it is kept per game, unlike the keys of tile
    // back and cloth above.
    expect([storage.local.getItem(`lanagueType_${GAME}`), heard.seen, effects(stage.audio)]).toEqual(["1", [], []]);
  });

  it("asks for music once when it is switched on, and stops it without a word when switched off", () => {
    // Music is started first, so that switching it off has something to stop.
    SoundManager.getInstance().playBgm("res/common/Sound/game_bg.mp3");
    show(new MajonNewSettingPanel(res.MajonNewSetingPanel_json!, GAME));
    stage.driver.tap("bg_CheckBox");
    // This is read before the second tap, so it reflects the switch-off alone.
    const stopped = stage.audio.calls().some((c) => c.op === "stopMusic");
    expect([storage.local.getItem("tog_music"), heard.seen, stopped]).toEqual(["false", [], true]);
    stage.driver.tap("bg_CheckBox");
    // The list still holds a single event after both taps, so only switching on asks for music.
    expect([storage.local.getItem("tog_music"), heard.seen]).toEqual(["true", [["playBGM", undefined]]]);
  });

  it("clicks when effects go off but not when they come back on", () => {
    show(new MajonNewSettingPanel(res.MajonNewSetingPanel_json!, GAME));
    stage.driver.tap("xx_CheckBox");
    stage.driver.tap("xx_CheckBox");
    // Two taps, one click: the tap that turns effects off is still heard, while the one that turns
    // them on is silent.
    expect([storage.local.getItem("tog_effect"), effects(stage.audio)]).toEqual(["true", [SWITCH_CLICK]]);
  });

  it("reads storage again at every Show", () => {
    const panel = show(new MajonNewSettingPanel(res.MajonNewSetingPanel_json!, GAME));
    panel.Hide();
    // Storage changes while the panel is hidden, so the boxes still hold the old state until
    // `Show` reads the keys again.
    storage.local.setItem("tog_music", "false");
    storage.local.setItem("mjBgType", "1");
    panel.Show();
    expect([box("bg_CheckBox").isSelected(), chosen("paibei", 3)]).toEqual([false, ["off", "on", "off"]]);
  });

  it("builds the older panel from a layout without the 2D/3D group, and chooses 2D/3D there without a click", () => {
    const doc = JSON.parse(getCachedText(res.MajonNewSetingPanel_json!)!);
    const content = doc.root.children[1];
    const withoutModel = structuredClone(doc);
    // The clone loses the 2D/3D group from its content node, the root's second child. The parsed
    // original is left unchanged.
    withoutModel.root.children[1].children = content.children.filter((c: { name: string }) => c.name !== "majonModel");
    // The changed layout is put into the cache under its own path, so the panel can be built from
    // it like from a loaded file.
    cacheText("res/fixture/OldSetting.json", JSON.stringify(withoutModel));
    const old = show(new MajonSettingPanel("res/fixture/OldSetting.json", GAME));
    expect(stage.driver.visibleNames()).not.toContain("majonModel");
    // The first panel goes before the second arrives, because both use the same box names and the
    // driver looks nodes up by name.
    old.removeFromParent();
    show(new MajonSettingPanel(res.MajonNewSetingPanel_json!, GAME));
    stage.driver.tap("majonModel_1");
    // The event is the same as in the newer panel, but no click is heard here.
    expect([heard.seen, effects(stage.audio)]).toEqual([[["ui::MjTable::changeMajonModel", { model: 1 }]], []]);
  });
});

describe("mahjong skin panel", () => {
  it("selects the stored cloth and tile back at its build, without telling anyone, and is then hidden", () => {
    storage.local.setItem("bgType", "2");
    const panel = new MajonSkinPanel(res.MajonSkinPanel_json!, model(2, false).m);
    stage.main.addChild(panel);
    // The steps of `show` are done by hand here, because the hidden state between `initUI` and
    // `Show` is to be checked.
    panel.initUI();
    expect(panel.isVisible()).toBe(false);
    panel.Show();
    // The cloth follows the stored 2, and the tile back has no stored value and falls to its first
    // box. Selecting boxes from storage must not announce anything.
    expect([chosen("bg", 3), chosen("mj", 3), heard.seen]).toEqual([["off", "off", "on"], ["on", "off", "off"], []]);
  });

  it("stores and announces a new choice, and does nothing for a tap on the chosen one", () => {
    show(new MajonSkinPanel(res.MajonSkinPanel_json!, model(2, false).m));
    stage.driver.tap("mj_0");
    // The chosen box can be tapped here, unlike in the settings panel, but the tap has no effect.
    // The key stays null, so the default is not written either.
    expect([storage.local.getItem("mjBgType"), heard.seen, effects(stage.audio)]).toEqual([null, [], []]);
    stage.driver.tap("mj_2");
    stage.driver.tap("bg_1");
    expect([storage.local.getItem("mjBgType"), storage.local.getItem("bgType")]).toEqual(["2", "1"]);
    expect(heard.seen).toEqual([
      ["ui::MjTable::changeMjType", undefined],
      ["ui::MjTable::changeBgType", undefined],
    ]);
    expect([chosen("mj", 3), effects(stage.audio)]).toEqual([
      ["off", "off", "on"],
      [SWITCH_CLICK, SWITCH_CLICK],
    ]);
  });
});

describe("settings and skin panels on a 19.5:9 window", () => {
  /** A tappable strip of the table at the window's left edge, below the panel. */
  function tableStrip(): { taps: number } {
    const strip = new Layout();
    strip.setName("tableStrip");
    strip.setContentSize(40, 720);
    strip.setTouchEnabled(true);
    const seen = { taps: 0 };
    strip.on("TouchEnd", () => seen.taps++);
    stage.main.addChild(strip);
    return seen;
  }

  // Each row holds a function, because the table is evaluated before `beforeEach` has made a stage
  // and loaded the layouts. The panel is thus also built after the window size is set.
  it.each<[string, () => { initUI(): void; Show(): void; isVisible(): boolean } & Node]>([
    ["the settings panel", () => new MajonNewSettingPanel(res.MajonNewSetingPanel_json!, GAME)],
    ["the skin panel", () => new MajonSkinPanel(res.MajonSkinPanel_json!, model(2, false).m)],
  ])("%s covers the whole window: a tap beside it closes it and never reaches the table", (_, make) => {
    // With the height fixed at 720, a frame of 2340 by 1080 is scaled by 1080 / 720 = 1.5, so the
    // visible width is 2340 / 1.5 = 1560, which is 280 more than the design width.
    director.setDesignResolutionSize(1280, 720, ResolutionPolicy.FIXED_HEIGHT);
    director.setFrameSize(2340, 1080);
    // The strip is added before the panel, so the panel lies above it and has to catch the tap.
    const strip = tableStrip();
    const panel = show(make());
    expect(panel.getBoundingBoxToWorld()).toEqual({ x: 0, y: 0, width: 1560, height: 720 });
    // The mask must be as wide as the panel, since the mask is what takes the tap and closes it.
    expect(stage.driver.find("maskbg", panel).getBoundingBoxToWorld()).toEqual({
      x: 0,
      y: 0,
      width: 1560,
      height: 720,
    });
    stage.driver.tap("maskbg", { at: { x: 20, y: 360 } });
    expect([panel.isVisible(), strip.taps]).toEqual([false, 0]);
  });
});

describe("mahjong skin panel: what it shows", () => {
  it("selects again at each show what the settings panel stored meanwhile, telling nobody", () => {
    const skins = show(new MajonSkinPanel(res.MajonSkinPanel_json!, model(2, false).m));
    skins.Hide();
    const settings = show(new MajonNewSettingPanel(res.MajonNewSetingPanel_json!, GAME));
    // The third tile back and the second cloth are picked, so the skin panel must later show index
    // 2 in `mj` and index 1 in `bg`.
    stage.driver.tap(stage.driver.find("paibei").getChildren()[2]!);
    stage.driver.tap(stage.driver.find("zhuobu").getChildren()[1]!);
    settings.Hide();
    // The two taps above were announced. Emptying the list leaves only what the skin panel's
    // `Show` might send.
    heard.seen.length = 0;
    skins.Show();
    expect([chosen("bg", 3), chosen("mj", 3), heard.seen]).toEqual([["off", "on", "off"], ["off", "off", "on"], []]);
  });

  it("closes by its close button", () => {
    const skins = show(new MajonSkinPanel(res.MajonSkinPanel_json!, model(2, false).m));
    stage.driver.tap("closeBtn");
    expect(skins.isVisible()).toBe(false);
  });
});
