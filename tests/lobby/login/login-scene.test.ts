/*
 * Drives the login scene in a simulated lobby and checks which login buttons appear, how consent
 * gates them, and what logging in, logging out and repairing do. One LoginEnv is shared by the
 * cases: start prepares it, runLogin opens the scene, and configUpdated waits for the
 * configuration that the buttons depend on. The cases then act through taps and bus events and
 * read the outcome from widgets, stored values, dialogs, toasts and recorded events. Recorders and
 * listeners have to be in place before the step whose events they count. Build flags and spies are
 * set inside the cases, and stop runs after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_LOGIN_BUTTONS } from "../../../server/config/answers.ts";
import { Config } from "../../../src/common/config/config.ts";
import { LoadingPanel } from "../../../src/common/popups/loading/loading-panel.ts";
import { LobbySettingPanelMgr } from "../../../src/common/popups/settings/lobby-setting-panel-mgr.ts";
import { LogoutPanelMgr } from "../../../src/common/popups/settings/logout-panel-mgr.ts";
import { director } from "../../../src/engine/director.ts";
import { storage } from "../../../src/engine/storage.ts";
import { AgreePanelMgr } from "../../../src/lobby/login/agree/agree-panel-mgrs.ts";
import { PhoneLoginPlaneMgr } from "../../../src/lobby/login/phone/phone-panel-mgrs.ts";
import { awaitLobbyRest, markLobbyComplete } from "../../../src/lobby/service/lobby-rest.ts";
import { User } from "../../../src/lobby/user/user.ts";
import { installFileUtils } from "../../../src/platform/files/file-utils.ts";
import { createMemoryFileUtils } from "../../../src/platform/files/memory-file-utils.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { unbindInstance } from "../../../src/velmor/events/bind-event.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { DEFAULT_APP_VERSION, setAppVersion } from "../../../src/velmor/hooks/app-version.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import type { PanelMgr } from "../../../src/velmor/ui/panel-mgr.ts";
import { preloadCommonLayouts } from "../../common/common-layouts.ts";
import { LoginEnv } from "./helpers/login-env.ts";

const env = new LoginEnv();
afterEach(() => env.stop());

/**
 * Expected lists follow this order, because shown filters this array. A result therefore says
 * which buttons are visible, not how they are arranged on the screen.
 */
const loginButtons = ["btn_Phone", "btn_Guest", "btn_Wechat", "btn_Apple"];
const shown = () => loginButtons.filter((name) => env.visible(name));

/** A new configuration update with this btnShow; the guest check answers through the real server. */
async function withButtons(btnShow: Record<string, unknown> | undefined) {
  // The configuration object is changed in place, so one must already be loaded when this runs;
  // callers wait for configUpdated first.
  const config = Config.GetAppConfig() as Record<string, unknown>;
  if (btnShow === undefined) delete config.btnShow;
  else config.btnShow = btnShow;
  // The count is read before the event goes out, so an update that is handled during emit itself
  // still counts as a new one.
  const before = env.updates;
  emit("common", "Config::Update");
  await env.step(() => env.updates > before, "the update");
  // The update comes before the server's answer to the guest check. These 200 ms let the answer
  // arrive and the buttons follow it; without them the guest button could still be in its earlier
  // state.
  await env.driver.advanceAsync(200);
}

