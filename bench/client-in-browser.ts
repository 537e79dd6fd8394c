import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser } from "../tests/browser/harness.ts";
import { type ClientServer, startClientServer } from "../tools/client-server.ts";

/**
 * Runs a browser benchmark against `npm start`'s pieces on free ports: the local platform server
 * and a development build of the client, and Chromium; everything is stopped afterwards.
 */
export async function withClientInBrowser(
  fn: (browser: Browser, client: ClientServer) => Promise<void>,
): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "velmor-bench-"));
  const client = await startClientServer({ port: 0, clientPort: 0, outDir, quiet: true });
  const browser = await launchBrowser();
  try {
    await fn(browser, client);
  } finally {
    await browser.close();
    await client.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** A fresh context (empty cache and storage) of a player who gave consent earlier. */
export async function consentedPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.addInitScript(() => {
    localStorage.setItem("FIRST_AGREEMENT", "true");
    localStorage.setItem("user_agreement", "true");
  });
  return { context, page: await context.newPage() };
}
