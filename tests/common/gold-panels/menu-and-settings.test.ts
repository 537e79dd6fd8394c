/*
 * Tests the menu and settings panels on a local stage without a server. The menu passes its
 * entries on: settings becomes an event under the game's module name, and leaving is a call on the
 * room model. The settings panel keeps two switches in local storage as text, reads them whenever
 * it is shown and acts on the sound at once when a box is tapped. Recorded audio calls and stored
 * values show the effect of each tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GoldMenuLayer, type MenuRoomModel } from "../../../src/common/gold-panels/gold-menu-layer.ts";
import { GoldSettingLayer } from "../../../src/common/gold-panels/gold-setting-layer.ts";
import { res } from "../../../src/common/tables/res.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import { storage } from "../../../src/engine/storage.ts";
import type { CheckBox } from "../../../src/engine/widgets/check-box.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import { SoundManager } from "../../../src/velmor/sound/sound-manager.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const GAME = "menugame";
const MUSIC = "res/common/Sound/game_bg.mp3";
const CLICK = "res/common/Sound/ClickBtnClose.mp3";
const env = new ScreenStage();

beforeEach(async () => {
  env.setUp({ quiet: true });
  // All layouts are loaded up front because the panels build their nodes from them as soon as they
  // are constructed.
  const errors = await load([res.GoldMenuLayer_json!, res.GoldPoker_MenuLayer_json!, res.GoldSettingLayer_json!]);
  if (errors.length) throw errors[0]!.error;
});
afterEach(() => env.tearDown());

/**
 * Each call makes a new spy, so call counts start at zero. These two members are all the menu
 * needs from a room.
 */
const model = () => ({ getModuleName: () => GAME, gameOutConfirm: vi.fn<() => void>() });

describe("gold-room menu", () => {
  function menu(m: MenuRoomModel | null, path = res.GoldMenuLayer_json!): GoldMenuLayer {
    const layer = new GoldMenuLayer(m, path);
    env.main.addChild(layer, 20);
    return layer;
  }

  // The two layouts look up the same node names, so one set of steps covers both; renaming a
  // button in one layout would break only that row.
  it.each([
    ["flower-card", res.GoldMenuLayer_json!],
    ["poker", res.GoldPoker_MenuLayer_json!],
  ])("the %s menu's settings entry asks the game to open its settings, clicks and closes", (_, path) => {
    const settings = env.record(GAME, "ui::Setting::ShowSetting");
    const layer = menu(model(), path);
    expect(layer.isVisible()).toBe(false);
    layer.show();
    expect([layer.isVisible(), layer._menuPanel!.isVisible()]).toEqual([true, true]);
    env.tap("Button_set", layer);
    // One undefined entry means the event was sent once and without data.
    expect(settings).toEqual([undefined]);
    expect(env.effects()).toEqual([CLICK]);
    expect(layer.isVisible()).toBe(false);
  });

  it("leave asks the model, which confirms first where leaving costs", () => {
    const m = model();
    const layer = menu(m);
    layer.show();
    env.tap("Button_goback", layer);
    // The menu closes even though the spy does nothing, so closing does not wait for the model's
    // decision.
    expect(m.gameOutConfirm).toHaveBeenCalledTimes(1);
    expect(layer.isVisible()).toBe(false);
  });

  it("leave on a menu without a model only closes it; the mask closes it too", () => {
    const layer = menu(null);
    layer.show();
    env.tap("Button_goback", layer);
    expect(layer.isVisible()).toBe(false);
    layer.show();
    // The tap point is given explicitly so that the touch lands on the mask itself and not on
    // something lying over it.
    env.driver.tap(env.find("maskbg", layer), { at: { x: 40, y: 40 } });
    expect(layer.isVisible()).toBe(false);
  });

  it("a layout without the entries or the menu builds and shows without them", async () => {
    const bare = new Layout();
    bare.setContentSize(1280, 720);
    // Replacing the layout step puts in an empty node, so the path "none" is never loaded. `show`
    // then has to cope with a `_menuPanel` that is null.
    const layer = new (class extends GoldMenuLayer {
      override initWithccs(): void {
        this.node = bare;
        this.addChild(bare);
      }
    })(model(), "none");
    layer.show();
    expect([layer.isVisible(), layer._menuPanel]).toEqual([true, null]);
  });
});

