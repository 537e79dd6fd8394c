/*
 * Plays a guest's way through login, lobby, settings and support in a browser, and checks what the
 * page shows, stores and copies. Each test starts from atLoginButtons, which gives it a browser
 * context of its own, so storage, clipboard permission and recorded page errors begin fresh; most
 * go on through guestToLobby. Before closing its context each test takes the page's errors and
 * expects none, so a script error along the way fails it even when the screens looked right.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  byName,
  byNameIn,
  closed,
  emitOn,
  loginButtonsUp,
  sceneIs,
  screenshot,
  takePageErrors,
  tap,
  tapIn,
  useClient,
  watchPageErrors,
  welcomeTaken,
} from "./harness.ts";

const env = useClient();

const userRecord = (page: Page) => page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo());

/** A player who consented earlier, in a fresh browser profile, at the login scene's buttons. */
async function atLoginButtons(): Promise<Page> {
  const context = await env.browser.newContext({ viewport: { width: 1280, height: 720 } });
  // The tests read the clipboard back through the page, which Chromium refuses without this grant.
  // It is tied to the client's origin, so the path is cut from the address.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(env.client.url).origin });
  // An init script runs before the page's own scripts on each navigation, so the consent is in
  // place when the client first looks, and again after a reload.
  await context.addInitScript(() => {
    // Runs in every frame; the sandboxed page frames have no storage of their own.
    if (window !== window.top) return;
    localStorage.setItem("FIRST_AGREEMENT", "true");
    localStorage.setItem("user_agreement", "true");
  });
  const page = await context.newPage();
  // Attached before the first navigation, so that errors thrown while the client loads are caught
  // too.
  watchPageErrors(page);
  await page.goto(env.client.url);
  await sceneIs(page, "LOGIN");
  await loginButtonsUp(page);
  return page;
}

/**
 * The guest's login into the lobby, and what greets it: a new guest's gift and the real-name offer,
 * the offer alone on the first login of a page started again, nothing on a later login of the page.
 */
async function guestToLobby(page: Page, greeted: "new guest" | "page started again" | "page's later login") {
  await tap(page, "btn_Guest");
  await sceneIs(page, "LOBBY");
  if (greeted === "new guest") await welcomeTaken(page);
  else if (greeted === "page started again") await tapIn(page, "RealNamePolicy", "btnClose");
  // Runs for all three greetings: it confirms that the offer was put aside in the first two, and
  // that none is up in the third.
  await closed(page, "RealNamePolicy");
}

