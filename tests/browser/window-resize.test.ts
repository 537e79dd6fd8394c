import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  boxOf,
  byNameIn,
  closed,
  currentScene,
  guestInLobby,
  partsAtRest,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapOn,
  useClient,
  within,
} from "./harness.ts";
import { lobbyButtons, shownWidget } from "./lobby-buttons.ts";

/**
 * Every window of the lobby followed through a resize while it is open: each is opened at one size,
 * the window is resized under it (a desktop window dragged to a phone's 19.5:9 and back), and the
 * window must still stand on the screen with its close button reachable, and close by it.
 */
const env = useClient();

const SIZES = [
  { width: 1280, height: 720 },
  { width: 844, height: 390 },
] as const;

/** The window's box: its content panel where it has one, else the window itself. */
async function windowBox(page: Page, name: string) {
  const content = page.locator(`[data-name="${name}"] [data-name="contentPanel"]:visible`).last();
  if ((await content.count()) > 0) {
    await atRest(content);
    return boxOf(content);
  }
  const window = page.locator(`[data-name="${name}"]:visible`).last();
  await partsAtRest(window);
  return null;
}

describe("the lobby's windows", () => {
  it("follow a resize while they are open, stay on the screen and close by their button", async () => {
    const page = await guestInLobby(env.browser, env.client.url, SIZES[0]);
    await page.waitForFunction(() => (globalThis as any).lobby.mod.GDGame.getInstance().__gamelist !== null);
    let size = 0;
    const windows = lobbyButtons.filter((row) => "opens" in row.does && !row.after);
    for (const row of windows) {
      if (!("opens" in row.does)) continue;
      const { opens, close } = row.does;
      await tapOn(page, shownWidget(page, null, row.button));
      await page.locator(`[data-name="${opens}"]:visible`).last().waitFor({ state: "visible" });
      await windowBox(page, opens);
      size = 1 - size;
      const screen = screenBox(SIZES[size]);
      await page.setViewportSize(SIZES[size]);
      const box = await windowBox(page, opens);
      await settled(page);
      await screenshot(page, `window-resize-${row.button}-${screen.width}x${screen.height}.png`);
      if (box) expect(within(box, screen), `${opens} at ${screen.width}x${screen.height}`).toBe(true);
      if (close === "mask") {
        await page.mouse.click(4, screen.height - 4);
      } else {
        const button = byNameIn(page, opens, close);
        await atRest(button);
        expect(within(await boxOf(button), screen), `${opens}'s ${close}`).toBe(true);
        await tapOn(page, page.locator(`[data-name="${opens}"] [data-name="${close}"]:visible`).last());
      }
      await closed(page, opens);
      expect(await currentScene(page), row.button).toBe("LOBBY");
      expect(takePageErrors(page), row.button).toEqual([]);
    }
    await page.context().close();
  });
});
