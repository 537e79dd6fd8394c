import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ManualTimers, seededRandom } from "../../server/index.ts";
import { advanceGame } from "./game-clock.ts";
import {
  type Box,
  boxOf,
  byName,
  byNameIn,
  clashes,
  currentScene,
  emitOn,
  guestInLobby,
  sceneIs,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  tapOn,
  typeInto,
  useClient,
  WINDOWS,
  within,
} from "./harness.ts";
import { closeDialogs, dialogsUntilScene, POKER_SCENE, POKER_TABLE, pokerMove, pokerRound } from "./poker-play.ts";
import { resizedMidRound } from "./resized.ts";

/**
 * A tea house's floor in the browser, against `npm start`'s servers: an owner creates a house and a
 * floor of the sample poker in the rule dialog (two seats for scripted players), a second player in
 * another browser context joins the house by its id and sees the floor's tables; the owner sits at a
 * table and the second player sees the seat taken, sits at the same table, both play a round by taps,
 * leave the room by a vote, and are back in the house's hall, where the table is free again. The game server's
 * timers move by hand, so the scripted players take no real time.
 */
const timers = new ManualTimers();
const env = useClient({ timers, random: seededRandom(7) });

const HALL = "TeaHouseHall";
const DIALOG = "RuleDialog";

const advance = (page: Page, ms: number, step = 500) => advanceGame(page, timers, ms, step);

/** The table of that number in the hall's table view. */
function tableCell(page: Page, ntid: number): Locator {
  const number = page.locator('[data-name="Text_no"]', { hasText: new RegExp(`^${ntid}号桌$`) });
  return page.locator(`[data-name="${HALL}"] [data-name^="cell_"]`, { has: number }).first();
}

/** What the hall shows of a table: its seats' texts. */
async function seatTexts(page: Page, ntid: number): Promise<string[]> {
  const cell = tableCell(page, ntid);
  const texts: string[] = [];
  for (let seat = 0; seat < 4; seat++)
    texts.push((await cell.locator(`[data-name="seat_${seat}"]`).textContent()) ?? "");
  return texts;
}

const seated = async (page: Page, ntid: number) => (await seatTexts(page, ntid)).filter((t) => t !== "空位").length;

/**
 * Waits for the house's hall after a game: the road back is the lobby's return, its login again and
 * the house's entry, longer than one scene's start on a busy machine. On a time-out the screen and the
 * scene say where the player is.
 */
async function backInHall(page: Page, who: string): Promise<void> {
  try {
    await dialogsUntilScene(page, "TEAHOUSE");
  } catch (error) {
    await screenshot(page, `tea-floors-not-back-${who}.png`);
    throw new Error(`not back in the hall: ${takePageErrors(page).join("; ")} (${error})`);
  }
}

/** A step of the walk: a screenshot, and the hall's blocks each whole on the screen and apart. */
async function look(page: Page, label: string, step: string): Promise<void> {
  await settled(page);
  await screenshot(page, `tea-floors-${step}-${label}.png`);
  if ((await currentScene(page)) !== "TEAHOUSE") return;
  const screen = screenBox(page.viewportSize()!);
  const blocks: [string, Box][] = [];
  for (const name of ["top_bar", "bottom_bar", "floor_bar", "table_area"]) {
    blocks.push([name, await boxOf(byNameIn(page, HALL, name))]);
  }
  expect
    .soft(
      blocks.filter(([, box]) => !within(box, screen)).map(([name]) => name),
      step,
    )
    .toEqual([]);
  expect.soft(clashes(blocks), step).toEqual([]);
  // Every table shown lies inside the table area.
  const area = blocks.find(([name]) => name === "table_area")![1];
  const cells = page.locator(`[data-name="${HALL}"] [data-name^="cell_"]:visible`);
  for (let i = 0; i < Math.min(await cells.count(), 4); i++) {
    expect.soft(within(await boxOf(cells.nth(i)), area), `${step}: table ${i}`).toBe(true);
  }
}

