/*
 * Runs the sit-table list against a game server in the test environment, from login to the table
 * and back. A tap or a scroll in the panel becomes a message to the server, and the server's
 * answers and pushes come back as updates that fill the cells. Because these answers arrive later,
 * the tests wait for a visible result before they go on. Each test gets a new environment through
 * `env`, which the helpers read when they are called.
 */
import { describe, expect, it } from "vitest";
import { TabelList } from "../../../src/common/game/table-list/table-list.ts";
import type { GameTableCell } from "../../../src/common/sit-table/game-table-cell.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { setBalances } from "../../../tools/testing/balances.ts";
import { goldTier } from "../../server/helpers/game-fixture.ts";
import { FakeGoldMod, MODULE } from "../game/fixtures/fake-game.ts";
import { FakeTableListPanel, loadTableListLayouts } from "../game/fixtures/fake-table-list.ts";
import { type GameEnv, gameEnvPerTest } from "../game/helpers/game-env.ts";
import { goldBot } from "../game/helpers/gold-road.ts";

let env: GameEnv;

gameEnvPerTest((started) => (env = started));

const TABLES = 37;

/** A gold room of the sit-table list with four chairs a table, entered with its list open. */
async function enterListRoom() {
  const model = env.install(new FakeGoldMod());
  const list = new TabelList();
  list.setModuleName(MODULE);
  list.initMod();
  // The layouts must be there before the panel is constructed, because its grid and cells are
  // built from them.
  await loadTableListLayouts();
  const panel = new FakeTableListPanel();
  UIManager.getInstance().getMainScene()!.addChild(panel, 50);
  goldTier(env.server, { sitMode: 1, tableCount: TABLES, seatCount: 4 });
  await env.login();
  // The balance is set after login, ahead of entering the game room.
  setBalances(env.server, env.me.uid, { gold: 5000 });
  env.goldEntry({ tablenum: TABLES });
  await env.enterGame();
  // Visibility alone is not enough: the list opens before its tables need have arrived, so the
  // first update is awaited as well.
  await env.waitFor(() => panel.isVisible() && env.views.of("ui::TabelList::UpdateList").length > 0, "the list");
  return { model, list, panel };
}

/**
 * Searches by table number at each call, since scrolling hands a cell to another table. A table
 * outside the current cells gives undefined despite the cast.
 */
const cellOf = (panel: FakeTableListPanel, ntid: number) =>
  panel._cuttingSV!.getCells()!.find((c) => c.getIndex() === ntid) as GameTableCell;
const chairTouch = (cell: GameTableCell, chair: number) =>
  env.driver.find<Widget>("touc", env.driver.find(`chair${chair}`, cell));
/**
 * One entry per chair, in chair order, with null for an empty one; position 1 in the result is
 * chair 1.
 */
const names = (cell: GameTableCell) =>
  cell.head_layouts.map((block, chair) => (block.isVisible() ? cell.label_names[chair]!.getString() : null));
const lobbyLogins = () => env.lobbyEvents.filter((e) => e.event === "mod::User::Login").length;

