/*
 * Drives a guest's page through the share panel, the returning-player gift, the grade table and
 * the grade-up window, once for each entry of WINDOWS. Panels open by an event emitted on the
 * lobby, except the gift, which the server pushes to the guest's uid. A panel is waited to rest
 * before it is measured, photographed or tapped, and must be hidden again before the next one is
 * opened. The gift is checked twice, on the reward popup and in the server's balance.
 */
import { describe, expect, it } from "vitest";
import {
  atRest,
  boxOf,
  byName,
  byNameIn,
  emitOn,
  guestInLobby,
  screenBox,
  screenshot,
  settled,
  standIns,
  takePageErrors,
  tapIn,
  useClient,
  WINDOWS,
  within,
} from "./harness.ts";

const env = useClient();

async function uidOf(page: import("playwright-core").Page): Promise<number> {
  // DataSet hands the record over as a JSON string, so it is parsed here to get at the numeric uid
  // that the server's accounts are looked up by.
  const record = await page.evaluate(() => (globalThis as any).velmor.DataSet.get("user::info"));
  return JSON.parse(record).uid;
}

describe.each(WINDOWS)("the share, gift and grade panels in the %s window", (label, viewport) => {
  it("shares, claims the returning-player gift the server offers, and shows the grades", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const screen = screenBox(viewport);

    await emitOn(page, "lobby", "ui::ShareModelPanel::Show");
    await atRest(byNameIn(page, "ShareModelPanel", "contentPanel"));
    await settled(page);
    expect(within(await boxOf(byNameIn(page, "ShareModelPanel", "contentPanel")), screen)).toBe(true);
    await screenshot(page, `share-panel-${label}.png`);
    await tapIn(page, "ShareModelPanel", "btn_close");
    await expect.poll(() => byName(page, "ShareModelPanel").isVisible()).toBe(false);

    // The server offers the gift; it is pushed as at the session of a player back after a week.
    const uid = await uidOf(page);
    const { platform } = env.client;
    platform.store.progress.seen(uid, Date.now(), true);
    // Taken before the push, so the claim can be checked as a difference whatever the guest
    // started with.
    const gold = platform.accounts.findByUid(uid)!.balances.gold;
    // Times go out in whole seconds: 400 * 86,400 puts the registration 34,560,000 seconds back.
    platform.push(uid, "welcomegift", {
      registered_at: Math.floor(Date.now() / 1000) - 400 * 86_400,
      play_count: 45,
      rewards: [
        { wealth_type: 2, num: 5000 },
        { wealth_type: 5, num: 10 },
      ],
    });
    const gift = "OldUserGiftPanel";
    await atRest(byNameIn(page, gift, "contentPanel"));
    await settled(page);
    expect(await byNameIn(page, gift, "Text_num_hour").textContent()).toBe("2");
    await screenshot(page, `gift-page1-${label}.png`);
    // The same button turns both pages: from page 1, two taps reach page 3, where it is no longer
    // shown and btn_queding takes the claim.
    await tapIn(page, gift, "btn_left");
    await tapIn(page, gift, "btn_left");
    await expect.poll(() => byNameIn(page, gift, "btn_left").isVisible()).toBe(false);
    await settled(page);
    await screenshot(page, `gift-page3-${label}.png`);
    await tapIn(page, gift, "btn_queding");
    await atRest(byNameIn(page, "GetJMLPanel", "contentPanel"));
    expect(await byNameIn(page, "GetJMLPanel", "fnt_douzi").textContent()).toBe("+5000");
    // The popup's +5000 is the first reward's num. The server's own balance must have grown by the
    // same amount, so a popup without a credit fails here.
    expect(platform.accounts.findByUid(uid)!.balances.gold).toBe(gold + 5000);
    await settled(page);
    await screenshot(page, `gift-claimed-${label}.png`);
    await tapIn(page, "GetJMLPanel", "btn_queding");
    await expect.poll(() => byName(page, "GetJMLPanel").isVisible()).toBe(false);

    await emitOn(page, "lobby", "mod::User::gradedescribe");
    await atRest(byNameIn(page, "GradeExplainPanel", "contentPanel"));
    // Rows may still be arriving when the panel has come to rest, so the count is polled until at
    // least 12 are there.
    await expect
      .poll(() => page.locator('[data-name="GradeExplainPanel"] [data-name="Text_grade"]').count())
      .toBeGreaterThan(11);
    await settled(page);
    expect(within(await boxOf(byNameIn(page, "GradeExplainPanel", "contentPanel")), screen)).toBe(true);
    await screenshot(page, `grade-table-${label}.png`);
    expect(await standIns(page, "GradeExplainPanel")).toEqual([]);
    await tapIn(page, "GradeExplainPanel", "btn_close");
    await expect.poll(() => byName(page, "GradeExplainPanel").isVisible()).toBe(false);

    await emitOn(page, "lobby", "ui::GradeUpPanel::Show", {
      bef_grade: 0,
      cur_grade: 1,
      bef_signgold: 100,
      cur_signgold: 200,
      bef_weeksigngold: 500,
      cur_weeksigngold: 1000,
    });
    await byNameIn(page, "GradeUpPanel", "btn_queding").waitFor({ state: "visible" });
    await settled(page);
    await screenshot(page, `grade-up-${label}.png`);
    expect(await standIns(page, "GradeUpPanel")).toEqual([]);
    await tapIn(page, "GradeUpPanel", "btn_queding");
    await expect.poll(() => byName(page, "GradeUpPanel").isVisible()).toBe(false);
    // Read while the page is still open, after the last panel, so it covers the whole walk.
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
