/*
 * Checks how the client fetches its configuration and what it makes of it: the request to a test
 * server, the parse into one record, the login address derived from it, and the start chain that
 * ends in Config::Update. Config is shared by all tests, so its address and record are set again
 * before each one. The parse tests skip the request and hand reply text straight to ParseConfig,
 * then read the record or the events the environment has collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "../../../src/common/config/config.ts";
import { deriveLoginUrl, type LoginAddressInputs } from "../../../src/common/config/login-address.ts";
import { storage } from "../../../src/engine/storage.ts";
import { DesktopShell, setDesktopShell } from "../../../src/platform/desktop-shell.ts";
import { resetBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { configureClient } from "../../../src/velmor/modules/client-settings.ts";
import { netSettings } from "../../../src/velmor/net/net-settings.ts";
import { type NativeEnv, nativeEnv } from "../../app/helpers/native-env.ts";

let env: NativeEnv;
// The environment has to be up first, because its server gives the address Config asks. The build
// flags are reset since one test below switches development mode on.
beforeEach(async () => {
  env = await nativeEnv({ native: false });
  resetBuildFlags();
  Config.ConfigUrl = env.server.configUrl;
  Config.AppConfig = null;
});
afterEach(async () => {
  // A shell left in place would go on supplying ip and port from its page address to later tests.
  setDesktopShell(null);
  vi.restoreAllMocks();
  await env.dispose();
});

/**
 * A full set of entries as the server sends them, with objects packed as JSON text inside val.
 * Extra entries go last, so they can override an earlier one with the same key.
 */
const entries = (extra: { bolt: string; val: unknown }[] = []) => [
  {
    bolt: "AppVersion",
    val: JSON.stringify({ version: "1.0.0", login_url: "10.0.0.5:9000", product_url: "http://pay" }),
  },
  { bolt: "SuggestAppVersion", val: JSON.stringify({ version: "1.0.0" }) },
  { bolt: "btnShow", val: JSON.stringify({ tel: 1, yk: 1 }) },
  { bolt: "shares", val: "{}" },
  { bolt: "shareUrl", val: JSON.stringify({ downImgUrl: "http://img" }) },
  { bolt: "gps", val: JSON.stringify({ enabled: false, distance: 80 }) },
  { bolt: "feature", val: JSON.stringify({ ho: 0, ma: 1 }) },
  { bolt: "shareType", val: JSON.stringify({ lobby: 1 }) },
  { bolt: "kfwx", val: "kf" },
  ...extra,
];
const reply = (data: unknown[], code = 0, msg = "") => JSON.stringify({ code, msg, data });
const updates = () => env.events.filter((e) => e.type === "Config::Update").length;
const toasts = () => env.events.filter((e) => e.type === "ui::Toast::Show").map((e) => e.data.msg);

describe("configuration request", () => {
  it("posts the plain request, hides the overlay once the parse starts, and runs the chain when consent is stored", async () => {
    // Consent must be stored before the load, because the chain starts from the parse only when it
    // is there.
    storage.local.setItem("user_agreement", "true");
    const spy = vi.spyOn(globalThis, "fetch");
    await Config.LoadAppConfig();
    await env.driver.waitFor(() => updates() > 0, { message: "Config::Update" });
    // The call is picked out by its address, so other requests made in the meantime do not matter.
    const [url, init] = spy.mock.calls.find(([u]) => String(u).includes("getClientConfig"))!;
    expect(String(url)).toBe(`${env.server.configUrl}/api/configure/getClientConfig`);
    // The body is a form whose msgdata field holds the whole request as JSON text, hence the two
    // steps of decoding.
    const body = new URLSearchParams(String(init?.body));
    const msgdata = JSON.parse(body.get("msgdata")!);
    expect(msgdata).toMatchObject({ data: { ver: "1.0.7", platform: 1, channel: "JOVU" }, encrypt: false, sign: "" });
    expect(typeof msgdata.time).toBe("number");
    // The list is compared whole, so an extra event or a different order fails the test too.
    expect(env.events.map((e) => e.type)).toEqual(["ui::Loading::Show", "ui::Loading::Hide", "Config::Update"]);
    expect(env.events[0]!.data).toEqual({ msg: "信息加载中", time: 0 });
    expect(storage.session.getItem("SOCKET_HAS_BEEN_CONNECTED")).toBe("false");
    expect(Config.GetAppConfig()?.loginUrl).toBe(`http://${env.server.configUrl.slice("http://".length)}`);
  });

  it("without stored consent the chain waits for the login scene", async () => {
    await Config.LoadAppConfig();
    await env.driver.waitFor(() => Config.GetAppConfig() !== null);
    // The record is already there at this point. The extra 100 ms give a wrongly started chain
    // time to announce itself.
    await env.driver.advanceAsync(100);
    expect(updates()).toBe(0);
  });
});

