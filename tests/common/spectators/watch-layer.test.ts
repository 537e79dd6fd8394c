/*
 * Exercises the spectator panel on a test screen with a hand-made room model in place of a server.
 * Both layouts are preloaded before a test, because the panel and its holder are then built
 * synchronously. Control comes in as simulated taps or as events emitted on the module name the
 * model reports, so that name and the emitting one must agree. Results are read back from the
 * panel's widgets, from the model's two send spies and from the stage's logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WATCH_CELL_JSON, WATCH_LAYER_JSON } from "../../../src/common/spectators/spectator-names.ts";
import type { WatchCell } from "../../../src/common/spectators/watch-cell.ts";
import { WatchLayer, type WatchRoomModel } from "../../../src/common/spectators/watch-layer.ts";
import { loadLayoutSync } from "../../../src/engine/layout/loader.ts";
import type { Node } from "../../../src/engine/node.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import { Layout } from "../../../src/engine/widgets/layout.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const GAME = "watchgame";
const env = new ScreenStage();

beforeEach(async () => {
  env.setUp({ quiet: true });
  // Failures come back from `load` as a list, so the first one has to be thrown by hand; otherwise
  // a layout that did not load would only show up later as a confusing failure inside a test.
  const errors = await load([WATCH_LAYER_JSON, WATCH_CELL_JSON]);
  if (errors.length) throw errors[0]!.error;
});
afterEach(() => env.tearDown());

/** A friend-room model: the players by table position, guest or seated, and what it was asked. */
function roomModel(players: ({ seat: number } | null)[], guest: boolean) {
  // The getters read `model.players` and `model.guest` at call time, not the parameters, so a test
  // can replace the players after the panel was built and the panel's next question gets the new
  // ones.
  const model = {
    players,
    guest,
    getModuleName: () => GAME,
    toArrayPlayer: () => model.players,
    getIsGuest: () => model.guest,
    sendGetGuestList: vi.fn<() => void>(),
    sendGuestSwitch: vi.fn<(seat: number) => void>(),
  };
  // `satisfies` checks the shape against what the panel needs but keeps the spies and the writable
  // `players` in the returned type, which the tests rely on.
  return model satisfies WatchRoomModel;
}

/** The panel as a game module builds it on a node of its scene's layout. */
function build(model: WatchRoomModel | null, maxRows = 8): WatchLayer {
  const scene = new Layout();
  const holder = loadLayoutSync(WATCH_LAYER_JSON) as Node;
  scene.addChild(holder);
  env.main.addChild(scene, 0);
  const panel = new WatchLayer();
  // The cast lets the test without a model pass null through a parameter that does not admit it.
  panel.initUI(holder, model as WatchRoomModel);
  env.main.addChild(panel, 10);
  panel.initPropertity(WATCH_CELL_JSON, maxRows);
  return panel;
}

/**
 * Gives the table places, not the server seats, whose button shows. Place 0 is left out of the
 * range because it has no button to ask about.
 */
const buttons = (panel: WatchLayer) => [1, 2, 3, 4, 5, 6, 7].filter((i) => panel.btn_watch[i]!.isVisible());
/**
 * Hidden rows stay children of the list, so this returns them too; a test that cares about what is
 * on screen must also ask for visibility.
 */
const rows = (panel: WatchLayer) => panel.list_watch_player!.getChildren() as WatchCell[];
/**
 * Uids count up from 800 and sex alternates between 1 and 2: `watchers(3)` gives 800, 801 and 802
 * with sex 1, 2 and 1.
 */
const watchers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uid: 800 + i, name: `观众${i}`, imageurl: "", sex: 1 + (i % 2) }));
/**
 * The button starts hidden, so it is shown before the tap. The tap toggles the list, which means
 * this opens it only when it is closed.
 */
const openList = (panel: WatchLayer) => {
  panel.btn_watch_player!.setVisible(true);
  env.tap("btn_watch_player", panel);
};

