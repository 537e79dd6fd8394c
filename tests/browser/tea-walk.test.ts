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
  guestInLobby,
  placeholders,
  sceneIs,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapOn,
  typeInto,
  useClient,
  within,
} from "./harness.ts";
import { closeDialogs, POKER_SCENE, POKER_TABLE, pokerMove, pokerRound } from "./poker-play.ts";

/**
 * A whole tea house in four browsers against `npm start`'s servers: an owner on a phone-sized window
 * and three players at 1280 x 720. The owner creates the house and a floor of the sample poker in the
 * rule form; the players find the house by its id and apply, the owner approves them in the member
 * window and makes one an admin; all four sit at a table of the floor and play a round by taps, one
 * player losing his lobby and game sockets in the middle of it and coming back to his seat. The sample
 * mahjong is a gold-room module and plays at no house table, so the poker is the house's game here.
 * The game server's timers move by hand, so the round waits for nobody's clock.
 */
const timers = new ManualTimers();
const env = useClient({ timers, random: seededRandom(3) });

const HALL = "TeaHouseHall";
const RULES = "RuleDialog";
const MEMBERS = "TH_MemberPanel";
const PHONE = { width: 2340, height: 1080 };
const DESK = { width: 1280, height: 720 };

type Player = { page: Page; name: string; uid: number };

const advance = (page: Page, ms: number, step = 500) => advanceGame(page, timers, ms, step);
const scene = (page: Page) =>
  page.evaluate(() => (globalThis as any).velmor.UIManager.getInstance().getCurRuningSceneName() as string);
const house = (page: Page) => page.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo);
const uidIn = (page: Page) =>
  page.evaluate(() => Number((globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid));

/** The table of that number in the hall's table view. */
function tableCell(page: Page, ntid: number): Locator {
  const number = page.locator('[data-name="Text_no"]', { hasText: new RegExp(`^${ntid}号桌$`) });
  return page.locator(`[data-name="${HALL}"] [data-name^="cell_"]`, { has: number }).first();
}

/**
 * A tap once the widget is on the screen and has come to rest: windows slide and pop in, and a tap
 * on where a button is going to be lands on nothing.
 */
async function press(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: "visible" });
  let last = await boxOf(target);
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(80);
    const now = await boxOf(target);
    if (now.x === last.x && now.y === last.y && now.width === last.width && now.height === last.height) break;
    last = now;
  }
  await tapOn(page, target);
}

const pressIn = (page: Page, root: string, name: string) => press(page, byNameIn(page, root, name));

/** A toast with that text, as the player sees it. */
const toastSaying = (page: Page, text: string | RegExp) =>
  page.locator('[data-name="ToastPanel"]', { hasText: text }).last();

/**
 * A step of the walk as the player sees it: a screenshot, the named widgets of the window in front
 * each whole on the screen and apart from each other, no placeholder picture and no page error.
 */
async function look(who: Player, step: string, root: string, parts: readonly string[]): Promise<void> {
  const { page } = who;
  await settled(page);
  await screenshot(page, `tea-walk-${step}-${who.name}.png`);
  const screen = screenBox(page.viewportSize()!);
  const boxes: [string, Box][] = [];
  for (const name of parts) boxes.push([name, await boxOf(byNameIn(page, root, name))]);
  expect
    .soft(
      boxes.filter(([, box]) => !within(box, screen)).map(([name]) => name),
      `${step}: off the screen`,
    )
    .toEqual([]);
  expect.soft(clashes(boxes), `${step}: overlapping`).toEqual([]);
  expect.soft(await placeholders(page), `${step}: placeholder pictures`).toBe(0);
  expect(takePageErrors(page), `${step}: page errors of ${who.name}`).toEqual([]);
}

const HALL_PARTS = ["top_bar", "floor_bar", "table_area", "bottom_bar"] as const;
const lookAtHall = (who: Player, step: string) => look(who, step, HALL, HALL_PARTS);

/** A player's own hall shows his role. */
const roleShown = (who: Player) => byNameIn(who.page, HALL, "Text_role").textContent();

async function confirmDialog(page: Page): Promise<void> {
  await pressIn(page, "DialogPanel", "btn_0");
  await byName(page, "DialogPanel").waitFor({ state: "hidden" });
}

