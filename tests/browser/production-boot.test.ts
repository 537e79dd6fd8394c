import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ProductionClient, startProductionClient } from "../../tools/production-client.ts";
import { byName, launchBrowser, screenshot } from "./harness.ts";

let client: ProductionClient;
let browser: Browser;

beforeAll(async () => {
  client = await startProductionClient();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await client?.close();
});

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesBelow(full) : [full];
  });
}

describe("the production build in Chromium", () => {
  it("starts to the login buttons with each bundle fetched once and its text files from the pack", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await context.addInitScript(() => {
      localStorage.setItem("FIRST_AGREEMENT", "true");
      localStorage.setItem("user_agreement", "true");
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    const asked: string[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.origin === new URL(client.url).origin) asked.push(url.pathname.slice(1));
    });
    await page.goto(client.url);
    await byName(page, "btn_Guest").waitFor({ state: "visible", timeout: 30_000 });
    await screenshot(page, "production-login.png");

    const bundles = filesBelow(join(client.outDir, "modules")).map((f) => relative(client.outDir, f));
    const scripts = asked.filter((path) => path.endsWith(".js"));
    expect(scripts.sort()).toEqual(bundles.sort());
    // Layouts, atlases and the module list all came in the one pack.
    expect(asked.filter((path) => /\.(json|plist|fnt|atlas|txt)$/.test(path))).toEqual(["text-pack.json"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