describe("configuration parse", () => {
  it("stores the seven JSON-text keys parsed and every other value as it came; a later entry wins", async () => {
    // The standard entries already hold a kfwx of "kf", so this reply carries the key twice.
    await Config.ParseConfig(reply(entries([{ bolt: "kfwx", val: "later" }])));
    const config = Config.GetAppConfig()!;
    expect(config.btnShow).toEqual({ tel: 1, yk: 1 });
    expect(config.shares).toEqual({});
    expect(config.shareUrl).toEqual({ downImgUrl: "http://img" });
    expect(config.gps).toEqual({ enabled: false, distance: 80 });
    expect(config.feature).toEqual({ ho: 0, ma: 1 });
    expect(config.AppVersion?.login_url).toBe("10.0.0.5:9000");
    expect(config.SuggestAppVersion).toEqual({ version: "1.0.0" });
    // This value is JSON text as well, but its key is not among the seven that are parsed, so it
    // stays a string.
    expect(config.shareType).toBe(JSON.stringify({ lobby: 1 }));
    expect(config.kfwx).toBe("later");
    expect(config.loginUrl).toBe("http://10.0.0.5:9000");
    // The record address equals the login address, while the pay address comes from product_url in
    // the same entry.
    expect(config.recordUrl).toBe("http://10.0.0.5:9000");
    expect(config.payurl).toBe("http://pay");
  });

  it.each([
    ["an empty reply", "", ["获取配置项失败！"]],
    ["a failed reply with its message", reply([], 2, "维护中"), ["维护中"]],
    ["a failed reply without message", reply([], 2), ["获取配置项失败！"]],
    ["a reply that is not JSON", "<html>", []],
    ["a JSON value that does not parse", reply(entries([{ bolt: "feature", val: "{bad" }])), []],
  ])("%s keeps the previous record and announces nothing", async (_name, text, shown) => {
    // A good parse comes first, so that there is a record to lose. In the last case the broken
    // value follows valid entries, so the check also shows that a half-read reply is not stored.
    await Config.ParseConfig(reply(entries()));
    const before = Config.GetAppConfig();
    await Config.ParseConfig(text);
    // Compares identity, not content: the record must be the very same object.
    expect(Config.GetAppConfig()).toBe(before);
    expect(toasts()).toEqual(shown);
    expect(updates()).toBe(0);
  });

  it("without login_url the login, record and pay addresses stay unset", async () => {
    await Config.ParseConfig(reply([{ bolt: "AppVersion", val: JSON.stringify({ version: "1.0.0" }) }]));
    const config = Config.GetAppConfig()!;
    expect([config.loginUrl, config.recordUrl, config.payurl]).toEqual([undefined, undefined, undefined]);
  });

  it("a second load replaces the record whole: the login fields are gone", async () => {
    await Config.ParseConfig(reply(entries()));
    // Stands for a field that is added after the parse. The reply does not contain it, so it would
    // survive only if the two records were merged.
    Config.GetAppConfig()!.hallUrl = "127.0.0.1:8701";
    await Config.ParseConfig(reply(entries()));
    expect(Config.GetAppConfig()!.hallUrl).toBeUndefined();
  });

  it.each([
    [true, "http://192.168.1.9:7000"],
    [false, "http://10.0.0.5:9000"],
  ])("the debugLoginUrl override counts only in development builds (dev %s)", async (dev, url) => {
    configureClient({ dev });
    storage.local.setItem("debugLoginUrl", "192.168.1.9:7000");
    await Config.ParseConfig(reply(entries()));
    expect(Config.GetAppConfig()!.loginUrl).toBe(url);
  });

  it.each([
    ["https://10.0.0.5:9000", "https://10.0.0.5:9000", "wss"],
    ["10.0.0.5:9000", "http://10.0.0.5:9000", "ws"],
  ])("a login_url of %s gives the service address %s and %s sockets", async (loginUrl, url, scheme) => {
    // Only the AppVersion entry is swapped; the others stay as they are.
    const withScheme = entries().map((e) =>
      e.bolt === "AppVersion" ? { ...e, val: JSON.stringify({ version: "1.0.0", login_url: loginUrl }) } : e,
    );
    await Config.ParseConfig(reply(withScheme));
    expect(Config.GetAppConfig()!.loginUrl).toBe(url);
    // The parse also sets the scheme for sockets, which is shared network state: an https address
    // gives wss, any host without a scheme here gives ws.
    expect(netSettings.socketScheme).toBe(scheme);
  });

  it("the browser build takes ip and port from the page address", async () => {
    // The page gives only an ip, so the port 9000 is kept from the configured address.
    setDesktopShell(new DesktopShell({ location: { search: "?ip=1.2.3.4" } } as never));
    await Config.ParseConfig(reply(entries()));
    expect(Config.GetAppConfig()!.loginUrl).toBe("http://1.2.3.4:9000");
  });

  it("reads the page address's ip and port with their %-escapes undone", async () => {
    // %37 stands for the digit 7, and %39%30%30%31 for 9001.
    setDesktopShell(new DesktopShell({ location: { search: "?ip=10.0.0.%37&port=%39%30%30%31" } } as never));
    await Config.ParseConfig(reply(entries()));
    expect(Config.GetAppConfig()!.loginUrl).toBe("http://10.0.0.7:9001");
  });
});