/** The row of the member window's list (or its applications) that shows that uid (rows are reused, hidden ones keep old texts). */
const memberRow = (page: Page, cell: string, uid: number) =>
  page
    .locator(`[data-name="${cell}"]:visible`, { has: page.locator('[data-name="label_id"]', { hasText: `ID:${uid}` }) })
    .last();

/** A player sits down at the table by a tap on his seat and is in the game. */
async function sitDown(who: Player, ntid: number, seat: number): Promise<void> {
  await press(who.page, tableCell(who.page, ntid).locator(`[data-name="seat_${seat}"]`));
  await sceneIs(who.page, POKER_SCENE);
}

/** What a player's client holds of his place in the round: his seat, his hand and the table. */
function place(page: Page) {
  return page.evaluate(() => {
    const model = (globalThis as any).ddzfk.model;
    const round = model.round;
    return {
      seat: model.getSelfPlayer()?.seat as number | undefined,
      players: model.getCurPlayerNum() as number,
      table: model.getTableInfo().tableid as number,
      playing: round.playing as boolean,
      hand: [...(round.hand as number[])].sort((a, b) => a - b),
    };
  });
}

/** The house as a member's client keeps it, in what a reconnect must not change. */
async function houseState(page: Page) {
  const info = await house(page);
  return { hid: info.hid, urole: info.urole, hname: info.hname, fid: info.fid };
}

describe("a tea house from its opening to its dismissal, in four browsers", () => {
  it("an owner and three players run a house: apply, approve, an admin, a round with a reconnect", {
    timeout: 240_000,
  }, async () => {
    const views = `${env.client.url.replace(/\/$/, "")}/dev/tea-views.html?config=${encodeURIComponent(env.client.platform.configUrl)}`;
    const ownerPage = await guestInLobby(env.browser, views, PHONE);
    const owner: Player = { page: ownerPage, name: "owner", uid: await uidIn(ownerPage) };
    const players: Player[] = [];
    for (const name of ["ada", "bo", "cai"]) {
      const page = await guestInLobby(env.browser, env.client.url, DESK);
      players.push({ page, name, uid: await uidIn(page) });
    }
    const everyone = [owner, ...players];
    try {
      await walk(owner, players as [Player, Player, Player]);
    } catch (error) {
      // Where each player was when the walk stopped.
      const errors: string[] = [];
      for (const who of everyone) {
        await screenshot(who.page, `tea-walk-failed-${who.name}.png`).catch(() => {});
        errors.push(`${who.name}: ${takePageErrors(who.page).join("; ")}`);
      }
      throw new Error(`${error}\n${errors.join("\n")}`, { cause: error });
    }
    for (const who of everyone) await who.page.context().close();
  });
});

