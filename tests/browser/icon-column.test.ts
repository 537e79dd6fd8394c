/*
 * Measures the lobby's activity column in a real browser while it holds more icons than usual. One
 * platform server, one dev server and one browser are started before the tests and shared by them;
 * the dev server rewrites a source module on the way to the page, so the extra area needs no
 * change on disk. Each test brings a guest into the lobby at a given window size, hands the page
 * to everyIconShows and closes the page's context at the end.
 */
import type { Browser, Page } from "playwright-core";
import type { Plugin } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PlatformServer, startPlatformServer } from "../../server/index.ts";
import { EXTRA_ICONS } from "./fixtures/extra-icons-manifest.ts";
import {
  atRest,
  type Box,
  boxOf,
  byNameIn,
  clashes,
  type DevServer,
  guestInLobby,
  launchBrowser,
  screenBox,
  screenshot,
  settled,
  startDevServer,
  tapIn,
  within,
} from "./harness.ts";
import { toastSaying } from "./tea-walk-steps.ts";

/**
 * The lobby's activity column with two icons more than the lobby's areas declare (twelve as the
 * lobby stands): the client from its sources (dev/client.html) with one more area, whose manifest
 * declares the two, listed among the lobby's areas as a new area would be.
 */
const EXTRA = EXTRA_ICONS.map(([name]) => name);

const withExtraIcons: Plugin = {
  name: "extra-lobby-icons",
  // The module's own text stays and two statements follow it: an import may stand after other code
  // because imports are hoisted, and the push runs last, when the array is already filled. Null
  // leaves any other module as it is.
  transform(code, id) {
    if (!id.endsWith("/src/lobby/areas/lobby-areas.ts")) return null;
    const fixture = "/tests/browser/fixtures/extra-icons-manifest.ts";
    return `${code}\nimport { extraIconsArea } from "${fixture}";\nLOBBY_AREA_FILES.push({ default: extraIconsArea(LOBBY_AREA_FILES) });\n`;
  },
};

let platform: PlatformServer;
let pages: DevServer;
let browser: Browser;

beforeAll(async () => {
  platform = await startPlatformServer({ port: 0, quiet: true });
  pages = await startDevServer([withExtraIcons]);
  browser = await launchBrowser();
});

// The optional calls matter when the setup failed halfway: what did start is still closed, and the
// variables left undefined are skipped.
afterAll(async () => {
  await browser?.close();
  await pages?.close();
  await platform?.stop();
});

/**
 * A function, since both addresses exist only after beforeAll. The encoding keeps the config
 * address whole as one query value.
 */
const lobbyUrl = () => pages.url(`dev/client.html?config=${encodeURIComponent(platform.configUrl)}`);
const icon = (page: Page, name: string) => byNameIn(page, "GameCollection", name);

/**
 * Every icon shows whole on the screen, inside the column, clear of the others, of the bottom menu,
 * the game tiles and the tea-house button above the column, and takes a tap.
 */
async function everyIconShows(page: Page, viewport: { width: number; height: number }, label: string): Promise<void> {
  const icons = await page.evaluate(() =>
    ((globalThis as any).lobby.lobbyIcons as { name: string }[]).map((i) => i.name),
  );
  expect(icons.length).toBeGreaterThanOrEqual(12);
  // Proves that the rewritten module was really loaded, with its area listed last.
  expect(icons.slice(-2)).toEqual(EXTRA);
  for (const name of icons) await atRest(icon(page, name));
  await settled(page);
  await screenshot(page, `icon-column-${label}.png`);
  const boxes: [string, Box][] = [];
  for (const name of icons) boxes.push([name, await boxOf(icon(page, name))]);
  const column = await boxOf(byNameIn(page, "GameCollection", "left_scr"));
  // Both tests are needed, as a column reaching past the screen's edge could hold an icon nobody
  // sees.
  const outside = boxes.filter(([, box]) => !within(box, column) || !within(box, screenBox(viewport)));
  expect(outside.map(([name]) => name)).toEqual([]);
  const around: [string, Box][] = [
    ["bottom menu", await boxOf(byNameIn(page, "BottomMeunBlock", "bottom_bar"))],
    ["game tiles", await boxOf(byNameIn(page, "GameCollection", "lobby_CenterBlock"))],
    ["tea house", await boxOf(byNameIn(page, "QuickTeaBlock", "btn_tea"))],
  ];
  expect(clashes([...boxes, ...around])).toEqual([]);
  await tapIn(page, "GameCollection", EXTRA[1]!);
  await toastSaying(page, "暂未开放").waitFor({ state: "visible" });
  // The resize test runs this check again on the same page, where a toast still up would pass for
  // the answer to the next tap.
  await toastSaying(page, "暂未开放").waitFor({ state: "hidden" });
}

describe("the activity column with two icons more than the lobby has", () => {
  it.each([
    ["1280x720", { width: 1280, height: 720 }],
    ["844x390", { width: 844, height: 390 }],
    ["2340x1080", { width: 2340, height: 1080 }],
  ])("shows every icon at %s", async (label, viewport) => {
    const page = await guestInLobby(browser, lobbyUrl(), viewport);
    await everyIconShows(page, viewport, label);
    await page.context().close();
  });

  it("shows every icon again after the window is resized under the lobby", async () => {
    const page = await guestInLobby(browser, lobbyUrl(), { width: 1280, height: 720 });
    await everyIconShows(page, { width: 1280, height: 720 }, "before-resize-1280x720");
    for (const [label, viewport] of [
      ["resized-844x390", { width: 844, height: 390 }],
      ["resized-back-1280x720", { width: 1280, height: 720 }],
    ] as const) {
      await page.setViewportSize(viewport);
      await everyIconShows(page, viewport, label);
    }
    await page.context().close();
  });
});