describe.each(WINDOWS)("a tea house's floor and tables in the %s window", (label, viewport) => {
  it("a floor made in the rule dialog, its table joined by two players, a round played, the table free again", async () => {
    const owner = await guestInLobby(env.browser, env.client.url, viewport);
    const player = await guestInLobby(env.browser, env.client.url, viewport);

    // The owner's house; joining it needs no approval (the member window that approves comes later).
    await emitOn(owner, "tea", "mod::TeaHouse::Create", { hname: "楼层茶馆" });
    await sceneIs(owner, "TEAHOUSE");
    await byNameIn(owner, HALL, "btn_floor_create").waitFor({ state: "visible" });
    await emitOn(owner, "tea", "mod::TeaHouse::SetMemCheck", { ischecked: false });
    await byName(owner, "LoadingPanel").waitFor({ state: "hidden" });
    const hid: number = await owner.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.hid);
    await expect.poll(() => byNameIn(owner, HALL, "Text_floor").textContent()).toBe("暂无楼层，请点击“创建楼层”");

    // A floor of the sample poker: four seats, two of them for scripted players.
    await tapIn(owner, HALL, "btn_floor_create");
    await byNameIn(owner, DIALOG, "btn_save").waitFor({ state: "visible" });
    await tapOn(owner, byNameIn(owner, DIALOG, "game_list").locator('[data-kind="Button"]', { hasText: "斗地主" }));
    await byNameIn(owner, DIALOG, "rule_area").getByText("电脑：").waitFor({ state: "visible" });
    const robots = byNameIn(owner, DIALOG, "btn_add");
    await tapOn(owner, robots);
    await tapOn(owner, robots);
    await look(owner, label, "1-rule-dialog");
    await tapIn(owner, DIALOG, "btn_save");
    await byNameIn(owner, DIALOG, "btn_save").waitFor({ state: "hidden" });
    await tableCell(owner, 1).waitFor({ state: "visible" });
    const fid: number = await owner.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.fid);
    const rule = await owner.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.frule);
    expect(rule).toMatchObject({ kindid: 2101, roundnum: 6, playernum: 4 });
    expect(JSON.parse(rule.gameconfig)).toMatchObject({ robots: 2 });
    expect(
      await owner
        .locator(`[data-name="${HALL}"] [data-name="floor_list"] [data-kind="Button"]:visible`)
        .allTextContents(),
    ).toEqual(["1楼 斗地主"]);
    await look(owner, label, "2-floor");

    // The second player joins the house by its id and is in the hall at once, on its floor.
    await tapIn(player, "QuickTeaBlock", "btn_tea");
    await tapIn(player, "HouseListPanel", "btn_toJoin");
    await typeInto(player, "TextField_hid", String(hid));
    await tapIn(player, "JoinPanel", "btn_join");
    await sceneIs(player, "TEAHOUSE");
    await tableCell(player, 1).waitFor({ state: "visible" });
    expect(await player.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.fid)).toBe(fid);
    // A member may look at the floor's rule, not change it, nor create floors.
    expect(await byNameIn(player, HALL, "btn_floor_create").isVisible()).toBe(false);
    expect(await byNameIn(player, HALL, "btn_floor_rule").textContent()).toBe("查看玩法");

    // The owner sits down at table 1; the second player's hall shows the seat taken as it happens.
    await tapOn(owner, tableCell(owner, 1).locator('[data-name="seat_0"]'));
    await sceneIs(owner, POKER_SCENE);
    await advance(owner, 1500);
    await expect.poll(() => seated(player, 1)).toBe(3);
    expect(await seated(player, 2)).toBe(0);
    await look(player, label, "3-seats-taken");
    // The window changes with the tables shown: the table view follows it.
    await resizedMidRound(player, viewport, (step) => look(player, label, `3-${step}`));

    await tapOn(player, tableCell(player, 1).locator('[data-name="seat_3"]'));
    await sceneIs(player, POKER_SCENE);
    for (const page of [owner, player]) {
      await expect.poll(() => page.evaluate(() => (globalThis as any).ddzfk.model.getCurPlayerNum())).toBe(4);
      const ready = byNameIn(page, POKER_TABLE, "btn_ready");
      if (await ready.isVisible()) await tapOn(page, ready);
    }
    await advance(owner, 1000);
    await expect.poll(async () => (await pokerRound(owner)).playing).toBe(true);
    await settled(player);
    await screenshot(player, `tea-floors-4-playing-${label}.png`);

    // The round, by taps; the scripted players move in the server's time.
    let played = 0;
    for (let i = 0; i < 400 && !(await pokerRound(owner)).result; i++) {
      let moved = false;
      for (const page of [owner, player]) {
        const done = await pokerMove(page);
        if (done) moved = true;
        if (done === "play") played++;
      }
      if (!moved) await advance(owner, 800, 800);
    }
    expect((await pokerRound(owner)).result).not.toBeNull();
    expect(played).toBeGreaterThan(0);
    for (const page of [owner, player]) await byNameIn(page, "ResultPanel", "btn_leave").waitFor({ state: "visible" });
    const house = env.client.platform.teahouse.houses.get(hid)!;
    expect(house.roundsPlayed).toBe(1);

    // Leaving after the round asks the room to dissolve; the second player agrees, the scripted ones too.
    await tapIn(owner, "ResultPanel", "btn_leave");
    await closeDialogs(owner);
    await tapIn(player, "DissRoomLayer", "successBtn");
    await advance(owner, 1000);
    // A game at a house's table ends in the house's hall: table 1 is free again.
    for (const page of [owner, player]) {
      await backInHall(page, `${label}-${page === owner ? "owner" : "player"}`);
      await tableCell(page, 1).waitFor({ state: "visible" });
      await expect.poll(() => seated(page, 1)).toBe(0);
    }
    await look(player, label, "5-free-again");

    for (const page of [owner, player]) {
      expect(takePageErrors(page)).toEqual([]);
      await page.context().close();
    }
  });
});
