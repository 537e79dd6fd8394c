import type { Node } from "../../engine/node.ts";
import { log } from "../core/logger.ts";
import { forgetSingleton, madeSingleton, singleton } from "../core/singleton.ts";
import { getController, offOwner } from "../events/bus.ts";
import type { BusEventName, EventData } from "../events/bus-events.ts";
import type { NodePart } from "./framework-node.ts";
import { UIManager } from "./ui-manager.ts";
import { NO_PARENT_LOG, VIEW_PRIORITY } from "./ui-names.ts";
import { windowRegistry } from "./window-registry.ts";

/** The declarative part of a window manager: its events, where its windows go, and logout. */
export interface WindowSpec {
  /**
   * The controller of the Show and Hide events. A manager installed on a scene or window
   * (`installOn`) may take it from there instead: a game module's panels listen on its controller.
   */
  controller?: string;
  show: BusEventName;
  hide: BusEventName;
  /** Listener priority of both; 10 unless a Part gives another. */
  priority?: number;
  /**
   * Where windows are added: the scene running at the time (default) or the main scene. A manager
   * installed on an owner always adds them to the owner.
   */
  parent?: "scene" | "main";
  /** Z order in the parent; none keeps the parent's default. `getInstance(z)` sets another. */
  z?: number;
  /** Whether a logout closes an open window by its Hide event (default true). */
  closeOnLogout?: boolean;
}

/** A scene or window that managers can be installed on (every framework node). */
export interface WindowOwner extends Node {
  addPart<T extends NodePart>(part: T): T;
}

/** How a manager is installed on its owner. */
export interface OwnedOptions {
  /** The controller of its events, when it is not the spec's own (a game module's name). */
  controller?: string;
  /** Z order of its windows in the owner; the spec's by default. */
  z?: number;
}

/** The class's own manager (an inherited one is never used), made and bound on first need. */
export function managerOf<T extends WindowMgr>(cls: new () => T, zOrder?: number): T {
  return singleton(cls, (manager) => manager.init(zOrder));
}

/**
 * The base of every window manager: one instance per class (`getInstance`, `destroyInstance`) or
 * one per owner (`installOn`), the window's Show and Hide events bound on its controller, further
 * listeners owned by the manager, a place for its windows, and a place in the registry that logout
 * and tests use.
 */
export abstract class WindowMgr implements NodePart {
  /** The one manager of each subclass; the first call binds it and keeps `zOrder` (later calls ignore it). */
  static getInstance<T extends WindowMgr>(this: new () => T, zOrder?: number): T {
    return managerOf(this, zOrder);
  }

  /** The manager when one has been made, for a question that must not make one (is its window open?). */
  static made<T extends WindowMgr>(this: new () => T): T | undefined {
    return madeSingleton(this);
  }

  /** Unbinds and forgets the manager: the next `getInstance` makes one anew (tests). */
  static destroyInstance(): void {
    forgetSingleton(this as unknown as new () => WindowMgr, (manager) => manager.dispose());
  }

  /**
   * A manager of the owner's own, not the class's one: bound on `controller` (the spec's by
   * default), its windows added to the owner, and unbound with their windows when the owner is
   * discarded. Each call makes another manager: a scene builds its panels' managers once.
   *
   *     ChatPanelMgr.installOn(tableScene, { controller: tableScene.getModuleName() });
   */
  static installOn<T extends WindowMgr>(this: new () => T, owner: WindowOwner, options: OwnedOptions = {}): T {
    const manager = new this();
    manager.owner = owner;
    manager.ownController = options.controller;
    manager.init(options.z);
    owner.addPart(manager);
    return manager;
  }

  abstract readonly window: WindowSpec;
  /** The z order windows get in their parent; none keeps the parent's default order. */
  zOrder: number | undefined = undefined;
  /** The scene or window the manager was installed on; none for the class's one manager. */
  owner: WindowOwner | null = null;
  private ownController: string | undefined = undefined;

  get controller(): string {
    const controller = this.ownController ?? this.window.controller;
    if (controller === undefined) throw new Error(`${this.window.show}: no controller to bind on`);
    return controller;
  }

  get showEvent(): BusEventName {
    return this.window.show;
  }

  get hideEvent(): BusEventName {
    return this.window.hide;
  }

  get closeOnLogout(): boolean {
    return this.window.closeOnLogout !== false;
  }

  /** Whether a window of the manager shows now. */
  abstract isOpen(): boolean;

  /** Whether a Show is on its way; a manager that builds at once has none. */
  isComing(): boolean {
    return false;
  }

  /** Shows still on their way build nothing when they arrive; a manager that builds at once has none. */
  dropPendingShows(): void {}

  protected abstract onShow(data: unknown): void;
  protected abstract onHide(data: unknown): void;

  init(zOrder?: number): void {
    this.zOrder = zOrder === undefined ? this.window.z : Number(zOrder) || 0;
    const { controller } = this;
    const { show, hide } = this.window;
    const priority = this.window.priority ?? VIEW_PRIORITY;
    getController(controller).on(show, (e) => this.onShow(e.data), this, priority);
    getController(controller).on(hide, (e) => this.onHide(e.data), this, priority);
    windowRegistry.add(this);
  }

  /** A further event the manager answers, bound like its own (and unbound with it). */
  protected listen<K extends BusEventName>(
    controller: string,
    event: K,
    handler: (data: EventData<K> | undefined) => void,
    priority = this.window.priority ?? VIEW_PRIORITY,
  ): void {
    getController(controller).on(event, (e) => handler(e.data), this, priority);
  }

  /** Where a window goes now; none when there is nowhere to put it. */
  protected parentNode(): Node | null {
    if (this.owner) return this.owner;
    const ui = UIManager.getInstance();
    if (this.window.parent === "main") return ui.getMainScene();
    return ui.getCurRuningScene() ?? ui.getMainScene();
  }

  /** Adds a new window to its parent at the manager's z order; false without one (before the start). */
  protected place(window: Node): boolean {
    const parent = this.parentNode();
    if (!parent) {
      log.warn(NO_PARENT_LOG + this.window.show);
      return false;
    }
    if (this.zOrder === undefined) parent.addChild(window);
    else parent.addChild(window, this.zOrder);
    return true;
  }

  /** Unbinds the manager; its class forgets it, so the next `getInstance` makes one anew. */
  dispose(): void {
    offOwner(this);
    windowRegistry.remove(this);
    forgetSingleton(this.constructor as new () => WindowMgr, undefined, this);
  }
}