describe("login buttons from btnShow", () => {
  beforeEach(() => env.start());

  it("hides every login button until the configuration update, then shows what btnShow sets", async () => {
    env.runLogin();
    expect(shown()).toEqual([]);
    await env.configUpdated();
    // The guest button is the last to be decided, since it waits for the server's answer, so its
    // appearance is the signal that the whole row can be compared.
    await env.step(() => env.visible("btn_Guest"), "the guest check");
    // The development server offers tel, wx, apple and yk; Apple only shows on iOS.
    expect(shown()).toEqual(["btn_Phone", "btn_Guest", "btn_Wechat"]);
  });

  it("offers only the logins that work in a browser with the local server's own configuration", async () => {
    // Set before the scene runs, so the configuration is served with this list. The spread hands
    // over a copy, which keeps later changes to the answers out of the shared default.
    env.server.answers.loginButtons = [...DEFAULT_LOGIN_BUTTONS];
    env.runLogin();
    await env.configUpdated();
    await env.step(() => env.visible("btn_Guest"), "the guest check");
    expect(shown()).toEqual(["btn_Phone", "btn_Guest"]);
  });

  // The values come as numbers, strings, booleans and null: 1 and "1" count as set, while 0, "",
  // false, null and a missing key do not. For example { tel: "", wx: "1", yk: false } leaves only
  // btn_Wechat.
  it.each([
    [{ tel: 1, wx: 0, yk: 0 }, ["btn_Phone"]],
    [{ tel: "", wx: "1", yk: false }, ["btn_Wechat"]],
    [{ tel: null, wx: null, yk: 1 }, ["btn_Guest"]],
    [{}, []],
  ])("btnShow %j shows %j", async (btnShow, expected) => {
    env.runLogin();
    await env.configUpdated();
    await withButtons(btnShow);
    expect(shown()).toEqual(expected);
  });

  it("lays the visible buttons out from the left, 50 apart", async () => {
    env.runLogin();
    await env.configUpdated();
    await withButtons({ tel: 1, wx: 1, yk: 1 });
    // The gap runs from the right edge of the phone button to the left edge of the guest button,
    // so it does not depend on their widths. A phone button at x 100 that is 200 wide would put
    // the guest button at 350.
    const [a, b] = [env.find("btn_Phone"), env.find("btn_Guest")];
    const gap = b.getBoundingBox().x - (a.getBoundingBox().x + a.getBoundingBox().width);
    expect(gap).toBe(50);
  });

  it("shows the guest button when the server knows a guest account of this device, whatever yk says", async () => {
    env.runLogin();
    await env.configUpdated();
    await withButtons({ tel: 1, yk: 0 });
    expect(env.visible("btn_Guest")).toBe(false);
    // A guest account made on this device turns the check's answer to true.
    vi.spyOn(PlatformMgr.getInstance().sys, "GetDeviceKey").mockReturnValue("device-1");
    // The login is sent as an event because the guest button is still hidden here and cannot be
    // tapped.
    emit("lobby", "mod::User::GetTokenByGuset");
    await env.step(() => User.getInstance().getUserInfo() !== null, "the guest session");
    // The same btnShow as before, with yk still 0. Only the guest account is new, so the button
    // can owe its appearance to nothing but the check's answer.
    await withButtons({ tel: 1, yk: 0 });
    expect(env.visible("btn_Guest")).toBe(true);
  });

  it.each(["boolean", "number"] as const)(
    "shows the guest button for a guest account of this device when the server says so in the %s form",
    async (form) => {
      env.server.answers.guestFlag = form;
      // Each form gets its own device key, so the guest account made for one row is not the
      // account of the other.
      vi.spyOn(PlatformMgr.getInstance().sys, "GetDeviceKey").mockReturnValue(`device-${form}`);
      env.runLogin();
      await env.configUpdated();
      await withButtons({ tel: 1, yk: 0 });
      expect(env.visible("btn_Guest")).toBe(false);
      emit("lobby", "mod::User::GetTokenByGuset");
      await env.step(() => User.getInstance().getUserInfo() !== null, "the guest session");
      await withButtons({ tel: 1, yk: 0 });
      expect(env.visible("btn_Guest")).toBe(true);
    },
  );

  it("on iOS shows Apple when set and drops WeChat when it is not installed", async () => {
    setBuildFlags({ os: "iOS" });
    env.runLogin();
    await env.configUpdated();
    await withButtons({ tel: 1, wx: 1, apple: 1, yk: 1 });
    // A browser answers "0" to the installed question, which counts as set.
    expect(shown()).toEqual(["btn_Phone", "btn_Guest", "btn_Wechat", "btn_Apple"]);
    // wx stays 1 in btnShow, so the configuration alone does not keep the button: undefined counts
    // as not installed, unlike the "0" above.
    PlatformMgr.getInstance().wx.isWXInstalled = () => undefined;
    await withButtons({ tel: 1, wx: 1, apple: 1, yk: 1 });
    expect(shown()).toEqual(["btn_Phone", "btn_Guest", "btn_Apple"]);
  });

  it("without btnShow shows nothing and sends no guest check; the version gets its prefix only with btnShow", async () => {
    // Recording starts before the scene runs, so a guest check sent at any point of the case would
    // be caught.
    const checks = env.record("lobby", "mod::User::doCheckOldYK");
    // The configuration arrives without btnShow.
    getController("common").on("Config::Update", () => delete (Config.GetAppConfig() as any)?.btnShow, env, 100);
    const scene = env.runLogin();
    const label = env.find<any>("label_version", scene);
    // The app's version name, then the lobby code's version as the boot holds it (its own until a
    // native start finds the installed lobby's), not the build's kind.
    expect(label.getString()).toBe("1.0.7 - 0.0.0.1");
    await env.configUpdated();
    await env.driver.advanceAsync(200);
    expect(shown()).toEqual([]);
    expect(checks).toEqual([]);
    expect(label.getString()).toBe("1.0.7 - 0.0.0.1");
    (Config.GetAppConfig() as any).btnShow = { tel: 1 };
    setAppVersion("1.2.3");
    try {
      env.scene.setVersionStr();
      expect(label.getString()).toBe("1- 1.0.7 - 1.2.3");
    } finally {
      // The app version is not held by the environment, so it is put back even when the
      // expectation above fails; otherwise later cases would read 1.2.3.
      setAppVersion(DEFAULT_APP_VERSION);
    }
  });
});