describe("sit-table list against the game server", () => {
  it("opens on the room's site with its tables, asks for the first window and shows who sits where", async () => {
    const { panel } = await enterListRoom();
    expect(panel._cuttingSV!._maxCount).toBe(TABLES);
    expect(panel.topbarMgr!.fntTitle.getString()).toBe("新手房");
    // The panel's range from min to max travels to the server as start and end.
    expect(env.sentBy(env.me.uid, "sitelistin")).toEqual([{ start: 0, end: 20 }]);
    expect(names(cellOf(panel, 4))).toEqual([null, null, null, null]);
    // The bot sits down after the list is open, so its name can reach the cell only through a
    // later update.
    goldBot(env, { table: 4, seat: 1, nickname: "小红" });
    await env.waitFor(() => names(cellOf(panel, 4))[1] === "小红", "the push of table 4");
    expect(names(cellOf(panel, 3))).toEqual([null, null, null, null]);
    expect(cellOf(panel, 4).label_scores[1]!.getString()).toBe("5000");
  });

  it("a taken chair keeps the player at the list; a free one seats the player and closes the list", async () => {
    const { model, panel } = await enterListRoom();
    goldBot(env, { table: 4, seat: 1, nickname: "小红" });
    await env.waitFor(() => names(cellOf(panel, 4))[1] === "小红", "table 4 taken");
    // The cell does not refuse an occupied chair itself. The request goes out and the refusal
    // comes back as a dialog, which is why both taps appear among the sent messages below.
    env.driver.tap(chairTouch(cellOf(panel, 4), 1));
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    expect(env.dialogs[0].msg).toBe("该座位已有人");
    env.press("确定");
    expect(lobbyLogins()).toBe(0);
    expect(panel.isVisible()).toBe(true);
    env.driver.tap(chairTouch(cellOf(panel, 4), 2));
    // Two players: the bot in chair 1 and the player in chair 2.
    await env.waitFor(() => model.getCurPlayerNum() === 2, "seated at table 4");
    await env.waitFor(() => !panel.isVisible(), "the list closed");
    expect(env.sentBy(env.me.uid, "sitetablein")).toEqual([
      { id: 4, uid: env.me.uid, seat: 1 },
      { id: 4, uid: env.me.uid, seat: 2 },
    ]);
    expect(model.getSelfPlayer()?.seat).toBe(2);
    await env.settle();
    expect(env.sentBy(env.me.uid, "sitelistout").length).toBeGreaterThan(0);
  });

  it("scrolling asks for the new window at the next tick, and the server's tables fill the moved cells", async () => {
    const { panel } = await enterListRoom();
    // Table 24 lies outside the first window of 0 to 20, so its player can appear only after the
    // list has asked for a new range.
    goldBot(env, { table: 24, seat: 0, nickname: "小蓝" });
    await env.settle();
    const view = panel._cuttingSV!._scrollView!;
    const top = view.getContentSize().height - view.getInnerContainerSize().height;
    // Scrolls in 38 steps of 40 units, as a drag would, and not in one jump.
    for (let up = 40; up <= 1520; up += 40) view.setInnerContainerPosition({ x: 0, y: top + up });
    // rows 0 and 1 went more than four rows (1120) above the view: the window is 6 to 26
    expect(panel._cuttingSV!.getRange()).toEqual({ min: 6, max: 26 });
    // Longer than the half second between ticks, so the request for the new window has been sent.
    await env.advance(600);
    await env.waitFor(() => names(cellOf(panel, 24))[0] === "小蓝", "table 24 in view");
    expect(env.sentBy(env.me.uid, "sitelistin").at(-1)).toEqual({ start: 6, end: 26 });
  });

  it("quick join takes any table; the close button leaves the room for the lobby", async () => {
    const { model, panel } = await enterListRoom();
    env.driver.tap(env.driver.find("btn_quick", panel));
    await env.waitFor(() => model.getSelfPlayer() !== null, "seated anywhere");
    expect(env.sentBy(env.me.uid, "sitetablein")).toEqual([{ id: -1, uid: env.me.uid, seat: -1 }]);
    const second = await enterListRoomAgain();
    env.driver.tap(env.driver.find("btn_close", second));
    await env.waitFor(() => lobbyLogins() === 1, "back in the lobby");
  });

  /** Back to the list by leaving the table (exit type 1), as a game module's leave button does. */
  async function enterListRoomAgain(): Promise<FakeTableListPanel> {
    // The panel was hidden, not removed, when the player sat down, so the same instance is still
    // among the scene's children.
    const panel = UIManager.getInstance()
      .getMainScene()!
      .getChildren()
      .find((c) => c instanceof FakeTableListPanel) as FakeTableListPanel;
    // The push from the server alone brings the list back; no Show event is emitted here.
    env.server.game.push(env.me.uid, "userStatus", { userid: env.me.uid, userstatus: 0 });
    await env.waitFor(() => panel.isVisible(), "the list again");
    return panel;
  }
});
