import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import {
  type Box,
  boxOf,
  byName,
  byNameIn,
  clashes,
  currentScene,
  placeholders,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  tapOn,
  within,
} from "./harness.ts";

/** What the walks of a whole tea house share: the players, their taps and how each step is looked at. */

export const HALL = "TeaHouseHall";
export const MEMBERS = "TH_MemberPanel";
export const PHONE = { width: 2340, height: 1080 };
export const DESK = { width: 1280, height: 720 };

/** A player of the walk: his page, the name his screenshots carry and his uid. */
export type Player = { page: Page; name: string; uid: number };

export const scene = currentScene;
export const house = (page: Page) => page.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo);
export const uidIn = (page: Page) =>
  page.evaluate(() => Number((globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid));

/** The house as a member's client keeps it, in what a lost connection must not change. */
export async function houseState(page: Page) {
  const info = await house(page);
  return { hid: info.hid, urole: info.urole, hname: info.hname, fid: info.fid, vitamin: info.vitamin };
}

/** The floor bar's buttons, as the player sees them. */
export const floorItems = (page: Page) =>
  page.locator(`[data-name="${HALL}"] [data-name="floor_list"] [data-kind="Button"]:visible`);

/** The table of that number in the hall's table view. */
export function tableCell(page: Page, ntid: number): Locator {
  const number = page.locator('[data-name="Text_no"]', { hasText: new RegExp(`^${ntid}号桌$`) });
  return page.locator(`[data-name="${HALL}"] [data-name^="cell_"]`, { has: number }).first();
}

/** The walks' taps are the harness's: once the widget has come to rest and no overlay covers it. */
export const press = tapOn;
export const pressIn = tapIn;

/** A toast with that text, as the player sees it. */
export const toastSaying = (page: Page, text: string | RegExp) =>
  page.locator('[data-name="ToastPanel"]', { hasText: text }).last();

export async function confirmDialog(page: Page): Promise<void> {
  await pressIn(page, "DialogPanel", "btn_0");
  await byName(page, "DialogPanel").waitFor({ state: "hidden" });
}

/** The row of the member window's list (or its applications) that shows that uid; reused rows out of sight keep old texts. */
export const memberRow = (page: Page, cell: string, uid: number) =>
  page
    .locator(`[data-name="${cell}"]:visible`, { has: page.locator('[data-name="label_id"]', { hasText: `ID:${uid}` }) })
    .last();

/** The member window open on its member list, which takes taps once its first page is in. */
export async function openMembers(owner: Player): Promise<void> {
  await pressIn(owner.page, HALL, "btn_member");
  await memberRow(owner.page, "tea_cell_member_mode", owner.uid).waitFor({ state: "visible" });
}

/** The member list narrowed to one member by the search box, his row. */
export async function searchMember(owner: Player, uid: number): Promise<Locator> {
  await owner.page.locator(`[data-name="${MEMBERS}"] [data-name="TextField_ssnc"] input`).fill(String(uid));
  await pressIn(owner.page, MEMBERS, "Button_search");
  const row = memberRow(owner.page, "tea_cell_member_mode", uid);
  await row.waitFor({ state: "visible" });
  return row;
}

/**
 * A step of the walk as the player sees it: a screenshot, the named widgets of the window in front
 * each whole on the screen and apart from each other, no placeholder picture and no page error.
 */
export async function look(who: Player, step: string, root: string, parts: readonly string[]): Promise<void> {
  const { page } = who;
  await settled(page);
  await screenshot(page, `tea-walk-${step}-${who.name}.png`);
  const screen = screenBox(page.viewportSize()!);
  const boxes: [string, Box][] = [];
  for (const name of parts) boxes.push([name, await boxOf(byNameIn(page, root, name))]);
  const off = boxes.filter(([, box]) => !within(box, screen)).map(([name]) => name);
  expect.soft(off, `${step}: off the screen`).toEqual([]);
  expect.soft(clashes(boxes), `${step}: overlapping`).toEqual([]);
  expect.soft(await placeholders(page), `${step}: placeholder pictures`).toBe(0);
  expect(takePageErrors(page), `${step}: page errors of ${who.name}`).toEqual([]);
}

const HALL_PARTS = ["top_bar", "floor_bar", "table_area", "bottom_bar"] as const;
export const lookAtHall = (who: Player, step: string) => look(who, step, HALL, HALL_PARTS);

/** A player's own hall shows his role. */
export const roleShown = (who: Player) => byNameIn(who.page, HALL, "Text_role").textContent();

const RULES = "RuleDialog";

/** The owner creates a floor of the sample poker in the hall's rule form: four seats, every one for a person. */
export async function pokerFloor(owner: Player, step: string): Promise<void> {
  const { page } = owner;
  await pressIn(page, HALL, "btn_floor_create");
  await byNameIn(page, RULES, "btn_save").waitFor({ state: "visible" });
  await press(page, byNameIn(page, RULES, "game_list").locator('[data-kind="Button"]', { hasText: "斗地主" }));
  await byNameIn(page, RULES, "rule_area").getByText("电脑：").waitFor({ state: "visible" });
  await look(owner, step, RULES, ["game_list", "rule_area", "btn_save"]);
  await pressIn(page, RULES, "btn_save");
  await byNameIn(page, RULES, "btn_save").waitFor({ state: "hidden" });
}

/** Drops every lobby and game connection of the player at the server, as a lost network would; how many there were. */
export function cutSockets(platform: PlatformServer, who: Player): number {
  const conns = [...platform.connections(), ...platform.game.connections()].filter((conn) => conn.uid === who.uid);
  for (const conn of conns) conn.terminate();
  return conns.length;
}

/** The lobby connection of the player is up again, his session on it. */
export const lobbyBack = (platform: PlatformServer, who: Player) =>
  platform.connections().some((conn) => conn.uid === who.uid && conn.open);

/** Runs the walk; where it stops, each player's screen is kept and his page errors told with the failure. */
export async function walking(everyone: readonly Player[], walk: () => Promise<void>): Promise<void> {
  try {
    await walk();
  } catch (error) {
    const errors: string[] = [];
    for (const who of everyone) {
      await screenshot(who.page, `tea-walk-failed-${who.name}.png`).catch(() => {});
      errors.push(`${who.name}: ${takePageErrors(who.page).join("; ")}`);
    }
    throw new Error(`${error}\n${errors.join("\n")}`, { cause: error });
  }
  for (const who of everyone) expect(takePageErrors(who.page), who.name).toEqual([]);
  for (const who of everyone) await who.page.context().close();
}
