/*
 * Drives the login scene in a real browser against a client server started for these tests: one
 * guest login, and one phone registration followed by a logout and a login with the same number.
 * beforeAll starts the server and the browser, and both tests share them. Each test begins with
 * toLoginScene, which opens its own browser context, and calls inLobby wherever a login should
 * have succeeded. Expected values come from the page's own user record or from what the test
 * typed, while the SMS code is read straight from the server object. Page errors are watched from
 * before the first load and checked last.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Identify } from "../../src/velmor/util/identify.ts";
import { type ClientServer, startClientServer } from "../../tools/client-server.ts";
import {
  atRest,
  BOOT_WAIT,
  byName,
  byNameIn,
  closed,
  currentScene,
  launchBrowser,
  loginButtonsUp,
  sceneIs,
  screenshot,
  takePageErrors,
  tap,
  tapIn,
  watchPageErrors,
} from "./harness.ts";

let client: ClientServer;
let browser: Browser;
let outDir: string;
/**
 * Shared by both tests, so only the first to reach the login scene takes login-consent.png.
 */
let consentShot = false;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "velmor-login-"));
  // Port 0 asks the system for a free port, so the tests read the address from client.url rather
  // than knowing it beforehand.
  client = await startClientServer({ port: 0, clientPort: 0, outDir, quiet: true });
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed before the browser or server existed. The
  // directory goes last because the server was given it as its output directory.
  await browser?.close();
  await client?.close();
  rmSync(outDir, { recursive: true, force: true });
});

async function typeIn(page: Page, root: string, name: string, text: string): Promise<void> {
  // The click puts the focus in the input, and the keyboard then types into whatever has the
  // focus. Nothing clears the field first, so text already in it would stay.
  await byNameIn(page, root, name).locator("input").click();
  await page.keyboard.type(text);
}

/** A fresh browser profile through the first-start consent to the login scene's buttons. */
async function toLoginScene(): Promise<Page> {
  // A new context starts with empty storage, so a consent given in one test does not carry over to
  // the next.
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  watchPageErrors(page);
  await page.goto(client.url);
  await byName(page, "btn_agree").waitFor({ state: "visible", timeout: BOOT_WAIT });
  await tap(page, "btn_agree");
  await sceneIs(page, "LOGIN");
  // The consent given at the launcher counts for the login scene: no second prompt, its box ticked.
  await loginButtonsUp(page);
  if (!consentShot) {
    consentShot = true;
    await screenshot(page, "login-consent.png");
  }
  expect(await page.evaluate(() => localStorage.getItem("user_agreement"))).toBe("true");
  expect(await byName(page, "AgreePanel").isVisible()).toBe(false);
  expect(await currentScene(page)).toBe("LOGIN");
  return page;
}

async function inLobby(page: Page): Promise<void> {
  await sceneIs(page, "LOBBY");
  await atRest(byNameIn(page, "UserInfoBlock", "lable_name"));
}

describe("logging in from a fresh browser", () => {
  it("consents and logs in as a guest to the lobby, which shows the player's name and balances", async () => {
    const page = await toLoginScene();
    await screenshot(page, "login-scene.png");
    await tap(page, "btn_Guest");
    await inLobby(page);
    const record = await page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo());
    // A guest's name is "yk" and his place among the accounts; the block shows it whole, as every cut of a name does.
    expect(await byNameIn(page, "UserInfoBlock", "lable_name").textContent()).toBe(
      Identify.nickNameSubSix(record.name),
    );
    expect(await byNameIn(page, "UserInfoBlock", "lable_id").textContent()).toBe(String(record.uid));
    // Gold is shown in units of 10,000 (万), cut to two decimals and not rounded: 1,234,567 gives
    // floor(12345.67) / 100, so "123.45万". Trailing zeros drop out, so 50,000 shows as "5万".
    expect(await byNameIn(page, "UserInfoBlock", "Text_gold").textContent()).toBe(
      `${Math.floor(record.gold / 100) / 100}万`,
    );
    expect(await byNameIn(page, "UserInfoBlock", "Text_diamond").textContent()).toBe(String(record.diamond));
    await screenshot(page, "login-guest-lobby.png");
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("registers a phone account, lands in the lobby, and logs in again with the number and password", async () => {
    const page = await toLoginScene();
    // The last eight digits of the millisecond clock after a fixed prefix make eleven digits, and
    // a number that differs from one run to the next.
    const mobile = `139${String(Date.now()).slice(-8)}`;
    await tap(page, "btn_Phone");
    await atRest(byNameIn(page, "PhoneLoginPlane", "btn_register"));
    await screenshot(page, "login-phone-panel.png");
    await tapIn(page, "PhoneLoginPlane", "btn_register");
    await atRest(byNameIn(page, "PhoneRegsterPlane", "edx_tel"));
    await typeIn(page, "PhoneRegsterPlane", "edx_tel", mobile);
    await tapIn(page, "PhoneRegsterPlane", "btn_get_verification");
    // The tap returns before the server has necessarily issued the code, so poll for it; once this
    // passes, the non-null assertion below holds.
    await expect.poll(() => client.platform.smsCodes.lastCode(mobile)).toBeTruthy();
    const code = client.platform.smsCodes.lastCode(mobile)!;
    await typeIn(page, "PhoneRegsterPlane", "edx_verification", code);
    await typeIn(page, "PhoneRegsterPlane", "edx_nickname", "牌友小王");
    await typeIn(page, "PhoneRegsterPlane", "edx_pass", "secret_88");
    await typeIn(page, "PhoneRegsterPlane", "edx_repass", "secret_88");
    // The password fields are masked.
    expect(await byNameIn(page, "PhoneRegsterPlane", "edx_pass").locator("input").getAttribute("type")).toBe(
      "password",
    );
    await screenshot(page, "login-register-panel.png");
    // The "code sent" toast holds its dark mask over the screen for 2 s.
    await closed(page, "ToastPanel");
    await tapIn(page, "PhoneRegsterPlane", "btn_register");
    await inLobby(page);
    expect(await byNameIn(page, "UserInfoBlock", "lable_name").textContent()).toBe("牌友小王");
    await screenshot(page, "login-register-lobby.png");

    // The logout keeps the same page and context, so the stored consent is still there and the
    // login buttons come up without another tap on btn_agree.
    await page.evaluate(() => (globalThis as any).velmor.emit("lobby", "mod::User::LogOut"));
    await sceneIs(page, "LOGIN");
    await loginButtonsUp(page);
    await screenshot(page, "login-after-logout.png");
    await tap(page, "btn_Phone");
    await atRest(byNameIn(page, "PhoneLoginPlane", "edx_tel"));
    await typeIn(page, "PhoneLoginPlane", "edx_tel", mobile);
    await typeIn(page, "PhoneLoginPlane", "edx_pass", "secret_88");
    await tapIn(page, "PhoneLoginPlane", "btn_login");
    await inLobby(page);
    // Only the number and password were typed this time, so the nickname must have come from the
    // account registered above.
    expect(await byNameIn(page, "UserInfoBlock", "lable_name").textContent()).toBe("牌友小王");
    await screenshot(page, "login-phone-lobby.png");
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
