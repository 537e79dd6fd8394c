import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ScriptedPlayer } from "../../server/game/scripted-player.ts";
import { type PlatformServer, startPlatformServer } from "../../server/index.ts";
import { KEY_FIRST_AGREEMENT } from "../../src/app/boot-names.ts";
import { MAGIC_FLIGHT_FRAME_PREFIX } from "../../src/common/room-scenes/scene-names.ts";
import { MOD_SITE_IN } from "../../src/lobby/gold-room/gold-room-names.ts";
import { MOD_ROOM_PACKAGE } from "../../src/lobby/room-card/room-card-names.ts";
import { KEY_USER_AGREEMENT, LOBBY } from "../../src/velmor/shared-names.ts";
import { friendGame, friendRoom, goldTier, SITE } from "../server/helpers/game-fixture.ts";
import {
  type Box,
  boxOf,
  byName,
  byNameIn,
  clashes,
  type DevServer,
  emitOn,
  launchBrowser,
  loginButtonsUp,
  overlap,
  placeholders,
  sceneIs,
  screenBox,
  screenshot,
  settled,
  startDevServer,
  takePageErrors,
  tap,
  tapIn,
  tapOn,
  untilTouchable,
  WINDOWS,
  watchPageErrors,
  within,
} from "./harness.ts";

/**
 * Tables of the fake game modules in the whole client: a guest logs in, enters a friend room or a
 * gold tier through the lobby's room services, and the client loads the fake module ("testgame"
 * for friend rooms, "testgold" for gold rooms) from its sources (dev/client.html). The other seats
 * are the local game server's scripted players.
 */
const FRIEND_MODULE = "testgame";
const GOLD_MODULE = "testgold";
const GOLD_KIND = 9002;
/** The tier's players choose their table and chair from the sit-table list. */
const SIT_BY_LIST = 1;

let platform: PlatformServer;
let pages: DevServer;
let browser: Browser;

beforeAll(async () => {
  platform = await startPlatformServer({ port: 0, quiet: true });
  friendGame(platform);
  goldTier(platform, {
    packageKey: GOLD_MODULE,
    kindId: GOLD_KIND,
    seatCount: 4,
    robots: true,
    sitMode: SIT_BY_LIST,
    tableCount: 12,
  });
  pages = await startDevServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
  await platform?.stop();
});

const box = (page: Page, root: string, name: string): Promise<Box> => boxOf(byNameIn(page, root, name));

/** The seats and the table's other widgets: each on the screen, none over another (the pairs that are). */
async function tableLaidOut(page: Page, root: string, others: string[], viewport: Box): Promise<void> {
  const names = [...[0, 1, 2, 3].map((i) => `seat_${i}`), ...others];
  const boxes = await Promise.all(names.map((name) => box(page, root, name)));
  expect(names.filter((_, i) => !within(boxes[i]!, viewport))).toEqual([]);
  expect(clashes(names.map((name, i) => [name, boxes[i]!] as [string, Box]))).toEqual([]);
}

/** The names the seats show, in client-seat order. */
function seatNames(page: Page, root: string): Promise<string[]> {
  return Promise.all(
    [0, 1, 2, 3].map((i) =>
      page.locator(`[data-name="${root}"] [data-name="seat_${i}"] [data-name="Text_name"]`).innerText(),
    ),
  );
}

/** A guest who consented earlier, logged in and in the lobby, in a window of that size; the uid. */
async function guestInLobby(viewport: { width: number; height: number }): Promise<{ page: Page; uid: number }> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(
    ([first, user]) => {
      localStorage.setItem(first, "true");
      localStorage.setItem(user, "true");
    },
    [KEY_FIRST_AGREEMENT, KEY_USER_AGREEMENT] as const,
  );
  const page = await context.newPage();
  watchPageErrors(page);
  await page.goto(pages.url(`dev/client.html?config=${encodeURIComponent(platform.configUrl)}`));
  await sceneIs(page, "LOGIN");
  await loginButtonsUp(page);
  await tap(page, "btn_Guest");
  await sceneIs(page, "LOBBY");
  // A new guest is welcomed with a gift; the dialog takes taps once it has opened.
  const gift = byNameIn(page, "DialogPanel", "btn_0");
  await tapIn(page, "DialogPanel", "btn_0");
  await gift.waitFor({ state: "hidden" });
  const uid = await page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid);
  return { page, uid };
}

/** How many players the fake module's room model counts in the page. */
function playerCount(page: Page, module: string): Promise<number> {
  return page.evaluate((m) => (globalThis as any)[m].model.getCurPlayerNum(), module);
}

function roundUnderWay(page: Page, module: string): Promise<boolean> {
  return page.evaluate((m) => (globalThis as any)[m].model._isGameStart === true, module);
}