// These cases call start themselves instead of sharing a beforeEach, because the first one needs
// an environment without stored consent.
describe("consent", () => {
  it("without stored consent opens the prompt 2 s after the first run and offers no login until consent", async () => {
    await env.start({ consent: false });
    const prompts = env.record("lobby", "ui::AgreePanel::Show");
    env.runLogin();
    // The two waits lie on either side of the 2 s mark: no prompt after 1500 ms, exactly one after
    // 2100 ms.
    await env.driver.advanceAsync(1500);
    expect(prompts).toHaveLength(0);
    await env.driver.advanceAsync(600);
    expect(prompts).toHaveLength(1);
    await env.driver.advanceAsync(300);
    // Even after the prompt is asked for, no configuration update has come. The buttons wait for
    // that update, so withholding it is what keeps the logins out of reach.
    expect(env.updates).toBe(0);
    expect(shown()).toEqual([]);
    // Agreeing in the prompt stores consent and starts the checks that announce the configuration.
    await env.step(() => AgreePanelMgr.getInstance().__selfPanel !== null, "the prompt");
    env.settle(300);
    env.tap("btn_agree");
    expect(storage.local.getItem("user_agreement")).toBe("true");
    // Agreeing has to set both the stored value and the box, because the login gate looks at each:
    // a missing stored consent re-opens the prompt, an unticked box gives a toast.
    expect(env.find<any>("cbAgree").isSelected()).toBe(true);
    await env.configUpdated();
    await env.step(() => env.visible("btn_Phone"), "the buttons");
  });

  it("a login tap without consent re-opens the prompt and unticks the box, with no sound, toast or request", async () => {
    await env.start();
    const guests = env.record("lobby", "mod::User::GetTokenByGuset");
    const prompts = env.record("lobby", "ui::AgreePanel::Show");
    env.runLogin();
    await env.configUpdated();
    await env.step(() => env.visible("btn_Guest"), "the guest button");
    // Only the stored value changes, while the box is still ticked. The gate must read the storage
    // at the moment of the tap, and the stored value takes precedence over the box.
    storage.local.setItem("user_agreement", "false");
    env.tap("btn_Guest");
    expect(prompts).toHaveLength(1);
    expect(guests).toHaveLength(0);
    expect(env.toasts).toHaveLength(0);
    expect(env.find<any>("cbAgree").isSelected()).toBe(false);
  });

  it("consent stored but the box unticked: the toast, and Apple has its own text", async () => {
    await env.start();
    setBuildFlags({ os: "iOS" });
    env.runLogin();
    await env.configUpdated();
    await env.step(() => env.visible("btn_Apple"), "the Apple button");
    // setSelected changes the box without a tap, so the handler that stores "false" is not
    // involved. Consent stays stored, and the gate gets past the prompt to the check of the box.
    env.find<any>("cbAgree").setSelected(false);
    env.tap("btn_Phone");
    env.tap("btn_Apple");
    // The order follows the taps. The phone button's text names the promotion agreement, Apple's
    // the plain user agreement.
    expect(env.toasts.map((t) => t.msg)).toEqual(["请勾选用户推广协议和隐私政策！", "请勾选用户协议和隐私政策！"]);
    expect(env.toasts[0]).toMatchObject({ time: 1, mask: true });
  });

  it("ticking the box runs the native start-up at most once per configuration load; unticking stores false", async () => {
    await env.start();
    env.runLogin();
    await env.configUpdated();
    // The spy is added after the first load, so the start-up belonging to that load is not counted
    // and the expected number of calls is zero.
    const auth = vi.spyOn(PlatformMgr.getInstance().sys, "applyAuth");
    const box = env.find<any>("cbAgree");
    env.tap(box); // untick
    expect(storage.local.getItem("user_agreement")).toBe("false");
    env.tap(box); // tick again
    expect(storage.local.getItem("user_agreement")).toBe("true");
    env.tap(box);
    env.tap(box);
    await env.driver.advanceAsync(200);
    expect(auth).not.toHaveBeenCalled();
    // Still the one update of the first load: ticking again does not announce the configuration a
    // second time either.
    expect(env.updates).toBe(1);
  });

  it("a re-tick while the parser's update checks still run starts no second native start-up", async () => {
    await env.start();
    // Unlike in the case before, the spy is in place before the scene runs. The first start-up is
    // counted, and the total has to stay at one.
    const auth = vi.spyOn(PlatformMgr.getInstance().sys, "applyAuth");
    // The update checks never finish, so no configuration update marks the start-up as done.
    vi.spyOn(Config, "UpdateApp").mockReturnValue(new Promise(() => {}));
    env.runLogin();
    // Waits for the state between the two marks: the configuration is parsed and the native
    // start-up has been called, but no update has followed. A guard that relied on the update
    // alone would let the re-tick through here.
    await env.step(() => Config.GetAppConfig() !== null && auth.mock.calls.length === 1, "the parse");
    const box = env.find<any>("cbAgree");
    env.tap(box); // untick
    env.tap(box); // tick again
    await env.driver.advanceAsync(200);
    expect(storage.local.getItem("user_agreement")).toBe("true");
    expect(auth).toHaveBeenCalledTimes(1);
    // Zero updates confirms that the re-tick really happened inside that interval.
    expect(env.updates).toBe(0);
  });
});

