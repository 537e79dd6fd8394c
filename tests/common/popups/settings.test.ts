/*
 * Covers the lobby settings, account cancellation and permission panels, which are opened by
 * events and built once their layouts have loaded. A test therefore emits Show, awaits `loaded()`,
 * and only then reads the manager's `__selfPanel` or taps a button. Results are read from the
 * widgets, local storage, the recorded audio calls and spies on the platform layer. Panels, app
 * config and mocks outlive a stage, so the teardown resets each of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../src/app/app.ts";
import { AuthoritySettingPanelMgr } from "../../../src/common/popups/settings/authority-setting-panel-mgr.ts";
import { LobbySettingPanelMgr } from "../../../src/common/popups/settings/lobby-setting-panel-mgr.ts";
import { LogoutPanelMgr } from "../../../src/common/popups/settings/logout-panel-mgr.ts";
import { audioEngine } from "../../../src/engine/audio/audio-engine.ts";
import { storage } from "../../../src/engine/storage.ts";
import type { ImageView } from "../../../src/engine/widgets/image-view.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { createStage, effects, runScene, type ScreenStage, spyEvents } from "../../helpers/screen-stage.ts";
import { preloadCommonLayouts } from "../common-layouts.ts";

let s: ScreenStage;
const lobbySettings = LobbySettingPanelMgr.getInstance();
const logout = LogoutPanelMgr.getInstance();
const authority = AuthoritySettingPanelMgr.getInstance();

beforeAll(preloadCommonLayouts);
beforeEach(() => {
  s = createStage({ freshBus: false });
  // The settings panel is attached to the running scene's layer, so a scene has to be running
  // before a test emits Show.
  runScene("lobby");
});
afterEach(() => {
  // The managers are shared by the whole file; clearing their panels makes the next test load and
  // build its own instead of reusing one from a stage already taken down.
  lobbySettings.__selfPanel = null;
  logout.__selfPanel = null;
  authority.__selfPanel = null;
  setAppConfig(null);
  vi.restoreAllMocks();
  s.tearDown();
});

/** The loader answers after the caller's own code; a few host turns let it finish. */
const loaded = () => s.driver.advanceAsync(50);

describe("lobby settings panel", () => {
  it("two quick Shows make one panel; with no stored switches both are on and the music starts", async () => {
    emit("common", "ui::LobbySettingPanel::Show");
    // The second Show arrives while the first is still waiting for the layout. If each built a
    // panel on its own, the music would also be started twice, which the count of `playMusic`
    // calls would reveal.
    emit("common", "ui::LobbySettingPanel::Show");
    await loaded();
    const panel = lobbySettings.__selfPanel!;
    expect(panel.getParent()).toBe(s.main.getSceneLayer().getChildren().at(-1));
    // Nothing is stored yet, so a missing switch value has to be read as on.
    expect(s.driver.find<ImageView>("img_music", panel).getTextureName()).toBe("common.setting.on.png");
    expect(s.driver.find<ImageView>("img_effect", panel).getTextureName()).toBe("common.setting.on.png");
    expect(audioEngine.getMusicPath()).toBe("res/common/Sound/game_bg.mp3");
    expect(s.audio.calls().filter((c) => c.op === "playMusic")).toHaveLength(1);
    expect(s.driver.find<Text>("label_version", panel).getString()).toMatch(/^版本：V.+ - .+$/);
  });

  it("outside native builds the version label ends with the lobby code's version, and keeps its first text", async () => {
    // `App.version` is static and survives the stage, so the finally block puts the default back
    // even when an expectation fails.
    App.version = "2.3.4";
    try {
      vi.spyOn(PlatformMgr.getInstance().sys, "GetLocalVersionName").mockReturnValue("1.0.9");
      emit("common", "ui::LobbySettingPanel::Show");
      await loaded();
      const label = s.driver.find<Text>("label_version", lobbySettings.__selfPanel!);
      expect(label.getString()).toBe("版本：V1.0.9 - 2.3.4");
      // The version changes while the panel exists. A second Show must not rewrite the label,
      // which keeps the text from when the panel was built.
      App.version = "2.3.5";
      emit("common", "ui::LobbySettingPanel::Show");
      expect(label.getString()).toBe("版本：V1.0.9 - 2.3.4");
    } finally {
      App.version = "0.0.0.1";
    }
  });

  it("music off stops it and stores false; effects off stores false and its click is not heard", async () => {
    emit("common", "ui::LobbySettingPanel::Show");
    await loaded();
    s.driver.advance(400);
    s.driver.tap("img_music");
    // The switch is stored as text, so "off" is the string "false", which is truthy; a reader has
    // to compare it and not merely test it.
    expect(storage.local.getItem("tog_music")).toBe("false");
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // Counting before the tap shows that the switch acts before the click sound is decided:
    // turning effects off stays silent, and turning them on again is already heard.
    const before = effects(s.audio).length;
    s.driver.tap("img_effect");
    expect(storage.local.getItem("tog_effect")).toBe("false");
    expect(effects(s.audio).length).toBe(before);
    s.driver.tap("img_effect");
    expect(effects(s.audio).at(-1)).toBe("res/common/Sound/anniu.mp3");
  });

  it("the switch-account dialog logs out on confirm", async () => {
    const { DialogManager } = await import("../../../src/common/popups/dialog/dialog-manager.ts");
    const dialogs = DialogManager.getInstance(210);
    // The spy records pairs of event name and payload; logging out carries no payload, hence the
    // undefined in the comparison below.
    const lobby = spyEvents("lobby", ["mod::User::LogOut"]);
    emit("common", "ui::LobbySettingPanel::Show");
    await loaded();
    s.driver.advance(400);
    s.driver.tap("btn_change");
    const [dialog] = [...dialogs.dialogs.values()];
    expect(s.driver.find<Text>("msgLabel", dialog!).getString()).toBe("是否切换账号？");
    // The first button is the confirming one, and logging out waits for it: the tap on the
    // settings panel alone only opens the dialog.
    s.driver.tap(s.driver.find<Widget>("btn_0", dialog!));
    expect(lobby.seen).toEqual([["mod::User::LogOut", undefined]]);
    lobby.stop();
  });
});

