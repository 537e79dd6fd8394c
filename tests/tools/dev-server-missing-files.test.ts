import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DevServer, startDevServer } from "../browser/harness.ts";

// The development server must answer a missing file with 404: the loaders would otherwise take the
// HTML page (status 200) for a layout, a picture or a sound.
describe("development server", () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.close());

  it.each([
    ["a missing picture", "res/common/nothing-here.png", 404],
    ["a missing layout", "res/common/NoPanel/NoPanel.json", 404],
    ["a missing sound", "res/common/Sound/none.mp3", 404],
    ["a missing file outside res/", "no-such-page.txt", 404],
    ["a file that is there", "res/common/Sound/anniu.mp3", 200],
    ["the icon", "res/favicon.png", 200],
  ])("answers %s with %i", async (_, path, status) => {
    const res = await fetch(server.url(path), { headers: { accept: "*/*" } });
    expect(res.status).toBe(status);
    if (status === 404) expect(res.headers.get("content-type") ?? "").not.toMatch(/html/);
  });
});
