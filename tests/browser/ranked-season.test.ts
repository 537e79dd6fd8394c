import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ManualTimers, seededRandom } from "../../server/index.ts";
import { pointsAfter } from "../../server/season/season-levels.ts";
import {
  atRest,
  type Box,
  boxOf,
  byNameIn,
  clashes,
  emitOn,
  guestInLobby,
  sceneIs,
  screenshot,
  settled,
  standIns,
  takePageErrors,
  tap,
  tapOn,
  useClient,
  WINDOWS,
} from "./harness.ts";
import { MAHJONG_SCENE, mahjongRound, playMahjongRound } from "./mahjong-play.ts";

/**
 * The ranked season in the browser against `npm start`'s servers: a guest opens the ranked window
 * from the game collection, takes the first tier of 血流4红中 there, plays the round (a deal the
 * player wins by playing its weakest tiles), and back in the lobby finds the round's season points
 * in the ranked window, the reward of the dan it reached to claim, and itself on the rank list.
 */
const timers = new ManualTimers();
const SEED = 5;
let dealer = seededRandom(SEED);
const env = useClient({ timers, random: () => dealer() });

const shot = async (page: Page, label: string, step: string) => {
  await settled(page);
  await screenshot(page, `ranked-season-${step}-${label}.png`);
};

describe.each(WINDOWS)("the ranked season in the %s window", (label, viewport) => {
  it("a ranked round played from the ranked window moves the season points; the rewards and the rank list follow", async () => {
    dealer = seededRandom(SEED);
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const uid = await page.evaluate(() => Number((globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid));
    const season = () => env.client.platform.season.standing(uid);
    expect(season().score).toBe(0);

    await tap(page, "btn_rank");
    const ranked = (name: string) => byNameIn(page, "RankGamePanel", name);
    await atRest(ranked("rank_level"));
    await expect.poll(() => ranked("lv_name").textContent()).toBe("青铜");
    await shot(page, label, "1-ranked");
    await tapOn(page, ranked("game_tab_0"));
    await atRest(ranked("game_room"));
    // The chosen game's name stands above its tiers, clear of every row and of the top bar.
    const chosen = byNameIn(page, "game_menu_anim", "game_small_0");
    await atRest(chosen);
    const rows = page.locator('[data-name="RankGamePanel"] [data-name="game_room_item"]:visible');
    await expect.poll(() => rows.count()).toBe(4);
    const parts: [string, Box][] = [
      ["the game's name", await boxOf(chosen)],
      ["the top bar", await boxOf(ranked("top_bar"))],
    ];
    for (let i = 0; i < 4; i++) parts.push([`tier row ${i + 1}`, await boxOf(rows.nth(i))]);
    expect(clashes(parts)).toEqual([]);
    // The tiers' titles and flag, the badge and the season box's dan are all drawn.
    await expect.poll(() => standIns(page, "RankGamePanel")).toEqual([]);
    await shot(page, label, "2-tiers");
    // The template stays first and hidden; the first copy is tier 1.
    await tapOn(page, page.locator('[data-name="RankGamePanel"] [data-name="game_room_item"]').nth(1));

    await sceneIs(page, MAHJONG_SCENE);
    await playMahjongRound(page, timers);
    const { result, mySeat } = await mahjongRound(page);
    expect(result).not.toBeNull();
    const won = result!.scores[mySeat]!;
    expect(won).toBeGreaterThan(0);
    expect(season()).toMatchObject({ score: pointsAfter(0, won), rounds: 1 });
    await byNameIn(page, "ResultPanel", "btn_leave").waitFor({ state: "visible" });
    await tapOn(page, byNameIn(page, "ResultPanel", "btn_leave"));
    await sceneIs(page, "LOBBY");
    // Starting the game left the ranked window open on its tiers; back from the round it shows the
    // points the round brought.
    await expect.poll(() => ranked("lv_exp_str").textContent()).toContain(String(pointsAfter(0, won)));
    await shot(page, label, "3-back-from-the-round");

    // Back to the tabs, closed, and opened again, which asks for the standing anew.
    await tapOn(page, ranked("btn_close"));
    await ranked("game_menu").waitFor({ state: "visible" });
    await tapOn(page, ranked("btn_close"));
    await ranked("rank_level").waitFor({ state: "hidden" });
    await tap(page, "btn_rank");
    await atRest(ranked("rank_level"));
    await expect.poll(() => ranked("lv_exp_str").textContent()).toContain(String(pointsAfter(0, won)));
    await shot(page, label, "3-points");

    await tapOn(page, ranked("btn_reward"));
    const reward = (name: string) => byNameIn(page, "RankGameReward", name);
    await atRest(reward("contentPanel"));
    // The rows are in the list; the row template after it stays hidden.
    const row = (name: string) =>
      page.locator(`[data-name="RankGameReward"] [data-name="reward_list"] [data-name="${name}"]`);
    await expect.poll(() => row("reward_title").first().textContent()).toBe("青铜");
    await row("reward_get").first().waitFor({ state: "visible" });
    await expect.poll(() => standIns(page, "RankGameReward")).toEqual([]);
    await shot(page, label, "4-rewards");
    await tapOn(page, reward("btn_close"));

    // The board the lobby fetched at its login, asked again as the lobby does after a login.
    await emitOn(page, "lobby", "mod::CustomService::getRankList");
    await tapOn(page, ranked("btn_ranklist"));
    const board = (name: string) => byNameIn(page, "RankListPanel", name);
    await atRest(board("contentPanel"));
    await page
      .locator('[data-name="RankListPanel"] [data-name="ScrollView_rank"] [data-name="label_level"]')
      .filter({ hasText: "青铜" })
      .first()
      .waitFor({ state: "visible" });
    // The board's ground, its title band and the rings of the places past the third.
    await expect.poll(() => standIns(page, "RankListPanel")).toEqual([]);
    await shot(page, label, "5-rank-list");
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
