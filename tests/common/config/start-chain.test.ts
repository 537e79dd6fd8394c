/*
 * Runs the native start chain from the stored configuration to the Config::Update announcement,
 * with hot updates on and off. The parse only fills the record here, since no consent is stored,
 * and InitNative then sets the chain going. Debug messages, overlays and requests are collected on
 * the way and compared with the expected order.
 */
import "../../../src/velmor/index.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "../../../src/common/config/config.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { getRemotePath } from "../../../src/velmor/modules/module-store.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { type NativeEnv, nativeEnv } from "../../app/helpers/native-env.ts";

let env: NativeEnv;
const steps: string[] = [];
const owner = {};
beforeEach(async () => {
  env = await nativeEnv();
  Config.ConfigUrl = env.server.configUrl;
  Config.AppConfig = null;
  // Emptied in place, because the listener and the order helper share this one array.
  steps.length = 0;
  getController("common").on("ui::DebugPanel::ShowMsg", (e) => steps.push(e.data!.msg), owner);
  // The same version as in the reply's AppVersion, so the app-update check finds nothing newer.
  vi.spyOn(PlatformMgr.getInstance().sys, "GetLocalVersionName").mockReturnValue("1.0.7");
  vi.spyOn(PlatformMgr.getInstance().sys, "applyAuth").mockImplementation(() => undefined);
  // The local manifest and the published lobby package both carry version 1.0.0, which leaves the
  // lobby check with nothing newer to fetch.
  env.files.writeStringToFile(
    JSON.stringify({ version: "1.0.0", assets: {}, packageUrl: "", remoteManifestUrl: "", remoteVersionUrl: "" }),
    `${getRemotePath()}project.manifest`,
  );
  env.server.packages.publish("GameLobby", "1.0.0", {});
});
afterEach(async () => {
  // Detached by owner; otherwise the next test would record each message twice.
  getController("common").offBytarger("ui::DebugPanel::ShowMsg", owner);
  vi.restoreAllMocks();
  await env.dispose();
});

const reply = (feature: Record<string, number>) =>
  JSON.stringify({
    code: 0,
    data: [
      { bolt: "AppVersion", val: JSON.stringify({ version: "1.0.7", login_url: "h:1" }) },
      { bolt: "btnShow", val: JSON.stringify({ tel: 1 }) },
      { bolt: "feature", val: JSON.stringify(feature) },
    ],
  });

/** What the chain showed, in order: the app-update check, overlays, and the announcement. */
const order = () => [
  ...steps.slice(0, 1),
  ...env.events
    .filter((e) => e.type === "Config::Update" || e.type === "ui::Loading::Show")
    .map((e) => (e.type === "Config::Update" ? e.type : e.data.msg)),
];

describe("native start chain", () => {
  it.each([
    ["with hot updates on, the lobby is checked before the announcement", 1, ["检测游戏更新", "Config::Update"]],
    ["with hot updates off, the announcement follows the app-update check", 0, ["Config::Update"]],
  ])("%s", async (_label, ho, rest) => {
    const fetches = vi.spyOn(globalThis, "fetch");
    await Config.ParseConfig(reply({ ho }));
    expect(Config.GetAppConfig()?.loginUrl).toBe("http://h:1");
    // Consent is not stored yet: the login scene's consent box starts the chain.
    expect(steps).toEqual([]);
    // Takes the part of the consent box, which starts the chain once the player agrees.
    Config.InitNative();
    await env.driver.waitFor(() => order().includes("Config::Update"), { message: "Config::Update" });
    // Debug messages and events are kept in separate lists, so the helper puts the first message
    // in front by itself. Only the order among the events is really measured.
    expect(order()).toEqual(["正在检测是否需要强更", ...rest]);
    const asked = fetches.mock.calls.map((c) => String(c[0])).filter((u) => u.includes("type=GameLobby"));
    // The lobby's version is requested only when ho is 1.
    expect(asked.length > 0).toBe(ho === 1);
  });
});