describe("login address", () => {
  // Starting point for the cases, each of which overrides some inputs. Desktop ip and port beat
  // the debug value, and that needs a colon to count. A desktop ip without a port is ignored,
  // while a page ip alone is combined with the configured port. The mini-game build takes its host
  // from the gateway, not from loginUrl.
  const base: LoginAddressInputs = { loginUrl: "h:1", build: "native" };
  it.each([
    ["the configured host and port", base, "http://h:1"],
    ["a debug host:port", { ...base, debugLoginUrl: "d:2" }, "http://d:2"],
    ["a debug value without ':' is ignored", { ...base, debugLoginUrl: "nocolon" }, "http://h:1"],
    [
      "the desktop file's ip and port win over debug",
      { ...base, debugLoginUrl: "d:2", localAppConfig: { ip: "l", port: 3 } },
      "http://l:3",
    ],
    ["an ip without port changes nothing", { ...base, localAppConfig: { ip: "l" } }, "http://h:1"],
    ["browser: page ip and port", { ...base, build: "browser", pageIp: "p", pagePort: "4" }, "http://p:4"],
    ["browser: page ip only keeps the port", { ...base, build: "browser", pageIp: "p" }, "http://p:1"],
    ["a configured https scheme is kept", { ...base, loginUrl: "https://h:1" }, "https://h:1"],
    [
      "browser: the scheme stays with page ip and port",
      { ...base, loginUrl: "HTTPS://h:1", build: "browser", pageIp: "p", pagePort: "4" },
      "https://p:4",
    ],
    [
      "mini-game test gateway",
      { ...base, build: "miniGame", miniGameOpenTest: true, miniGameGateway: { test: "t.gw", production: "p.gw" } },
      "https://t.gw/8034",
    ],
    [
      "mini-game production gateway",
      { ...base, build: "miniGame", miniGameGateway: { test: "t.gw", production: "p.gw" } },
      "https://p.gw/8031",
    ],
  ] as const)("%s", (_name, inputs, url) => {
    expect(deriveLoginUrl(inputs as LoginAddressInputs)).toBe(url);
  });
});

describe("start chain after the parse", () => {
  it.each([
    ["hot update off: announced at once", { ho: 0 }, { tel: 1 }, 1],
    ["hot update on with login buttons: announced after the (web) lobby check", { ho: 1 }, { tel: 1 }, 1],
    ["hot update on without login buttons: nothing announced", { ho: 1 }, {}, 0],
  ])("%s", async (_name, feature, btnShow, count) => {
    // No consent is stored, so the parse itself starts nothing, and the count below comes from the
    // direct call to UpdateApp.
    await Config.ParseConfig(
      reply([
        { bolt: "feature", val: JSON.stringify(feature) },
        { bolt: "btnShow", val: JSON.stringify(btnShow) },
      ]),
    );
    await Config.UpdateApp();
    expect(updates()).toBe(count);
  });

  it("before any configuration the chain stops after the permission request", async () => {
    // AppConfig is still null from the set-up, so the chain has no feature switches to go by.
    Config.InitNative();
    await env.driver.advanceAsync(50);
    expect(updates()).toBe(0);
  });
});
