import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { closeWindow, hallButtons, lobbyButtons, type Row, shownWidget, windowAtRest } from "./button-tables.ts";
import {
  atRest,
  type Box,
  boxOf,
  byNameIn,
  currentScene,
  emitOn,
  guestInLobby,
  sceneIs,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapOn,
  useClient,
  within,
} from "./harness.ts";
import { HALL, toastSaying } from "./tea-walk-steps.ts";

/**
 * Every window of the lobby and of the owner's hall followed through a resize while it is open: each
 * is opened at one size, the window is resized under it (a desktop window dragged to a phone's 19.5:9
 * and back), and the window must still stand on the screen with its close button reachable, and close
 * by it.
 */
const env = useClient();

const SIZES = [
  { width: 1280, height: 720 },
  { width: 844, height: 390 },
] as const;

/**
 * Whether the button stands at a top corner of the window's content: its middle no further from the
 * top edge and from the left or right edge than its own size, not over the window's body.
 */
function atTopCorner(button: Box, content: Box): boolean {
  const reach = Math.max(button.width, button.height);
  const [x, y] = [button.x + button.width / 2, button.y + button.height / 2];
  const nearTop = Math.abs(y - content.y) <= reach;
  const nearSide = Math.abs(x - content.x) <= reach || Math.abs(x - (content.x + content.width)) <= reach;
  return nearTop && nearSide;
}

/**
 * Opens each window of the rows (found inside root, or anywhere), resizes the page under it to the
 * other size, checks it and closes it by its button; the sizes take turns, window by window.
 */
async function followEach(page: Page, root: string | null, rows: readonly Row[], scene: string): Promise<void> {
  let size = 0;
  for (const row of rows) {
    if (!("opens" in row.does) || row.after) continue;
    const { opens, close } = row.does;
    await tapOn(page, shownWidget(page, root, row.button));
    await page.locator(`[data-name="${opens}"]:visible`).last().waitFor({ state: "visible" });
    await windowAtRest(page, opens);
    size = 1 - size;
    const screen = screenBox(SIZES[size]);
    await page.setViewportSize(SIZES[size]);
    const box = await windowAtRest(page, opens);
    await settled(page);
    await screenshot(page, `window-resize-${row.button}-${screen.width}x${screen.height}.png`);
    if (box) expect(within(box, screen), `${opens} at ${screen.width}x${screen.height}`).toBe(true);
    if (close !== "mask") {
      const button = byNameIn(page, opens, close);
      await atRest(button);
      const at = await boxOf(button);
      expect(within(at, screen), `${opens}'s ${close}`).toBe(true);
      if (box) expect(atTopCorner(at, box), `${opens}'s ${close} at a top corner of its window`).toBe(true);
    }
    await closeWindow(page, tapOn, opens, close);
    expect(await currentScene(page), row.button).toBe(scene);
    expect(takePageErrors(page), row.button).toEqual([]);
  }
}

describe("windows followed through a resize", () => {
  it("of the lobby stay on the screen and close by their button", async () => {
    const page = await guestInLobby(env.browser, env.client.url, SIZES[0]);
    await page.waitForFunction(() => (globalThis as any).lobby.mod.GDGame.getInstance().__gamelist !== null);
    await followEach(page, null, await lobbyButtons(page), "LOBBY");
    await page.context().close();
  });

  it("of the owner's hall stay on the screen and close by their button", async () => {
    const page = await guestInLobby(env.browser, env.client.url, SIZES[0]);
    await emitOn(page, "tea", "mod::TeaHouse::Create", { hname: "缩放茶馆", hnotify: "欢迎" });
    await sceneIs(page, "TEAHOUSE");
    await page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0);
    await atRest(byNameIn(page, HALL, "bottom_bar"));
    await toastSaying(page, "创建成功").waitFor({ state: "hidden" });
    await followEach(page, HALL, hallButtons, "TEAHOUSE");
    await page.context().close();
  });
});
