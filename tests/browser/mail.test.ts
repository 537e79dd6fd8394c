/*
 * Sends two mails to a guest from the server side, then reads them through the mailbox in each
 * window size. The mail with an award comes first: its text, its claim button and the diamonds it
 * pays are checked, the balance being read from the server's account and not from the screen. The
 * ordinary mail is opened after that, which must put out the red dot on the lobby's mail button.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  boxOf,
  byName,
  byNameIn,
  closed,
  emitOn,
  framesDrawn,
  guestInLobby,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapOn,
  useClient,
  WINDOWS,
  within,
} from "./harness.ts";

const env = useClient();

/**
 * The page keeps its session as JSON text under this key; the uid in it ties the browser's guest
 * to the server's account.
 */
const session = (page: Page): Promise<{ uid: number }> =>
  page.evaluate(() => JSON.parse((globalThis as any).velmor.DataSet.get("user::token")));

describe.each(WINDOWS)("the mailbox in the %s window", (label, viewport) => {
  it("opens from the mail button, reads a mail with an award and claims it once", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const { uid } = await session(page);
    const server = env.client.platform;
    // A function and not a value, so each poll looks the account up again and sees the claim
    // arrive.
    const diamonds = () => server.accounts.findByUid(uid)!.balances.diamond;
    // Sent first but listed second: the list below puts the later mail on top, so the award mail
    // is cell 0 and this one cell 1.
    server.mail.send(uid, { title: "欢迎来到游戏大厅", content: "祝您游戏愉快。" });
    server.mail.send(uid, {
      title: "维护补偿",
      content: "<b>昨晚维护</b>，送上补偿，请查收。",
      award: { gold: 2000, diamond: 6 },
    });
    const dot = byNameIn(page, "BottomMeunBlock", "Image_reddot_mail");
    await dot.waitFor({ state: "visible" });
    const before = diamonds();

    await tapOn(page, byNameIn(page, "BottomMeunBlock", "btn_menu_email"));
    const panel = byNameIn(page, "MailPanel", "contentPanel");
    await atRest(panel);
    // The list's spare cells beyond its rows stay hidden.
    const cells = page.locator(
      '[data-name="MailPanel"] [data-name="scr_left_menu"] [data-name="cell_label_name"]:visible',
    );
    // Titles are cut to six characters in the list: the eight of "欢迎来到游戏大厅" become "欢迎来到游戏", while
    // the four of "维护补偿" stay whole.
    await expect.poll(() => cells.allTextContents()).toEqual(["维护补偿", "欢迎来到游戏"]);
    const body = page.locator('[data-name="MailPanel"] [data-name="scr_right_content"] [data-name="content_txt"]');
    // The body is the server's text as it came, never read as markup.
    await expect.poll(() => body.first().textContent()).toBe("<b>昨晚维护</b>，送上补偿，请查收。");
    const claim = byNameIn(page, "MailPanel", "btn_get");
    await claim.waitFor({ state: "visible" });
    await settled(page);
    expect(within(await boxOf(panel), screenBox(viewport))).toBe(true);
    expect(within(await boxOf(claim), await boxOf(panel))).toBe(true);
    await screenshot(page, `mail-award-${label}.png`);

    await tapOn(page, claim);
    // The claim travels to the server and back, so the balance is polled; it must rise by exactly
    // the 6 diamonds of the award.
    await expect.poll(diamonds).toBe(before + 6);
    await atRest(byNameIn(page, "GetRewardPanel", "contentPanel"));
    await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
    await settled(page);
    await screenshot(page, `mail-claimed-${label}.png`);
    await emitOn(page, "common", "ui::GetRewardPanel::Hide");
    await closed(page, "GetRewardPanel");
    await byNameIn(page, "MailPanel", "btn_delete").waitFor({ state: "visible" });
    expect(await claim.isVisible()).toBe(false);
    // Let some frames pass before reading the balance again, so that a second payment would have
    // time to show.
    await framesDrawn(page, 10);
    expect(diamonds()).toBe(before + 6);
    // The other mail is still unread; read, it turns the dot off.
    expect(await dot.isVisible()).toBe(true);
    await tapOn(page, page.locator('[data-name="MailPanel"] [data-name="cell_btn_click"]:visible').nth(1));
    await expect.poll(() => body.first().textContent()).toBe("祝您游戏愉快。");
    await expect.poll(() => dot.isVisible()).toBe(false);
    await settled(page);
    await screenshot(page, `mail-ordinary-${label}.png`);

    await tapOn(page, byNameIn(page, "MailPanel", "btn_mail_close"));
    await expect.poll(() => panel.isVisible()).toBe(false);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
