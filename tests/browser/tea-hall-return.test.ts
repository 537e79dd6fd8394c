import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ManualTimers, seededRandom } from "../../server/index.ts";
import { ROLE } from "../../server/teahouse/house-model.ts";
import type { ScriptedMember } from "../../server/teahouse/scripted-member.ts";
import { pokerRule } from "../server/helpers/tea-floors.ts";
import { advanceGame } from "./game-clock.ts";
import {
  byName,
  byNameIn,
  closed,
  currentScene,
  emitOn,
  framesDrawn,
  guestInLobby,
  reloadAndLogIn,
  STEP_WAIT,
  sceneIs,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  useClient,
  WINDOWS,
  welcomeTaken,
} from "./harness.ts";
import { POKER_SCENE, POKER_TABLE, pokerRound } from "./poker-play.ts";
import { cutSockets, floorItems, HALL, house, lobbyBack, press, pressIn, tableCell, uidIn } from "./tea-walk-steps.ts";

/**
 * A member's roads back into the hall and into a house table, in Chromium against `npm start`'s
 * servers: a reload and a lost lobby socket on the second floor come back to that floor with its floor
 * bar, notice and tables; a room ended by the dissolve vote is left by the notice's close button; an
 * invitation from a player at a house table reaches a member in the hall, who sits down by it. The
 * game server's timers move by hand.
 */
const timers = new ManualTimers();
const env = useClient({ timers, random: seededRandom(11) });
const NOTICE = "欢迎回来";

/** A house of a scripted owner with floors of the sample poker, the players members of it. */
function houseOf(players: number[], rule = pokerRule(), floors = 2) {
  const { teahouse } = env.client.platform;
  const owner: ScriptedMember = teahouse.scriptedMember({ nickname: "圈主" });
  const created = owner.request("housecreate", { hname: "回家茶馆", hnotify: NOTICE }) as { data: { hid: number } };
  const hid = created.data.hid;
  for (const uid of players) teahouse.houses.addMember(teahouse.houses.get(hid)!, uid, ROLE.member);
  const fids: number[] = [];
  for (let i = 0; i < floors; i++) {
    fids.push((owner.request("housefloorcreate", { hid, frule: rule }) as { data: { fid: number } }).data.fid);
  }
  return { hid, fids };
}

/** The hall shows the floor: the floor bar with every floor, the marquee, the floor's tables. */
async function hallOnFloor(page: Page, fid: number, ntid: number): Promise<void> {
  // The hall is up within one step: a longer wait would outlast the test and hide which step failed.
  await sceneIs(page, "TEAHOUSE", STEP_WAIT);
  await expect.poll(async () => (await house(page))?.fid, { timeout: 30_000 }).toBe(fid);
  await expect.poll(() => floorItems(page).allTextContents()).toEqual(["1楼 斗地主", "2楼 斗地主"]);
  await tableCell(page, ntid).waitFor({ state: "visible" });
  expect(await byNameIn(page, HALL, "Text_pmd").textContent()).toBe(NOTICE);
}

async function look(page: Page, step: string): Promise<void> {
  await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
  await settled(page);
  await screenshot(page, `tea-return-${step}.png`);
  expect(takePageErrors(page), step).toEqual([]);
}

/** The shared dialog in front saying that text. */
const dialogSaying = (page: Page, text: string): Locator =>
  page.locator('[data-name="DialogPanel"]', { hasText: text }).last();

