import type { Node } from "../../../../../src/engine/node.ts";
import { setTeaViews } from "../../../../../src/lobby/teahouse/core/views-switch.ts";
import { MainScene } from "../../../../../src/velmor/ui/main-scene.ts";
import type { PanelMgr } from "../../../../../src/velmor/ui/panel-mgr.ts";
import { UIManager } from "../../../../../src/velmor/ui/ui-manager.ts";
import { windowRegistry } from "../../../../../src/velmor/ui/window-registry.ts";
import { runScene } from "../../../../helpers/screen-stage.ts";
import type { Player } from "../../../../server/helpers/tea-house.ts";
import { RecordEnv } from "../../records/helpers/record-env.ts";

type Manager = { getInstance(z?: number): unknown; destroyInstance(): void };

/**
 * The ranking windows on the real server: the record services of the client under test with
 * games really played at a house table, a running hall scene for the windows, the views switch on.
 */
export class RankEnv extends RecordEnv {
  override async start(): Promise<void> {
    await super.start();
    setTeaViews(true);
    windowRegistry.resetAll();
    const ui = UIManager.getInstance();
    ui.reset();
    ui.setMainScene(new MainScene());
    runScene("teahouse");
  }

  override async stop(): Promise<void> {
    setTeaViews(false);
    windowRegistry.resetAll();
    UIManager.getInstance().reset();
    await super.stop();
  }

  /** The manager made anew; its window once an event has opened it and it has popped in. */
  async opened<P extends Node>(manager: Manager, open: () => void): Promise<P> {
    manager.destroyInstance();
    const made = manager.getInstance(20) as PanelMgr<any>;
    open();
    await this.waitFor(() => made.__selfPanel?.isVisible() === true, "the window open");
    await this.advance(400);
    return made.__selfPanel as P;
  }

  /** Players of the house, each on a lobby socket of his own. */
  async joined(hid: number, names: string[]): Promise<Player[]> {
    const players: Player[] = [];
    for (const name of names) {
      const player = await this.other(name);
      this.server.teahouse.member(Number(player.login.uid)).join(hid);
      players.push(player);
    }
    return players;
  }

  async tap(node: Node | null | undefined): Promise<void> {
    if (!node) throw new Error("nothing to tap");
    this.driver.tap(node);
    await this.advance(250);
  }

  /** The cells of a pull list that show a row, in list order. */
  shownCells<C extends Node & { record: unknown; getIndex(): number }>(
    list: {
      getCells(): unknown[] | null;
    } | null,
  ): C[] {
    return ((list?.getCells() ?? []) as C[])
      .filter((cell) => cell.record && cell.isVisible())
      .sort((a, b) => a.getIndex() - b.getIndex());
  }
}
