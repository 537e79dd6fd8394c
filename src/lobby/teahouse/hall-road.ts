import {
  BindEvent,
  doBindEvent,
  forgetSingleton,
  KEY_USER_INFO,
  LOBBY,
  log,
  offOwner,
  singleton,
  UI_RUN_SCENE,
  UIManager,
} from "velmor";
import { deepLinkText, hasDeepLink } from "../room-card/deep-link.ts";
import { readStoredObject } from "../user/record-store.ts";
import { existsSubGame } from "../user/user-hooks.ts";
import { loadedHouse } from "./core/tea-state.ts";
import { readInt } from "./core/wire.ts";
import { HALL_MODULE, SCENE_TEAHOUSE } from "./teahouse-names.ts";

function hallInstalled(): boolean {
  return UIManager.getInstance().Scenes.has(SCENE_TEAHOUSE.toUpperCase());
}

/**
 * The road to the tea-house hall, an outside module published like a game module: it is made
 * present and loaded when the player reaches the lobby, so that its buttons are there and its
 * scene is installed before a house is entered. The module road takes one module at a time, so
 * the hall waits while the lobby goes back into a game or follows a link.
 */
export class HallRoad {
  static getInstance(): HallRoad {
    return singleton(HallRoad, (road) => road.initMod());
  }

  /** Tests only. */
  static destroyInstance(): void {
    forgetSingleton(HallRoad, (road) => offOwner(road));
  }

  /** A house was entered before the hall was there: its scene runs once it is. */
  private runWhenLoaded = false;

  @doBindEvent
  initMod(): void {}

  @BindEvent(LOBBY, UI_RUN_SCENE)
  onLobbyRunning(): void {
    if (hallInstalled()) return;
    const record = readStoredObject(KEY_USER_INFO);
    if ((readInt(record?.table_id) ?? 0) !== 0 || hasDeepLink(deepLinkText())) return;
    this.load();
  }

  /** Runs the hall scene; before the hall is there, once it has loaded (while the player is still in the house). */
  runHall(): void {
    if (hallInstalled()) {
      UIManager.getInstance().runScene(SCENE_TEAHOUSE);
      return;
    }
    this.runWhenLoaded = true;
    this.load();
  }

  /** A second load while one runs is refused by the module road itself, which then calls nobody. */
  private load(): void {
    existsSubGame(HALL_MODULE, "", () => {
      if (!hallInstalled()) return void log.warn("[tea] the hall module installed no scene");
      if (this.runWhenLoaded && loadedHouse()) UIManager.getInstance().runScene(SCENE_TEAHOUSE);
      this.runWhenLoaded = false;
    });
  }
}

export function runHallScene(): void {
  HallRoad.getInstance().runHall();
}
