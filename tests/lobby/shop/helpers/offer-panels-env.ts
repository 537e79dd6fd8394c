/*
 * Builds on the shop environment by adding a running user interface. start waits for the services
 * and the guest session, resets the UI, runs an empty scene under the name "lobby" and only then
 * makes the four panel managers. stop goes the other way: managers first, then the UI, then the
 * services. The lookup methods find a widget by name below a root through the driver, and the
 * tests read or tap what they return.
 */
import type { Node } from "../../../../src/engine/node.ts";
import type { Text } from "../../../../src/engine/widgets/text.ts";
import type { Widget } from "../../../../src/engine/widgets/widget.ts";
import { BankruptcyFeedbackMgr } from "../../../../src/lobby/shop/bankruptcy-feedback/bankruptcy-feedback-mgr.ts";
import { lobby_DiscountPanelMgr } from "../../../../src/lobby/shop/discount-panel/discount-panel-mgr.ts";
import { FirstChargePanelMgr } from "../../../../src/lobby/shop/first-charge/first-charge-panel-mgr.ts";
import { lobby_MonthlyCardPanelMgr } from "../../../../src/lobby/shop/month-card/monthly-card-panel-mgr.ts";
import { kScene } from "../../../../src/velmor/ui/k-scene.ts";
import { MainScene } from "../../../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../../../src/velmor/ui/ui-manager.ts";
import { ShopEnv } from "./shop-env.ts";

class LobbyStandIn extends kScene {}

/** The managers the lobby scene makes, with their z orders. */
const MANAGERS: readonly [{ getInstance(z: number): unknown; destroyInstance(): void }, number][] = [
  [lobby_DiscountPanelMgr, 250],
  [lobby_MonthlyCardPanelMgr, 260],
  [FirstChargePanelMgr, 300],
  [BankruptcyFeedbackMgr, 300],
];

/** The shop's services and its offer panels in a running lobby scene, a guest in session on the real server. */
export class OfferPanelsEnv extends ShopEnv {
  override async start(): Promise<void> {
    await super.start();
    const ui = UIManager.getInstance();
    ui.reset();
    ui.setMainScene(new MainScene());
    ui.installScene("lobby", LobbyStandIn);
    ui.runScene("lobby");
    for (const [manager, z] of MANAGERS) {
      // Destroying first drops an instance left by an earlier test, so the manager is made anew in
      // the scene just run, at its own z order.
      manager.destroyInstance();
      manager.getInstance(z);
    }
  }

  override async stop(): Promise<void> {
    for (const [manager] of MANAGERS) manager.destroyInstance();
    UIManager.getInstance().reset();
    await super.stop();
  }

  find<T extends Node = Widget>(name: string, root: Node): T {
    return this.driver.find<T>(name, root);
  }

  textOf(name: string, root: Node): string {
    return this.find<Text>(name, root).getString();
  }

  shown(name: string, root: Node): boolean {
    return this.find(name, root).isVisible();
  }

  /** Bright and touchable. */
  isOn(name: string, root: Node): boolean {
    const button = this.find(name, root);
    return button.isBright() && button.isTouchEnabled();
  }

  /** A tap, then the touch guard's moment, so the next tap reaches its widget. */
  async tap(name: string | Node, root?: Node): Promise<void> {
    // A name needs a root to be searched under; a node is tapped as it is, and root is then
    // ignored.
    this.driver.tap(typeof name === "string" ? this.find(name, root!) : name);
    await this.advance(250);
  }
}
