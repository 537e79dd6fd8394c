/*
 * Opens the table viewer page of the dev server in a real browser and judges the tables by what is
 * on the screen: counts of visible tiles, the text of the selection counter, missing pictures and
 * page errors. One server and one browser serve all the tests, while each test opens its own page
 * and closes it at the end. Counts and screenshots of a freshly drawn table are taken after
 * `settled`. The mahjong tests read the engine's own objects through `shownTiles`, and the poker
 * tests read named widgets.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  byName,
  type DevServer,
  launchBrowser,
  openPage,
  placeholders,
  screenshot,
  settled,
  startDevServer,
  takePageErrors,
  tap,
  WINDOWS,
} from "./harness.ts";

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  server = await startDevServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls cover a start that failed halfway, when one or both of these are still
  // undefined.
  await browser?.close();
  await server?.close();
});

/** Shown tiles of the table by row name, as the engine holds them. */
function shownTiles(page: Page): Promise<Record<string, number>> {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain data. A hidden row, or one without tiles, gets no key and later reads as undefined, not
  // 0.
  return page.evaluate(() => {
    const table = (window as any).velmorDev.table;
    const out: Record<string, number> = {};
    for (const row of table.getChildren())
      if (row.isVisible() && row._MjCardSps)
        out[row.getName()] = row._MjCardSps.filter((t: any) => t.isVisible()).length;
    return out;
  });
}

/** Taps a widget once the renderer has put it on the screen. */
async function tapWhenShown(page: Page, name: string): Promise<void> {
  // A widget with no box yet counts as width 0, so the poll goes on instead of failing on null.
  await expect.poll(async () => (await byName(page, name).boundingBox())?.width ?? 0).toBeGreaterThan(0);
  await tap(page, name);
}

describe("table viewer: mahjong", () => {
  for (const [label, viewport] of WINDOWS) {
    for (const model of ["2d", "3d"]) {
      it(`draws four hands, melds, discards${model === "3d" ? " and the wall" : ""} at ${label} (${model})`, async () => {
        const page = await openPage(browser, server, `dev/table.html?game=mahjong&model=${model}`, viewport);
        await settled(page);
        const tiles = await shownTiles(page);
        expect(tiles.handRow0).toBe(11);
        expect([tiles.handRow1, tiles.handRow2, tiles.handRow3]).toEqual([7, 10, 13]);
        expect([tiles.discardRow0, tiles.discardRow2]).toEqual([8, 9]);
        // In 2D the wall row must be absent altogether: a visible row with no visible tiles would
        // give 0 and fail here.
        if (model === "3d") expect(tiles.heapRow0).toBe(26);
        else expect(tiles.heapRow0).toBeUndefined();
        expect(await placeholders(page)).toBe(0);
        await screenshot(page, `table-mahjong-${model}-${label}.png`);
        expect(takePageErrors(page)).toEqual([]);
        await page.close();
      });
    }
  }

  it("switches to 3D in place from the menu's settings panel", async () => {
    const page = await openPage(browser, server, "dev/table.html?game=mahjong&model=2d", { width: 1280, height: 720 });
    for (const name of ["btn_menu", "btn_setting", "majonModel_1"]) await tapWhenShown(page, name);
    await settled(page);
    await screenshot(page, "table-mahjong-settings.png");
    const tiles = await shownTiles(page);
    expect(tiles.heapRow0).toBe(26);
    // Local storage holds strings, hence "1" and not the number.
    expect(await page.evaluate(() => localStorage.getItem("majonModel_devmahjong"))).toBe("1");
    expect(takePageErrors(page)).toEqual([]);
    await page.close();
  });
});

describe("table viewer: poker", () => {
  for (const [label, viewport] of WINDOWS) {
    it(`draws the hand, a team-mate's cards and the seats at ${label}`, async () => {
      const page = await openPage(browser, server, "dev/table.html?game=poker", viewport);
      await settled(page);
      expect(await placeholders(page)).toBe(0);
      // Two cards are already selected before any tap, which is where the tap test below starts
      // counting.
      await expect.poll(() => byName(page, "selectedCount").textContent()).toBe("已选 2 张");
      await screenshot(page, `table-poker-${label}.png`);
      expect(takePageErrors(page)).toEqual([]);
      await page.close();
    });
  }

  it("selects a card with a tap and reports it", async () => {
    const page = await openPage(browser, server, "dev/table.html?game=poker", { width: 1280, height: 720 });
    const box = (await byName(page, "pokerHand").boundingBox())!;
    // The point lies 20 pixels in from the hand's left edge and 30 above its bottom: a box at
    // (100, 500) with height 200 is clicked at (120, 670). The card there must be an unselected
    // one for the counter to go from 2 to 3.
    await page.mouse.click(box.x + 20, box.y + box.height - 30);
    await expect.poll(() => byName(page, "selectedCount").textContent()).toBe("已选 3 张");
    expect(takePageErrors(page)).toEqual([]);
    await page.close();
  });
});