describe("account cancellation panel", () => {
  it("shows the service account; a failed copy shows no toast", async () => {
    const common = spyEvents("common", ["ui::Toast::Show"]);
    setAppConfig({ kfwx: "kefu_001" });
    // A return value of 0 stands for a failed copy, and the 1 set further down for a successful
    // one. The toast depends on this result and not on the tap.
    const copy = vi.spyOn(PlatformMgr.getInstance().sys, "copyStringToPasteBoard").mockReturnValue(0);
    emit("common", "ui::LogoutPanel::Show");
    await loaded();
    s.driver.advance(400);
    expect(s.driver.find<Text>("Text_weixin", logout.__selfPanel!).getString()).toBe("kefu_001");
    s.driver.tap("btn_copy");
    expect(copy).toHaveBeenCalledWith("kefu_001");
    // The copy was attempted, as the line above proves, yet no success message may appear.
    expect(common.seen).toEqual([]);
    copy.mockReturnValue(1);
    s.driver.advance(300);
    s.driver.tap("btn_copy");
    expect(common.seen).toEqual([["ui::Toast::Show", { msg: "客服微信号已复制" }]]);
    common.stop();
  });

  it("without kfwx the account text is empty", async () => {
    emit("common", "ui::LogoutPanel::Show");
    await loaded();
    // The teardown resets the config to null, so no account is known here. The label must then be
    // empty rather than show the word "undefined".
    expect(s.driver.find<Text>("Text_weixin", logout.__selfPanel!).getString()).toBe("");
  });
});

describe("permission settings panel", () => {
  it("two Shows before the layout loaded make one panel; a held row shows its picture until cancelled", async () => {
    emit("common", "ui::AuthoritySettingPanel::Show");
    // Both requests are made before the loader has answered, so the manager must remember that a
    // load is already under way.
    emit("common", "ui::AuthoritySettingPanel::Show");
    await loaded();
    s.driver.advance(400);
    const panel = authority.__selfPanel!;
    expect(panel.isVisible()).toBe(true);
    const picture = s.driver.find("img_mic", panel);
    // Press without release keeps the row held, which is the state in which the picture is shown.
    s.driver.press("btn_mic");
    expect(picture.isVisible()).toBe(true);
    // Moving off the row before letting go ends the touch as a cancel and not as a click. The
    // picture has to disappear on that path too, or it would stay on the screen.
    s.driver.move({ x: 5, y: 5 });
    s.driver.release();
    expect(picture.isVisible()).toBe(false);
    // Returning true means the system page was opened, so no hint is due. After `mockRestore` the
    // real method runs and cannot open one here, which leads to the toast checked at the end.
    const jump = vi.spyOn(PlatformMgr.getInstance().sys, "jumpAppSetting").mockImplementation(() => true);
    const common = spyEvents("common", ["ui::Toast::Show"]);
    s.driver.advance(300);
    s.driver.tap("btn_mic_set");
    expect(jump).toHaveBeenCalledTimes(1);
    expect(common.seen).toEqual([]);
    // A build that cannot open the system page (a browser) says where to go instead.
    jump.mockRestore();
    s.driver.advance(300);
    s.driver.tap("btn_res_set");
    expect(common.seen).toEqual([
      ["ui::Toast::Show", { msg: "无法打开系统设置，请在系统或浏览器的设置中为本应用开启权限" }],
    ]);
    common.stop();
  });
});