describe.each(WINDOWS)("coming back into the hall in the %s window", (label, viewport) => {
  it("a reload and a lost lobby socket on the second floor return to it, with its floor bar, notice and tables", {
    timeout: 170_000,
  }, async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const { hid, fids } = houseOf([await uidIn(page)]);
    await emitOn(page, "tea", "mod::TeaHouse::Enter", { hid });
    await hallOnFloor(page, fids[0]!, 1);
    await press(page, floorItems(page).nth(1));
    await hallOnFloor(page, fids[1]!, 11);
    await look(page, `1-second-floor-${label}`);

    await reloadAndLogIn(page);
    await hallOnFloor(page, fids[1]!, 11);
    await look(page, `2-reloaded-${label}`);

    const me = { page, name: label, uid: await uidIn(page) };
    // The record the entry after the reconnect replaces.
    await page.evaluate(() => ((globalThis as any).__before = (globalThis as any).tea.mod.__teaHouseInfo));
    expect(cutSockets(env.client.platform, me)).toBeGreaterThan(0);
    await expect.poll(() => lobbyBack(env.client.platform, me), { timeout: 30_000 }).toBe(true);
    await page.waitForFunction(() => {
      const info = (globalThis as any).tea.mod.__teaHouseInfo;
      return info && info !== (globalThis as any).__before && info.fid > 0;
    });
    await hallOnFloor(page, fids[1]!, 11);
    // A floor can be picked again.
    await press(page, floorItems(page).nth(0));
    await hallOnFloor(page, fids[0]!, 1);
    await look(page, `3-reconnected-${label}`);
    await page.context().close();
  });
});

describe("a room ended by its dissolve vote", () => {
  const [label, viewport] = WINDOWS[0];

  it(`is left by the notice's close button as by its 确定, back into the house's hall (${label})`, {
    timeout: 170_000,
  }, async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const rule = pokerRule({ gameconfig: JSON.stringify({ robots: 3, zhadanfanbei: "true", mingpai: "false" }) });
    const { hid, fids } = houseOf([await uidIn(page)], rule, 1);
    await emitOn(page, "tea", "mod::TeaHouse::Enter", { hid });
    await tableCell(page, 1).waitFor({ state: "visible" });
    await press(page, tableCell(page, 1).locator('[data-name="seat_0"]'));
    await sceneIs(page, POKER_SCENE);
    await advanceGame(page, timers, 3000, 500);
    const ready = byNameIn(page, POKER_TABLE, "btn_ready");
    if (await ready.isVisible()) await press(page, ready);
    await advanceGame(page, timers, 1000, 500);
    await expect.poll(async () => (await pokerRound(page)).playing, { timeout: 20_000 }).toBe(true);

    // Leaving a begun room asks for the vote; the scripted players agree.
    await pressIn(page, POKER_TABLE, "btn_exit");
    await dialogSaying(page, "确定要申请解散吗").waitFor();
    await pressIn(page, "DialogPanel", "btn_0");
    await advanceGame(page, timers, 3000, 500);
    const notice = dialogSaying(page, "经玩家同意，房间已解散");
    await notice.waitFor({ timeout: 30_000 });
    await look(page, `4-dissolved-${label}`);
    await press(page, notice.locator('[data-name="btnClose"]'));
    await sceneIs(page, "TEAHOUSE");
    await tableCell(page, 1).waitFor({ state: "visible" });
    expect((await house(page)).fid).toBe(fids[0]);
    await look(page, `5-back-in-hall-${label}`);
    await page.context().close();
  });
});

