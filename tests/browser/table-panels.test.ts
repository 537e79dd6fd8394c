/*
 * Opens the development table page on one panel at a time, chosen by the query string, and checks
 * where its widgets stand and what they show. Unlike a walk through the lobby, no guest signs in:
 * the tests share one dev server and one browser, and each opens and closes its own page. Layout
 * is measured in screen pixels through boxes or boundingBox and compared with shares of the
 * viewport, so the same checks hold for every window size. The last test drags the table list to
 * see further tables filled in.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  byName,
  type DevServer,
  drag,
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

/**
 * Set once in beforeAll and used by open, so no page can be opened while the tests are still being
 * collected.
 */
let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  server = await startDevServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  // Either may be unset if the start failed, hence the optional calls. The browser goes first, so
  // no page is left talking to a closed server.
  await browser?.close();
  await server?.close();
});

/** Screen boxes of the visible elements of that name. */
function boxes(page: Page, name: string) {
  // This does not wait: with no match it gives an empty list at once, so callers poll it or come
  // after settled. Elements without width or height are dropped, but one scrolled out of view
  // still counts.
  return page.locator(`[data-name="${name}"]`).evaluateAll((els) =>
    els
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height })),
  );
}

/**
 * The path is the rest of the query, such as panel=tables&chairs=5. The page is handed over only
 * after it has settled, so positions can be measured right away.
 */
async function open(path: string, viewport: { width: number; height: number }): Promise<Page> {
  const page = await openPage(browser, server, `dev/table.html?game=panels&${path}`, viewport);
  await settled(page);
  return page;
}

