import { afterAll, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessClient } from "../../src/app/headless.ts";
import { storage } from "../../src/engine/storage.ts";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { clientBuild } from "../../tools/testing/index.ts";

/** A build of the client, bounded as every wait on real time (scaled by the host's slowness). */
const BUILD_WAIT = scaled(120_000);

describe("first start with consent", () => {
  let client: HeadlessClient | undefined;
  afterAll(() => client?.stop());

  it("shows the consent view, and agreeing loads the modules and runs the login scene, which does not ask again", {
    timeout: BUILD_WAIT,
  }, async () => {
    client = await bootHeadless({ packageDir: clientBuild(), consented: false, until: "none" });
    const { driver } = client;
    await client.waitFor(() => client!.app.state === "consent", "consent view");
    expect(driver.visibleNames()).toContain("btn_agree");
    expect(client.velmor.getLocalModules()).toEqual([]);
    driver.tap("btn_agree");
    await client.waitFor(() => client!.app.state === "running", "the start");
    expect(storage.local.getItem("FIRST_AGREEMENT")).toBe("true");
    expect(storage.local.getItem("user_agreement")).toBe("true");
    expect(client.velmor.UIManager.getInstance().getCurRuningSceneName()).toBe("LOGIN");
    // The login scene's consent prompt would open 2 s after the scene: the configuration comes
    // instead, with the login buttons, the scene's box ticked.
    await client.waitFor(() => client!.configUpdates > 0, "Config::Update");
    await client.waitFor(() => driver.visibleNames().includes("btn_Guest"), "the login buttons");
    driver.advance(3000);
    expect(driver.visibleNames()).not.toContain("AgreePanel");
    expect(driver.find<any>("cbAgree").isSelected()).toBe(true);
  });
});