describe("an invitation from a house table", () => {
  it("reaches a member in the hall (1280x720) from a player seated there (phone window), who sits down by it", {
    timeout: 170_000,
  }, async () => {
    const host = await guestInLobby(env.browser, env.client.url, WINDOWS[1][1]);
    const guest = await guestInLobby(env.browser, env.client.url, WINDOWS[0][1]);
    const { hid, fids } = houseOf([await uidIn(host), await uidIn(guest)], pokerRule(), 1);
    for (const page of [host, guest]) await emitOn(page, "tea", "mod::TeaHouse::Enter", { hid });
    for (const page of [host, guest]) await tableCell(page, 3).waitFor({ state: "visible" });
    await press(host, tableCell(host, 3).locator('[data-name="seat_0"]'));
    await sceneIs(host, POKER_SCENE);

    // The house's lists at the table: the member online in the hall, invited by his row's 邀请.
    await pressIn(host, POKER_TABLE, "btn_teahouse");
    const row = host.locator('[data-name="InGameTeaHousePanel"] [data-name="tea_invite_cell"]:visible', {
      hasText: "在线",
    });
    await row.first().waitFor();
    await press(host, row.first().locator('[data-name="btn_invite"]'));
    const invitation = dialogSaying(guest, "3号桌");
    await invitation.waitFor({ timeout: 30_000 });
    expect(await invitation.locator('[data-name="msgLabel"]').textContent()).toContain("邀请您加入【回家茶馆】的3号桌");
    await look(host, "6-invited-host-phone");
    await look(guest, "6-invitation-1280x720");

    // 邀请好友 on the table invites everyone online; the host is told it went out, and the member's
    // dialog shows the newer invitation (one at a time).
    await pressIn(host, "InGameTeaHousePanel", "btn_close");
    await pressIn(host, POKER_TABLE, "btn_invite");
    await host.locator('[data-name="ToastPanel"]', { hasText: "邀请成功!" }).last().waitFor();
    await expect.poll(() => guest.locator('[data-name="DialogPanel"]:visible').count()).toBe(1);

    await press(guest, invitation.locator('[data-name="btn_0"]'));
    await sceneIs(guest, POKER_SCENE);
    await expect
      .poll(() => host.evaluate(() => (globalThis as any).ddzfk.model.getCurPlayerNum()), { timeout: 20_000 })
      .toBe(2);
    const room = env.client.platform.rooms.get(env.client.platform.rooms.seatOf(await uidIn(host)).table_id)!;
    expect(room.tea).toMatchObject({ hid, fid: fids[0], ntid: 3 });
    expect(await currentScene(guest)).toBe(POKER_SCENE);
    await look(guest, "7-seated-1280x720");
    for (const page of [host, guest]) await page.context().close();
  });
});

describe.each(WINDOWS)(
  "a new account's red envelope and a session that starts in the hall, in the %s window",
  (label, viewport) => {
    it("brings no envelope over the lobby when the player leaves the hall; the next session in the lobby does", {
      timeout: 170_000,
    }, async () => {
      const page = await guestInLobby(env.browser, env.client.url, viewport, { keepEnvelope: true });
      // Put aside unopened: it comes again at the next lobby entry.
      await tapIn(page, "UserRedEnvelopePanel", "btn_close");
      await closed(page, "UserRedEnvelopePanel");
      const { hid, fids } = houseOf([await uidIn(page)]);
      await emitOn(page, "tea", "mod::TeaHouse::Enter", { hid });
      await hallOnFloor(page, fids[0]!, 1);
      await reloadAndLogIn(page);
      await hallOnFloor(page, fids[0]!, 1);
      await pressIn(page, HALL, "btn_back");
      await sceneIs(page, "LOBBY");
      // The run's other start windows waited for the lobby and come now, one at a time; the envelope does not.
      // (Which of the others came depends on whether one showed while the lobby ran for a moment at the start.)
      const starts = ["RealNamePolicy", "FortuneWheel", "UserRedEnvelopePanel"];
      const front = page.locator(starts.map((name) => `[data-name="${name}"]:visible`).join(", ")).last();
      // The lobby shows the next waiting window within a frame of the last one closing.
      for (await framesDrawn(page, 10); (await front.count()) > 0; await framesDrawn(page, 10)) {
        const name = (await front.getAttribute("data-name"))!;
        expect(name).not.toBe("UserRedEnvelopePanel");
        await welcomeTaken(page, { only: [name] });
      }
      expect(await byName(page, "UserRedEnvelopePanel").isVisible()).toBe(false);
      await look(page, `6-lobby-after-hall-${label}`);

      await reloadAndLogIn(page);
      await sceneIs(page, "LOBBY");
      await welcomeTaken(page, {
        keepEnvelope: true,
        only: ["RealNamePolicy", "FortuneWheel", "UserRedEnvelopePanel"],
      });
      await look(page, `7-envelope-in-lobby-${label}`);
      await page.context().close();
    });
  },
);