/** The magic emoji in flight. */
const flights = (page: Page) => page.locator(`[data-name^="${MAGIC_FLIGHT_FRAME_PREFIX}"]`);

/**
 * Stops the page's frame loop and steps frames by hand (each on its own task, so that the sockets'
 * frames come in between) until a magic emoji is in flight, then `seconds` further: a screenshot
 * then shows the pictures on their way. The screen boxes of the pictures in flight, oldest first;
 * `resume` starts the loop again.
 */
async function catchFlight(page: Page, seconds: number): Promise<Box[]> {
  await page.evaluate(() => (window as any).velmorDev.director.stopLoop());
  await page.waitForFunction(
    (prefix) => {
      const { director } = (window as any).velmorDev;
      director.mainLoop(1 / 60);
      return document.querySelector(`[data-name^="${prefix}"]`) !== null;
    },
    MAGIC_FLIGHT_FRAME_PREFIX,
    { polling: 16 },
  );
  await page.evaluate((time) => {
    const { director } = (window as any).velmorDev;
    for (let t = 0; t < time; t += 1 / 60) director.mainLoop(1 / 60);
  }, seconds);
  const boxes = await Promise.all((await flights(page).all()).map((p) => p.boundingBox()));
  return boxes.filter((b): b is Box => b !== null);
}

const resume = (page: Page) => page.evaluate(() => (window as any).velmorDev.director.startLoop());

/** Where the scripted players say they are: a few hundred metres apart in one city. */
const PLACES = [
  { longitude: 114.3, latitude: 30.6, address: "江汉路" },
  { longitude: 114.302, latitude: 30.6, address: "江汉路" },
  { longitude: 114.31, latitude: 30.62, address: "解放公园" },
];

describe("a friend room of a fake game module in Chromium", () => {
  for (const [label, viewport] of WINDOWS) {
    it(`at ${label}: four seats, chat, an emoji flight, the GPS panel, the offline banner and the dissolve vote`, async () => {
      const screen = screenBox(viewport);
      const { page, uid } = await guestInLobby(viewport);
      const room = friendRoom(platform, uid, { seats: 4, rounds: 8 });
      const bots: ScriptedPlayer[] = ["小明", "小红", "阿强"].map((nickname, i) => {
        const bot = platform.game.scriptedPlayer({ nickname, autoReady: true, autoVote: true });
        bot.joinFriendRoom(room.id, PLACES[i]);
        return bot;
      });
      await emitOn(page, LOBBY, MOD_ROOM_PACKAGE, { roomid: String(room.id) });
      await sceneIs(page, FRIEND_MODULE.toUpperCase());
      await expect.poll(() => playerCount(page, FRIEND_MODULE)).toBe(4);
      await settled(page);
      const table = "FriendTable";
      await expect
        .poll(() => seatNames(page, table))
        .toEqual([expect.stringMatching(/^yk\d+$/), "小明", "小红", "阿强"]);
      await screenshot(page, `room-friend-table-${label}.png`);
      await tableLaidOut(page, table, ["btn_menu", "btn_chat", "btn_gps", "roomInfo"], screen);
      expect(await placeholders(page)).toBe(0);

      // A phrase of the player opposite over its seat, and the own chat panel from the chat button.
      bots[1]!.chat({ color: 2, index: 1, message: "帅哥美女，你们好啊。" });
      await expect.poll(() => byNameIn(page, "seat_2", "Text_chat").innerText()).toBe("帅哥美女，你们好啊。");
      await tap(page, "btn_chat");
      await byNameIn(page, "ChatLayer", "contentPanel").waitFor({ state: "visible" });
      await settled(page);
      expect(within(await box(page, "ChatLayer", "contentPanel"), screen)).toBe(true);
      await screenshot(page, `room-friend-chat-${label}.png`);
      // The third phrase goes to the table, and the panel closes.
      await tapOn(page, page.locator('[data-name="ChatLayer"] [data-name="Text_1"]').nth(2));
      await byNameIn(page, "ChatLayer", "contentPanel").waitFor({ state: "hidden" });

      // Ten eggs from the player opposite to the own seat, caught on their way.
      bots[1]!.chat({ color: 5, index: 2, targetuserid: uid });
      const [egg] = await catchFlight(page, 0.3);
      const [from, to] = [await box(page, table, "seat_2"), await box(page, table, "seat_0")];
      // The first on its way down the screen from the seat opposite to the own seat.
      const middle = egg!.y + egg!.height / 2;
      expect(middle).toBeGreaterThan(from.y + from.height / 2);
      expect(middle).toBeLessThan(to.y + to.height / 2);
      await screenshot(page, `room-friend-emoji-${label}.png`);
      await resume(page);
      await expect.poll(() => flights(page).count()).toBe(0);

      // The distances between the seats from the GPS button.
      await tap(page, "btn_gps");
      await byNameIn(page, "GPSLayer", "contentPanel").waitFor({ state: "visible" });
      await settled(page);
      expect(within(await box(page, "GPSLayer", "contentPanel"), screen)).toBe(true);
      expect(await byNameIn(page, "GPSLayer", "disText_1_2").innerText()).toMatch(/\d+m/);
      await screenshot(page, `room-friend-gps-${label}.png`);
      await tapIn(page, "GPSLayer", "btn_close");

      // Ready by hand; with the round under way a player's network goes, and the banner names him.
      // The table readies the seat by itself 5 s after the last player came: on a busy machine the
      // walk above can take longer, and then the button has gone and the round starts anyway.
      await untilTouchable(page);
      const ready = await byName(page, "btn_ready").boundingBox();
      if (ready) await page.mouse.click(ready.x + ready.width / 2, ready.y + ready.height / 2);
      await expect.poll(() => roundUnderWay(page, FRIEND_MODULE)).toBe(true);
      bots[2]!.goOffline();
      await byNameIn(page, "playerFleeLayer", "infoLabel").waitFor({ state: "visible" });
      await settled(page);
      expect(await byNameIn(page, "playerFleeLayer", "infoLabel").innerText()).toContain("[阿强]离线了");
      const banner = await box(page, "playerFleeLayer", "bg");
      expect(within(banner, screen)).toBe(true);
      const seats = await Promise.all([0, 1, 2, 3].map((i) => box(page, table, `seat_${i}`)));
      expect(seats.filter((seat) => overlap(seat, banner))).toEqual([]);
      await screenshot(page, `room-friend-offline-${label}.png`);
      bots[2]!.comeBack();
      await byNameIn(page, "playerFleeLayer", "bg").waitFor({ state: "hidden" });

      // The player on the right asks to dissolve the room; the others agree and the own vote is asked.
      bots[0]!.askDissolve();
      await byNameIn(page, "DissRoomLayer", "successBtn").waitFor({ state: "visible" });
      await settled(page);
      expect(within(await box(page, "DissRoomLayer", "contentPanel"), screen)).toBe(true);
      await screenshot(page, `room-friend-dissolve-${label}.png`);
      // The own agreement completes the vote: the room is gone, and its notice leads back to the lobby.
      await tapIn(page, "DissRoomLayer", "successBtn");
      await tapIn(page, "DialogPanel", "btn_0");
      await sceneIs(page, "LOBBY");

      expect(takePageErrors(page)).toEqual([]);
      for (const bot of bots) bot.dispose();
      await page.context().close();
    });
  }
});

