/*
 * Checks the phone login panel's field rules, login request and opening and closing, and how the
 * view managers build and offer panels. Each case gets a blank scene and a new login panel
 * manager, which listens for the Show and Hide events. openPanel sends Show and waits for the
 * manager to hold a finished panel; typing and tapping then go through the stage. Login requests
 * are read from the recorded event, so no server is involved.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  PhoneFindPlaneMgr,
  PhoneLoginPlaneMgr,
  PhoneRegsterPlaneMgr,
} from "../../../src/lobby/login/phone/phone-panel-mgrs.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
let logins: any[];

/**
 * The layout loads asynchronously, so the manager's __selfPanel is polled before the panel is
 * used. The 300 ms afterwards let it finish opening.
 */
async function openPanel() {
  env.emit("ui::PhoneLoginPlane::Show");
  await env.until(() => PhoneLoginPlaneMgr.getInstance().__selfPanel !== null, "the panel");
  env.settle(300);
  return PhoneLoginPlaneMgr.getInstance().__selfPanel!;
}

beforeEach(() => {
  env.setUp({ scene: "blank", quiet: true });
  // setUp comes first so that the new manager registers on this case's bus. The result of
  // getInstance is not needed: creating the manager is what makes it answer Show.
  PhoneLoginPlaneMgr.destroyInstance();
  PhoneLoginPlaneMgr.getInstance();
  logins = env.record("lobby", "mod::User::GetTokenByPhone_V2");
});
afterEach(() => env.tearDown());

describe("phone login panel", () => {
  // The second digit matters: 138 and 199 pass, 108 and 128 do not. 1380013800 fails with ten
  // digits. The rows with a space or a plus sign do have 11 characters, so they fail on content.
  // Typing 138001380001 leaves 13800138000, which is valid.
  it.each([
    ["13800138000", ""],
    ["19912345678", ""],
    ["10800138000", "请输入正确的手机号"],
    ["12800138000", "请输入正确的手机号"],
    ["1380013800", "请输入正确的手机号"],
    // The field takes 11 characters: a twelfth digit is not taken.
    ["138001380001", ""],
    ["138 0013800", "请输入正确的手机号"],
    ["+3800138000", "请输入正确的手机号"],
  ])("number %s shows error %j", async (tel, error) => {
    await openPanel();
    env.type("edx_tel", tel);
    expect(env.errorOf("edx_tel")).toBe(error);
  });

  // The underscore is accepted although the message speaks only of letters and digits. abc12 is
  // one character short, while the rows with a space and a hyphen have seven characters and fail
  // on content. Nineteen letters are cut to 18 and pass.
  it.each([
    ["abc_12", ""],
    ["A".repeat(18), ""],
    ["abc12", "密码为6-18为字母或数字"],
    ["a".repeat(19), ""], // the field takes 18 characters
    ["abc 123", "密码为6-18为字母或数字"],
    ["abc-123", "密码为6-18为字母或数字"],
  ])("password %s shows error %j", async (pass, error) => {
    await openPanel();
    env.type("edx_pass", pass);
    expect(env.errorOf("edx_pass")).toBe(error);
  });

  it("enables login only for a valid number and password and sends them as typed", async () => {
    await openPanel();
    expect(env.isOn("btn_login")).toBe(false);
    env.type("edx_tel", "13800138000");
    expect(env.isOn("btn_login")).toBe(false);
    env.type("edx_pass", "secret_1");
    expect(env.isOn("btn_login")).toBe(true);
    env.tap("btn_login");
    // Comparing the whole list also shows that one tap sends exactly one request.
    expect(logins).toEqual([{ mobile: "13800138000", password: "secret_1" }]);
    // Deleting the last character of the number makes it invalid again.
    env.type("edx_tel", "\b");
    expect(env.errorOf("edx_tel")).toBe("请输入正确的手机号");
    expect(env.isOn("btn_login")).toBe(false);
  });

  it("every Show empties the fields and their errors and disables login, also when already open", async () => {
    const panel = await openPanel();
    env.type("edx_tel", "1380");
    env.type("edx_pass", "secret_1");
    // The short number has left an error behind. A second Show keeps the same panel object, so it
    // must clear that error along with the text.
    env.emit("ui::PhoneLoginPlane::Show");
    expect(PhoneLoginPlaneMgr.getInstance().__selfPanel).toBe(panel);
    expect(env.field("edx_tel").getString()).toBe("");
    expect(env.field("edx_pass").getString()).toBe("");
    expect(env.errorOf("edx_tel")).toBe("");
    expect(env.isOn("btn_login")).toBe(false);
  });

  it("keeps what was typed after a login that did not complete, and after close and the next Show empties it", async () => {
    const panel = await openPanel();
    env.type("edx_tel", "13800138000");
    env.type("edx_pass", "secret_1");
    env.tap("btn_login");
    // Tapping login only sends the request; it does not close the panel by itself.
    expect(panel.isVisible()).toBe(true);
    expect(env.field("edx_tel").getString()).toBe("13800138000");
    env.tap("btn_close");
    env.settle(400);
    expect(panel.isVisible()).toBe(false);
    // Closing leaves the text in place. The fields are emptied by Show, not by closing.
    expect(env.field("edx_tel").getString()).toBe("13800138000");
  });

  it("opens registration and reset by event", async () => {
    await openPanel();
    const reg = env.record("lobby", "ui::PhoneRegsterPlane::Show");
    const find = env.record("lobby", "ui::PhoneFindPlane::Show");
    env.tap("btn_register");
    env.tap("btn_find");
    expect(reg).toHaveLength(1);
    expect(find).toHaveLength(1);
  });

  it("password field is masked", async () => {
    await openPanel();
    expect(env.field("edx_pass").isPasswordEnabled()).toBe(true);
  });
});

