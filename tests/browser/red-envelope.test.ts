/*
 * Walks a guest through the red envelope in a real browser, once for each window size, as one
 * chain of steps on a single page. Each tap brings up what the next step measures: the closed
 * envelope, the opened one with its amount, then the activity panel with its countdown, friends
 * and refused cash-out. The amount read from the envelope is kept and expected again in the
 * activity panel, so the steps cannot be reordered.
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
  touchIn,
  touchOn,
  useClient,
  within,
} from "./harness.ts";

const env = useClient();

describe.each([
  ["1280x720", { width: 1280, height: 720 }],
  ["844x390", { width: 844, height: 390 }],
] as const)("the red envelope in the %s window", (label, viewport) => {
  it("opens over the lobby with its amount, leads into the activity's countdown, and refuses a cash-out short of the threshold", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport, { hasTouch: true, keepEnvelope: true });
    const screen = screenBox(viewport);
    const touch = (root: string, name: string) => touchIn(page, root, name);

    const envelope = byNameIn(page, "UserRedEnvelopePanel", "contentPanel_close");
    await atRest(envelope);
    await settled(page);
    expect(within(await boxOf(envelope), screen)).toBe(true);
    await screenshot(page, `red-envelope-closed-${label}.png`);

    await touch("UserRedEnvelopePanel", "btn_open");
    const amount = byNameIn(page, "UserRedEnvelopePanel", "Bit_money");
    await atRest(amount);
    await settled(page);
    // The server draws 18.00 to 25.99 yuan.
    const yuan = Number(await amount.textContent());
    // The lower bound is included and the upper one is not, so 25.99 passes and 26 fails. Text
    // that is no number becomes NaN, which fails both comparisons.
    expect(yuan).toBeGreaterThanOrEqual(18);
    expect(yuan).toBeLessThan(26);
    expect(within(await boxOf(byNameIn(page, "UserRedEnvelopePanel", "contentPanel")), screen)).toBe(true);
    await screenshot(page, `red-envelope-opened-${label}.png`);

    await touch("UserRedEnvelopePanel", "btn_cash");
    await closed(page, "UserRedEnvelopePanel");
    const panel = byNameIn(page, "RedEnvelopePanel", "contentPanel");
    await atRest(panel);
    const shownText = (name: string) => byNameIn(page, "RedEnvelopePanel", name).textContent();
    // The number goes back to text without trailing zeros: an amount read as 18.50 is expected
    // here as "18.5".
    await expect.poll(() => shownText("Text_add")).toBe(String(yuan));
    expect(await shownText("Text_date_hour")).toBe("71");
    // Any change from this reading proves that the countdown runs, whichever second it happens to
    // start from.
    const second = await shownText("Text_date_second");
    await expect.poll(() => shownText("Text_date_second")).not.toBe(second);
    expect(await shownText("Text_activityNum")).toBe("5");
    expect(
      await byNameIn(page, "RedEnvelopePanel", "ScrollView_share").locator('[data-name="Panel_head"]').count(),
    ).toBe(5);
    await settled(page);
    expect(within(await boxOf(panel), screen)).toBe(true);
    await screenshot(page, `red-envelope-activity-${label}.png`);
    // The game tip keeps to one line inside the friends' card.
    const tip = byNameIn(page, "RedEnvelopePanel", "Text_tip").locator('[data-kind="RichText"]');
    const card = await boxOf(byNameIn(page, "RedEnvelopePanel", "panel_friends"));
    expect(within(await boxOf(tip), card), "the tip inside its card").toBe(true);

    // An empty slot shares the invitation, which a browser cannot: it says so.
    const toast = page.locator('[data-name="ToastPanel"] [data-name="msgLabel"]:visible');
    await touchOn(page, page.locator('[data-name="RedEnvelopePanel"] [data-name="Image_head"]:visible').first());
    await expect.poll(() => toast.textContent()).toBe("当前环境暂不支持分享");
    // Both refusals are read through the same locator, so the first toast has to be gone before
    // the next tap can raise another.
    await toast.waitFor({ state: "hidden" });

    await touch("RedEnvelopePanel", "Btn_cash");
    await expect.poll(() => toast.textContent()).toBe("红包金额未达到提现门槛");
    await screenshot(page, `red-envelope-cash-refused-${label}.png`);
    // Counted once, without polling: the refusal is already on the screen, so the tap has had its
    // answer.
    expect(await page.locator('[data-name="CashPanel"]:visible').count()).toBe(0);

    await touch("RedEnvelopePanel", "btn_back");
    await closed(page, "RedEnvelopePanel");
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
