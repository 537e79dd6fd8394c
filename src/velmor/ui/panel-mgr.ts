import type { Node } from "../../engine/node.ts";
import type { BusEventName, EventData } from "../events/bus-events.ts";
import { LayoutLoader, type WhileLoading } from "./layout-loader.ts";
import { UIManager } from "./ui-manager.ts";
import { WindowMgr, type WindowSpec } from "./window-mgr.ts";

/** What a manager needs of its window. */
export interface ManagedPanel extends Node {
  Show(data?: unknown): unknown;
  Hide(data?: unknown): unknown;
}

/**
 * The events whose data the window's `Show` takes: those its manager can show it by. A `Show`
 * without a parameter ignores the data, so any event may show it.
 */
export type ShowEventOf<P extends ManagedPanel> =
  Parameters<P["Show"]> extends []
    ? BusEventName
    : { [K in BusEventName]: EventData<K> extends Parameters<P["Show"]>[0] ? K : never }[BusEventName];

/** The declarative form of a one-window manager. */
export interface PanelSpec<P extends ManagedPanel> extends WindowSpec {
  /** Its data goes to the window's `Show` as it came. */
  show: ShowEventOf<P>;
  /**
   * The window's layout, loaded before the window is first built. Without it the layout must be
   * preloaded (module resource lists are) and the window is built at once on its first Show.
   */
  layout?: string;
  /**
   * A Show that arrives while the layout loads takes the place of the one waiting (default: the
   * window comes once, with the latest Show's data), or waits for the load beside it.
   */
  whileLoading?: WhileLoading;
  /** Builds the window, hidden; `manager` tells on which controller (and for which owner) it lives. */
  create(manager: PanelMgr<P>): P;
  /** Runs once after the window is built and placed, before its first Show. */
  built?(panel: P): void;
}

/**
 * The manager of one window, kept for the life of the process once built: the first Show builds
 * it in its parent and shows it, later Shows and Hides only show and hide it. A Hide before the
 * first Show does nothing.
 *
 *     export class PhoneLoginPlaneMgr extends PanelMgr<PhoneLoginPlane> {
 *       readonly window: PanelSpec<PhoneLoginPlane> = {
 *         controller: LOBBY,
 *         show: UI_PHONE_LOGIN_SHOW,
 *         hide: UI_PHONE_LOGIN_HIDE,
 *         layout: PhoneLoginPlane_json,
 *         create: () => new PhoneLoginPlane(),
 *       };
 *     }
 */
export abstract class PanelMgr<P extends ManagedPanel = ManagedPanel> extends WindowMgr {
  abstract override readonly window: PanelSpec<P>;
  /** The window, none until the first Show has built it. */
  __selfPanel: P | null = null;
  private loader: LayoutLoader | null = null;
  /** Set once the manager is disposed: a layout still loading then builds nothing. */
  private disposed = false;
  /** Counts the drops of pending Shows: a build asked for before the last drop is not made. */
  private drops = 0;

  /** True while the window's layout file is being loaded. */
  get __isLoading(): boolean {
    return this.loader?.loading === true;
  }

  isOpen(): boolean {
    return this.__selfPanel?.isVisible() === true;
  }

  override isComing(): boolean {
    return this.__isLoading;
  }

  protected onShow(data: unknown): void {
    this.getPanel(true, (panel) => panel.Show(data));
  }

  protected onHide(data: unknown): void {
    this.getPanel(false, (panel) => panel.Hide(data));
  }

  /**
   * Builds the window now, as its class leaves it, where it belongs (once: later calls answer the
   * same window). For windows their scene builds with itself, so the layout is one the module
   * preloads; with a `layout` still to load the window comes later and none is answered now.
   */
  build(): P | null {
    let built: P | null = null;
    this.getPanel(true, (panel) => {
      built = panel;
    });
    return built;
  }

  /** Hands the window to callback: built first when asked to create it; nothing without one. */
  getPanel(create: boolean, callback: (panel: P) => void): void {
    // A window no longer under the main scene (or its owner) was discarded with its scene: the next
    // Show builds another.
    if (this.__selfPanel && !this.stillPlaced(this.__selfPanel)) this.__selfPanel = null;
    if (this.__selfPanel) {
      callback(this.__selfPanel);
      return;
    }
    if (!create) return;
    const asked = this.drops;
    const build = () => {
      // Disposed while the layout loaded (its owner discarded, or the class's manager made anew), or
      // the Show dropped (a logout): the window stays unmade.
      if (this.disposed || this.drops !== asked) return;
      if (this.__selfPanel) {
        callback(this.__selfPanel);
        return;
      }
      const panel = this.window.create(this);
      if (!this.place(panel)) return;
      this.__selfPanel = panel;
      this.window.built?.(panel);
      callback(panel);
    };
    if (this.window.layout) this.loadRes(build);
    else build();
  }

  private stillPlaced(node: Node): boolean {
    const home = this.owner ?? UIManager.getInstance().getMainScene();
    for (let up = node.getParent(); up; up = up.getParent()) if (up === home) return true;
    return false;
  }

  override dropPendingShows(): void {
    this.drops++;
  }

  /** Loads the layout file once at a time (see `LayoutLoader`). */
  loadRes(done: () => void): void {
    const path = this.window.layout;
    if (!path) {
      done();
      return;
    }
    this.loader ??= new LayoutLoader(path, this.window.whileLoading ?? "latest");
    this.loader.loadRes(done);
  }

  /** The window goes with its manager, so a manager made anew builds its own. */
  override dispose(): void {
    this.disposed = true;
    super.dispose();
    this.__selfPanel?.removeFromParent(true);
    this.__selfPanel = null;
  }
}
