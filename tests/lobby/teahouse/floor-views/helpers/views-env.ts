import type { Node } from "../../../../../src/engine/node.ts";
import { installNodeFileSource } from "../../../../../src/engine/resources/node-file-source.ts";
import { FloorViewHeads } from "../../../../../src/lobby/teahouse/activities/floor-view-heads.ts";
import { teaState } from "../../../../../src/lobby/teahouse/core/tea-state.ts";
import { setTeaViews } from "../../../../../src/lobby/teahouse/core/views-switch.ts";
import { HouseFloor } from "../../../../../src/lobby/teahouse/floors/house-floor.ts";
import { HouseTabel } from "../../../../../src/lobby/teahouse/floors/house-tabel.ts";
import { HouseMember } from "../../../../../src/lobby/teahouse/members/house-member.ts";
import { MainScene } from "../../../../../src/velmor/ui/main-scene.ts";
import type { PanelMgr } from "../../../../../src/velmor/ui/panel-mgr.ts";
import { UIManager } from "../../../../../src/velmor/ui/ui-manager.ts";
import { windowRegistry } from "../../../../../src/velmor/ui/window-registry.ts";
import { runScene } from "../../../../helpers/screen-stage.ts";
import { TeaEnv } from "../../helpers/tea-env.ts";

installNodeFileSource(process.cwd());

/**
 * The tea-house services against the real server, as TeaEnv has them, with a main scene under the
 * scene manager and the hall's scene running, so the views' managers build their windows there,
 * and the views switch on or off as the test asks.
 */
export class ViewsEnv extends TeaEnv {
  heads!: FloorViewHeads;

  async startViews(on: boolean): Promise<void> {
    await this.start();
    setTeaViews(on);
    windowRegistry.resetAll();
    const ui = UIManager.getInstance();
    ui.reset();
    ui.setMainScene(new MainScene());
    ui.runScene("teahouse");
    for (const service of [FloorViewHeads, HouseFloor, HouseTabel]) service.destroyInstance();
    HouseFloor.getInstance();
    HouseTabel.getInstance();
    HouseMember.destroyInstance();
    HouseMember.getInstance();
    this.heads = FloorViewHeads.getInstance();
  }

  async stopViews(): Promise<void> {
    setTeaViews(false);
    windowRegistry.resetAll();
    for (const service of [FloorViewHeads, HouseFloor, HouseTabel]) service.destroyInstance();
    HouseMember.destroyInstance();
    UIManager.getInstance().reset();
    await this.stop();
  }

  /** The floor service fetches the house's floors (mixed as the server has them); their ids in list order. */
  async loadFloors(hid: number): Promise<number[]> {
    const house = this.server.teahouse.houses.get(hid)!;
    this.emit("mod::TeaHouse::GetFloorList", undefined, "tea");
    await this.waitFor(() => teaState.info?.floorsMap?.size === house.floors.size, "the floor list");
    return [...house.floors.keys()];
  }

  /** Runs a scene by name; a name nobody installed stands for an empty screen. */
  runScene(name: string): void {
    runScene(name);
  }

  /** Waits until the manager has built its window (its layout loads from disk). */
  async built<P>(manager: { getInstance(): unknown }): Promise<P> {
    const made = manager.getInstance() as PanelMgr<any>;
    await this.waitFor(() => made.__selfPanel !== null, "the window built");
    this.driver.advance(300);
    return made.__selfPanel as P;
  }

  find<T extends Node = Node>(name: string, root?: Node): T {
    return this.driver.find(name, root) as unknown as T;
  }

  tap(target: string | Node, root?: Node): void {
    this.driver.tap(typeof target === "string" ? this.driver.find(target, root) : target);
    this.driver.advance(250);
  }
}
