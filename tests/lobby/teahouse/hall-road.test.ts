/*
 * Exercises when HallRoad asks for the hall module and when runHallScene may really run the scene.
 * The loader is replaced by one that parks its callbacks, so a test decides the moment a load
 * answers by calling finish. Scene runs are recorded by name instead of being carried out. The
 * user record's table_id and the current house in teaState are the inputs that hold a load or a
 * run back. Both live in shared state, so the teardown resets them together with the singleton,
 * the loader and the installed scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshHouseInfo } from "../../../src/lobby/teahouse/core/house-info.ts";
import { dropHouse, teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { HallRoad, runHallScene } from "../../../src/lobby/teahouse/house/hall-road.ts";
import { setSubGameLoader } from "../../../src/lobby/user/user-hooks.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { kScene } from "../../../src/velmor/ui/k-scene.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";

class HallScene extends kScene {}

/** Each load the road asks of the module road; `finish` installs the hall's scene and answers it. */
let loads: (() => void)[] = [];
/**
 * The scene is installed before the callbacks run, so it is already there when the road reacts.
 * splice(0) empties the list first, so each load is answered once and a later length of 0 means
 * nothing new was requested.
 */
const finish = () => {
  UIManager.getInstance().installScene("teahouse", HallScene);
  for (const done of loads.splice(0)) done();
};
let runs: string[] = [];

beforeEach(() => {
  loads = [];
  runs = [];
  setSubGameLoader((key, _version, next) => {
    expect(key).toBe("teahouse");
    loads.push(next);
  });
  // void drops the number push returns, as the mock must return nothing.
  vi.spyOn(UIManager.getInstance(), "runScene").mockImplementation((name: string) => void runs.push(name));
  DataSet.set("user::info", JSON.stringify({ uid: 7, table_id: 0 }));
});
afterEach(() => {
  HallRoad.destroyInstance();
  setSubGameLoader(null);
  // A scene left installed would make the next test start with the hall already present.
  UIManager.getInstance().uninstallScene("teahouse");
  vi.restoreAllMocks();
  dropHouse();
  DataSet.set("user::info", "");
});

describe("the road to the hall", () => {
  it("loads the hall when the lobby runs, not before, and not again once its scene is there", () => {
    HallRoad.getInstance();
    expect(loads).toHaveLength(0);
    emit("lobby", "ui::RunScene");
    expect(loads).toHaveLength(1);
    finish();
    emit("lobby", "ui::RunScene");
    expect(loads).toHaveLength(0);
  });

  // A non-zero table_id marks a player still in a game. The first run is skipped without using up
  // the request: with table_id back at 0, the next lobby run loads.
  it("does not load the hall while the lobby goes back into a game, and asks on its next run", () => {
    HallRoad.getInstance();
    DataSet.set("user::info", JSON.stringify({ uid: 7, table_id: 123456 }));
    emit("lobby", "ui::RunScene");
    expect(loads).toHaveLength(0);
    DataSet.set("user::info", JSON.stringify({ uid: 7, table_id: 0 }));
    emit("lobby", "ui::RunScene");
    expect(loads).toHaveLength(1);
  });

  // The first call finds no scene, so the run waits for finish. The second finds it loaded and
  // runs at once, giving two entries.
  it("runs the hall of a house entered before the hall was there once it has loaded, while the player is still inside", () => {
    HallRoad.getInstance();
    teaState.info = Object.assign(freshHouseInfo(), { hid: 5 });
    runHallScene();
    expect(runs).toEqual([]);
    finish();
    expect(runs).toEqual(["teahouse"]);
    runHallScene();
    expect(runs).toEqual(["teahouse", "teahouse"]);
  });

  // The house is dropped between the request and the answer, so neither the scene nor the entry's
  // callback may run.
  it("does not run the hall of a house the player left while it loaded", () => {
    HallRoad.getInstance();
    teaState.info = Object.assign(freshHouseInfo(), { hid: 5 });
    const after: string[] = [];
    runHallScene(() => after.push("entry"));
    dropHouse();
    finish();
    expect([runs, after]).toEqual([[], []]);
  });

  it("does not run a hall whose scene is installed before its load has answered (its layouts are not in yet)", () => {
    HallRoad.getInstance();
    emit("lobby", "ui::RunScene");
    // Installed by hand while the lobby's load is still parked, so the scene's presence and the
    // load's answer can be told apart. The run must wait for the answer.
    UIManager.getInstance().installScene("teahouse", HallScene);
    teaState.info = Object.assign(freshHouseInfo(), { hid: 5 });
    const after: string[] = [];
    runHallScene(() => after.push("entry"));
    expect([runs, after]).toEqual([[], []]);
    finish();
    expect([runs, after]).toEqual([["teahouse"], ["entry"]]);
  });

  // The number in each text is the count of runs when the callback fired. "second 1" shows that it
  // came after the scene ran and that the first entry's callback was replaced, with one run for
  // both calls. "third 2" shows the direct path keeps the same order.
  it("goes on with the entry once the hall runs: at once when it is there, after its load when not, the latest entry's only", () => {
    HallRoad.getInstance();
    teaState.info = Object.assign(freshHouseInfo(), { hid: 5 });
    const after: string[] = [];
    runHallScene(() => after.push(`first ${runs.length}`));
    runHallScene(() => after.push(`second ${runs.length}`));
    expect(after).toEqual([]);
    finish();
    runHallScene(() => after.push(`third ${runs.length}`));
    expect(after).toEqual(["second 1", "third 2"]);
  });
});
