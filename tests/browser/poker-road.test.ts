import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ManualTimers, seededRandom } from "../../server/index.ts";
import { EV_RECORD_RUN_DATA } from "../../src/common/game/game-names.ts";
import { MOD_CREATE_ROOM, MOD_ROOM_PACKAGE } from "../../src/lobby/room-card/room-card-names.ts";
import { COMMON, LOBBY } from "../../src/velmor/shared-names.ts";
import { advanceGame } from "./game-clock.ts";
import {
  type Box,
  boxOf,
  byName,
  byNameIn,
  clashes,
  drawn,
  emitOn,
  guestInLobby,
  sceneIs,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  tapOn,
  useClient,
  WINDOWS,
  within,
} from "./harness.ts";
import { closeDialogs, dialogsUntilScene, POKER_SCENE, POKER_TABLE, pokerMove, pokerRound } from "./poker-play.ts";
import { resizedMidRound } from "./resized.ts";

/**
 * A friend room of the sample poker module in the browser, against `npm start`'s servers: a guest
 * creates the room with its rules, a second guest in another browser context joins by the room
 * number, a chat line reaches both screens, the two play a round by taps beside two scripted
 * players, the host asks to dissolve the room on leaving, everyone agrees, and both are back in
 * the lobby. The game server's timers move by hand, so the scripted players take no real time.
 */
const timers = new ManualTimers();
const env = useClient({ timers, random: seededRandom(3) });

const SCENE = POKER_SCENE;
const TABLE = POKER_TABLE;

/** The scripted players' time goes on, a move's delay a step. */
const advance = (page: Page, ms: number, step = 500) => advanceGame(page, timers, ms, step);
const round = pokerRound;
const move = pokerMove;

/** The table's blocks on the screen that must each show whole and apart. */
async function tableBlocks(page: Page): Promise<[string, Box][]> {
  const names = ["seat_0", "seat_1", "seat_2", "seat_3", "roomInfo", "btn_exit", "btn_chat", "btn_play", "btn_pass"];
  const blocks: [string, Box][] = [];
  for (const name of names) {
    const widget = byNameIn(page, TABLE, name);
    if (await widget.isVisible()) blocks.push([name, await boxOf(widget)]);
  }
  return blocks;
}

async function look(page: Page, label: string, step: string, measure = true): Promise<void> {
  await settled(page);
  await screenshot(page, `road-poker-${step}-${label}.png`);
  if (!measure) return;
  const blocks = await tableBlocks(page);
  expect
    .soft(
      blocks.filter(([, box]) => !within(box, screenBox(page.viewportSize()!))).map(([name]) => name),
      step,
    )
    .toEqual([]);
  expect.soft(clashes(blocks), step).toEqual([]);
}

