/*
 * Checks the lobby's smaller login windows: consent, agreement and policy pages, nickname, real
 * name, support and WeChat binding. Most windows with a manager go through open, which renews the
 * manager, sends the Show event and returns the panel once it is built. Windows without one are
 * constructed by hand after their layout has been loaded, then added to the running scene. Results
 * are read from stored values, recorded events, toasts and the panels themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/director.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import { storage } from "../../../src/engine/storage.ts";
import { AgreementPanelMgr, AgreePanelMgr, PolicyPanelMgr } from "../../../src/lobby/login/agree/agree-panel-mgrs.ts";
import { BIND_WECHAT_JSON } from "../../../src/lobby/login/login-names.ts";
import { defaultNickname } from "../../../src/lobby/login/prompts/fix-name-layer.ts";
import { fixNameMgr } from "../../../src/lobby/login/prompts/fix-name-mgr.ts";
import { realNametipPanel } from "../../../src/lobby/login/prompts/real-name-tip-panel.ts";
import { CustomerServicePanelMgr, ServiceWeChatMgr } from "../../../src/lobby/login/support/support-panel-mgrs.ts";
import { lobbyNamespace } from "../../../src/lobby/namespace.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { setBuildFlags } from "../../../src/velmor/platform/build-flags.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import type { PanelMgr } from "../../../src/velmor/ui/panel-mgr.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
  // The next getInstance makes a new PlatformMgr, so what an earlier case left in the old instance
  // does not carry over.
  PlatformMgr.destroyInstance();
});
afterEach(() => env.tearDown());

/**
 * The static side of a manager class, reduced to what open needs. getInstance returns unknown so
 * that managers of different panel types fit, and managed casts the result back.
 */
type Mgr = { getInstance(): unknown; destroyInstance(): void };
const managed = (mgr: Mgr) => mgr.getInstance() as PanelMgr<any>;

/**
 * The order matters: the manager has to exist before the event is sent, because it is the manager
 * that listens for Show and builds the panel.
 */
async function open(mgr: Mgr, event: string) {
  mgr.destroyInstance();
  mgr.getInstance();
  env.emit(event);
  await env.until(() => managed(mgr).__selfPanel !== null, event);
  env.settle(300);
  return managed(mgr).__selfPanel! as any;
}

describe("consent prompt", () => {
  it("agree stores consent before announcing it, then closes", async () => {
    const panel = await open(AgreePanelMgr, "ui::AgreePanel::Show");
    const seen: unknown[] = [];
    expect(panel.getParent()).toBe(env.ui.getCurRuningScene());
    // The storage is read inside the listener, at the moment of the announcement. Reading it after
    // the tap would give "true" in either order and prove nothing.
    getController("lobby").on(
      "ui::Login::Agreement",
      (e: any) => seen.push([e.data, storage.local.getItem("user_agreement")]),
      seen,
    );
    env.tap("btn_agree");
    env.settle(400);
    expect(seen).toEqual([[{ agree: true }, "true"]]);
    expect(panel.isVisible()).toBe(false);
  });

  it("refuse stores false, tells the scene and ends the app without closing first", async () => {
    // Without this replacement the refusal would really end the app. With it, the case can go on
    // to see that the prompt is still open.
    const end = vi.spyOn(director, "end").mockImplementation(() => {});
    const panel = await open(AgreePanelMgr, "ui::AgreePanel::Show");
    const told = env.record("lobby", "ui::Login::Agreement");
    env.tap("btn_refuse");
    expect(storage.local.getItem("user_agreement")).toBe("false");
    expect(told).toEqual([{ agree: false }]);
    expect(end).toHaveBeenCalledOnce();
    expect(panel.isVisible()).toBe(true);
  });

  it("its links open the page views above it, on the main scene; a mask tap closes nothing", async () => {
    await open(AgreePanelMgr, "ui::AgreePanel::Show");
    AgreementPanelMgr.destroyInstance();
    AgreementPanelMgr.getInstance();
    env.tap("btn_yhxy");
    await env.until(() => AgreementPanelMgr.getInstance().__selfPanel !== null, "the agreement");
    const view = AgreementPanelMgr.getInstance().__selfPanel!;
    // The prompt belongs to the running scene, the page view to the main scene, and that is how
    // the page comes to lie above the prompt.
    expect(view.getParent()).toBe(env.ui.getMainScene());
    env.settle(300);
    env.driver.tap(env.find("maskbg", view), { at: { x: 20, y: 20 } });
    expect(view.isVisible()).toBe(true);
  });
});

