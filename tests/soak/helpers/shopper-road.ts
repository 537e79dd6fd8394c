import type { Node } from "../../../src/engine/node.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { GamesEnv } from "../../../tools/testing/index.ts";
import { type Footprint, footprintOf } from "./footprint.ts";

/** The lobby's bottom menu, whose buttons open the shopper's windows. */
const MENU = "BottomMeunBlock";

/**
 * A window of the shopper's day: the bottom menu's button that opens it, its root, what shows once
 * its content is drawn, the button that closes it, and what the shopper does in it before (none:
 * a look). Mail and records join this table once their windows are in the lobby.
 */
interface ShopperWindow {
  button: string;
  window: string;
  ready: string;
  close: string;
  act?: (road: ShopperRoad, window: Node) => Promise<void>;
}

const SHOPPER_WINDOWS: readonly ShopperWindow[] = [
  { button: "btn_menu_store", window: "MallPanel", ready: "btn_buy", close: "btn_close" },
  { button: "btn_menu_pakeage", window: "BagPanel", ready: "contentPanel", close: "btn_close" },
  { button: "btn_menu_task", window: "TaskPanel", ready: "cell_btn_award", close: "btn_close" },
  {
    button: "btn_menu_activity",
    window: "ActivityPanel",
    ready: "cell_tag_today",
    close: "btn_act_close",
    act: (road, window) => road.signInToday(window),
  },
];

/**
 * A shopper's day in the lobby, walked by taps as a player would: the mall, the bag, the tasks and
 * the month's sign-in calendar, each opened from the bottom menu, looked at once its content is
 * drawn and closed by its own button; today is signed in on the first day (the calendar then shows
 * it signed, and the server would refuse a second sign-in the same day).
 */
export class ShopperRoad {
  constructor(private readonly env: GamesEnv) {}

  private visible(name: string): boolean {
    return this.env.driver.visibleNames().includes(name);
  }

  /** Waits for the check; a time-out says where the player is and the last toasts. */
  private async wait(check: () => boolean, what: string): Promise<void> {
    try {
      await this.env.waitFor(check, what);
    } catch (error) {
      throw new Error(
        `${(error as Error).message}; in ${this.env.scene()}, toasts ${JSON.stringify(this.env.toasts.slice(-3))}`,
      );
    }
  }

  /** The touch guard passes and the loading overlay (which takes every touch) goes; then the tap. */
  private async tap(target: Node): Promise<void> {
    this.env.pause();
    await this.wait(() => !this.visible("LoadingPanel"), "the loading overlay gone");
    this.env.driver.tap(target);
  }

  /** A guest's login by tap, the welcome put aside, the real-name offer closed. */
  async enterLobby(): Promise<void> {
    const env = this.env;
    await env.loginAsGuest();
    await this.wait(() => this.visible("RealNamePolicy"), "the real-name offer");
    await this.tap(env.driver.find("btnClose", env.driver.find("RealNamePolicy")));
    await this.wait(() => !this.visible("RealNamePolicy"), "the offer closed");
  }

  async walkDay(): Promise<void> {
    for (const step of SHOPPER_WINDOWS) {
      const driver = this.env.driver;
      await this.tap(driver.find(step.button, driver.find(MENU)));
      await this.wait(() => this.visible(step.window) && this.visible(step.ready), `the ${step.window}'s content`);
      const window = driver.find(step.window);
      await step.act?.(this, window);
      await this.tap(driver.find(step.close, window));
      await this.wait(() => !this.visible(step.window), `the ${step.window} closed`);
    }
  }

  /** Today's cell of the calendar signed in by its button unless it is signed, the prize taken. */
  async signInToday(window: Node): Promise<void> {
    const driver = this.env.driver;
    const today = () =>
      driver.findAll("cell_monthSign_mode", window).find((cell) => driver.find("cell_tag_today", cell).isVisible());
    // The cell's day and prize come with the server's calendar, after the window's first drawing.
    await this.wait(() => (today() && driver.find<Text>("cell_txt_day", today()).getString()) !== "", "today's cell");
    if (driver.find("cell_img_signed", today()).isVisible()) return;
    await this.tap(driver.find("cell_btn_sign", today()));
    await this.wait(() => this.visible("GetRewardPanel"), "the sign-in's prize");
    await this.tap(driver.find("btn_queding", driver.find("GetRewardPanel")));
    await this.wait(() => !this.visible("GetRewardPanel"), "the prize taken");
  }

  /** The counts once what was in flight has settled, after a full collection (a heap snapshot). */
  footprint(): Promise<Footprint> {
    return footprintOf(this.env);
  }
}