describe("spectator panel: seat buttons", () => {
  it("a seated player sees no seat button, even at occupied places", () => {
    const panel = build(roomModel([{ seat: 0 }, { seat: 1 }, { seat: 2 }, { seat: 3 }], false));
    emit(GAME, "ui::watchLayer::onTableInfo");
    expect(buttons(panel)).toEqual([]);
  });

  it("a spectator of a four-seat table with one seat empty sees two buttons: none at 0, none at the empty one", () => {
    // The array index is the table place and `seat` is the server's number for it. Place 1 holds
    // seat 3, place 2 is empty and place 3 holds seat 1, so buttons 1 and 3 remain.
    const panel = build(roomModel([{ seat: 2 }, { seat: 3 }, null, { seat: 1 }], true));
    emit(GAME, "ui::watchLayer::onTableInfo");
    expect(buttons(panel)).toEqual([1, 3]);
  });

  it("a tap switches the view to that place's player by server seat; an emptied place only writes a line", () => {
    const model = roomModel([{ seat: 2 }, { seat: 3 }, null, { seat: 1 }], true);
    const panel = build(model);
    emit(GAME, "ui::watchLayer::onTableInfo");
    env.tap("btn_watch_3", panel);
    // Place 3 holds server seat 1, so the request must carry 1; sending the button's own number
    // would give 3.
    expect(model.sendGuestSwitch).toHaveBeenCalledWith(1);
    // No table event follows this change, so button 1 is still visible from the earlier refresh
    // and can be tapped, while the player is looked up at the tap and is no longer there.
    model.players = [{ seat: 2 }, null, null, { seat: 1 }];
    env.tap("btn_watch_1", panel);
    // The count is still the one from the first tap, so the tap on the emptied place sent nothing.
    expect(model.sendGuestSwitch).toHaveBeenCalledTimes(1);
    expect(env.logs).toContain("为找到玩家信息");
  });

  it("the list button starts hidden; the table's refresh closes an open list", () => {
    const model = roomModel([{ seat: 0 }, { seat: 1 }], true);
    const panel = build(model);
    expect(panel.btn_watch_player!.isVisible()).toBe(false);
    openList(panel);
    expect(panel.list_watch_playerBg!.isVisible()).toBe(true);
    emit(GAME, "ui::watchLayer::onTableInfo");
    expect(panel.list_watch_playerBg!.isVisible()).toBe(false);
    openList(panel);
    emit(GAME, "ui::watchLayer::hideWatchPlayerList");
    expect(panel.list_watch_playerBg!.isVisible()).toBe(false);
  });

  it("without a model nothing happens", () => {
    const panel = build(null);
    // With no model there is no module name to emit on, so the refresh is called directly. Button
    // 2 is shown by hand first: finding it still visible at the end proves that the refresh
    // changed nothing, and the tap must pass without throwing.
    panel.btn_watch[2]!.setVisible(true);
    panel.onTableInfo();
    env.tap("btn_watch_2", panel);
    expect(buttons(panel)).toEqual([2]);
  });
});

describe("spectator panel: the watcher list", () => {
  it("opening the list twice asks twice; closing it asks nothing", () => {
    const model = roomModel([{ seat: 0 }], true);
    const panel = build(model);
    openList(panel);
    // This tap closes the list again. The sequence is open, close, open, so two requests mean that
    // the closing tap sent none.
    env.tap("btn_watch_player", panel);
    openList(panel);
    expect(model.sendGetGuestList).toHaveBeenCalledTimes(2);
    expect(panel.list_watch_playerBg!.isVisible()).toBe(true);
  });

  it("12 watchers with at most 8 rows show 8 rows; then 3 watchers show rows 0 to 2 and make no row", () => {
    const panel = build(roomModel([{ seat: 0 }], true), 8);
    emit(GAME, "ui::watchLayer::getGuestList", watchers(12));
    expect(rows(panel)).toHaveLength(8);
    expect(rows(panel).every((r) => r.isVisible())).toBe(true);
    // The copy keeps the eight rows in an array of its own, so a later change to the child list
    // cannot alter what the comparison below expects.
    const made = rows(panel).slice();
    emit(GAME, "ui::watchLayer::getGuestList", watchers(3));
    expect(rows(panel)).toEqual(made);
    expect(rows(panel).map((r) => r.isVisible())).toEqual([true, true, true, false, false, false, false, false]);
    // A row's top edge is its box's y plus its height, as y points up. Rows are 80 apart from the
    // list's top, so for a list of height h the first three tops are h, h - 80 and h - 160.
    const tops = rows(panel)
      .slice(0, 3)
      .map((r) => r.getBoundingBox().y + r.getBoundingBox().height);
    const height = panel.list_watch_player!.getContentSize().height;
    expect(tops).toEqual([height, height - 80, height - 160]);
  });

  it("a row shows the head, the name and ID: with the uid", () => {
    const panel = build(roomModel([{ seat: 0 }], true));
    emit(GAME, "ui::watchLayer::getGuestList", [{ uid: 802, name: "小明", imageurl: "", sex: 2 }]);
    const row = rows(panel)[0]!;
    expect(env.find<Text>("username", row).getString()).toBe("小明");
    expect(env.find<Text>("userid", row).getString()).toBe("ID:802");
    const head = env.find("headImgSp", row) as unknown as { isVisible(): boolean; getImage(): { name: string } | null };
    expect(head.getImage()?.name).toBe("nv.png");
  });

  it.each([
    ["an empty list", []],
    ["no list", undefined],
    ["something else", { items: [] }],
  ])("%s hides every row", (_, data) => {
    const panel = build(roomModel([{ seat: 0 }], true));
    // Two rows are filled first, so the expected pair of false values shows that rows are hidden
    // and kept, not removed.
    emit(GAME, "ui::watchLayer::getGuestList", watchers(2));
    emit(GAME, "ui::watchLayer::getGuestList", data);
    expect(rows(panel).map((r) => r.isVisible())).toEqual([false, false]);
  });

  it("the list grows down from its top-left corner", () => {
    const panel = build(roomModel([{ seat: 0 }], true));
    const list = panel.list_watch_player!;
    // The top edge is measured before any row exists. With the anchor at (0, 1) a change of height
    // extends the list downwards, so the same value must come out afterwards.
    const top = list.getBoundingBox().y + list.getBoundingBox().height;
    emit(GAME, "ui::watchLayer::getGuestList", watchers(2));
    expect(list.getAnchorPoint()).toEqual({ x: 0, y: 1 });
    expect(list.getBoundingBox().y + list.getBoundingBox().height).toBe(top);
  });
});
