import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ManualTimers, seededRandom } from "../../server/index.ts";
import { ROLE } from "../../server/teahouse/house-model.ts";
import { MOD_ROOM_PACKAGE } from "../../src/lobby/room-card/room-card-names.ts";
import { LOBBY } from "../../src/velmor/shared-names.ts";
import { hallService } from "../server/helpers/fixture.ts";
import { advanceGame } from "./game-clock.ts";
import {
  boxOf,
  byName,
  byNameIn,
  clashes,
  emitOn,
  guestInLobby,
  sceneIs,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  useClient,
  WINDOWS,
  within,
} from "./harness.ts";
import { resizedMidRound } from "./resized.ts";

/**
 * The sample poker at a table of a tea house, in the browser against `npm start`'s servers: the
 * player, an admin of the house, opens the house's lists from the table and sees its tables, its
 * members and an application, in both window sizes and as the window changes with the panel open.
 */
const timers = new ManualTimers();
const env = useClient({ timers, random: seededRandom(11) });

const KEY = "ddzfk";
const SCENE = KEY.toUpperCase();
const PANEL = "InGameTeaHousePanel";
/** Four seats, two of them for scripted players. */
const RULE = {
  kindid: 2101,
  roundnum: 6,
  playernum: 4,
  costtype: 1,
  gameconfig: JSON.stringify({ robots: 2 }),
  version: 1,
};

/** A house the player is an admin of, with a floor of the sample poker, two more members and an applicant. */
function houseFor(uid: number) {
  const { teahouse } = env.client.platform;
  const owner = teahouse.scriptedMember({ nickname: "圈主" });
  const hid = (owner.request("housecreate", { hname: "好友圈" }) as { data: { hid: number } }).data.hid;
  teahouse.houses.addMember(teahouse.houses.get(hid)!, uid, ROLE.admin);
  const fid = (owner.request("housefloorcreate", { hid, frule: RULE }) as { data: { fid: number } }).data.fid;
  const [block] = (owner.request("housememberin", { hid, fid, need_mix: false }) as { data: any[] }).data;
  const ntids: number[] = block.ftableitems.map((table: { ntid: number }) => table.ntid);
  for (const nickname of ["阿强", "小美"]) {
    const member = teahouse.scriptedMember({ nickname });
    member.join(hid);
    member.goOnline();
  }
  teahouse.scriptedMember({ nickname: "新来的" }).apply(hid);
  return { hid, fid, ntids };
}

async function look(page: Page, label: string, step: string): Promise<void> {
  await settled(page);
  await screenshot(page, `tea-house-game-${step}-${label}.png`);
  const screen = screenBox(page.viewportSize()!);
  const content = await boxOf(byNameIn(page, PANEL, "contentPanel"));
  expect.soft(within(content, screen), step).toBe(true);
  const blocks: [string, Awaited<ReturnType<typeof boxOf>>][] = [];
  for (const name of ["tab_apply", "tab_tables", "HouseID", "btn_close"]) {
    blocks.push([name, await boxOf(byNameIn(page, PANEL, name))]);
  }
  expect.soft(clashes(blocks), step).toEqual([]);
}

describe.each(WINDOWS)("a tea-house game in the %s window", (label, viewport) => {
  it("opens the house's lists from the table: tables, members, applications", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const token = await page.evaluate(() => JSON.parse((globalThis as any).velmor.DataSet.get("user::token")));
    const { hid, fid, ntids } = houseFor(Number(token.uid));
    const entry = await hallService(env.client.platform, "housechangetable", {
      fid,
      ntid: ntids[0],
      hid,
      gps: false,
      latitude: 0,
      longitude: 0,
      token: token.token,
      uid: token.uid,
    });
    expect(entry.errcode).toBe(0);
    // The hall's floors come later: the player's client joins the table's room as the lobby joins a room.
    await emitOn(page, LOBBY, MOD_ROOM_PACKAGE, { roomid: entry.data.id });
    await sceneIs(page, SCENE);
    await advanceGame(page, timers, 1500, 500);

    await tapIn(page, "PokerTable", "btn_teahouse");
    await byName(page, PANEL).waitFor({ state: "visible" });
    await expect.poll(() => byNameIn(page, PANEL, "HouseID").textContent()).toBe(`亲友圈：${hid}`);
    // A floor has ten tables; the list draws those in view and the rows just beyond.
    await expect
      .poll(() => page.locator(`[data-name="${PANEL}"] [data-name="tea_table_cell"]:visible`).count())
      .toBeGreaterThanOrEqual(3);
    await look(page, label, "1-tables");
    // The window changes with the panel open (narrowed, a phone turned upright): the panel follows it.
    await resizedMidRound(page, viewport, (step) => look(page, label, `1-${step}`));

    await tapIn(page, PANEL, "tab_apply");
    await expect
      .poll(() => page.locator(`[data-name="${PANEL}"] [data-name="tea_apply_cell"]:visible`).count())
      .toBe(1);
    await look(page, label, "2-applications");

    await tapIn(page, PANEL, "btn_close");
    await byName(page, PANEL).waitFor({ state: "hidden" });
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
