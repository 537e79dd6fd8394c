import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessClient } from "../../src/app/headless.ts";
import { clientBuild } from "./helpers/client-build.ts";

describe("native start", () => {
  let client: HeadlessClient;
  beforeAll(async () => {
    client = await bootHeadless({ packageDir: clientBuild(), until: "configured" });
  }, 120_000);
  afterAll(() => client?.stop());

  it("boots to the login scene", () => {
    expect(client.velmor.UIManager.getInstance().getCurRuningSceneName()).toBe("LOGIN");
    expect(client.configUpdates).toBeGreaterThan(0);
  });
});
