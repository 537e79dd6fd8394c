/*
 * Walks a guest through the free VIP window and then the privilege window. The free grant is tried
 * three ways: with a video closed early, with one watched to its end, and with a month card's
 * ad-free use. The test steers this from the server side, setting the video's length, delivering
 * the card and raising the VIP level, while the presses happen in the page. Each setting has to be
 * made before the press that depends on it, and the dialog of one grant is hidden before the next
 * is asked for.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  boxOf,
  byNameIn,
  clashes,
  emitOn,
  guestInLobby,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  touchIn,
  useClient,
  videoClosedEarly,
  videoWatched,
} from "./harness.ts";

const env = useClient();

const WALKS = [
  ["1280x720", { width: 1280, height: 720 }, false],
  ["2340x1080", { width: 2340, height: 1080 }, false],
  ["844x390-touch", { width: 844, height: 390 }, true],
] as const;

const textOf = (page: Page, root: string, name: string) => byNameIn(page, root, name).textContent();

describe.each(WALKS)("the VIP windows in the %s window", (label, viewport, hasTouch) => {
  it("a free VIP grant after a video (one closed early pays nothing), then the reached level's reward claimed from the VIP badge", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport, { hasTouch });
    // Picks the function first and calls it once; touchIn and tapIn take the same arguments.
    const press = (root: string, name: string) => (hasTouch ? touchIn : tapIn)(page, root, name);
    const server = env.client.platform;
    const uid: number = await page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid);

    await press("GameCollection", "img_freeVip");
    await atRest(byNameIn(page, "VIPFreePanel", "contentPanel"));
    await settled(page);
    expect(await textOf(page, "VIPFreePanel", "txtMsg")).toBe("今日剩余3次");
    await screenshot(page, `vip-free-${label}.png`);
    // The grant is paid by the stand-in ad network's video: closed early it pays nothing and says so.
    // The video is longer than the walk takes to close it, so that the close is early on any machine.
    server.answers.adVideoSeconds = 600;
    await press("VIPFreePanel", "btnPlay");
    // The video plays in an iframe, so its close button has to be looked up through a frame
    // locator.
    await page.frameLocator("#VelmorVideo iframe").locator("#close").waitFor({ state: "visible" });
    await settled(page);
    await screenshot(page, `vip-free-video-${label}.png`);
    await videoClosedEarly(page);
    await page.waitForFunction(() => document.body.textContent?.includes("很抱歉，您未看完广告，无法获得奖励！"));
    // The count still reads 3, so a video closed early uses up no grant.
    expect(await textOf(page, "VIPFreePanel", "txtMsg")).toBe("今日剩余3次");
    // Watched to its end (a second long now), the server grants against it.
    server.answers.adVideoSeconds = 1;
    await press("VIPFreePanel", "btnPlay");
    await videoWatched(page);
    // The count drops from 3 to 2 once the grant has come through, which makes it the sign to wait
    // for.
    await page.waitForFunction(() =>
      document.querySelector('[data-name="VIPFreePanel"] [data-name="txtMsg"]')?.textContent?.includes("2"),
    );
    await settled(page);
    await screenshot(page, `vip-free-granted-${label}.png`);
    // Clears the grant's dialog so that the wait for DialogPanel further down can't be met by the
    // old one.
    await emitOn(page, "common", "ui::Dialog::Hide");
    // A grant a month card's ad-free use paid for: the uses left are told beside the dialog, not over its text.
    server.shop.deliverPack(uid, "MONTH_CARD3_30", "month-card-of-the-walk");
    await press("VIPFreePanel", "btnPlay");
    await atRest(byNameIn(page, "DialogPanel", "msgLabel"));
    const toastBox = byNameIn(page, "ToastPanel", "contentPanel");
    // Polled because the toast may still carry an earlier text when the dialog is already at rest.
    await expect.poll(() => toastBox.textContent()).toBe("您今天还可以免广告2次");
    await atRest(toastBox);
    expect(
      clashes([
        ["toast", await boxOf(toastBox)],
        ["dialog", await boxOf(byNameIn(page, "DialogPanel", "contentPanel"))],
      ]),
    ).toEqual([]);
    await settled(page);
    await screenshot(page, `vip-free-ad-free-${label}.png`);
    await emitOn(page, "common", "ui::Dialog::Hide");
    await press("VIPFreePanel", "Close");

    // The level is set on the server's account directly, before the badge is pressed.
    server.accounts.findByUid(uid)!.vip = 2;
    // Read after the free grants and right before the claim, so the difference checked at the end
    // is the reward alone.
    const gold = server.accounts.findByUid(uid)!.balances.gold;
    await press("UserInfoBlock", "img_vip");
    await atRest(byNameIn(page, "VipPrivilegePanel", "contentPanel"));
    await settled(page);
    expect(await textOf(page, "VipPrivilegePanel", "label_Vip")).toBe("VIP2特权奖励");
    await screenshot(page, `vip-privilege-${label}.png`);
    // The level's reward stands under its own heading, "VIP2奖励", above the claim button.
    const part = (name: string) => boxOf(byNameIn(page, "VipPrivilegePanel", name));
    // Promise.all keeps the order of the names, so the five boxes land in the matching variables.
    const [heading, privileges, claim, rewards, reward] = await Promise.all(
      ["label_VipRight", "VipLayout1", "btn_getPri", "priGet_layout", "item1"].map(part),
    );
    // The reward item starts where the list of privileges ends, or further right.
    expect(reward!.x).toBeGreaterThanOrEqual(privileges!.x + privileges!.width);
    // A precision of -1 allows a difference below 5 px: centres at 900 and 904 pass, 900 and 906
    // don't.
    expect(rewards!.x + rewards!.width / 2).toBeCloseTo(heading!.x + heading!.width / 2, -1);
    // Together with the next check this holds the item between the heading's lower edge and the
    // claim button's upper edge.
    expect(reward!.y).toBeGreaterThanOrEqual(heading!.y + heading!.height);
    expect(reward!.y + reward!.height).toBeLessThanOrEqual(claim!.y);
    await press("VipPrivilegePanel", "btn_getPri");
    await page.waitForFunction(() => document.body.textContent?.includes("领取奖励成功！"));
    // The claim is checked on the server's balance, not just by the message: exactly 20,000 more
    // than before, so a reward paid twice would fail.
    expect(server.accounts.findByUid(uid)!.balances.gold).toBe(gold + 20_000);
    await settled(page);
    await screenshot(page, `vip-privilege-claimed-${label}.png`);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
