/*
 * Walks through the activity window in a browser as a guest: opening it, signing today in, taking
 * the reward, reading the hint on a box and closing. The walk runs once with pointer taps in a
 * large window and once with touches in a small one. Its steps share one page and one guest, and
 * the later checks count on the sign-in made before them, so their order matters.
 */
import { describe, expect, it } from "vitest";
import {
  atRest,
  boxOf,
  byNameIn,
  closed,
  guestInLobby,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapOn,
  touchOn,
  useClient,
  within,
} from "./harness.ts";

const env = useClient();

describe.each([
  ["1280x720", { width: 1280, height: 720 }, false],
  ["844x390", { width: 844, height: 390 }, true],
] as const)("the activity window in the %s window", (label, viewport, hasTouch) => {
  it("opens on the monthly sign-in from the bottom menu, signs today in once, and closes by its button", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport, { hasTouch });
    // A phone is tapped with a finger.
    const press = (target: Parameters<typeof tapOn>[1]) => (hasTouch ? touchOn : tapOn)(page, target);
    await press(byNameIn(page, "BottomMeunBlock", "btn_menu_activity"));
    const content = byNameIn(page, "ActivityPanel", "contentPanel");
    const grid = byNameIn(page, "ActivityPanel", "scr_right_content");
    const cells = grid.locator('[data-name="cell_monthSign_mode"]');
    // The cells arrive after the window opens, and even the shortest month has 28 days.
    await expect.poll(() => cells.count()).toBeGreaterThanOrEqual(28);
    // The box is measured only after the panel stops moving; during the opening slide it could
    // still lie partly outside the screen.
    await atRest(content);
    await settled(page);
    expect(within(await boxOf(content), screenBox(viewport))).toBe(true);
    expect(await byNameIn(page, "ActivityPanel", "title").textContent()).toMatch(/^\d\d月$/);
    await screenshot(page, `activity-sign-in-${label}.png`);

    // Matches the tag only where it is visible, so a cell that merely contains a hidden one is not
    // taken for today.
    const today = cells.filter({ has: page.locator('[data-name="cell_tag_today"]:visible') });
    await expect.poll(() => today.count()).toBe(1);
    await press(today.locator('[data-name="cell_btn_sign"]'));
    await atRest(byNameIn(page, "GetRewardPanel", "btn_queding"));
    await screenshot(page, `activity-sign-in-reward-${label}.png`);
    await press(byNameIn(page, "GetRewardPanel", "btn_queding"));
    await closed(page, "GetRewardPanel");
    // The calendar the server sent after the claim holds today signed, and one day's continuous sign-in.
    const signedToday = cells.filter({ has: page.locator('[data-name="cell_tag_today"]:visible') });
    await expect.poll(() => signedToday.locator('[data-name="cell_img_signed"]').isVisible()).toBe(true);
    await expect.poll(() => byNameIn(page, "ActivityPanel", "txt_continuedays").textContent()).toBe("1");
    await screenshot(page, `activity-signed-${label}.png`);
    // A box not reached yet says how many days are still to sign.
    await press(byNameIn(page, "signed_1", "btn_box"));
    const toast = page.locator('[data-name="ToastPanel"] [data-name="msgLabel"]:visible');
    // One day is signed and six more are asked for, so this box stands at seven days in a row.
    await expect.poll(() => toast.textContent()).toBe("再连续签到6天即可领取");
    await toast.waitFor({ state: "hidden" });

    await press(byNameIn(page, "ActivityPanel", "btn_act_close"));
    await closed(page, "ActivityPanel");
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
