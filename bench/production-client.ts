import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { guestInLobby, launchBrowser } from "../tests/browser/harness.ts";
import { type ProductionClient, startProductionClient } from "../tools/production-client.ts";
import { applyProfile, type Profile } from "./profiles.ts";
import { Traffic } from "./traffic.ts";

/** Runs a browser benchmark against the production build and Chromium; everything is stopped afterwards. */
export async function withProductionClient(fn: (browser: Browser, client: ProductionClient) => Promise<void>) {
  const client = await startProductionClient();
  let browser: Browser | null = null;
  try {
    browser = await launchBrowser();
    await fn(browser, client);
  } finally {
    await browser?.close();
    await client.close();
  }
}

export interface ProfiledPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  traffic: Traffic;
}

/**
 * A fresh context (empty cache and storage) of a player who gave consent earlier, under the
 * profile, counting its traffic.
 */
export async function profiledPage(browser: Browser, profile: Profile): Promise<ProfiledPage> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.addInitScript(() => {
    localStorage.setItem("FIRST_AGREEMENT", "true");
    localStorage.setItem("user_agreement", "true");
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const traffic = await Traffic.attach(cdp);
  await applyProfile(cdp, profile);
  return { context, page, cdp, traffic };
}

/**
 * A new guest in the lobby, the welcome put aside as a player does, and then the page under the
 * profile: what follows is measured on it, not the login.
 */
export async function profiledGuest(browser: Browser, url: string, profile: Profile): Promise<ProfiledPage> {
  const page = await guestInLobby(browser, url, { width: 1280, height: 720 });
  const context = page.context();
  const cdp = await context.newCDPSession(page);
  const traffic = await Traffic.attach(cdp);
  await applyProfile(cdp, profile);
  return { context, page, cdp, traffic };
}
