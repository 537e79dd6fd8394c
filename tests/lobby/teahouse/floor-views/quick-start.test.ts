/*
 * Drives the panel in which a player picks a mixed floor for a quick start. houseWithMixedFloors
 * sets up the server's house and then the client's copy of it, openChoice shows the panel, and the
 * cases read its cells, one for each mixed floor. What the cells show comes from three places: the
 * floor entries in teaState, the counters in tableState and the last choice kept in local storage.
 * All three have to be in place before the panel opens. A tap on btn_fast hands the floor on as an
 * event and hides the panel.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { storage } from "../../../../src/engine/storage.ts";
import type { Text } from "../../../../src/engine/widgets/text.ts";
import { ChooseFastGameMgr } from "../../../../src/lobby/teahouse/activities/fast-game/choose-fast-game-mgr.ts";
import type { ChooseFastGamePanel } from "../../../../src/lobby/teahouse/activities/fast-game/choose-fast-game-panel.ts";
import type { ChooseGameItem } from "../../../../src/lobby/teahouse/activities/fast-game/choose-game-item.ts";
import { quickStartKey } from "../../../../src/lobby/teahouse/activities/fast-game/quick-start-mark.ts";
import { teaState } from "../../../../src/lobby/teahouse/core/tea-state.ts";
import { tableState } from "../../../../src/lobby/teahouse/floors/table-state.ts";
import { ViewsEnv } from "./helpers/views-env.ts";

const env = new ViewsEnv();
beforeEach(() => env.startViews(false));
afterEach(() => env.stopViews());

/** The owner's house: three floors, the first and the third mixed, playing mixed in anti-cheat mode. */
async function houseWithMixedFloors() {
  const hid = await env.ownHouse("快速圈");
  const fids = ["", "二楼", ""].map((name, i) => env.server.teahouse.addFloor(hid, { name, kindname: `游戏${i}` }));
  // The mix is set before the floors are loaded, since the list the client fetches says which
  // floors are mixed.
  Object.assign(env.server.teahouse.houses.get(hid)!.settings.mix, {
    fids: [fids[0], fids[2]],
    mix_active: true,
    house_table_join_type: 2,
  });
  await env.loadFloors(hid);
  for (const entry of teaState.info!.floorsMap.values()) {
    // Package name, players and rounds are put on the client's entries by hand; they make up the
    // cell's title, "测试包  4人8局".
    entry.floorItem.packagename = "测试包";
    entry.floorItem.frule = { playernum: 4, roundnum: 8 };
  }
  // The server's settings were written directly, with no edit request to tell the client, so its
  // own record is brought in line here.
  teaState.info!.mix_active = true;
  teaState.info!.house_table_join_type = 2;
  return { hid, fids };
}

async function openChoice(): Promise<ChooseFastGamePanel> {
  ChooseFastGameMgr.getInstance(60);
  env.emit("ui::ChooseFastGame::Show", undefined, "tea");
  const panel = await env.built<ChooseFastGamePanel>(ChooseFastGameMgr);
  env.driver.advance(300);
  return panel;
}

const cellsOf = (panel: ChooseFastGamePanel) =>
  env.find("ScrollView", panel).getChildren() as unknown as ChooseGameItem[];
const textOf = (cell: ChooseGameItem, name: string) => env.find<Text>(name, cell.node!).getString();