describe("logging in", () => {
  beforeEach(() => env.start());

  it("a guest login runs the lobby, hides the phone panels and stops the clock until the scene shows again", async () => {
    vi.spyOn(PlatformMgr.getInstance().sys, "GetDeviceKey").mockReturnValue("device-2");
    const hides = env.record("lobby", "ui::PhoneLoginPlane::Hide");
    const begun = env.record("lobby", "ui::LoginScene::Begin");
    env.runLogin();
    await env.configUpdated();
    await env.step(() => env.visible("btn_Guest"), "the guest button");
    expect(begun).toHaveLength(0);
    env.tap("btn_Guest");
    // Begin goes out during the tap itself, before any server answer, which is why nothing is
    // awaited in between.
    expect(begun).toHaveLength(1);
    await env.step(() => env.ui.getCurRuningSceneName() === "LOBBY", "the lobby");
    expect(hides).toHaveLength(1);
    const lobby = env.ui.getCurRuningScene()!;
    expect(env.find<any>("lable_id", lobby).getString()).toBe(String(User.getInstance().getUserInfo()!.uid));
    expect(env.find<any>("Text_gold", lobby).getString()).not.toBe("");
    // Back at the login scene after a logout, the clock runs again.
    const clock = env.find<any>("label_time", env.scene);
    // The logout returns to the login scene within emit, so the scene name can be checked on the
    // next line without a wait.
    emit("lobby", "ui::LogOutClean");
    expect(env.ui.getCurRuningSceneName()).toBe("LOGIN");
    const first = clock.getString();
    // 61 s crosses a minute boundary whatever the starting second, so the text must change even if
    // the clock shows no seconds.
    await env.driver.advanceAsync(61_000);
    expect(clock.getString()).not.toBe(first);
  });

  it("keeps one waiting listener per scene: taps pile up no lobby runs", async () => {
    env.runLogin();
    await env.configUpdated();
    await env.step(() => env.visible("btn_Phone"), "the buttons");
    const runs: string[] = [];
    // The original is bound to env.ui and still called from the replacement, so the scene really
    // changes while the names are collected. runScene takes "lobby", whereas getCurRuningSceneName
    // reports "LOBBY".
    const run = env.ui.runScene.bind(env.ui);
    env.ui.runScene = (name: string) => {
      runs.push(name);
      run(name);
    };
    // Three taps on two buttons come before a single RunScene event. If each tap added a listener,
    // runs would hold three names instead of one.
    env.tap("btn_Phone");
    env.tap("btn_Phone");
    env.tap("btn_Wechat");
    emit("lobby", "ui::RunScene");
    expect(runs).toEqual(["lobby"]);
    // The waiting listener is gone after the first run, so a repeated event must not start the
    // lobby again.
    emit("lobby", "ui::RunScene");
    expect(runs).toEqual(["lobby"]);
    // The phone panel that the taps asked for is built before the case ends.
    await env.step(() => PhoneLoginPlaneMgr.getInstance().__selfPanel !== null, "the phone panel");
  });

  it("a failed login leaves the scene as it is, with its listener waiting", async () => {
    env.runLogin();
    await env.configUpdated();
    await env.step(() => env.visible("btn_Phone"), "the buttons");
    env.tap("btn_Phone");
    await env.step(() => PhoneLoginPlaneMgr.getInstance().__selfPanel !== null, "the phone panel");
    env.settle(300);
    // Both values pass the panel's own field checks, which enables the button. The failure
    // therefore comes from the login request and not from the form.
    env.type("edx_tel", "13800138000");
    env.type("edx_pass", "wrong_pass");
    env.tap("btn_login");
    // Either a dialog or a toast will do, so the case does not depend on how the failure is
    // presented.
    await env.step(() => env.dialogs.length + env.toasts.length > 0, "the failure message");
    expect(env.ui.getCurRuningSceneName()).toBe("LOGIN");
    expect(PhoneLoginPlaneMgr.getInstance().__selfPanel!.isVisible()).toBe(true);
  });
});

