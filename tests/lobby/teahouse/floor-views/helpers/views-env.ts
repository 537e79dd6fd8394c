import type { Node } from "../../../../../src/engine/node.ts";
import { installNodeFileSource } from "../../../../../src/engine/resources/node-file-source.ts";
import { teaState } from "../../../../../src/lobby/teahouse/core/tea-state.ts";
import { setTeaViews } from "../../../../../src/lobby/teahouse/core/views-switch.ts";
import { FloorViewHeads } from "../../../../../src/lobby/teahouse/floor-views/floor-view-heads.ts";
import { MainScene } from "../../../../../src/velmor/ui/main-scene.ts";
import type { PanelMgr } from "../../../../../src/velmor/ui/panel-mgr.ts";
import { UIManager } from "../../../../../src/velmor/ui/ui-manager.ts";
import { windowRegistry } from "../../../../../src/velmor/ui/window-registry.ts";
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
    FloorViewHeads.destroyInstance();
    this.heads = FloorViewHeads.getInstance();
  }

  async stopViews(): Promise<void> {
    setTeaViews(false);
    windowRegistry.resetAll();
    FloorViewHeads.destroyInstance();
    UIManager.getInstance().reset();
    await this.stop();
  }

  /**
   * The floors of the house as the floor service keeps them: the server's floor list, in its
   * order, each entry with its level and floor item.
   */
  loadFloors(hid: number, mixed: number[] = []): number[] {
    const house = this.server.teahouse.houses.get(hid)!;
    const info = teaState.info!;
    info.floorsMap = new Map();
    [...house.floors.values()].forEach((floor, level) => {
      info.floorsMap.set(floor.fid, {
        level,
        floorItem: {
          fid: floor.fid,
          name: floor.name,
          kindname: floor.kindname,
          packagename: floor.packagename,
          imageurl: floor.imageurl,
          is_mix: mixed.includes(floor.fid),
          frule: { playernum: 4, roundnum: 8 },
        },
      });
    });
    return [...house.floors.keys()];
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
