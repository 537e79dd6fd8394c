import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MODULES } from "../../tools/module-layout.ts";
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
  it("starts to the login buttons with each file fetched once: the bundles, the text pack and the start's pictures", async () => {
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

    // The start's modules; game modules are built beside them and loaded only when a game starts.
    const bundles = MODULES.flatMap((name) => filesBelow(join(client.outDir, "modules", name))).map((f) =>
      relative(client.outDir, f),
    );
    const scripts = asked.filter((path) => path.endsWith(".js"));
    expect(scripts.sort()).toEqual(bundles.sort());
    // Layouts, atlases and the module list all came in the one pack.
    expect(asked.filter((path) => /\.(json|plist|fnt|atlas|txt)$/.test(path))).toEqual(["text-pack.json"]);
    // The pictures the page asks for at once are the start's, and the preload takes them as they came.
    const html = readFileSync(join(client.outDir, "index.html"), "utf8");
    const hinted = [...html.matchAll(/<link rel="preload" href="\.\/([^"]+)" as="image"/g)].map((m) => m[1]!);
    const preloaded = await page.evaluate(() => (globalThis as any).velmor.ResManager.getInstance().RESDB as string[]);
    expect(hinted.length).toBeGreaterThan(0);
    expect(hinted.filter((path) => !preloaded.includes(path))).toEqual([]);
    expect(asked.filter((path, i) => asked.indexOf(path) !== i)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