describe("automatic login with the stored token", () => {
  // Only a record with a non-empty token leads to a login. Text that cannot be parsed is replaced
  // by an empty string, while readable records without a usable token stay exactly as they were
  // stored.
  it.each([
    ["{}", false, "{}"],
    ["not json at all", false, ""],
    ['{"uid":7,"token":""}', false, '{"uid":7,"token":""}'],
    ['{"uid":7,"token":"abc"}', true, '{"uid":7,"token":"abc"}'],
  ])("stored %s: token login %s, kept %j", async (stored, expected, kept) => {
    await env.start();
    // Automatic login depends on these flags: the next case stores the same kind of record and
    // gets no login in a browser.
    setBuildFlags({ isNative: true, isBrowser: false, os: "Android" });
    storage.local.setItem("user::token", stored);
    const logins = env.record("lobby", "mod::User::GetTokenByAccount");
    env.runLogin();
    await env.configUpdated();
    // firstIn turns false once the first guest-check answer has been handled. Waiting for it makes
    // an empty list mean that no login was sent, not that it is still to come.
    await env.step(() => env.scene.firstIn === false, "the guest check");
    expect(logins.length > 0).toBe(expected);
    expect(storage.local.getItem("user::token")).toBe(kept);
  });

  it("never runs in a plain browser, and only at the first guest-check answer", async () => {
    await env.start();
    storage.local.setItem("user::token", '{"uid":7,"token":"abc"}');
    const logins = env.record("lobby", "mod::User::GetTokenByAccount");
    env.runLogin();
    await env.configUpdated();
    await env.step(() => env.scene.firstIn === false, "the guest check");
    // The flags turn native only after the first answer is used up. The check repeated by
    // withButtons then finds a valid token in a native build, so an empty list shows that later
    // answers do not trigger the login.
    setBuildFlags({ isNative: true, isBrowser: false });
    await withButtons({ tel: 1 });
    expect(logins).toEqual([]);
  });
});