describe("view manager", () => {
  it("builds one panel for two Shows that arrive while the layout loads", async () => {
    const mgr = PhoneLoginPlaneMgr.getInstance();
    env.emit("ui::PhoneLoginPlane::Show");
    env.emit("ui::PhoneLoginPlane::Show");
    // The second Show has arrived during loading and must not start another build. Counting
    // edx_tel in the tree would reveal a second panel that the manager does not hold.
    expect(mgr.__isLoading).toBe(true);
    await env.until(() => mgr.__selfPanel !== null, "the panel");
    expect(env.driver.findAll("edx_tel")).toHaveLength(1);
    expect(mgr.__selfPanel!.isVisible()).toBe(true);
    expect(mgr.__selfPanel!.getParent()).toBe(env.ui.getCurRuningScene());
  });

  it("each phone panel's manager offers it in every build but the mini-game, where it still opens on request", async () => {
    const managers = [
      PhoneLoginPlaneMgr.getInstance(),
      PhoneRegsterPlaneMgr.getInstance(),
      PhoneFindPlaneMgr.getInstance(),
    ];
    expect(managers.map((m) => m.getIsCan())).toEqual([true, true, true]);
    // The flags change under the same manager objects, so getIsCan has to work out its answer on
    // each call and not keep an earlier one.
    setBuildFlags({ isNative: true, isBrowser: false });
    expect(managers.map((m) => m.getIsCan())).toEqual([true, true, true]);
    setBuildFlags({ isNative: false, isMiniGame: true });
    expect(managers.map((m) => m.getIsCan())).toEqual([false, false, false]);
    // getIsCan tells only whether the panel is offered. Show does not depend on it.
    expect((await openPanel()).isVisible()).toBe(true);
  });

  it("ignores a Hide before the first Show", () => {
    // With no panel built yet there is nothing to hide, and the event must not start loading one.
    env.emit("ui::PhoneLoginPlane::Hide");
    expect(PhoneLoginPlaneMgr.getInstance().__isLoading).toBe(false);
    expect(PhoneLoginPlaneMgr.getInstance().__selfPanel).toBeNull();
  });
});
