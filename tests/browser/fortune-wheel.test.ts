/*
 * Plays both spins of the wheel window against a local platform server, once with mouse taps and
 * once with touches. A guest logs in, the sign-in wheel is reopened by a bus event and spun, and
 * the server's account is compared with its gold before the spin. The same page then goes on to
 * the ad wheel, whose prize panel appears after the video, so the second half depends on the first
 * having been put away.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  byNameIn,
  emitOn,
  guestInLobby,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  touchIn,
  useClient,
  videoWatched,
} from "./harness.ts";

/**
 * Filled in only by `beforeAll`, so `env.client` and `env.browser` must be read inside a test, not
 * destructured here.
 */
const env = useClient();

const WALKS = [
  ["1280x720", { width: 1280, height: 720 }, false],
  ["844x390-touch", { width: 844, height: 390 }, true],
] as const;

/**
 * Gives undefined while the manager holds no panel, so a comparison with a number then fails.
 */
const panelOf = (page: Page, field: string) =>
  page.evaluate((f) => (globalThis as any).lobby.lobby_FortuneWheelMgr.getInstance().__selfPanel?.[f], field);

describe.each(WALKS)("the fortune wheel in the %s window", (label, viewport, hasTouch) => {
  it("the sign-in wheel spins to the server's prize; the ad wheel spins after a video", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport, { hasTouch });
    // The touch variant needs the page's context made with `hasTouch`, hence one flag drives both.
    const press = (name: string) => (hasTouch ? touchIn : tapIn)(page, "FortuneWheel", name);
    const server = env.client.platform;
    const uid: number = await page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid);

    // The lobby's entry opened today's sign-in wheel, which the login put aside; it opens again when asked.
    await emitOn(page, "lobby", "mod::Wheel::GetSignInfo");
    await atRest(byNameIn(page, "FortuneWheel", "contentPanel"));
    await settled(page);
    await screenshot(page, `fortune-wheel-sign-${label}.png`);
    // Read before the press, since the spin changes the balance.
    const gold = server.accounts.findByUid(uid)!.balances.gold;
    await press("btn_get");
    await atRest(byNameIn(page, "GetRewardPanel", "contentPanel"));
    await screenshot(page, `fortune-wheel-sign-prize-${label}.png`);
    const paid = server.accounts.findByUid(uid)!;
    expect(paid.balances.gold > gold || paid.balances.diamond > 0).toBe(true);
    expect(await panelOf(page, "iRemain")).toBe(0);

    // Left up, the first prize's panel would satisfy the later wait for the ad prize at once.
    await emitOn(page, "common", "ui::GetRewardPanel::Hide");
    // The spin is paid by the stand-in ad network's video, a second long here.
    server.answers.adVideoSeconds = 1;
    await emitOn(page, "lobby", "mod::Wheel::GetEverydayInfo");
    // Both wheels share the window name, so the panel's type tells that the ad wheel has replaced
    // the sign-in one.
    await page.waitForFunction(
      () => (globalThis as any).lobby.lobby_FortuneWheelMgr.getInstance().__selfPanel?.wheelType === 0,
    );
    await settled(page);
    await screenshot(page, `fortune-wheel-ad-${label}.png`);
    await press("btnPlay");
    await videoWatched(page);
    await atRest(byNameIn(page, "GetRewardPanel", "contentPanel"));
    await screenshot(page, `fortune-wheel-ad-prize-${label}.png`);
    expect(await panelOf(page, "iRemain")).toBe(4);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