describe("a guest in the browser", () => {
  it("sees only the logins that work here, and keeps the account across a reload and a logout", async () => {
    const page = await atLoginButtons();
    expect(await byName(page, "btn_Phone").isVisible()).toBe(true);
    // isVisible answers at once without waiting, so a hidden button means something only because
    // loginButtonsUp has already returned.
    expect(await byName(page, "btn_Wechat").isVisible()).toBe(false);
    await screenshot(page, "lobby-login-buttons.png");
    await guestToLobby(page, "new guest");
    const first = (await userRecord(page)).uid;

    // A reload keeps the token, but a plain browser build does not log in with it by itself.
    await page.reload();
    await sceneIs(page, "LOGIN");
    await loginButtonsUp(page);
    // The token is stored as text with the uid as a bare number: for uid 1005 the text must
    // contain "uid":1005.
    expect(await page.evaluate(() => localStorage.getItem("user::token"))).toContain(`"uid":${first}`);
    await guestToLobby(page, "page started again");
    expect((await userRecord(page)).uid).toBe(first);

    await emitOn(page, "lobby", "mod::User::LogOut");
    await sceneIs(page, "LOGIN");
    await loginButtonsUp(page);
    await guestToLobby(page, "page's later login");
    // The same uid after a logout shows that the guest login found the existing account again
    // instead of making a new one.
    expect((await userRecord(page)).uid).toBe(first);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("finds the settings window closed after switching account, with the lobby code's version in it", async () => {
    const page = await atLoginButtons();
    await guestToLobby(page, "new guest");
    await emitOn(page, "common", "ui::LobbySettingPanel::Show");
    await atRest(byNameIn(page, "LobbySettingPanel", "label_version"));
    await screenshot(page, "lobby-settings.png");
    const appVersion = await page.evaluate(() => (globalThis as any).velmorApp.constructor.version);
    // The label is compared whole, with the version taken from the running page, so a new app
    // version needs no change here.
    expect(await byNameIn(page, "LobbySettingPanel", "label_version").textContent()).toBe(
      `版本：V1.0.7 - ${appVersion}`,
    );
    // Both sides of the comparison above come from the page, so they would agree on "web" as well;
    // this rules that value out.
    expect(appVersion).not.toBe("web");

    // The settings window is still open when the switch is confirmed, and no step here closes it.
    // That is what gives the check after the next login its meaning.
    await tapIn(page, "LobbySettingPanel", "btn_change");
    await tapIn(page, "DialogPanel", "btn_0");
    await sceneIs(page, "LOGIN");
    await loginButtonsUp(page);
    await guestToLobby(page, "page's later login");
    expect(await byName(page, "LobbySettingPanel").isVisible()).toBe(false);
    await screenshot(page, "lobby-after-switching-account.png");
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("reads a long notice wrapped on the screen, in a box that hides the scene behind it", async () => {
    const page = await atLoginButtons();
    await guestToLobby(page, "new guest");
    const msg =
      "服务器将于今晚二十三点开始停机维护，预计持续两个小时，维护期间无法进入游戏，请您提前做好安排，感谢您的理解与支持！";
    await emitOn(page, "common", "ui::Toast::Show", { msg: msg.repeat(2), time: 5 });
    await atRest(byNameIn(page, "ToastPanel", "msgLabel"));
    await screenshot(page, "lobby-long-toast.png");
    const box = (await byNameIn(page, "ToastPanel", "contentPanel").boundingBox())!;
    const text = (await byNameIn(page, "ToastPanel", "msgLabel").boundingBox())!;
    // The box must lie between 0 and 1280, the window's width, and the text inside the box. A box
    // at 340 that is 600 wide ends at 940, so its text may not reach past 940.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(1280);
    expect(text.x).toBeGreaterThanOrEqual(box.x);
    expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width);
    expect(text.height).toBeGreaterThan(60); // more than one line
    // The box's fill is a colour without alpha: the scene's text cannot show through.
    const fill = await byNameIn(page, "ToastPanel", "contentPanel").evaluate((el) => {
      const bg = el.querySelector(".vm-bg");
      return bg ? getComputedStyle(bg).backgroundColor : "none";
    });
    // Computed colours read rgb(0, 0, 0) when opaque and rgba(0, 0, 0, 0.6) when not, so the
    // pattern's bracket right after "rgb" rejects any alpha. It also rejects "none", the answer
    // when the box has no background element.
    expect(fill).toMatch(/^rgb\(/);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe("support from the login scene", () => {
  it("copies the support account to the clipboard and says so", async () => {
    const page = await atLoginButtons();
    await tap(page, "btn_service");
    await atRest(byNameIn(page, "ServiceWeChatLayer", "btn_copy"));
    // Read from the window before the copy, so the clipboard is held against what the player saw
    // and not against a fixed text.
    const account = await byNameIn(page, "ServiceWeChatLayer", "Text_6").textContent();
    await tapIn(page, "ServiceWeChatLayer", "btn_copy");
    await byNameIn(page, "ToastPanel", "msgLabel").waitFor({ state: "visible" });
    expect(await byNameIn(page, "ToastPanel", "msgLabel").textContent()).toBe("客服微信号已复制");
    await screenshot(page, "login-support-copied.png");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(account);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe("what a browser does where the phone would", () => {
  // Reads whichever toast is up at the moment, an older one included. That is why the steps below
  // wait for ToastPanel to close before they cause the next toast.
  const toastText = async (page: Page) => {
    await byNameIn(page, "ToastPanel", "msgLabel").waitFor({ state: "visible" });
    return byNameIn(page, "ToastPanel", "msgLabel").textContent();
  };

  it("says what each stand-in did: repair, support, the policy pages, the settings rows and quitting", async () => {
    const page = await atLoginButtons();
    await tap(page, "btn_repair");
    await tapIn(page, "DialogPanel", "btn_0");
    expect(await toastText(page)).toBe("网页版没有需要清除的缓存，刷新页面即可重新加载");
    await closed(page, "ToastPanel");

    await guestToLobby(page, "new guest");
    await tap(page, "btn_menu_cs");
    await byNameIn(page, "CustomerServicePanel", "msgLabel").waitFor({ state: "visible" });
    expect(await byNameIn(page, "CustomerServicePanel", "msgLabel").textContent()).toBe("velmor_kf");
    await tapIn(page, "CustomerServicePanel", "btn_copy");
    expect(await toastText(page)).toBe("客服微信号已复制");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("velmor_kf");
    await tapIn(page, "CustomerServicePanel", "btn_close");
    await closed(page, "CustomerServicePanel");
    await closed(page, "ToastPanel");

    await tap(page, "btn_menu_set");
    await tapIn(page, "LobbySettingPanel", "btn_tgxy");
    // The whole page, as the first start shows it, not a note that it can be read on a phone only.
    const frame = page.frameLocator("iframe.vm-webview");
    // The agreement is a document of its own inside an iframe, which locators on the page do not
    // enter; hence the frame locator.
    await frame.locator("body").waitFor({ state: "visible" });
    expect(await frame.locator("body").textContent()).toContain("一、协议的接受");
    await screenshot(page, "settings-agreement.png");
    await tapIn(page, "AgreementPanel", "btn_ok");

    // The settings window stayed open beneath the agreement, so its next row can be tapped without
    // opening it again. The same holds for the exit row further down.
    await tapIn(page, "LobbySettingPanel", "btn_qxsz");
    await tapIn(page, "AuthoritySettingPanel", "btn_mic_set");
    expect(await toastText(page)).toBe("无法打开系统设置，请在系统或浏览器的设置中为本应用开启权限");
    await tapIn(page, "AuthoritySettingPanel", "btn_close");
    await closed(page, "AuthoritySettingPanel");
    await closed(page, "ToastPanel");

    await tapIn(page, "LobbySettingPanel", "btn_exit_game");
    await tapIn(page, "DialogPanel", "btn_0");
    const ended = page.locator("#VmEnded");
    await ended.waitFor({ state: "visible" });
    expect(await ended.textContent()).toContain("游戏已退出");
    await screenshot(page, "browser-quit.png");
    // Quitting leaves a page that can start again: this click must lead back to the login scene,
    // and the error check after it covers the restart too.
    await ended.getByText("重新进入").click();
    await sceneIs(page, "LOGIN");
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
