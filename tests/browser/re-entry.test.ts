import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ManualTimers, seededRandom } from "../../server/index.ts";
import { MOD_CREATE_ROOM } from "../../src/lobby/room-card/room-card-names.ts";
import { LOBBY } from "../../src/velmor/shared-names.ts";
import { advanceGame } from "./game-clock.ts";
import {
  byNameIn,
  emitOn,
  guestInLobby,
  reloadAndLogIn,
  sceneIs,
  screenshot,
  settled,
  takePageErrors,
  tap,
  tapOn,
  useClient,
  WINDOWS,
} from "./harness.ts";

/**
 * A reload in the middle of a round, in both sample games against `npm start`'s servers: the page
 * starts again, the player logs in as before, and the lobby's re-entry takes him back to the same
 * seat of the same round, with his hand. The game server's timers move by hand, so nothing moves
 * on while the page reloads.
 */
const timers = new ManualTimers();
const env = useClient({ timers, random: seededRandom(7) });
const [label, viewport] = WINDOWS[0];

/** Where the module's model sits and what it holds of its round, read as its views read it. */
function seatOf(page: Page, key: string) {
  return page.evaluate((module) => {
    const model = (globalThis as any)[module].model;
    const round = model.round;
    return {
      seat: model.getSelfPlayer()?.seat as number | undefined,
      players: model.getCurPlayerNum() as number,
      playing: round.playing as boolean,
      hand: [...(round.hand as number[])].sort((a, b) => a - b),
    };
  }, key);
}

describe("a reload in the middle of a round", () => {
  it(`takes the player back to the same seat of the same mahjong round (${label})`, async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const uid = await page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid);
    await tap(page, "btn_qelt4");
    await tap(page, "tier_1");
    await sceneIs(page, "QELT");
    await byNameIn(page, "MahjongTable", "btn_ready").waitFor({ state: "visible" });
    await advanceGame(page, timers, 1500, 500);
    await tapOn(page, byNameIn(page, "MahjongTable", "btn_ready"));
    await expect.poll(async () => (await seatOf(page, "qelt")).playing).toBe(true);
    const before = await seatOf(page, "qelt");
    const site = env.client.platform.game.goldSite(1031, 1)!;
    const table = site.member(uid)!.table!;
    const round = table.round;
    expect(round).not.toBeNull();

    await reloadAndLogIn(page);
    await sceneIs(page, "QELT");
    await expect.poll(async () => (await seatOf(page, "qelt")).playing).toBe(true);
    const after = await seatOf(page, "qelt");
    expect(after).toEqual({ ...before, players: 4 });
    // The same table and the same round, at the server too; no stray ready button over it.
    expect(site.member(uid)!.table).toBe(table);
    expect(table.round).toBe(round);
    expect(await byNameIn(page, "MahjongTable", "btn_ready").isVisible()).toBe(false);
    await settled(page);
    await screenshot(page, `re-entry-mahjong-${label}.png`);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it(`takes the player back to the same seat of the same poker round (${label})`, async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    await emitOn(page, LOBBY, MOD_CREATE_ROOM, {
      kindid: 2101,
      configData: { roundnum: 6, playernum: 4, costtype: 1, robots: 3 },
    });
    await sceneIs(page, "DDZFK");
    await advanceGame(page, timers, 1500, 500);
    await expect.poll(async () => (await seatOf(page, "ddzfk")).players).toBe(4);
    const ready = byNameIn(page, "PokerTable", "btn_ready");
    if (await ready.isVisible()) await tapOn(page, ready);
    await expect.poll(async () => (await seatOf(page, "ddzfk")).playing).toBe(true);
    const before = await seatOf(page, "ddzfk");
    const roomId: number = await page.evaluate(() => (globalThis as any).ddzfk.model.getTableInfo().tableid);
    const table = env.client.platform.game.friendTable(roomId)!;
    const round = table.round;
    expect(round).not.toBeNull();

    await reloadAndLogIn(page);
    await sceneIs(page, "DDZFK");
    await expect.poll(async () => (await seatOf(page, "ddzfk")).playing).toBe(true);
    expect(await seatOf(page, "ddzfk")).toEqual(before);
    expect(env.client.platform.game.friendTable(roomId)!.round).toBe(round);
    await settled(page);
    await screenshot(page, `re-entry-poker-${label}.png`);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