describe("the quick-start floor choice", () => {
  it("lists the mixed floors with their games and counters; a choice goes to the hall, then the panel closes", async () => {
    const { fids } = await houseWithMixedFloors();
    const [first, third] = tableState.main;
    // The first number is set against the floor's 4 players, so 3 reads "3/4"; fullNum is shown as
    // it is.
    Object.assign(first!, { matchIngnum: 3, fullNum: 2 });
    Object.assign(third!, { matchIngnum: 1, fullNum: 0 });
    const panel = await openChoice();
    const cells = cellsOf(panel);
    expect(cells.map((cell) => cell.floor?.fid)).toEqual([fids[0], fids[2]]);
    expect(cells.map((cell) => textOf(cell, "gameSubName"))).toEqual(["游戏0", "游戏2"]);
    expect(textOf(cells[0]!, "gamebigname")).toBe("测试包  4人8局");
    expect(cells.map((cell) => [textOf(cell, "matchCount"), textOf(cell, "fulltableCount")])).toEqual([
      ["3/4", "2"],
      ["1/4", "0"],
    ]);
    expect(env.find("tableMatchLayout", cells[0]!.node!).isVisible()).toBe(true);

    env.forget();
    env.tap(env.find("btn_fast", cells[1]!.node!));
    // The filter leaves out the first letter because the two events spell it differently, fastGame
    // and FastGame. The order matters too: the choice goes out before the panel hides.
    expect(env.tea.filter(([name]) => name.includes("astGame"))).toEqual([
      ["ui::mixfloor:fastGame", { fid: fids[2] }],
      ["ui::ChooseFastGame::Hide", undefined],
    ]);
    env.driver.advance(400);
    expect(panel.isVisible()).toBe(false);
    expect(cellsOf(panel)).toEqual([]);
  });

  // The mark is built by a function because the house, user and floor ids exist only once the case
  // runs. The last value is an index into fids, not into the cells: 2 is the second cell, null
  // means that no cell is marked.
  it.each<[string, (hid: number, uid: number, fids: number[]) => [string, string], number | null]>([
    ["the floor chosen last", (hid, uid, fids) => [quickStartKey(uid, hid), JSON.stringify({ fid: fids[2] })], 2],
    ["nothing for an empty mark", (hid, uid) => [quickStartKey(uid, hid), ""], null],
    [
      "nothing for a floor no longer mixed",
      (hid, uid, fids) => [quickStartKey(uid, hid), JSON.stringify({ fid: fids[1] })],
      null,
    ],
    [
      "nothing for another house's mark",
      (hid, uid, fids) => [quickStartKey(uid, hid + 1), JSON.stringify({ fid: fids[0] })],
      null,
    ],
    ["nothing for a mark that is no object", (hid, uid) => [quickStartKey(uid, hid), "[3]"], null],
  ])("marks %s", async (_, mark, marked) => {
    const { hid, fids } = await houseWithMixedFloors();
    const [key, value] = mark(hid, env.uid, fids);
    // Stored before the opening, as the panel looks for the mark when it fills its cells.
    storage.local.setItem(key, value);
    const panel = await openChoice();
    const shown = cellsOf(panel).map((cell) => env.find("bg_sel", cell.node!).isVisible());
    // The cells stand for fids[0] and fids[2], so 2 gives [false, true] and null gives [false,
    // false].
    expect(shown).toEqual([marked === 0, marked === 2]);
  });

  it("shows counters only to those who may count, while the house plays mixed in anti-cheat mode", async () => {
    await houseWithMixedFloors();
    // Only the mode differs from the first case, where the same owner sees the counters; the house
    // still plays mixed.
    teaState.info!.house_table_join_type = 1;
    const panel = await openChoice();
    expect(cellsOf(panel).map((cell) => env.find("tableMatchLayout", cell.node!).isVisible())).toEqual([false, false]);
  });

  it("opens only in the hall, and a tap on the mask does not close it", async () => {
    await houseWithMixedFloors();
    env.runScene("lobby");
    const manager = ChooseFastGameMgr.getInstance(60);
    env.emit("ui::ChooseFastGame::Show", undefined, "tea");
    await env.drain();
    // No window was built at all, rather than one built and hidden. Back in the hall the same
    // event opens it.
    expect(manager.__selfPanel).toBeNull();
    env.runScene("teahouse");
    const panel = await openChoice();
    env.driver.tap(env.find("maskbg", panel), { at: { x: 30, y: 30 } });
    // The same 400 ms are enough for the panel to vanish after a choice, so a closing started by
    // this tap would be seen.
    env.driver.advance(400);
    expect(panel.isVisible()).toBe(true);
  });
});