describe("table panels in Chromium", () => {
  for (const [label, viewport] of WINDOWS) {
    it(`the sit-table list at ${label}: three columns across the screen, tables with their players`, async () => {
      const page = await open("panel=tables", viewport);
      // Six tables fill two rows of three, enough to tell the columns apart.
      await expect.poll(async () => (await boxes(page, "img_bg")).length).toBeGreaterThanOrEqual(6);
      const tables = await boxes(page, "img_bg");
      // Tables of one column share their left edge. Rounding keeps fractions of a pixel from
      // splitting a column: 99.8 and 100.2 both count as 100.
      const columns = [...new Set(tables.map((b) => Math.round(b.x)))];
      expect(columns).toHaveLength(3);
      const close = (await byName(page, "btn_close").boundingBox())!;
      const quick = (await byName(page, "btn_quick").boundingBox())!;
      // The two buttons must reach the opposite edges: at a width of 1280, close starts left of
      // 128 and quick ends right of 1152.
      expect(close.x).toBeLessThan(viewport.width * 0.1);
      expect(quick.x + quick.width).toBeGreaterThan(viewport.width * 0.9);
      expect(await byName(page, "fntTitle").textContent()).toBe("经典斗地主·初级场");
      expect(await placeholders(page)).toBe(0);
      await screenshot(page, `table-list-${label}.png`);
      expect(takePageErrors(page)).toEqual([]);
      await page.close();
    });

    it(`the spectator panel at ${label}: a button on each other seat and the watcher list`, async () => {
      const page = await open("panel=watch", viewport);
      const buttons = await Promise.all(["btn_watch_1", "btn_watch_2", "btn_watch_3"].map((n) => boxes(page, n)));
      // Exactly one sized button for each name: a missing one would give 0 and a doubled one 2.
      expect(buttons.map((b) => b.length)).toEqual([1, 1, 1]);
      await screenshot(page, `table-watch-seats-${label}.png`);
      await tap(page, "btn_watch_player");
      await expect.poll(async () => (await boxes(page, "userid")).length).toBe(5);
      expect(await placeholders(page)).toBe(0);
      await settled(page);
      await screenshot(page, `table-watch-${label}.png`);
      expect(takePageErrors(page)).toEqual([]);
      await page.close();
    });

    for (const offer of ["charge", "rebate", "exchange"]) {
      it(`the ${offer} offer at ${label}`, async () => {
        const page = await open(`panel=charge&offer=${offer}`, viewport);
        // Each offer has its own group of widgets on the panel, and it is this group that must be
        // centred.
        const group = { charge: "Image_charge", rebate: "Image_fanhuan", exchange: "Image_exchange" }[offer]!;
        const box = (await boxes(page, group))[0]!;
        // The group's middle may be off by less than two pixels: at a width of 1280, a box at 400
        // that is 480 wide has its middle at 640, which is exact.
        expect(Math.abs(box.x + box.w / 2 - viewport.width / 2)).toBeLessThan(2);
        expect(await placeholders(page)).toBe(0);
        await screenshot(page, `table-offer-${offer}-${label}.png`);
        expect(takePageErrors(page)).toEqual([]);
        await page.close();
      });
    }

    it(`the menu at ${label} stays in its corner and opens the settings`, async () => {
      const page = await open("panel=menu", viewport);
      const menu = (await byName(page, "Image_bg").boundingBox())!;
      // The menu's right edge has to lie in the last twentieth of the screen, beyond 1216 at a
      // width of 1280.
      expect(menu.x + menu.width).toBeGreaterThan(viewport.width * 0.95);
      await screenshot(page, `table-menu-${label}.png`);
      await tap(page, "Button_set");
      await expect.poll(async () => (await boxes(page, "CheckBox_yy")).length).toBe(1);
      await settled(page);
      await screenshot(page, `table-settings-${label}.png`);
      expect(takePageErrors(page)).toEqual([]);
      await page.close();
    });

    it(`the quick phrases at ${label} stand at the right edge, the rows from the list's top`, async () => {
      const page = await open("panel=phrases", viewport);
      const panel = (await byName(page, "chatPanel").boundingBox())!;
      expect(viewport.width - (panel.x + panel.width)).toBeLessThan(viewport.width * 0.05);
      // The topmost phrase row. An empty list would give Infinity, which passes the first
      // comparison and fails the second, so missing rows do not go unnoticed.
      const top = Math.min(...(await boxes(page, "textNormal")).map((b) => b.y));
      expect(top).toBeGreaterThan(panel.y);
      // The first row must begin in the upper 30 percent of the panel: for a panel 600 high, less
      // than 180 below its top.
      expect(top).toBeLessThan(panel.y + panel.height * 0.3);
      expect(await placeholders(page)).toBe(0);
      await screenshot(page, `table-phrases-${label}.png`);
      expect(takePageErrors(page)).toEqual([]);
      await page.close();
    });
  }

  it("dragging the sit-table list brings later tables in and fills them", async () => {
    const page = await open("panel=tables&chairs=5", { width: 1280, height: 720 });
    for (let i = 0; i < 3; i++) await drag(page, "label_hint", 0, 0);
    // Reads the labels present at the time of the call, on screen or not, so each poll sees the
    // list as it then is.
    const numbers = () => page.locator('[data-name="label_no"]').allTextContents();
    expect(await numbers()).toContain("NO.1");
    const list = (await byName(page, "tabaleListScrollView").boundingBox())!;
    for (let i = 0; i < 4; i++) {
      // Each round drags upwards from 20 pixels above the list's bottom to 20 below its top, so a
      // list 500 high is pulled by 460. The twelve steps send moves in between, as a real drag
      // does.
      await page.mouse.move(list.x + list.width / 2, list.y + list.height - 20);
      await page.mouse.down();
      await page.mouse.move(list.x + list.width / 2, list.y + 20, { steps: 12 });
      await page.mouse.up();
    }
    // The later tables may be filled in after the drag has ended, so the number is polled for.
    await expect.poll(async () => (await numbers()).includes("NO.25")).toBe(true);
    await settled(page);
    await screenshot(page, "table-list-scrolled.png");
    expect(takePageErrors(page)).toEqual([]);
    await page.close();
  });
});
