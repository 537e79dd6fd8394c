import type { Node } from "../../engine/node.ts";
import { isLoaded, load } from "../../engine/resources/preload.ts";
import { getController } from "../../velmor/events/bus.ts";
import { LOBBY } from "../../velmor/shared-names.ts";
import { closeOnLogout, forgetOnLogout, isOpen } from "../../velmor/ui/logout-windows.ts";
import { UIManager } from "../../velmor/ui/ui-manager.ts";
import { VIEW_PRIORITY } from "./login-names.ts";

/** What a view manager needs of its window. */
export interface ManagedPanel extends Node {
  Show(data?: unknown): void;
  Hide(data?: unknown): void;
}

/**
 * The view manager of one window: binds its Show and Hide events, loads the layout on the first
 * Show and builds the window once, then only shows and hides it. A Show that arrives while the
 * layout is loading is dropped; a failed load builds nothing, so the next Show tries again.
 */
export abstract class PanelMgr<P extends ManagedPanel = ManagedPanel> {
  /** The one manager of each subclass, bound on creation. */
  static getInstance<T extends PanelMgr<any>>(this: new () => T): T {
    const cls = this as unknown as { _instance?: T | null };
    if (!Object.hasOwn(cls, "_instance") || !cls._instance) {
      cls._instance = new this();
      cls._instance.init();
    }
    return cls._instance;
  }

  /** Tests only: forgets the manager, so that the next one binds afresh on a clean bus. */
  static destroyInstance(): void {
    const cls = this as unknown as { _instance?: object | null };
    if (cls._instance) forgetOnLogout(cls._instance);
    cls._instance = null;
  }

  __selfPanel: P | null = null;
  __isLoading = false;

  protected abstract layoutPath(): string;
  protected abstract showEvent(): string;
  protected abstract hideEvent(): string;
  protected abstract createPanel(): P;

  /** Where the window lives: the scene running when it is built, unless a manager says otherwise. */
  protected parentNode(): Node | null {
    return UIManager.getInstance().getCurRuningScene();
  }

  /** The window's z order in its parent; none keeps the default order. */
  protected zOrder(): number | undefined {
    return undefined;
  }

  init(): void {
    const lobby = getController(LOBBY);
    lobby.on(this.showEvent(), (e: { data?: unknown }) => this.onShow(e.data), this, VIEW_PRIORITY);
    lobby.on(this.hideEvent(), (e: { data?: unknown }) => this.onHide(e.data), this, VIEW_PRIORITY);
    closeOnLogout(this, {
      controller: LOBBY,
      hideEvent: this.hideEvent(),
      isOpen: () => isOpen(this.__selfPanel),
    });
  }

  protected onShow(data: unknown): void {
    this.getPanel(true, (panel) => panel.Show(data));
  }

  protected onHide(data: unknown): void {
    this.getPanel(false, (panel) => panel.Hide(data));
  }

  getPanel(create: boolean, callback: (panel: P) => void): void {
    if (this.__selfPanel) {
      callback(this.__selfPanel);
      return;
    }
    if (!create) return;
    this.loadRes(() => {
      const parent = this.parentNode();
      if (!parent) {
        console.error(`[login] no scene to put ${this.layoutPath()} in`);
        return;
      }
      const panel = this.createPanel();
      const z = this.zOrder();
      if (z === undefined) parent.addChild(panel);
      else parent.addChild(panel, z);
      this.__selfPanel = panel;
      callback(panel);
    });
  }

  /** Loads the layout once; a second request while it loads is refused. */
  loadRes(done: () => void): void {
    if (this.__isLoading) return;
    this.__isLoading = true;
    const path = this.layoutPath();
    void load(path).then(() => {
      this.__isLoading = false;
      if (!isLoaded(path)) {
        console.error(`[login] cannot load ${path}`);
        return;
      }
      done();
    });
  }
}
