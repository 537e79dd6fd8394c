/*
 * Covers three lobby windows on a headless stage: the nickname prompt, the real-name prompt and
 * the WeChat-binding window. Their layouts are loaded first, so a window can be looked at right
 * after it is shown, without waiting for the disk. What a window asks of the rest of the lobby is
 * read from recorded bus events, and what it tells the player from the recorded toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { load } from "../../../src/engine/resources/preload.ts";
import { BIND_WECHAT_JSON } from "../../../src/lobby/account/account-names.ts";
import { defaultNickname } from "../../../src/lobby/account/prompts/fix-name-layer.ts";
import { fixNameMgr } from "../../../src/lobby/account/prompts/fix-name-mgr.ts";
import { RealNameTipMgr } from "../../../src/lobby/account/prompts/real-name-tip-mgr.ts";
import { lobbyNamespace } from "../../../src/lobby/namespace.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
  PlatformMgr.destroyInstance();
});
afterEach(() => env.tearDown());

describe("nickname prompt", () => {
  it("default names are Jov and seven digits, never starting with 0", () => {
    expect(defaultNickname(() => 0)).toBe("Jov1000000");
    // The expected name shows that digits are drawn one by one: 0.999 gives 9 in each place, where
    // a single draw scaled over the seven-digit range would give 9991000. A draw of 0 gives 1 in
    // the first place and 0 in the others.
    expect(defaultNickname(() => 0.999)).toBe("Jov9999999");
    const names = new Set(Array.from({ length: 20 }, () => defaultNickname()));
    expect(names.size).toBeGreaterThan(1);
  });

  it("offers a fresh name each time, refuses an invalid one and saves a valid one at once", async () => {
    await load("res/lobby/fixName/fixName.json");
    fixNameMgr.destroyInstance();
    // The argument is the window's z order, checked below; the old manager is destroyed first so
    // that this call makes a new one.
    const mgr = fixNameMgr.getInstance(500);
    const edits = env.record("lobby", "mod::User::doEditBaseUserInfo");
    env.emit("ui::fixLayer::Show");
    const field = env.field("editbox");
    expect(field.getString()).toMatch(/^Jov[1-9]\d{6}$/);
    field.setString("bad name");
    env.tap("btn_ok");
    expect(env.toasts.at(-1)).toMatchObject({ msg: "您输入的昵称不合法" });
    expect(edits).toEqual([]);
    field.setString("新玩家-1");
    env.tap("btn_ok");
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // event carries a sex key.
    expect(edits).toEqual([{ nickname: "新玩家-1", sex: undefined }]);
    expect(mgr.__selfPanel!.isVisible()).toBe(false);
    expect(mgr.__selfPanel!.getLocalZOrder()).toBe(500);
    env.emit("ui::fixLayer::Show");
    expect(field.getString()).toMatch(/^Jov[1-9]\d{6}$/);
  });
});

describe("real-name prompt", () => {
  // The close button goes away when cerCheck is 1, as a number or as a string. With 0, another
  // word, unreadable JSON or no setting at all, the player may still close the prompt.
  it.each([
    ['{"limitMoney":-1,"cerCheck":1}', false],
    ['{"cerCheck":"1"}', false],
    ['{"cerCheck":0}', true],
    ['{"cerCheck":"no"}', true],
    ["not json", true],
    [undefined, true],
  ])("m_Certification %s: close button shown %s", async (cert, closable) => {
    await load("res/lobby/RealNamePanel/RealNamePolicy.json");
    setAppConfig(cert === undefined ? {} : { m_Certification: cert });
    const panel = RealNameTipMgr.installOn(env.ui.getCurRuningScene()!, { z: 800 }).build()!;
    // Recording also makes a listener for the profile window's event. Without one, the OK button
    // gives the toast of the next case instead of asking for the profile.
    const profile = env.record("lobby", "ui::UserInfoPanel::Show");
    env.emit("ui::realNametipPanel::Show");
    expect(panel.isVisible()).toBe(true);
    expect(env.find("btnClose", panel).isVisible()).toBe(closable);
    env.tap(env.find("btn_ok", panel));
    expect(profile).toEqual([1]);
    expect(panel.isVisible()).toBe(false);
  });

  it("says the real-name tab cannot open yet while no profile window listens", async () => {
    await load("res/lobby/RealNamePanel/RealNamePolicy.json");
    const panel = RealNameTipMgr.installOn(env.ui.getCurRuningScene()!, { z: 800 }).build()!;
    env.emit("ui::realNametipPanel::Show");
    env.tap(env.find("btn_ok", panel));
    expect(panel.isVisible()).toBe(false);
    expect(env.toasts).toEqual([{ msg: "个人信息与实名认证暂未开放，敬请期待" }]);
  });
});

describe("WeChat-binding window", () => {
  it("is a class of the lobby built from its layout with its four widgets; closing hides it", async () => {
    await load(BIND_WECHAT_JSON);
    // Built straight from the lobby's namespace with no manager, so the case adds it to the scene
    // itself, and it stays hidden until Show is called.
    const panel = new lobbyNamespace.BindWechatPanel();
    env.ui.getCurRuningScene()!.addChild(panel);
    expect(panel.isVisible()).toBe(false);
    expect([panel.maskbg, panel.contentPanel, panel.btn_close, panel.titleLabel].map((w) => w?.getName())).toEqual([
      "maskbg",
      "contentPanel",
      "btn_close",
      "titleLabel",
    ]);
    panel.Show();
    env.settle(300);
    expect(panel.isVisible()).toBe(true);
    env.tap(panel.btn_close!);
    env.settle(400);
    expect(panel.isVisible()).toBe(false);
  });
});
