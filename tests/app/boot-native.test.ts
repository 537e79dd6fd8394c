/*
 * Starts the client headless from a packaged build and checks what the native start leaves behind.
 * The one client is booted before the tests and shared by them, while bus listeners collect the
 * loading, debug and configuration events in the order they come. The first test looks at the
 * unpacked modules, the second at the recorded order and the resulting configuration.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessClient } from "../../src/app/headless.ts";
import { Config as SourceConfig } from "../../src/common/config/config.ts";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { getController } from "../../src/velmor/events/bus.ts";
import { clientBuild } from "../../tools/testing/index.ts";
import { listed } from "../helpers/test-events.ts";

describe("native start from the packaged lobby", () => {
  let client: HeadlessClient;
  const seen: string[] = [];
  const owner = {};
  // The listeners go on before the boot because the events under test are sent while it runs;
  // `until` "configured" holds the tests back until then.
  beforeAll(async () => {
    for (const type of ["ui::Loading::Show", "ui::Loading::Hide", "ui::DebugPanel::ShowMsg", "Config::Update"]) {
      getController<string>("common").on(
        listed(type),
        (e) => {
          const msg = (e.data as { msg?: string } | undefined)?.msg;
          // An event with a message is stored as type and text, so the order check can tell
          // messages of one type apart.
          seen.push(msg ? `${type} ${msg}` : type);
        },
        owner,
      );
    }
    client = await bootHeadless({ packageDir: clientBuild(), until: "configured" });
  }, scaled(120_000));
  afterAll(async () => {
    getController("common").offBytarger("ui::Loading::Show", owner);
    await client?.stop();
  });

  it("unpacks GameLobby.zip on first start and runs the module trees it finds in remote-assets (the hall with the lobby)", () => {
    const files = client.velmor.getLocalModules().map((m) => m.name);
    expect(files).toEqual(["common", "lobby", "teahouse"]);
    expect(client.velmor.getLobbyVersion()).toBe("1.0.0");
    expect(client.app.state).toBe("running");
    // The running common module is the unpacked copy, not this process's sources.
    expect(client.common.mod.Config).not.toBe(SourceConfig);
    expect(client.common.mod.Config.GetAppConfig()?.feature).toBeTypeOf("object");
  });

  it("runs the start chain in order up to Config::Update on the login scene", () => {
    expect(client.velmor.UIManager.getInstance().getCurRuningSceneName()).toBe("LOGIN");
    // Other events and messages may come in between, so just the steps of interest are kept. The $
    // keeps a Hide without a message.
    const chain = seen.filter((s) => /信息加载中|ui::Loading::Hide$|强更|Config::Update/.test(s));
    const start = chain.indexOf("ui::Loading::Show 信息加载中");
    expect(start).toBeGreaterThanOrEqual(0);
    expect(chain.slice(start, start + 4)).toEqual([
      "ui::Loading::Show 信息加载中",
      "ui::Loading::Hide",
      "ui::DebugPanel::ShowMsg 正在检测是否需要强更",
      "Config::Update",
    ]);
    const config = client.common.mod.Config.GetAppConfig()!;
    // Both addresses are expected to point at the host, port included, that served the
    // configuration.
    expect(config.loginUrl).toBe(`http://${new URL(client.configUrl).host}`);
    expect(config.recordUrl).toBe(config.loginUrl);
  });
});
