/*
 * Runs the real login scene against a local platform server and checks the developer panel: when
 * it exists, which touches open it, and which stored overrides it writes or removes. devScene
 * prepares most cases by starting the environment, switching development mode on and waiting for
 * the scene to have its panel. Overrides live in local storage under debugConfigUrl, debugLoginUrl
 * and debugCode. Restarts are counted by a handler instead of being carried out.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Config } from "../../../src/common/config/config.ts";
import { storage } from "../../../src/engine/storage.ts";
import { setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { setRestartHandler } from "../../../src/velmor/hooks/restart.ts";
import { configureClient } from "../../../src/velmor/modules/client-settings.ts";
import { LoginEnv } from "./helpers/login-env.ts";

const env = new LoginEnv();
let restarts = 0;

afterEach(async () => {
  setRestartHandler(null);
  await env.stop();
});

async function devScene({ native = false } = {}) {
  await env.start();
  // Has to follow env.start, which resets the client settings and would switch development mode
  // off again.
  configureClient({ dev: true });
  if (native) setBuildFlags({ isNative: true, isBrowser: false, os: "Android" });
  // The counter is shared by the file, so it goes back to zero before each scene that uses it.
  restarts = 0;
  setRestartHandler(() => restarts++);
  const scene = env.runLogin();
  // The panel is not there as soon as the scene runs, so frames are stepped until the scene holds
  // it.
  await env.step(() => scene.debugger !== null, "the developer panel");
  return scene;
}

const press = (name: string) => env.driver.press(name);
const lift = () => env.driver.release();
const touch = (name: string) => {
  press(name);
  lift();
};
/** Alternating touches, left first. */
function gesture(count: number) {
  // gesture(3) touches left, right, left; an odd count therefore ends on the left area.
  for (let i = 0; i < count; i++) touch(i % 2 === 0 ? "layout_debugger_left" : "layout_debugger_right");
}

describe("developer panel", () => {
  it("is absent from production builds, and production builds ignore a stored configuration override", async () => {
    await env.start();
    // Stored before the scene runs, so a build that honoured overrides would pick it up when it
    // asks for the configuration.
    storage.local.setItem("debugConfigUrl", "http://198.51.100.7:1");
    const scene = env.runLogin();
    await env.configUpdated();
    expect(scene.debugger).toBeNull();
    expect(Config.ConfigUrl).toBe(env.server.httpBase);
    expect(env.driver.findAll("layout_debugger_top")).toHaveLength(0);
  });

  it.each([
    ["seven alternating touches then the top area", 7, true],
    ["one touch fewer", 6, false],
  ])("native gesture: %s", async (_what, count, opens) => {
    const scene = await devScene({ native: true });
    gesture(count);
    touch("layout_debugger_top");
    expect(scene.debugger!.isOpen()).toBe(opens);
  });

  it("native gesture: right first, or two lefts in a row, start over; 10 s after the first touch it resets", async () => {
    const scene = await devScene({ native: true });
    touch("layout_debugger_right");
    expect(scene.__debuggerClickCount).toBe(0);
    gesture(3);
    // gesture(3) ended on the left, so this is the second left in a row and the count falls back
    // to 0.
    touch("layout_debugger_left");
    expect(scene.__debuggerClickCount).toBe(0);
    gesture(5);
    // One millisecond past the 10 s limit, with the five touches made before it.
    env.driver.advance(10_001);
    expect(scene.__debuggerClickCount).toBe(0);
  });

  it("fills the fields, refuses an address without a scheme, and applies the trimmed values after two dialogs", async () => {
    const scene = await devScene();
    // Has to be stored before open(), which fills the fields from storage. A login address may
    // lack a scheme; only the configuration address is checked for one.
    storage.local.setItem("debugLoginUrl", "127.0.0.1:9");
    scene.debugger!.open();
    expect(env.field("edt_debugger_ip").getString()).toBe(env.server.httpBase);
    expect(env.field("edt_login_ip").getString()).toBe("127.0.0.1:9");
    env.field("edt_debugger_ip").setString("ftp://x");
    env.tap("btn_debugger_ok");
    expect(env.toasts.at(-1)).toMatchObject({ msg: "输入错误 请输入协议头 如 http://" });
    env.field("edt_debugger_ip").setString("  https://example.test:8700 ");
    env.field("ebCode").setString("");
    env.tap("btn_debugger_ok");
    expect(env.dialogs.at(-1).msg).toBe("是否清除缓存");
    // The second dialog is raised by the action of the first, so at(-1) has to be read again after
    // each button.
    env.dialogs.at(-1).btns[1].action(); // 跳过
    expect(env.dialogs.at(-1).msg).toBe("是否设置测试get地址");
    env.dialogs.at(-1).btns[0].action();
    expect(storage.local.getItem("debugConfigUrl")).toBe("https://example.test:8700");
    expect(storage.local.getItem("debugLoginUrl")).toBe("127.0.0.1:9");
    // An empty code is stored as an empty string, which differs from the null of a removed entry.
    expect(storage.local.getItem("debugCode")).toBe("");
    expect(restarts).toBe(1);
  });

  it("an empty address offers to remove all three overrides", async () => {
    const scene = await devScene();
    storage.local.setItem("debugConfigUrl", "http://a");
    storage.local.setItem("debugCode", "x");
    scene.debugger!.open();
    env.tap("btn_debugger_line_clear");
    // The filled login field does not prevent the removal: the empty configuration address alone
    // decides it.
    env.field("edt_login_ip").setString("host:1");
    env.tap("btn_debugger_ok");
    expect(env.dialogs.at(-1).msg).toBe("是否清除掉 测试get地址");
    env.dialogs.at(-1).btns[0].action();
    expect(storage.local.getItem("debugConfigUrl")).toBeNull();
    expect(storage.local.getItem("debugCode")).toBeNull();
    expect(restarts).toBe(1);
  });

  it("a preset line fills the address only", async () => {
    const scene = await devScene();
    scene.debugger!.open();
    env.field("ebCode").setString("keep");
    env.tap("btn_debugger_line_dev");
    expect(env.field("edt_debugger_ip").getString()).toMatch(/^http:\/\//);
    expect(env.field("ebCode").getString()).toBe("keep");
  });
});