describe("gold-room settings", () => {
  function settings(): GoldSettingLayer {
    const layer = new GoldSettingLayer(MUSIC);
    env.main.addChild(layer, 20);
    return layer;
  }
  // Keeps only starts and stops of music, so effect clicks cannot be mistaken for the last music
  // call.
  const music = () => env.audio.calls().filter((c) => c.op === "playMusic" || c.op === "stopMusic");
  const box = (layer: GoldSettingLayer, name: string) => env.find<CheckBox>(name, layer);

  it("a fresh device shows both boxes ticked, as music and effects play; unticking music stores false and stops it", () => {
    // Music is started first so that unticking the box has something to stop.
    SoundManager.getInstance().playBgm("res/common/Sound/other.mp3");
    const layer = settings();
    layer.Show();
    expect([box(layer, "CheckBox_yy").isSelected(), box(layer, "CheckBox_yx").isSelected()]).toEqual([true, true]);
    env.tap(box(layer, "CheckBox_yy"));
    expect(storage.local.getItem("tog_music")).toBe("false");
    expect(music().at(-1)!.op).toBe("stopMusic");
  });

  it("ticking music stores true and starts the table's music from its beginning, looping", () => {
    // The switch is stored before the panel is shown, because the boxes take their state from
    // storage at that moment.
    storage.local.setItem("tog_music", "false");
    const layer = settings();
    layer.Show();
    expect(box(layer, "CheckBox_yy").isSelected()).toBe(false);
    env.tap(box(layer, "CheckBox_yy"));
    expect(storage.local.getItem("tog_music")).toBe("true");
    // The track is the one given to the panel's constructor.
    expect(music().at(-1)).toMatchObject({ op: "playMusic", path: MUSIC, loop: true });
  });

  // The click is played before the new value is stored. Turning off therefore clicks while effects
  // are still on; turning on tries to click while they are still off and stays silent, so the
  // count remains one.
  it("turning effects off still clicks once (stored after the click); turning them on again clicks no more", () => {
    const layer = settings();
    layer.Show();
    env.tap(box(layer, "CheckBox_yx"));
    expect(storage.local.getItem("tog_effect")).toBe("false");
    expect(env.effects()).toEqual([CLICK]);
    env.tap(box(layer, "CheckBox_yx"));
    expect(storage.local.getItem("tog_effect")).toBe("true");
    expect(env.effects()).toEqual([CLICK]);
    // Null shows that neither opening the panel nor the effects box writes the music switch.
    expect(storage.local.getItem("tog_music")).toBeNull();
  });

  // Only the exact text "false" unticks a box; an unknown value counts as on, like a missing one.
  it.each([
    ["true", true],
    ["false", false],
    ["anything else", true],
  ])("a stored switch %s shows the box ticked: %s, each time the panel opens", (value, ticked) => {
    const layer = settings();
    layer.Show();
    // The values change after the panel was first shown, so the second `Show` passes only if it
    // reads storage again.
    storage.local.setItem("tog_music", value);
    storage.local.setItem("tog_effect", value);
    layer.Show();
    expect([box(layer, "CheckBox_yy").isSelected(), box(layer, "CheckBox_yx").isSelected()]).toEqual([ticked, ticked]);
  });

  it("the close button clicks and closes; the mask closes", () => {
    const layer = settings();
    layer.Show();
    env.tap("btn_close", layer);
    expect(layer.isVisible()).toBe(false);
    // Checked before the mask is tapped, so the one click counted belongs to the close button.
    expect(env.effects()).toEqual([CLICK]);
    layer.Show();
    env.driver.tap(env.find("maskbg", layer), { at: { x: 40, y: 40 } });
    expect(layer.isVisible()).toBe(false);
  });
});