async function walk(owner: Player, players: [Player, Player, Player]): Promise<void> {
  const [ada, bo, cai] = players;
  const everyone = [owner, ...players];

  // The owner opens a house from the lobby's tea-house button.
  await pressIn(owner.page, "QuickTeaBlock", "btn_tea");
  await pressIn(owner.page, "HouseListPanel", "btn_toCreate");
  await typeInto(owner.page, "TextField_name", "四人茶馆");
  await look(owner, "01-create", "CreatePanel", ["titleBar", "TextField_name", "TextField_notice", "btn_create"]);
  await pressIn(owner.page, "CreatePanel", "btn_create");
  await sceneIs(owner.page, "TEAHOUSE");
  await owner.page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0);
  const hid: number = (await house(owner.page)).hid;
  await expect.poll(() => roleShown(owner)).toBe("圈主");
  await expect.poll(() => byNameIn(owner.page, HALL, "Text_hid").textContent()).toBe(`ID:${hid}`);
  await byName(owner.page, "LoadingPanel").waitFor({ state: "hidden" });
  await lookAtHall(owner, "02-new-house");

  // A floor of the sample poker from the rule form: four seats, every one for a person.
  await pressIn(owner.page, HALL, "btn_floor_create");
  await byNameIn(owner.page, RULES, "btn_save").waitFor({ state: "visible" });
  await press(
    owner.page,
    byNameIn(owner.page, RULES, "game_list").locator('[data-kind="Button"]', { hasText: "斗地主" }),
  );
  await byNameIn(owner.page, RULES, "rule_area").getByText("电脑：").waitFor({ state: "visible" });
  await look(owner, "03-rule-form", RULES, ["game_list", "rule_area", "btn_save"]);
  await pressIn(owner.page, RULES, "btn_save");
  await byNameIn(owner.page, RULES, "btn_save").waitFor({ state: "hidden" });
  await tableCell(owner.page, 1).waitFor({ state: "visible" });
  const floor = await house(owner.page);
  expect(floor.frule).toMatchObject({ kindid: 2101, playernum: 4 });
  expect(JSON.parse(floor.frule.gameconfig)).toMatchObject({ robots: 0 });
  await lookAtHall(owner, "04-floor");

  // The players find the house by its id and apply; it reviews who joins.
  for (const who of players) {
    await pressIn(who.page, "QuickTeaBlock", "btn_tea");
    await pressIn(who.page, "HouseListPanel", "btn_toJoin");
    await typeInto(who.page, "TextField_hid", String(hid));
    await pressIn(who.page, "JoinPanel", "btn_join");
    await toastSaying(who.page, "申请已提交").waitFor({ state: "visible" });
    expect(await scene(who.page)).toBe("LOBBY");
  }
  await look(ada, "05-applied", "JoinPanel", ["titleBar", "TextField_hid", "btn_join"]);

  // The owner approves them in the member window's applications.
  await pressIn(owner.page, HALL, "btn_member");
  // The window takes taps once its first page is in.
  await memberRow(owner.page, "tea_cell_member_mode", owner.uid).waitFor({ state: "visible" });
  await pressIn(owner.page, MEMBERS, "tab_1");
  await byNameIn(owner.page, MEMBERS, "scroll_apply").waitFor({ state: "visible" });
  for (const who of players) await memberRow(owner.page, "tea_cell_apply_mode", who.uid).waitFor({ state: "visible" });
  await look(owner, "06-applications", MEMBERS, ["top_bar", "mem_menu_layout", "layout_auth", "scroll_apply"]);
  for (const who of players) {
    const row = memberRow(owner.page, "tea_cell_apply_mode", who.uid);
    await press(owner.page, row.locator('[data-name="btn_allow"]'));
    await confirmDialog(owner.page);
    await row.waitFor({ state: "hidden" });
  }

  // Each finds the house among his own now and walks into its hall, on its floor.
  for (const who of players) {
    const row = who.page.locator('[data-name="HouseListPanel"] [data-name="row"]', { hasText: "四人茶馆" }).last();
    // The join panel stays open after an application, its box emptied, in front of my houses.
    await pressIn(who.page, "JoinPanel", "btn_close");
    await byNameIn(who.page, "JoinPanel", "btn_join").waitFor({ state: "hidden" });
    await press(who.page, row);
    await sceneIs(who.page, "TEAHOUSE");
    await expect.poll(() => roleShown(who)).toBe("成员");
    await tableCell(who.page, 1).waitFor({ state: "visible" });
  }
  await lookAtHall(bo, "07-member-hall");

  // The owner makes the first an admin: his own hall says so at once.
  await pressIn(owner.page, MEMBERS, "tab_0");
  await typeInto(owner.page, "TextField_ssnc", String(ada.uid));
  await pressIn(owner.page, MEMBERS, "Button_search");
  const adaRow = memberRow(owner.page, "tea_cell_member_mode", ada.uid);
  await press(owner.page, adaRow.locator('[data-name="btnSet"]'));
  await byNameIn(owner.page, "TH_MemberUserPanel", "AdminButton").waitFor({ state: "visible" });
  await pressIn(owner.page, "TH_MemberUserPanel", "AdminButton");
  await confirmDialog(owner.page);
  await expect.poll(() => roleShown(ada)).toBe("管理员");
  await adaRow.locator('[data-name="img_mgr"]').waitFor({ state: "visible" });
  await look(owner, "08-admin", MEMBERS, ["top_bar", "mem_menu_layout", "layout_auth", "memTop", "scroll_member"]);
  await lookAtHall(ada, "08-admin-hall");
  await pressIn(owner.page, MEMBERS, "btn_close");
  await byName(owner.page, MEMBERS).waitFor({ state: "hidden" });

  // All four sit at table 1; each hall shows the seats taken as they go.
  for (const [seat, who] of everyone.entries()) {
    await sitDown(who, 1, seat);
    if (seat < 3)
      await expect
        .poll(() => tableCell(players[seat]!.page, 1).locator('[data-name^="seat_"]', { hasText: "空位" }).count())
        .toBe(3 - seat);
  }
  for (const who of everyone) {
    await expect.poll(() => who.page.evaluate(() => (globalThis as any).ddzfk.model.getCurPlayerNum())).toBe(4);
    const ready = byNameIn(who.page, POKER_TABLE, "btn_ready");
    if (await ready.isVisible()) await press(who.page, ready);
  }
  await advance(owner.page, 1000);
  for (const who of everyone)
    await expect.poll(async () => (await pokerRound(who.page)).playing, { timeout: 15_000 }).toBe(true);
  await look(owner, "09-playing", POKER_TABLE, ["btn_teahouse"]);

  // The round, by taps; halfway through, bo loses both sockets and comes back to the same seat.
  let moves = 0;
  let reconnected = false;
  for (let i = 0; i < 600 && !(await pokerRound(owner.page)).result; i++) {
    let moved = false;
    for (const who of everyone) {
      if (await pokerMove(who.page)) {
        moved = true;
        moves++;
      }
    }
    if (!moved) await advance(owner.page, 800, 800);
    if (!reconnected && moves >= 12) {
      reconnected = true;
      await dropInRound(bo);
    }
  }
  expect(reconnected).toBe(true);
  const result = (await pokerRound(owner.page)).result;
  expect(result).not.toBeNull();
  for (const who of everyone) {
    await byNameIn(who.page, "ResultPanel", "btn_leave").waitFor({ state: "visible" });
    expect((await pokerRound(who.page)).result).toEqual(result);
  }
  await look(bo, "11-result", "ResultPanel", ["btn_leave"]);
  expect(env.client.platform.teahouse.houses.get(hid)!.roundsPlayed).toBe(1);

  // Leaving after the round asks the table to dissolve; the others agree and all are back in the hall.
  await pressIn(owner.page, "ResultPanel", "btn_leave");
  await closeDialogs(owner.page);
  for (const who of players) await pressIn(who.page, "DissRoomLayer", "successBtn");
  for (const who of everyone) {
    await closeDialogs(who.page);
    await sceneIs(who.page, "TEAHOUSE");
    await tableCell(who.page, 1).waitFor({ state: "visible" });
  }
  await lookAtHall(cai, "12-back-in-hall");

  for (const who of everyone) expect(takePageErrors(who.page), who.name).toEqual([]);
}

