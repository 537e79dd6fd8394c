import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ManualTimers, seededRandom } from "../../server/index.ts";
import { weakestSlot } from "../games/helpers/weakest-tile.ts";
import { advanceGame } from "./game-clock.ts";
import {
  atRest,
  type Box,
  boxOf,
  byName,
  byNameIn,
  clashes,
  guestInLobby,
  placeholders,
  sceneIs,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tap,
  tapOn,
  useClient,
  WINDOWS,
  within,
} from "./harness.ts";
import { mahjongRound as round, tapTile } from "./mahjong-play.ts";
import { resizedMidRound } from "./resized.ts";

/**
 * The main road of the sample mahjong module in the browser, against `npm start`'s servers: a guest
 * opens the game collection, takes a tier of 血流4红中, watches the module load (it is not yet in
 * this browser context), is seated with three scripted players, gets ready, plays every own turn
 * by taps until its hand is complete and declared, and goes back to the lobby with the round's gold.
 * The game server's timers move by hand, so the scripted players' moves take no real time.
 */
const timers = new ManualTimers();
/** A deal in which the player, playing its weakest tiles, completes its hand; each walk deals it again. */
const SEED = 5;
let dealer = seededRandom(SEED);
const env = useClient({ timers, random: () => dealer() });

const KEY = "qelt";
const SCENE = KEY.toUpperCase();
const TABLE = "MahjongTable";

/** The scripted players' time goes on, a move's delay a step. */
const advance = (page: Page, ms: number, step = 800) => advanceGame(page, timers, ms, step);

/** The table's blocks on the screen: each seat shown, the buttons and boxes, and every tile of every row. */
async function tableBlocks(page: Page): Promise<[string, Box][]> {
  return page.evaluate((root) => {
    const table = document.querySelector(`[data-name="${root}"]`)!;
    const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
    const boxOfEl = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const blocks: [string, Box][] = [];
    const named = [
      "seat_0",
      "seat_1",
      "seat_2",
      "seat_3",
      "BatteryNode",
      "btn_menu",
      "btn_trustee",
      "btn_win",
      "roundInfo",
    ];
    for (const name of named) {
      const el = table.querySelector(`[data-name="${name}"]`);
      if (el && shown(el)) blocks.push([name, boxOfEl(el)]);
    }
    // A tile row is each of its tiles: rows lie close around the hands, a box around one is too coarse.
    for (const el of document.querySelectorAll(
      '[data-name$="Row0"],[data-name$="Row1"],[data-name$="Row2"],[data-name$="Row3"]',
    )) {
      if (el.getAttribute("data-name")!.startsWith("meld") || !shown(el)) continue;
      for (const tile of [...el.children].filter(shown)) {
        const box = boxOfEl(tile);
        if (box.width > 0) blocks.push([el.getAttribute("data-name")!, box]);
      }
    }
    return blocks;
  }, TABLE);
}

/** The blocks of the round's result: every row, the replay code and the buttons. */
async function resultBlocks(page: Page): Promise<[string, Box][]> {
  const names = ["titleBar", "row_0", "row_1", "row_2", "row_3", "Text_replay", "btn_leave", "btn_next"];
  return Promise.all(
    names.map(async (name) => [name, await boxOf(byNameIn(page, "ResultPanel", name))] as [string, Box]),
  );
}

/** A step of the walk: a screenshot, and the blocks it shows each on the screen and none over another. */
async function look(
  page: Page,
  label: string,
  step: string,
  blocks: (page: Page) => Promise<[string, Box][]> = tableBlocks,
): Promise<void> {
  await settled(page);
  await screenshot(page, `road-mahjong-${step}-${label}.png`);
  const shown = await blocks(page);
  expect
    .soft(
      shown.filter(([, box]) => !within(box, screenBox(page.viewportSize()!))).map(([name]) => name),
      step,
    )
    .toEqual([]);
  const pairs = clashes(shown).filter((pair) => {
    const [a, b] = pair.split(" / ");
    return a !== b;
  });
  expect.soft([...new Set(pairs)], step).toEqual([]);
}

/** Nothing to measure: the lobby's own walks check its blocks. */
const NO_BLOCKS = async (): Promise<[string, Box][]> => [];

