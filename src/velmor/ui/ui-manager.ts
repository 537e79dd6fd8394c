import { director } from "../../engine/director.ts";
import { log } from "../core/logger.ts";
import { SCENE_LOGIN } from "../shared-names.ts";
import type { kScene } from "./k-scene.ts";
import type { MainScene } from "./main-scene.ts";
import { AT_BOTTOM_LOG, FIRST_SCENE_Z, NO_MAIN_SCENE_LOG, NO_SCENE_LOG } from "./ui-names.ts";

export type SceneClass = new () => kScene;

/** A running scene and its z order, as `__getRuningSceneArray` lists them. */
export interface RunningSceneEntry {
  name: string;
  zOrder: number;
}

const upper = (name: string | null | undefined) => String(name ?? "").toUpperCase();

/**
 * Stacks the screens users think of as scenes (login, lobby, the tea-house hall, each game) in the
 * main scene's scene layer. The engine's running scene never changes after start: scenes below
 * the top one stay visible and are kept from touches by the top scene's blocker.
 */
export class UIManager {
  private static instance: UIManager | null = null;

  static getInstance(): UIManager {
    return (UIManager.instance ??= new UIManager());
  }

  Scenes = new Map<string, SceneClass>();
  runingScenes = new Map<string, kScene>();
  _MainScene: MainScene | null = null;
  szIndex = FIRST_SCENE_Z;
  __curRuningSceneName = "";
  /** The lobby's spacing scale: written once by the game collection when it is built, read by it. */
  lobby_spxScale = 0;

  init(): void {}

  /**
   * Discards the running scenes and the main scene, as before the first start (tests, a headless
   * client started again). Scene registrations stay: modules make them once, when they load.
   */
  reset(): void {
    for (const scene of this.runingScenes.values()) scene.removeFromParent(true);
    this.runingScenes.clear();
    this._MainScene = null;
    this.__curRuningSceneName = "";
    this.szIndex = FIRST_SCENE_Z;
  }

  installScene(name: string, cls: SceneClass): void {
    this.Scenes.set(upper(name), cls);
  }

  uninstallScene(name: string): void {
    const key = upper(name);
    const scene = this.runingScenes.get(key);
    if (scene) {
      scene.removeFromParent(true);
      this.runingScenes.delete(key);
    }
    this.Scenes.delete(key);
  }

  setMainScene(scene: MainScene): void {
    this._MainScene = scene;
    scene.initUI?.();
    director.runScene(scene);
  }

  getMainScene(): MainScene | null {
    return this._MainScene;
  }

  runScene(name: string): void {
    const key = upper(name);
    const cls = this.Scenes.get(key);
    if (!cls) {
      log.info(NO_SCENE_LOG);
      return;
    }
    let scene = this.runingScenes.get(key);
    if (scene) scene.setLocalZOrder(++this.szIndex);
    else {
      const layer = this.sceneLayer();
      if (!layer) return;
      scene = new cls();
      this.runingScenes.set(key, scene);
      layer.addChild(scene, ++this.szIndex);
    }
    this.__curRuningSceneName = key;
    const covered = this.showOnly(scene);
    scene.onReEnter();
    for (const other of covered) other.onReExit();
  }

  preLoadScene(name: string): void {
    const key = upper(name);
    const cls = this.Scenes.get(key);
    if (!cls) {
      log.info(NO_SCENE_LOG + name);
      return;
    }
    if (this.runingScenes.has(key)) return;
    const layer = this.sceneLayer();
    if (!layer) return;
    const scene = new cls();
    this.runingScenes.set(key, scene);
    layer.addChild(scene, ++this.szIndex);
    scene.setVisible(false);
    scene.setLocalZOrder(this.lowestZ() - 1);
  }

  getCurRuningScene(): kScene | null {
    return this.runingScenes.get(this.__curRuningSceneName) ?? null;
  }

  getCurRuningSceneName(): string {
    return this.__curRuningSceneName;
  }

  __getMinSceneName(): string | undefined {
    return this.__getRuningSceneArray()[0]?.name;
  }

  /** The running scenes by rising z order; equal z orders keep the order of creation. */
  __getRuningSceneArray(): RunningSceneEntry[] {
    const list = [...this.runingScenes].map(([name, scene]) => ({ name, zOrder: scene.getLocalZOrder() }));
    return list.sort((a, b) => a.zOrder - b.zOrder);
  }

  popScene(name?: string | null): void {
    if (this.runingScenes.size < 2) return;
    const named = name === undefined || name === null ? null : upper(name);
    if (named !== null && !this.runingScenes.has(named)) return;
    const order = this.__getRuningSceneArray();
    const top = order[order.length - 1]!;
    if (top.name === upper(SCENE_LOGIN)) {
      log.error(AT_BOTTOM_LOG);
      return;
    }
    const target = named ?? top.name;
    const popped = this.runingScenes.get(target)!;
    if (target !== top.name) {
      popped.setLocalZOrder(this.lowestZ() - 1);
      popped.onReExit();
      return;
    }
    const next = order[order.length - 2]!.name;
    this.__curRuningSceneName = next;
    popped.setLocalZOrder(this.lowestZ() - 1);
    const covered = this.showOnly(this.runingScenes.get(next)!);
    for (const other of covered) other.onReExit();
  }

  hasScene(name: string): boolean {
    const key = upper(name);
    if (!this.Scenes.has(key)) {
      log.info(NO_SCENE_LOG);
      return false;
    }
    return this.runingScenes.has(key);
  }

  /** Makes `current` visible; answers the other scenes that are visible, in order of creation. */
  private showOnly(current: kScene): kScene[] {
    const covered: kScene[] = [];
    for (const scene of this.runingScenes.values()) {
      if (scene === current) scene.setVisible(true);
      else if (scene.isVisible()) covered.push(scene);
    }
    return covered;
  }

  private lowestZ(): number {
    let low = Number.POSITIVE_INFINITY;
    for (const scene of this.runingScenes.values()) low = Math.min(low, scene.getLocalZOrder());
    return low;
  }

  private sceneLayer() {
    const layer = this._MainScene?.getSceneLayer() ?? null;
    if (!layer) log.error(NO_MAIN_SCENE_LOG);
    return layer;
  }
}
