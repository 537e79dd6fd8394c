/*
 * Opens the contest window and the prize-match window in a guest's lobby by their Show events, and
 * checks content and layout in a real browser. The first two tests run once for each window size
 * and go through signing up, withdrawing, the info panel and the rules; the last uses a scripted
 * ranking reply to strain one row's layout at three sizes. Every test opens a page of its own and
 * closes its context at the end, while the server behind env is shared. Movement and loading are
 * waited out before pictures are taken or boxes measured.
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
  guestInLobby,
  headCut,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  tapOn,
  useClient,
  within,
} from "./harness.ts";

const env = useClient();

/**
 * The first entry of each pair goes into the test titles and the screenshot names, so pictures of
 * different sizes do not overwrite each other.
 */
const SIZES = [
  ["1280x720", { width: 1280, height: 720 }],
  ["2340x1080", { width: 2340, height: 1080 }],
] as const;

/** The newest row of the contest list, by its place in the list. */
const contestRow = (page: Page, n: number) =>
  page.locator('[data-name="LobbyHFSPanel"] [data-name="ScrollView_hfs"] [data-name="hfs_entrance_cell"]').nth(n);

const shownText = (page: Page, root: string, name: string) => byNameIn(page, root, name).textContent();

describe.each(SIZES)("the contest and prize-match windows in the %s window", (label, viewport) => {
  it("opens the contest window by its Show event, signs up and withdraws", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    await emitOn(page, "lobby", "ui::HFSPanel::Show");
    // Index 1 is the second row. The `[1]` in the waitForFunction calls below must stay the same,
    // since they look the row up again inside the page.
    const row = contestRow(page, 1);
    await atRest(row);
    await settled(page);
    await screenshot(page, `contests-${label}.png`);
    // Each of the server's three contests shows the picture of its prize.
    const prizes = [0, 1, 2].map((n) => contestRow(page, n).locator('[data-name="img_hf_reward"]').isVisible());
    // The three checks are already running when the array is built, and isVisible answers at once
    // without waiting; that is why the list has to be settled beforehand.
    expect(await Promise.all(prizes)).toEqual([true, true, true]);
    expect(within(await boxOf(byNameIn(page, "LobbyHFSPanel", "contentPanel")), screenBox(viewport))).toBe(true);
    // The player's head whole in its frame, as the lobby's and the ranks' are: no corner cut square.
    await expect
      .poll(async () => (await headCut(page, "LobbyHFSPanel", "Panel_toux")).every((cut) => cut <= 0))
      .toBe(true);
    // The head's box must also lie wholly inside the frame's background.
    expect(
      within(
        await boxOf(byNameIn(page, "LobbyHFSPanel", "Panel_toux")),
        await boxOf(byNameIn(page, "LobbyHFSPanel", "Image_headbg")),
      ),
    ).toBe(true);

    await tapOn(page, row.locator('[data-name="btn_sign_up"]'));
    await row.locator('[data-name="btn_has_sign_up"]').waitFor({ state: "visible" });
    // The button has changed by now, but the number of players is a separate label, so it is
    // awaited too. If the row is missing for a moment, the optional chaining gives undefined,
    // which is not "1", and the wait goes on.
    await page.waitForFunction(
      () =>
        document
          .querySelectorAll('[data-name="ScrollView_hfs"] [data-name="hfs_entrance_cell"]')[1]
          ?.querySelector('[data-name="Text_person_num"]')?.textContent === "1",
    );
    await settled(page);
    await screenshot(page, `contests-signed-up-${label}.png`);

    // The button that shows the sign-up also withdraws it, after a question; btn_0 is the answer
    // that confirms.
    await tapOn(page, row.locator('[data-name="btn_has_sign_up"]'));
    await byNameIn(page, "DialogPanel", "msgLabel").waitFor({ state: "visible" });
    expect(await byNameIn(page, "DialogPanel", "msgLabel").textContent()).toBe("确定要退出本场比赛吗？");
    await tapOn(page, byNameIn(page, "DialogPanel", "btn_0"));
    await row.locator('[data-name="btn_sign_up"]').waitFor({ state: "visible" });
    // Waits for the count to fall from "1" to "0", so the withdrawal is seen in the number as well
    // as in the button.
    await page.waitForFunction(
      () =>
        document
          .querySelectorAll('[data-name="ScrollView_hfs"] [data-name="hfs_entrance_cell"]')[1]
          ?.querySelector('[data-name="Text_person_num"]')?.textContent === "0",
    );

    // The info panel of the first contest, its prizes.
    await tapOn(page, contestRow(page, 0).locator('[data-name="Text_explain"]'));
    await atRest(byNameIn(page, "LobbyHFSPanel", "info_box"));
    expect(await shownText(page, "Panel_game_info", "Text_wanfa")).toBe("经典斗地主");
    // Switches the info panel to its prizes; the wait below is for the list on that tab.
    await tapIn(page, "Panel_game_info", "CheckBox_3");
    await atRest(byNameIn(page, "Panel_game_info", "ScrollView_reward"));
    await settled(page);
    await screenshot(page, `contests-prizes-${label}.png`);
    // The search is limited to info_box, so that a btn_close elsewhere in the window is not the
    // one tapped.
    await tapIn(page, "info_box", "btn_close");
    await closed(page, "Panel_game_info");
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("opens the prize-match window on a kind by its Show event, with its ranking, band and rules", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    // The kind is passed as a bare number and not inside an object, unlike the data of many other
    // events.
    await emitOn(page, "lobby", "ui::TelephoneChargeGamePanel::ShowActivityPanel", 389);
    const slot = page.locator('[data-name="activityScrollView"] [data-name="activitycell"]').first();
    await atRest(slot);
    // The row can be at rest while the loading overlay still covers it, so the overlay is waited
    // for separately.
    await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
    await settled(page);
    await screenshot(page, `prize-match-${label}.png`);
    expect(within(await boxOf(byNameIn(page, "TelephoneChargeGame", "Panel_rankbg")), screenBox(viewport))).toBe(true);

    await tapIn(page, "telephonechargegamePanel", "btn_rule");
    await atRest(byNameIn(page, "ruleInfoPanel", "ruleInfoPanel_box"));
    await tapIn(page, "ruleInfoPanel", "CheckBox_3");
    await atRest(byNameIn(page, "awardlistPanel", "ScrollView"));
    await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
    await settled(page);
    await screenshot(page, `prize-match-rules-${label}.png`);
    // The rules lie over the window, so they are closed first and must be gone before the window's
    // own close button is tapped.
    await tapIn(page, "ruleInfoPanel_box", "btn_close");
    await closed(page, "ruleInfoPanel");
    await tapIn(page, "telephonechargegamePanel", "btn_close");
    await closed(page, "TelephoneChargeGame");
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe("a prize-match band row", () => {
  it("keeps its view button clear of its prize and its longest introduction at every size", async () => {
    // Long values on purpose: a six-digit award and an introduction beyond the length shown push
    // the row's parts as close together as this test needs.
    const band = {
      lowerranking: 11,
      upperranking: 30,
      uid: 0,
      name: "",
      icon: "",
      sex: 0,
      uppercoupon: 12345,
      lowercoupon: 678,
      awardtype: 0,
      award: 100000,
      // Eight characters: the most the row shows of the introduction.
      constr: "参与有奖每人一份礼券",
    };
    // Scripted before the page opens, so the ranking asks and gets this reply. It holds a single
    // band, which is therefore the first row.
    env.client.platform.scriptReply("matchrankinglist", {
      data: { state: 1, lefttime: 3600, myranking: 0, inrankingflag: false, myaward: 0, rankingperson: [band] },
    });
    const page = await guestInLobby(env.browser, env.client.url, SIZES[0][1]);
    await emitOn(page, "lobby", "ui::TelephoneChargeGamePanel::ShowActivityPanel", 389);
    const row = page.locator('[data-name="activityScrollView"] [data-name="activitycell"]').first();
    const part = (name: string) => row.locator(`[data-name="${name}"]`);
    await atRest(part("Button_check"));
    // The introduction sent has ten characters; the row shows the first eight and drops "礼券".
    expect(await part("Text_introduce").textContent()).toBe("参与有奖每人一份");
    for (const viewport of [
      { width: 1280, height: 720 },
      { width: 844, height: 390 },
      { width: 2340, height: 1080 },
    ]) {
      // The same open page is resized, so the row has to lay itself out again; its button must be
      // at rest before anything is measured.
      await page.setViewportSize(viewport);
      await atRest(part("Button_check"));
      await settled(page);
      const [prize, introduction, button] = await Promise.all(
        ["Text_giftNum", "Text_introduce", "Button_check"].map((name) => boxOf(part(name))),
      );
      // Right edge against the next part's left edge, where touching is allowed: a prize at x 300
      // with width 80 ends at 380, so the introduction may start at 380 but not at 379.
      expect(prize!.x + prize!.width).toBeLessThanOrEqual(introduction!.x);
      expect(introduction!.x + introduction!.width).toBeLessThanOrEqual(button!.x);
      await screenshot(page, `prize-match-band-${viewport.width}x${viewport.height}.png`);
    }
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
