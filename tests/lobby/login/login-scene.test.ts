import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "../../../src/common/config/config.ts";
import { User } from "../../../src/lobby/user/user.ts";
import { emit, getController } from "../../../src/velmor/events/bus.ts";
import { setBuildFlags } from "../../../src/velmor/platform/build-flags.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { LoginEnv } from "./helpers/login-env.ts";

const env = new LoginEnv();
afterEach(() => env.stop());

const loginButtons = ["btn_Phone", "btn_Guest", "btn_Wechat", "btn_Apple"];
const shown = () => loginButtons.filter((name) => env.visible(name));

/** A new configuration update with this btnShow; the guest check answers through the real server. */
async function withButtons(btnShow: Record<string, unknown> | undefined) {
  const config = Config.GetAppConfig() as Record<string, unknown>;
  if (btnShow === undefined) delete config.btnShow;
  else config.btnShow = btnShow;
  const before = env.updates;
  emit("common", "Config::Update");
  await env.step(() => env.updates > before, "the update");
  await env.driver.advanceAsync(200);
}

describe("login buttons from btnShow", () => {
  beforeEach(() => env.start());

  it("hides every login button until the configuration update, then shows what btnShow sets", async () => {
    env.runLogin();
    expect(shown()).toEqual([]);
    await env.configUpdated();
    await env.step(() => env.visible("btn_Guest"), "the guest check");
    // The development server offers tel, wx, apple and yk; Apple only shows on iOS.
    expect(shown()).toEqual(["btn_Phone", "btn_Guest", "btn_Wechat"]);
  });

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
    emit("lobby", "mod::User::GetTokenByGuset");
    await env.step(() => User.getInstance().getUserInfo() !== null, "the guest session");
    await withButtons({ tel: 1, yk: 0 });
    expect(env.visible("btn_Guest")).toBe(true);
  });

  it("on iOS shows Apple when set and drops WeChat when it is not installed", async () => {
    setBuildFlags({ os: "iOS" });
    env.runLogin();
    await env.configUpdated();
    await withButtons({ tel: 1, wx: 1, apple: 1, yk: 1 });
    // A browser answers "0" to the installed question, which counts as set.
    expect(shown()).toEqual(["btn_Phone", "btn_Guest", "btn_Wechat", "btn_Apple"]);
    PlatformMgr.getInstance().wx.isWXInstalled = () => undefined;
    await withButtons({ tel: 1, wx: 1, apple: 1, yk: 1 });
    expect(shown()).toEqual(["btn_Phone", "btn_Guest", "btn_Apple"]);
  });

  it("without btnShow shows nothing and sends no guest check; the version gets its prefix only with btnShow", async () => {
    const checks = env.record("lobby", "mod::User::doCheckOldYK");
    // The configuration arrives without btnShow.
    getController("common").on("Config::Update", () => delete (Config.GetAppConfig() as any)?.btnShow, env, 100);
    const scene = env.runLogin();
    const label = env.find<any>("label_version", scene);
    expect(label.getString()).toBe("1.0.7 - web");
    await env.configUpdated();
    await env.driver.advanceAsync(200);
    expect(shown()).toEqual([]);
    expect(checks).toEqual([]);
    expect(label.getString()).toBe("1.0.7 - web");
    (Config.GetAppConfig() as any).btnShow = { tel: 1 };
    env.scene.setVersionStr();
    expect(label.getString()).toBe("1- 1.0.7 - web");
  });
});
