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
import { deepLinkText, hasDeepLink } from "../../room-card/deep-link.ts";
import { readStoredObject } from "../../user/record-store.ts";
import { existsSubGame } from "../../user/user-hooks.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { readInt } from "../core/wire.ts";
import { HALL_MODULE, SCENE_TEAHOUSE } from "../teahouse-names.ts";

function hallInstalled(): boolean {
  return UIManager.getInstance().Scenes.has(SCENE_TEAHOUSE.toUpperCase());
}

/**
 * The road to the tea-house hall, an outside module published like a game module. It is made
 * present and loaded when the lobby runs, so that its lobby buttons come with the lobby and its
 * scene is installed before a house is entered, without weighing on the start before the login;
 * not while the lobby is on its way back into a game (the module road takes one module at a time
 * and refuses a second); and when a house is entered while it is still missing.
 */
export class HallRoad {
  static getInstance(): HallRoad {
    return singleton(HallRoad, (road) => road.initMod());
  }

  /** Tests only. */
  static destroyInstance(): void {
    forgetSingleton(HallRoad, (road) => offOwner(road));
  }

  /** A house was entered before the hall was there: its scene runs once it is, then the entry goes on. */
  private runWhenLoaded: (() => void) | null = null;

  /** The module road has answered a load of the hall. */
  private loaded = false;

  /**
   * The hall can run: its module road has answered. Its scene is installed as its script runs,
   * before its layouts are in; a scene run in between fails and leaves the player in the lobby.
   */
  private get ready(): boolean {
    return this.loaded && hallInstalled();
  }

  @doBindEvent
  initMod(): void {}

  @BindEvent(LOBBY, UI_RUN_SCENE)
  onLobbyRunning(): void {
    if (this.ready) return;
    const record = readStoredObject(KEY_USER_INFO);
    if ((readInt(record?.table_id) ?? 0) !== 0 || hasDeepLink(deepLinkText())) return;
    this.load();
  }

  /**
   * Runs the hall scene, then `then`; before the hall is there, both once it has loaded (while the
   * player is still in the house), so that the hall hears all that the entry tells it after it runs.
   * A later entry's run replaces an earlier one still waiting.
   */
  runHall(then: () => void = () => {}): void {
    if (this.ready) {
      UIManager.getInstance().runScene(SCENE_TEAHOUSE);
      then();
      return;
    }
    this.runWhenLoaded = then;
    this.load(false);
  }

  /**
   * A second load while one runs waits for it on the module road (a load of another module is refused).
   * The hall loads in the background, without the loading overlay, as the player goes on in the lobby;
   * a player who entered a house meanwhile sees it load.
   */
  private load(quiet = true): void {
    existsSubGame(
      HALL_MODULE,
      "",
      () => {
        if (!hallInstalled()) return void log.warn("[tea] the hall module installed no scene");
        this.loaded = true;
        const then = this.runWhenLoaded;
        this.runWhenLoaded = null;
        if (!then || !loadedHouse()) return;
        UIManager.getInstance().runScene(SCENE_TEAHOUSE);
        then();
      },
      quiet,
    );
  }
}

export function runHallScene(then?: () => void): void {
  HallRoad.getInstance().runHall(then);
}