describe.each(WINDOWS)("a poker friend room in the %s window", (label, viewport) => {
  it("is created with rules, joined by its number, chatted in, played and dissolved by vote", async () => {
    const browser: Browser = env.browser;
    const host = await guestInLobby(browser, env.client.url, viewport);
    const guest = await guestInLobby(browser, env.client.url, viewport);

    // No lobby view creates a friend room yet (its rule form comes later): the host's client does
    // what that form will, with the rules a player would pick, two of them scripted players.
    await emitOn(host, LOBBY, MOD_CREATE_ROOM, {
      kindid: 2101,
      configData: { roundnum: 6, playernum: 4, costtype: 1, robots: 2 },
    });
    await sceneIs(host, SCENE);
    // The table covers the window: the lobby and the login scene under it are not drawn.
    await expect.poll(() => drawn(host, "LobbyScene")).toBe(false);
    const info = (await byNameIn(host, TABLE, "Text_roomInfo").textContent()) ?? "";
    const roomId = /房号 (\d{6})/.exec(info)?.[1];
    expect(roomId).toBeDefined();
    await look(host, label, "1-created");
    // The invitation's 微信 in a browser: a page has no WeChat, and the host is told so.
    await tapIn(host, TABLE, "btn_invite");
    await tapIn(host, "InviteLayer", "btn_wx");
    await host
      .locator('[data-name="ToastPanel"] [data-name="msgLabel"]:visible', { hasText: "当前环境暂不支持分享" })
      .waitFor();
    await look(host, label, "1-invite-told", false);
    await tapIn(host, "InviteLayer", "maskbg");

    // Nor a keypad for the room number: the guest's client looks the room up by it as the keypad will.
    await emitOn(guest, LOBBY, MOD_ROOM_PACKAGE, { roomid: roomId });
    await sceneIs(guest, SCENE);
    await advance(host, 1500);
    for (const page of [host, guest]) {
      await expect.poll(() => page.evaluate(() => (globalThis as any).ddzfk.model.getCurPlayerNum())).toBe(4);
    }
    await look(guest, label, "2-joined");

    for (const page of [host, guest]) {
      const ready = byNameIn(page, TABLE, "btn_ready");
      if (await ready.isVisible()) await tapOn(page, ready);
    }
    await advance(host, 1000);
    await expect.poll(async () => (await round(host)).playing).toBe(true);
    await look(host, label, "3-dealt");
    // The host's window changes mid-round (narrowed, a phone turned upright): the table follows it.
    await resizedMidRound(host, viewport, (step) => look(host, label, `3-${step}`));

    // A quick phrase from the guest shows at its seat on both screens.
    await tapIn(guest, TABLE, "btn_chat");
    await byName(guest, "ChatLayer").waitFor({ state: "visible" });
    await look(guest, label, "4-chat-panel", false);
    await tapOn(guest, guest.locator('[data-name="quyuScr"] [data-name="cellPanel"]').first());
    const phrase = await guest.evaluate((scene) => {
      return (globalThis as any).velmor.UIManager.getInstance().runingScenes.get(scene).chat._quyuStrsArray[0];
    }, SCENE);
    for (const page of [guest, host]) {
      const bubble = page.locator('[data-name="Image_chat"]:visible');
      await expect.poll(() => bubble.count()).toBe(1);
      expect(await bubble.locator('[data-name="Text_chat"]').textContent()).toBe(phrase);
      // A long line widens its bubble, which stays whole on the screen beside a seat at the edge.
      const box = await boxOf(bubble);
      expect(within(await boxOf(bubble.locator('[data-name="Text_chat"]')), box)).toBe(true);
      expect(within(box, screenBox(page.viewportSize()!))).toBe(true);
    }
    await look(host, label, "5-chat-line", false);

    // The round: each player moves on its turn by taps, the scripted players in the server's time.
    const moves = { play: 0, pass: 0 };
    for (let i = 0; i < 400 && !(await round(host)).result; i++) {
      let moved = false;
      for (const page of [host, guest]) {
        const done = await move(page);
        if (done) {
          moves[done]++;
          moved = true;
          if (moves.play === 1 && done === "play") await look(page, label, "6-played");
        }
      }
      if (!moved) await advance(host, 800, 800);
    }
    const { result } = await round(host);
    expect(result).not.toBeNull();
    expect(moves.play).toBeGreaterThan(0);
    for (const page of [host, guest]) await byNameIn(page, "ResultPanel", "btn_leave").waitFor({ state: "visible" });
    expect(await byNameIn(host, "ResultPanel", "Text_replay").textContent()).toBe(String(result!.replayid));
    await look(host, label, "7-result", false);

    // Leaving after a round asks the room to dissolve; the guest agrees, the scripted players too.
    await tapIn(host, "ResultPanel", "btn_leave");
    await look(host, label, "8-leave", false);
    await closeDialogs(host);
    await byNameIn(guest, "DissRoomLayer", "successBtn").waitFor({ state: "visible" });
    await look(guest, label, "8-vote", false);
    await tapIn(guest, "DissRoomLayer", "successBtn");
    await advance(host, 1000);
    for (const page of [host, guest]) await dialogsUntilScene(page, "LOBBY");
    await look(host, label, "9-lobby", false);
    expect(await drawn(host, "LobbyScene")).toBe(true);
    expect(await drawn(host, "LoginScene")).toBe(false);

    // The round's replay code opens its record, which plays move by move. The lobby has no entry
    // for a code yet: the guest's client does what that entry will.
    await emitOn(guest, COMMON, EV_RECORD_RUN_DATA, { replayid: result!.replayid });
    await sceneIs(guest, SCENE);
    const replay = () =>
      guest.evaluate(() => {
        const r = (globalThis as any).ddzfk.model.replay;
        return r ? { played: r.played as number, total: r.total as number } : null;
      });
    await expect.poll(async () => (await replay())?.played ?? 0).toBeGreaterThan(0);
    expect((await replay())!.total).toBeGreaterThan(moves.play);
    await look(guest, label, "10-replay");
    await tapIn(guest, TABLE, "btn_exit");
    await closeDialogs(guest);
    await sceneIs(guest, "LOBBY");

    for (const page of [host, guest]) {
      expect(takePageErrors(page)).toEqual([]);
      await page.context().close();
    }
  });
});