describe("page views", () => {
  it.each([
    [AgreementPanelMgr, "ui::Agreement", "/admin/api/explain/jov/fwxy"],
    [PolicyPanelMgr, "ui::Policy", "/admin/api/explain/jov/yszc"],
  ])("native: one web view per opening, dropped on Hide; other builds show no page", async (mgr, event, page) => {
    // The first opening happens in a browser build and gives a panel without a web view. The same
    // panel is then shown again under native flags, so the build is looked at on each Show and not
    // only at construction.
    const browserView = await open(mgr, `${event}::Show`);
    expect(browserView.webView).toBeNull();
    setBuildFlags({ isNative: true, isBrowser: false });
    env.emit(`${event}::Show`);
    const first = browserView.webView;
    // Only the https scheme and the path at the end are fixed; the host may be anything.
    expect(first.getURL()).toMatch(new RegExp(`^https://.*${page}$`));
    env.emit(`${event}::Show`);
    expect(browserView.webView).toBe(first);
    // A second Show without a Hide between keeps both the view and its page: still one load.
    expect(first.getLoads()).toHaveLength(1);
    env.emit(`${event}::Hide`);
    expect(browserView.webView).toBeNull();
    // Hide has to take the view out of the tree as well as clear the field, since a view that kept
    // its parent would stay on the screen.
    expect(first.getParent()).toBeNull();
    env.emit(`${event}::Show`);
    expect(browserView.webView).not.toBe(first);
  });
});

describe("nickname prompt", () => {
  it("default names are Jov and seven digits, never starting with 0", () => {
    // The digits are drawn one by one, the first from 1 to 9 and the rest from 0 to 9. With 0.999
    // each draw gives 9, hence 9999999; a single draw over the whole range would give 9991000.
    expect(defaultNickname(() => 0)).toBe("Jov1000000");
    expect(defaultNickname(() => 0.999)).toBe("Jov9999999");
    // With nine million possible names, twenty equal draws are practically excluded, so this does
    // not fail by chance.
    const names = new Set(Array.from({ length: 20 }, () => defaultNickname()));
    expect(names.size).toBeGreaterThan(1);
  });

  it("offers a fresh name each time, refuses an invalid one and saves a valid one at once", async () => {
    // With the layout already loaded, Show builds the panel at once and the field can be read on
    // the next lines without waiting.
    await load("res/lobby/fixName/fixName.json");
    fixNameMgr.destroyInstance();
    const mgr = fixNameMgr.getInstance(500);
    const edits = env.record("lobby", "mod::User::doEditBaseUserInfo");
    env.emit("ui::fixLayer::Show");
    const field = env.field("editbox");
    expect(field.getString()).toMatch(/^Jov[1-9]\d{6}$/);
    // The refused text contains a space; the accepted one further down mixes Chinese characters, a
    // hyphen and a digit. setString replaces the whole text without typing.
    field.setString("bad name");
    env.tap("btn_ok");
    expect(env.toasts.at(-1)).toMatchObject({ msg: "您输入的昵称不合法" });
    expect(edits).toEqual([]);
    field.setString("新玩家-1");
    env.tap("btn_ok");
    // toEqual ignores properties that are undefined, so this holds whether the payload carries an
    // undefined sex or no such key.
    expect(edits).toEqual([{ nickname: "新玩家-1", sex: undefined }]);
    expect(mgr.__selfPanel!.isVisible()).toBe(false);
    expect(mgr.__selfPanel!.getLocalZOrder()).toBe(500);
    env.emit("ui::fixLayer::Show");
    expect(field.getString()).toMatch(/^Jov[1-9]\d{6}$/);
  });
});

