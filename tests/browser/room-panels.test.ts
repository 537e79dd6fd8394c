/*
 * Opens a development page of the room with one panel at a time, in each window size, and checks
 * the panel's place on the screen and its texts. One server and one browser serve all the tests,
 * while each test opens and closes its own page, so no panel state carries over to the next. The
 * query string picks the panel. What is drawn is read through locators, and state behind the
 * drawing through the velmorDev object on the page's window.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type Box,
  boxOf,
  byName,
  type DevServer,
  launchBrowser,
  openPage,
  overlap,
  placeholders,
  screenBox,
  screenshot,
  settled,
  startDevServer,
  takePageErrors,
  tap,
  WINDOWS,
  within,
} from "./harness.ts";

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  server = await startDevServer();
  browser = await launchBrowser();
});

// If the setup fails halfway, one or both of these are still undefined, hence the optional calls.
// The browser goes first, so no page is left open on a server that has stopped.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const box = (page: Page, name: string): Promise<Box> => boxOf(byName(page, name));

describe("room panels of the fake game module", () => {
  // The label goes into the test names and the screenshot names, so the pictures of one window
  // size do not overwrite those of another.
  for (const [label, viewport] of WINDOWS) {
    it(`the chat panel with its emotions and phrases at ${label}`, async () => {
      const page = await openPage(browser, server, "dev/room.html?panel=chat", viewport);
      await settled(page);
      const panel = await box(page, "contentPanel");
      expect(within(panel, screenBox(viewport))).toBe(true);
      // The panel keeps to the right-hand side, clear of the own seat.
      expect(panel.x + panel.width).toBeGreaterThan(viewport.width * 0.9);
      expect(overlap(panel, await box(page, "seat0"))).toBe(false);
      await expect.poll(() => page.locator('[data-name="Text_1"]').count()).toBe(10);
      expect(await byName(page, "Text_1").textContent()).toBe("1.喂，你快点出呀，别磨磨蹭蹭的。");
      expect(await placeholders(page)).toBe(0);
      await screenshot(page, `room-chat-${label}.png`);
      // A phrase is sent by a tap, and the panel closes.
      await tap(page, "Text_1");
      // The count is taken from the room, not from the panel, so the tap has to travel all the way
      // through. The panel's visibility is then read once, which means it must have closed by the
      // time the phrase is counted.
      await expect.poll(() => page.evaluate(() => (window as any).velmorDev.scene.room.chat.length)).toBe(1);
      expect(await page.evaluate(() => (window as any).velmorDev.panels.chat.isVisible())).toBe(false);
      expect(takePageErrors(page)).toEqual([]);
      await page.close();
    });

    it(`the GPS panel with four seats, their distances and warnings at ${label}`, async () => {
      const page = await openPage(browser, server, "dev/room.html?panel=gps", viewport);
      await settled(page);
      // The texts are read inside the page because the values of disText are live objects with
      // methods. Only the plain strings from getString travel back to the test.
      const texts = await page.evaluate(() => {
        const gps = (window as any).velmorDev.panels.gps;
        return Object.fromEntries(Object.entries(gps.disText).map(([k, v]: [string, any]) => [k, v.getString()]));
      });
      // Each key joins two seat numbers, the lower first, so four seats give 4 × 3 / 2 = 6 pairs.
      // The whole object is compared: a missing pair or an extra one fails as well as a wrong
      // text.
      expect(texts).toEqual({
        "0_1": "61m(ip相同)",
        "0_2": "2km",
        "0_3": "无法获取",
        "1_2": "2km",
        "1_3": "无法获取",
        "2_3": "无法获取",
      });
      const panel = await box(page, "contentPanel");
      expect(within(panel, screenBox(viewport))).toBe(true);
      const seats = await Promise.all([0, 1, 2, 3].map((i) => box(page, `seat_${i}`)));
      for (const seat of seats) expect(within(seat, panel)).toBe(true);
      const labels = await Promise.all(["0_1", "0_2", "1_2", "1_3"].map((k) => box(page, `disText_${k}`)));
      // Four labels against four seats make 16 checks, so a label may not cover even a seat it
      // does not belong to.
      for (const l of labels) for (const seat of seats) expect(overlap(l, seat)).toBe(false);
      expect(await placeholders(page)).toBe(0);
      await screenshot(page, `room-gps-${label}.png`);
      await tap(page, "btn_close");
      await expect.poll(() => page.evaluate(() => (window as any).velmorDev.panels.gps.isVisible())).toBe(false);
      expect(takePageErrors(page)).toEqual([]);
      await page.close();
    });

    it(`both offline banners at ${label}`, async () => {
      const page = await openPage(browser, server, "dev/room.html?panel=offline", viewport);
      // Polling the second banner's text also waits for the page to get going; the first banner's
      // text is then read once.
      await expect.poll(() => byName(page, "infoLabel1").textContent()).toContain("已经离线");
      await settled(page);
      expect(await byName(page, "infoLabel").textContent()).toContain("[下家阿强]离线了,");
      const first = await box(page, "bg");
      const second = await box(page, "bg1");
      // The three results are compared as one list, so a failure shows at once whether a banner
      // left the screen or the two overlap.
      expect([within(first, screenBox(viewport)), within(second, screenBox(viewport)), overlap(first, second)]).toEqual(
        [true, true, false],
      );
      expect(within(await box(page, "infoLabel"), first)).toBe(true);
      expect(within(await box(page, "infoLabel1"), second)).toBe(true);
      await screenshot(page, `room-offline-${label}.png`);
      expect(takePageErrors(page)).toEqual([]);
      await page.close();
    });

    it(`the status widgets: battery and delay, card counter, marquee and card flash at ${label}`, async () => {
      const page = await openPage(browser, server, "dev/room.html?panel=status", viewport);
      // The marquee's first turn comes 3 s after its message; its text is halfway across some 7 s later,
      // when the flash has shown the three other seats.
      await expect.poll(() => byName(page, "Text_content").textContent()).toContain("对家小美:");
      await expect
        .poll(async () => {
          const line = await box(page, "Text_content");
          return line.x + line.width / 2 < viewport.width / 2;
        })
        .toBe(true);
      await settled(page);
      expect(await byName(page, "Text_ping_num").textContent()).toBe("86");
      const counter = await box(page, "Image_bg");
      expect(within(counter, screenBox(viewport))).toBe(true);
      expect(within(await box(page, "BatteryNode"), screenBox(viewport))).toBe(true);
      expect(await placeholders(page)).toBe(0);
      await screenshot(page, `room-status-${label}.png`);
      expect(takePageErrors(page)).toEqual([]);
      await page.close();
    });
  }
});
