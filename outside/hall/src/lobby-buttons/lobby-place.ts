import { emit, getController, type kScene, LOBBY, TEA, UIManager } from "velmor";
import * as n from "../hall-names.ts";
import { QuickTeaBlock } from "./quick-tea-block.ts";

/** The z order of the quick buttons among the lobby's blocks: over the lobby's own. */
const QUICK_TEA_Z = 50;

/**
 * The hall's place in the lobby: its quick buttons on the lobby scene (once that scene exists),
 * and my house list asked for each time the lobby runs after a login, which fills them.
 */
export class LobbyPlace {
  private block: QuickTeaBlock | null = null;
  /** The hall's files are loaded: the buttons can be built. */
  private loaded = false;

  constructor() {
    getController(LOBBY).on(n.UI_RUN_SCENE, () => this.onLobbyRunning(), this);
  }

  /** The hall's files have come: the buttons go on the lobby now if it is there, else when it runs. */
  filesLoaded(): void {
    this.loaded = true;
    this.attach();
  }

  private lobbyScene(): kScene | null {
    return UIManager.getInstance().runingScenes.get(n.SCENE_LOBBY.toUpperCase()) ?? null;
  }

  /** Puts the quick buttons on the lobby scene, once, where the scene's layout pass keeps them. */
  attach(): void {
    if (!this.loaded) return;
    const scene = this.lobbyScene();
    const root = scene?.node;
    if (!scene || !root || (this.block && this.block.getParent() === root)) return;
    this.block = new QuickTeaBlock();
    root.addChild(this.block, QUICK_TEA_Z);
    scene.fitWindow();
  }

  private onLobbyRunning(): void {
    this.attach();
    emit(TEA, n.MOD_TEA_GET_LIST);
  }

  dispose(): void {
    getController(LOBBY).offBytarger(n.UI_RUN_SCENE, this);
    this.block?.removeFromParent(true);
    this.block = null;
  }
}