describe("logging out", () => {
  beforeEach(() => env.start());

  /** A manager made anew on this test's bus (the settings managers are process singletons). */
  function fresh<T extends PanelMgr<any>>(cls: { getInstance(): unknown; destroyInstance(): void }): T {
    cls.destroyInstance();
    return cls.getInstance() as T;
  }

  // Needs a visible guest button, so it works at the login scene only. The 400 ms after the scene
  // change give the lobby time to bring up what it opens on entry, such as the gift dialog that
  // the caller looks for.
  async function guestToLobby(): Promise<void> {
    env.tap("btn_Guest");
    await env.step(() => env.ui.getCurRuningSceneName() === "LOBBY", "the lobby");
    await env.driver.advanceAsync(400);
  }

  it("closes every window, the ones it names first, so the next login finds none open", async () => {
    const settings = fresh<LobbySettingPanelMgr>(LobbySettingPanelMgr);
    const cancellation = fresh<LogoutPanelMgr>(LogoutPanelMgr);
    // This key belongs to no other case here, so the guest is new and the first-login dialog comes
    // up.
    vi.spyOn(PlatformMgr.getInstance().sys, "GetDeviceKey").mockReturnValue("device-logout");
    env.runLogin();
    await env.configUpdated();
    await env.step(() => env.visible("btn_Guest"), "the guest button");
    await guestToLobby();
    // A new guest takes the first-login gift, then is offered the real-name registration once per process.
    env.dialogs.find((d) => String(d.msg).startsWith("首次登陆")).btns[0].action();
    env.tap("btnClose", env.find("RealNamePolicy", env.ui.getCurRuningScene()!));
    await env.driver.advanceAsync(400);
    emit("common", "ui::LobbySettingPanel::Show");
    await env.step(() => settings.__selfPanel?.isVisible() === true, "the settings window");
    // The account switch asks first; meanwhile the account cancellation window opens above.
    env.tap("btn_change", settings.__selfPanel!);
    // The confirming action is kept and not called yet. It runs only after the second window is
    // open and the listeners below are registered.
    const confirmSwitch = env.dialogs.at(-1).btns[0].action;
    env.tap("btn_zxzh", settings.__selfPanel!);
    await env.step(() => cancellation.__selfPanel?.isVisible() === true, "the account cancellation window");
    const hides = [
      ["lobby", "ui::Policy::Hide"],
      ["lobby", "ui::CustomerService::Hide"],
      ["lobby", "ui::RealNamePanel::Hide"],
      ["common", "ui::Loading::Hide"],
      ["common", "ui::Dialog::Hide"],
      ["common", "ui::LobbySettingPanel::Hide"],
      ["lobby", "ui::BindPhonePanel::Hide"],
      ["lobby", "ui::fixLayer::Hide"],
      ["common", "ui::LogoutPanel::Hide"],
      ["lobby", "ui::PhoneLoginPlane::Hide"],
    ] as const;
    const order: string[] = [];
    // One array collects events from both controllers, which gives a single order across lobby and
    // common. The list also covers events that are not expected, so their absence from the result
    // means something.
    for (const [controller, event] of hides) getController(controller).on(event, () => order.push(event), order);
    confirmSwitch();
    expect(env.ui.getCurRuningSceneName()).toBe("LOGIN");
    // The customer service window is told twice on this path, and the sequence keeps both. The
    // fixLayer and PhoneLoginPlane events were listened for as well, so leaving them out asserts
    // that neither was sent.
    expect(order).toEqual([
      "ui::Policy::Hide",
      "ui::CustomerService::Hide",
      "ui::RealNamePanel::Hide",
      "ui::Loading::Hide",
      "ui::Dialog::Hide",
      "ui::LobbySettingPanel::Hide",
      "ui::CustomerService::Hide",
      "ui::BindPhonePanel::Hide",
      // Not named and not open: the nickname prompt is not told; the open cancellation window is.
      "ui::LogoutPanel::Hide",
    ]);
    await env.driver.advanceAsync(500);
    await guestToLobby();
    // The managers still hold the panels from before the logout. A window that had merely
    // disappeared with the scene change could turn up visible here after the second login.
    expect(settings.__selfPanel!.isVisible()).toBe(false);
    expect(cancellation.__selfPanel!.isVisible()).toBe(false);
  });
});

describe("repair", () => {
  beforeEach(() => env.start());

  it.each<[string, boolean]>([
    ["a browser has nothing to clear and says so", false],
    ["a native build clears the local storage and ends", true],
  ])("%s", async (_, native) => {
    env.runLogin();
    await env.configUpdated();
    // Replaced by an empty function, so that ending the app can be counted without taking effect.
    const end = vi.spyOn(director, "end").mockImplementation(() => {});
    setBuildFlags({ isNative: native, isBrowser: !native });
    // The file store goes with the flags: an in-memory one for the native row, none for the
    // browser row.
    installFileUtils(native ? createMemoryFileUtils() : null);
    env.tap("btn_repair");
    const asked = env.dialogs.at(-1);
    expect([asked.msg, asked.btns.map((b: { name: string }) => b.name)]).toEqual(["是否清除缓存？", ["确定", "取消"]]);
    // Written after the question has appeared, so its removal can only come from the confirmation.
    // A missing key reads back as null, which is what the native row expects.
    storage.local.setItem("user_agreement", "true");
    asked.btns[0].action();
    expect(storage.local.getItem("user_agreement")).toBe(native ? null : "true");
    expect(end).toHaveBeenCalledTimes(native ? 1 : 0);
    expect(env.toasts).toEqual(native ? [] : [{ msg: "网页版没有需要清除的缓存，刷新页面即可重新加载" }]);
    installFileUtils(null);
  });
});