describe("a gold table of a fake game module in Chromium", () => {
  for (const [label, viewport] of WINDOWS) {
    it(`at ${label}: the table list, scripted players in the free seats, the player card and an emoji from it`, async () => {
      const screen = screenBox(viewport);
      const { page } = await guestInLobby(viewport);
      await emitOn(page, LOBBY, MOD_SITE_IN, { kind: GOLD_KIND, type: SITE });
      await sceneIs(page, GOLD_MODULE.toUpperCase());

      // The tier seats by the list: its tables in a grid over the table, every chair free.
      const chairs = page.locator('[data-name="chair0"] [data-name="touc"]');
      await expect.poll(() => chairs.count()).toBeGreaterThan(3);
      await settled(page);
      await screenshot(page, `room-gold-list-${label}.png`);
      expect(await placeholders(page)).toBe(0);
      const cells = await Promise.all((await chairs.all()).slice(0, 4).map((c) => c.boundingBox()));
      for (const cell of cells) expect(within(cell!, screen)).toBe(true);
      // The second table's first chair; the scripted players take the other three.
      await tapOn(page, chairs.nth(1));
      await expect.poll(() => playerCount(page, GOLD_MODULE)).toBe(4);
      await expect.poll(() => chairs.first().isVisible()).toBe(false);
      await settled(page);
      const table = "GoldTable";
      await screenshot(page, `room-gold-table-${label}.png`);
      await tableLaidOut(page, table, ["btn_menu", "btn_chat", "BatteryNode", "gameInfo"], screen);
      expect(await placeholders(page)).toBe(0);

      // The card of the player opposite, and a flower from it.
      await tapIn(page, table, "seat_2");
      await byNameIn(page, "PlayerInfoLayer", "playerInfoPanel").waitFor({ state: "visible" });
      await settled(page);
      expect(within(await box(page, "PlayerInfoLayer", "playerInfoPanel"), screen)).toBe(true);
      await screenshot(page, `room-gold-card-${label}.png`);
      await tapIn(page, "PlayerInfoLayer", "btn_emoji_flower");
      await catchFlight(page, 0.15);
      await screenshot(page, `room-gold-emoji-${label}.png`);
      await resume(page);
      await expect.poll(() => flights(page).count()).toBe(0);

      expect(takePageErrors(page)).toEqual([]);
      await page.context().close();
    });
  }
});
