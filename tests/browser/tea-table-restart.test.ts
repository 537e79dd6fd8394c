import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ManualTimers, seededRandom } from "../../server/index.ts";
import { ROLE } from "../../server/teahouse/house-model.ts";
import type { ScriptedMember } from "../../server/teahouse/scripted-member.ts";
import { pokerRule } from "../server/helpers/tea-floors.ts";
import {
  byName,
  byNameIn,
  emitOn,
  guestInLobby,
  STEP_WAIT,
  sceneIs,
  screenshot,
  settled,
  takePageErrors,
  useClient,
  WINDOWS,
} from "./harness.ts";
import { POKER_SCENE } from "./poker-play.ts";
import { floorItems, HALL, house, press, tableCell, uidIn } from "./tea-walk-steps.ts";

/**
 * A member seated at a house table when the platform server restarts on its data file, in Chromium
 * against `npm start`'s servers: the game says the restart ended the room, and its 确定 takes him
 * back into the hall whole (the house, the floor he was on, its tables), as the end of a game does.
 * A member in the hall through a slow restart keeps reconnecting under the reconnect text and is
 * back in the hall on his floor, the ended table free again.
 */
const env = useClient({ timers: new ManualTimers(), random: seededRandom(5), restartable: true });
const NAME = "重启茶馆";
const NOTICE = "欢迎回来";

const hallText = (page: Page, name: string) => byNameIn(page, HALL, name).textContent();

/** The hall whole on that floor: the house's name and id, every floor, the marquee, the floor's tables. */
async function hallOnFloor(page: Page, hid: number, fid: number, ntid: number): Promise<void> {
  await sceneIs(page, "TEAHOUSE", STEP_WAIT);
  await expect.poll(async () => (await house(page))?.fid, { timeout: 30_000 }).toBe(fid);
  await expect.poll(() => floorItems(page).allTextContents()).toEqual(["1楼 斗地主", "2楼 斗地主"]);
  await tableCell(page, ntid).waitFor({ state: "visible" });
  expect([await hallText(page, "Text_name"), await hallText(page, "Text_hid")]).toEqual([NAME, `ID:${hid}`]);
  expect(await hallText(page, "Text_pmd")).toBe(NOTICE);
}

/** A house of a scripted owner with two poker floors, the players its members in its hall on the second. */
async function onSecondFloor(players: readonly Page[]): Promise<{ hid: number; fids: number[] }> {
  const { teahouse } = env.client.platform;
  const owner: ScriptedMember = teahouse.scriptedMember({ nickname: "圈主" });
  const hid = (owner.request("housecreate", { hname: NAME, hnotify: NOTICE }) as { data: { hid: number } }).data.hid;
  for (const player of players) teahouse.houses.addMember(teahouse.houses.get(hid)!, await uidIn(player), ROLE.member);
  const fids = [0, 1].map(
    () => (owner.request("housefloorcreate", { hid, frule: pokerRule() }) as { data: { fid: number } }).data.fid,
  );
  for (const player of players) {
    await emitOn(player, "tea", "mod::TeaHouse::Enter", { hid });
    await tableCell(player, 1).waitFor({ state: "visible" });
    await press(player, floorItems(player).nth(1));
    await hallOnFloor(player, hid, fids[1]!, 11);
  }
  return { hid, fids };
}

async function look(page: Page, file: string): Promise<void> {
  await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
  await settled(page);
  await screenshot(page, file);
  expect(takePageErrors(page), file).toEqual([]);
}

describe.each(WINDOWS)("a house table when the server restarts, in the %s window", (label, viewport) => {
  it("ends its room with a notice that says so, and 确定 comes back to the hall on the player's floor", {
    timeout: 170_000,
  }, async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const { hid, fids } = await onSecondFloor([page]);
    await press(page, tableCell(page, 11).locator('[data-name="seat_0"]'));
    await sceneIs(page, POKER_SCENE);

    await env.client.restartPlatform();
    const notice = page.locator('[data-name="DialogPanel"]:visible').last();
    await notice.waitFor({ timeout: 30_000 });
    expect(await notice.locator('[data-name="msgLabel"]').textContent()).toBe("服务器已重启，房间已结束");
    await look(page, `tea-restart-1-notice-${label}.png`);
    await press(page, notice.locator('[data-name="btn_0"]'));
    await hallOnFloor(page, hid, fids[1]!, 11);
    await look(page, `tea-restart-2-hall-${label}.png`);
    await page.context().close();
  });
});

/** The lobby socket's reconnect: its attempts so far, or -1 once it has given up (the socket deleted). */
function lobbyAttempts(page: Page): Promise<number> {
  return page.evaluate(() => {
    const net = (globalThis as any).velmor.NetManager.getInstance();
    if (!net.runingSockets.has("lobby")) return -1;
    return net._needReConnectSockets.get("lobby")?.count ?? 0;
  });
}

/** The text of a seat of a table in the hall. */
const seatText = (page: Page, ntid: number, seat: number) =>
  tableCell(page, ntid).locator(`[data-name="seat_${seat}"]`).textContent();

describe.each(WINDOWS)("a member in the hall through a slow restart, in the %s window", (label, viewport) => {
  it("keeps reconnecting under the reconnect text past the old three tries, and is back on his floor whole", {
    timeout: 240_000,
  }, async () => {
    const seated = await guestInLobby(env.browser, env.client.url, WINDOWS[0][1]);
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const { hid, fids } = await onSecondFloor([seated, page]);
    await press(seated, tableCell(seated, 11).locator('[data-name="seat_0"]'));
    await sceneIs(seated, POKER_SCENE);
    const name = await seated.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().name);
    await expect.poll(() => seatText(page, 11, 0)).toContain(name);

    // Down until the member's client has tried more often than the three tries it once gave up after.
    await env.client.restartPlatform(async () => {
      await expect.poll(() => lobbyAttempts(page), { timeout: 60_000 }).not.toBeLessThan(4);
      const overlay = byName(page, "LoadingPanel");
      await overlay.waitFor({ state: "visible" });
      expect(await overlay.textContent()).toContain("正在尝试重新连接服务器");
      await screenshot(page, `tea-restart-3-reconnecting-${label}.png`);
    });
    await expect.poll(() => lobbyAttempts(page), { timeout: 60_000 }).toBe(0);
    await hallOnFloor(page, hid, fids[1]!, 11);
    await expect.poll(() => seatText(page, 11, 0)).toBe("空位");
    expect(await page.locator('[data-name="DialogPanel"]:visible').count()).toBe(0);
    await look(page, `tea-restart-4-member-back-${label}.png`);
    for (const player of [seated, page]) await player.context().close();
  });
});