describe("mini-game host login button", () => {
  it("is asked for on each run and its tap passes the same consent gate as the scene's buttons", async () => {
    await env.start({ consent: false });
    setBuildFlags({ isMiniGame: true, isBrowser: false });
    // The host's own login button, as the host offers it: it calls the handler named onclick.
    const host = { login: { create: vi.fn(), destroy: vi.fn() } };
    // The bridge is a global and must exist before runLogin, which asks for the host button
    // straight away. The finally block removes it, so other cases run without a host.
    (globalThis as any).WXJSBridge = host;
    try {
      const wx = env.record("lobby", "mod::User::RegisterWx");
      const prompts = env.record("lobby", "ui::AgreePanel::Show");
      env.runLogin();
      expect(host.login.create).toHaveBeenCalledOnce();
      // Takes the handler from the argument of the first create call; calling it acts as a tap on
      // the host's button.
      const tapHostButton = () => (host.login.create.mock.calls[0]![0] as { onclick: () => void }).onclick();
      tapHostButton();
      expect(wx).toEqual([]);
      expect(prompts).toHaveLength(1);
      // Both parts of the gate are set by hand. With the stored value alone, the box would still
      // be unticked and the second tap would be held back.
      storage.local.setItem("user_agreement", "true");
      env.find<any>("cbAgree").setSelected(true);
      tapHostButton();
      expect(wx).toHaveLength(1);
      // The host's button is not a widget of the scene, so leaving the login scene has to destroy
      // it explicitly.
      env.ui.runScene("lobby");
      expect(host.login.destroy).toHaveBeenCalledOnce();
    } finally {
      delete (globalThis as any).WXJSBridge;
    }
  });
});

describe("the lobby's rest after the login buttons", () => {
  beforeEach(() => env.start());
  // The case below leaves the lobby's rest waiting on a promise that never settles; marking it
  // complete keeps that state away from later cases.
  afterEach(() => markLobbyComplete());

  it("is asked for once the buttons are up and before the loading overlay's grace after the guest check can have ended, so that a login tapped as the overlay closes finds it on its way", async () => {
    // The real overlay is used because its closing time sets the limit checked below, and its
    // layouts are loaded before it is constructed.
    await preloadCommonLayouts();
    const overlay = new LoadingPanel();
    env.main.addChild(overlay, 350);
    const seen: string[] = [];
    getController("common").on("ui::Loading::Show", () => seen.push("overlay shown"), env);
    let asked: { at: number; buttons: boolean } | null = null;
    // Notes the time and the guest button's state at the very moment of asking. The promise never
    // settles, so the rest stays on its way and nothing that would follow its arrival can disturb
    // the case.
    awaitLobbyRest(() => {
      asked = { at: env.driver.now(), buttons: env.visible("btn_Guest") };
      return new Promise<void>(() => {});
    });
    try {
      env.runLogin();
      await env.configUpdated();
      await env.step(() => env.visible("btn_Guest"), "the guest check");
      const buttonsAt = env.driver.now();
      await env.step(() => asked !== null, "the lobby's rest asked for");
      // The guest check went out under the overlay, which a plain hide closes at its first check (0.1 s
      // apart) 100 ms or more after the hide: 200 ms after the buttons at the latest.
      expect(seen.length).toBeGreaterThan(0);
      expect(asked).toMatchObject({ buttons: true });
      // Measured on the driver's clock, not in real time: with the buttons seen at 5000, asking at
      // 5200 passes and at 5201 fails.
      expect(asked!.at - buttonsAt).toBeLessThanOrEqual(200);
    } finally {
      // The overlay was created here and not by a manager, so its event bindings are released here
      // too, even after a failed expectation.
      unbindInstance(overlay);
    }
  });
});