/**
 * The player's sockets are cut as a lost network would cut them, mid-round: a player at a table holds
 * only his game socket (the lobby's closes as the game starts), which the server drops with the lobby
 * ones. His client connects again by itself and must find him at the same seat of the same round, his
 * hand whole, in the same house.
 */
async function dropInRound(who: Player): Promise<void> {
  const before = await place(who.page);
  const houseBefore = await houseState(who.page);
  expect(before.playing).toBe(true);
  const { platform } = env.client;
  const round = platform.game.friendTable(before.table)!.round;
  const dropped = cutSockets(who);
  expect(dropped).toBeGreaterThan(0);
  await expect
    .poll(() => platform.game.connections().some((conn) => conn.uid === who.uid && conn.open), { timeout: 30_000 })
    .toBe(true);
  await sceneIs(who.page, POKER_SCENE);
  await expect.poll(() => place(who.page), { timeout: 20_000 }).toEqual(before);
  expect(await houseState(who.page)).toEqual(houseBefore);
  expect(platform.game.friendTable(before.table)!.round).toBe(round);
  await look(who, "10-reconnected", POKER_TABLE, ["btn_teahouse"]);
}

/** Drops every lobby and game connection of the player at the server; how many there were. */
function cutSockets(who: Player): number {
  const { platform } = env.client;
  const conns = [...platform.connections(), ...platform.game.connections()].filter((conn) => conn.uid === who.uid);
  for (const conn of conns) conn.terminate();
  return conns.length;
}