describe("real-name prompt", () => {
  // The close button goes away only when cerCheck is 1 or "1". Any other value here, unreadable
  // text or a missing setting leaves the prompt closable, so a broken configuration does not trap
  // the player.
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
    const panel = new realNametipPanel();
    env.ui.getCurRuningScene()!.addChild(panel, 800);
    const profile = env.record("lobby", "ui::UserInfoPanel::Show");
    env.emit("ui::realNametipPanel::Show");
    expect(panel.isVisible()).toBe(true);
    expect(env.find("btnClose", panel).isVisible()).toBe(closable);
    env.tap(env.find("btn_ok", panel));
    // The confirm button leads on to the profile window, passing 1 as the event's data, and the
    // prompt hides itself.
    expect(profile).toEqual([1]);
    expect(panel.isVisible()).toBe(false);
  });
});

describe("support panels", () => {
  it("the messenger panel shows the configured account, or the built-in one", async () => {
    const panel = await open(ServiceWeChatMgr, "ui::ServiceWeChatPanel::Show");
    expect(env.find<any>("Text_6", panel).getString()).toBe("velmor_kf");
    // The account changes while the panel is already built, so the text must be read from the
    // configuration on each Show.
    setAppConfig({ kfwx: "help_desk" });
    env.emit("ui::ServiceWeChatPanel::Show");
    expect(env.find<any>("Text_6", panel).getString()).toBe("help_desk");
  });

  it("copy succeeds only when the shell says 1: then the toast and the switch to WeChat", async () => {
    const panel = await open(ServiceWeChatMgr, "ui::ServiceWeChatPanel::Show");
    const sys = PlatformMgr.getInstance().sys;
    const jump = vi.spyOn(sys, "jumpWeChatImmediacy").mockImplementation(() => {});
    // The first tap runs without a stubbed answer: copying does not report "1" here, so neither
    // the toast nor the switch may follow.
    env.tap(env.find("btn_copy", panel));
    expect(jump).not.toHaveBeenCalled();
    expect(env.toasts).toEqual([]);
    vi.spyOn(sys, "copyStringToPasteBoard").mockReturnValue("1");
    env.tap(env.find("btn_copy", panel));
    expect(env.toasts).toEqual([{ msg: "客服微信号已复制" }]);
    expect(jump).toHaveBeenCalledOnce();
  });

  it("the contact panel shows nothing without an account, and two quick Shows build one panel", async () => {
    CustomerServicePanelMgr.destroyInstance();
    const mgr = CustomerServicePanelMgr.getInstance();
    env.emit("ui::CustomerService::Show");
    env.emit("ui::CustomerService::Show");
    await env.until(() => mgr.__selfPanel !== null, "the panel");
    // A second panel would bring its own msgLabel, so one match in the whole tree means that the
    // two Shows built a single panel.
    expect(env.driver.findAll("msgLabel")).toHaveLength(1);
    expect(env.find<any>("msgLabel").getString()).toBe("");
  });
});

describe("WeChat-binding window", () => {
  it("is a class of the lobby built from its layout with its four widgets; closing hides it", async () => {
    // The constructor looks up its widgets immediately, so the layout must be loaded beforehand.
    await load(BIND_WECHAT_JSON);
    const panel = new lobbyNamespace.BindWechatPanel();
    env.ui.getCurRuningScene()!.addChild(panel);
    // The window starts hidden after being added to the scene and appears only through Show.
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
    // Closing takes some time, so the visibility is checked only after 400 ms.
    env.settle(400);
    expect(panel.isVisible()).toBe(false);
  });
});