describe.each(WINDOWS)("the mahjong gold room in the %s window", (label, viewport) => {
  it("walks from the lobby to a round and back with the round's gold", async () => {
    dealer = seededRandom(SEED);
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const gold = () => page.evaluate(() => Number((globalThis as any).lobby.mod.User.getInstance().getUserInfo().gold));
    const before = await gold();
    await look(page, label, "1-lobby", NO_BLOCKS);

    await tap(page, "btn_qelt4");
    await atRest(byNameIn(page, "GDGameBlockNew", "tier_1"));
    await look(page, label, "2-tiers", NO_BLOCKS);

    // The module is not yet in this browser context: the player watches it load.
    const loading = byNameIn(page, "LoadingPanel", "msgLable");
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as any).loadingTexts = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-name="LoadingPanel"] [data-name="msgLable"]')?.textContent;
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await tap(page, "tier_1");
    await loading.waitFor({ state: "visible" });
    await look(page, label, "3-loading", NO_BLOCKS);
    await sceneIs(page, SCENE);
    const texts: string[] = await page.evaluate(() => (window as any).loadingTexts);
    expect(
      texts.some((text) => /^游戏加载中…\d+%$/.test(text)),
      texts.join(", "),
    ).toBe(true);
    await byNameIn(page, TABLE, "btn_ready").waitFor({ state: "visible" });
    expect(await placeholders(page)).toBe(0);

    // Scripted players sit down a second after the player and get ready half a second later.
    await advance(page, 1500);
    await expect.poll(() => page.evaluate(() => (globalThis as any).qelt.model.getCurPlayerNum())).toBe(4);
    await look(page, label, "4-seated");

    await tapOn(page, byNameIn(page, TABLE, "btn_ready"));
    await expect.poll(async () => (await round(page)).playing).toBe(true);
    const dealt = await round(page);
    expect([13, 14]).toContain(dealt.hand.length);
    expect(await byNameIn(page, TABLE, "btn_ready").isVisible()).toBe(false);
    await look(page, label, "5-dealt");
    // The window changes mid-round (narrowed, a phone turned upright): the table follows it.
    await resizedMidRound(page, viewport, (step) => look(page, label, `5-${step}`));

    // Every own turn by taps: the first raises the tile, the second plays it; 胡 once it shows.
    let played = 0;
    for (let i = 0; i < 400; i++) {
      const now = await round(page);
      if (now.result) break;
      if (!now.canDiscard) {
        await advance(page, 800);
        continue;
      }
      if (now.canWin) {
        await look(page, label, "7-win");
        await tapOn(page, byNameIn(page, TABLE, "btn_win"));
        await expect.poll(async () => (await round(page)).result).not.toBeNull();
        break;
      }
      const slot = weakestSlot(now.hand);
      await tapTile(page, slot);
      if (played === 0) await look(page, label, "6-raised");
      await tapTile(page, slot);
      await expect.poll(async () => (await round(page)).mine).toBe(now.mine + 1);
      if (played++ === 0) await look(page, label, "6-discarded");
    }
    const { result, mySeat } = await round(page);
    expect(result).not.toBeNull();
    expect(played).toBeGreaterThan(0);
    // The seeded deal completes the player's hand: the round pays it.
    expect(result!.winner).toBe(mySeat);
    const panel = byName(page, "ResultPanel");
    await panel.waitFor({ state: "visible" });
    expect(await byNameIn(page, "ResultPanel", "Text_replay").textContent()).toBe(String(result!.replayid));
    await look(page, label, "8-result", resultBlocks);
    // Under the result the table keeps the hands standing, clear of the seats and the clock.
    await look(page, label, "8-table", tableBlocks);

    await tapOn(page, byNameIn(page, "ResultPanel", "btn_leave"));
    await sceneIs(page, "LOBBY");
    const after = before + result!.scores[mySeat]! * 100;
    expect(after).toBeGreaterThan(before);
    await expect.poll(gold).toBe(after);
    const shown = await page.evaluate((g) => (globalThis as any).velmor.Identify.changeScoreToSortString(g), after);
    await expect.poll(() => byNameIn(page, "UserInfoBlock", "Text_gold").textContent()).toBe(shown);
    await look(page, label, "9-lobby", NO_BLOCKS);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
