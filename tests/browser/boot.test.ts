/*
 * Boots the start page in a browser against a client server started for this file, and follows it
 * from the consent button to the login scene. The page's state is read from its globals and local
 * storage before and after the consent, and the configuration requests are recorded along the way.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ClientServer, startClientServer } from "../../tools/client-server.ts";
import {
  atRest,
  BOOT_WAIT,
  byName,
  launchBrowser,
  screenshot,
  takePageErrors,
  tap,
  watchPageErrors,
} from "./harness.ts";

let client: ClientServer;
let browser: Browser;
let outDir: string;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "velmor-page-"));
  // Port 0 lets the system pick a free port, so the address has to be taken from client.url.
  client = await startClientServer({ port: 0, clientPort: 0, outDir, quiet: true });
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls cover a setup that failed before the browser or the server existed. The
  // output directory goes last, once the server using it has closed.
  await browser?.close();
  await client?.close();
  rmSync(outDir, { recursive: true, force: true });
});

/** Scene and configuration as the page's modules see them. */
function bootState(page: Page) {
  // This function runs inside the page, so it can use nothing from the test's scope and its result
  // must be serialisable. Globals not loaded yet give undefined instead of throwing.
  return page.evaluate(() => {
    const g = globalThis as any;
    return {
      state: g.velmorApp?.state as string | undefined,
      scene: g.velmor?.UIManager.getInstance().getCurRuningSceneName() as string | undefined,
      configured: Boolean(g.common?.Config.GetAppConfig()),
      firstAgreement: localStorage.getItem("FIRST_AGREEMENT"),
    };
  });
}

describe("the npm start page", () => {
  it("boots through the consent to the login scene with the configuration from the local server", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    watchPageErrors(page);
    const configRequests: string[] = [];
    // Attached before the page is opened, so that no early request is missed. The later comparison
    // with ["POST"] therefore means exactly one configuration request, made by POST.
    page.on("request", (r) => {
      if (r.url().includes("/api/configure/getClientConfig")) configRequests.push(r.method());
    });
    await page.goto(client.url);
    await byName(page, "btn_agree").waitFor({ state: "visible", timeout: BOOT_WAIT });
    expect(await bootState(page)).toMatchObject({ state: "consent", firstAgreement: null });
    await screenshot(page, "boot-consent.png");
    await tap(page, "btn_agree");
    await page.waitForFunction(
      () => {
        const g = globalThis as any;
        return g.velmorApp?.state === "running" && g.common?.Config.GetAppConfig();
      },
      null,
      { timeout: BOOT_WAIT },
    );
    expect(await bootState(page)).toMatchObject({
      state: "running",
      scene: "LOGIN",
      configured: true,
      firstAgreement: "true",
    });
    expect(configRequests).toEqual(["POST"]);
    // The consent given at the launcher is the login scene's too: the update checks run and
    // "Config::Update" shows the login buttons, with no second prompt.
    expect(await page.evaluate(() => localStorage.getItem("user_agreement"))).toBe("true");
    await byName(page, "btn_Guest").waitFor({ state: "visible" });
    // isVisible answers at once without waiting, so it is asked only after the guest button has
    // appeared.
    expect(await byName(page, "AgreePanel").isVisible()).toBe(false);
    await atRest(byName(page, "btn_Guest"));
    await screenshot(page, "boot-login.png");
    expect(takePageErrors(page)).toEqual([]);
    await page.close();
  });
});
