/*
 * Switches the player between the lobby and a game module, or into a module's record run. A switch
 * into a module checks the name, waits for the replaceable readiness hook, drops the open sockets
 * and emits an event on the module's controller. The outcome comes back as a scene event or a
 * scene error on that controller, and a pair of once-listeners turns it into a scene change or a
 * fallback to the lobby login.
 */
import { clock } from "../../engine/clock.ts";
import { storage } from "../../engine/storage.ts";
import { log } from "../core/logger.ts";
import { emit, getController } from "../events/bus.ts";
import { NetManager } from "../net/net-manager.ts";
import {
  KEY_ROOM_TO_LOBBY,
  LOBBY,
  MOD_DATA_CLEAR,
  MOD_RECORD_RUN,
  MOD_USER_LOGIN,
  SCENE_LOBBY,
  UI_RUN_SCENE,
  UI_RUN_SCENE_ERROR,
} from "../shared-names.ts";
import { TEXT_LOADING, TEXT_LOADING_RES } from "../shared-texts.ts";
import { hideLoading, showLoading } from "../ui/overlay-requests.ts";
import { UIManager } from "../ui/ui-manager.ts";
import { LOG_EMPTY_PACKAGE, LOG_ENTER_TIME } from "./module-names.ts";
import { isGameModuleName } from "./module-registry.ts";
import { addLog } from "./rolling-log.ts";

/** Makes a game module present, current and loaded, then continues; the update code installs it. */
export type SubGameReadiness = (name: string, remoteVersion: string, ready: () => void) => void;

/**
 * Until a hook is set, a switch continues at once, within the same call.
 */
let readiness: SubGameReadiness = (_name, _version, ready) => ready();

/**
 * Passing null restores the default that continues at once.
 */
export function setSubGameReadiness(next: SubGameReadiness | null): void {
  readiness = next ?? ((_name, _version, ready) => ready());
}

const forceHide = () => hideLoading({ force: true });
const closeSockets = () => NetManager.getInstance().deleteAllSocket();

/**
 * Binds one of two once-listeners on a controller; whichever fires first unbinds its sibling, so a
 * late event of a finished switch does nothing.
 */
function bindPair(controller: string, onScene: () => void, onError: () => void): void {
  const c = getController(controller);
  // A fresh object for each call gives the pair its own identity, so unbinding by owner names this
  // switch's listeners and not those of another.
  const owner = {};
  c.onece(
    UI_RUN_SCENE,
    () => {
      c.offBytarger(UI_RUN_SCENE_ERROR, owner);
      onScene();
    },
    owner,
  );
  c.onece(
    UI_RUN_SCENE_ERROR,
    () => {
      c.offBytarger(UI_RUN_SCENE, owner);
      onError();
    },
    owner,
  );
}

/** Moves the player between the lobby and a game module and back. */
export class SceneJumper {
  private static instance: SceneJumper | null = null;

  static getInstance(): SceneJumper {
    return (SceneJumper.instance ??= new SceneJumper());
  }

  LobbyToGame(name: string): void {
    // An empty name, "lobby" and a host global such as "console" all end here with the same log
    // line, before the readiness hook runs.
    if (!isGameModuleName(name)) {
      log.info(LOG_EMPTY_PACKAGE);
      return;
    }
    readiness(name, "", () => {
      const started = clock.now();
      showLoading({ msg: TEXT_LOADING_RES, time: 3, addDot: true });
      bindPair(
        name,
        () => {
          forceHide();
          // Seconds since the module became ready, the 100 ms delay below included: a start at
          // 5000 and an event at 7350 log 2.35.
          addLog(`${LOG_ENTER_TIME} ${(clock.now() - started) / 1000}`);
          UIManager.getInstance().runScene(name);
          storage.local.setItem(KEY_ROOM_TO_LOBBY, "false");
        },
        () => {
          // No scene is run on this path; the lobby logs in again after the game's sockets are
          // gone.
          closeSockets();
          emit(LOBBY, MOD_USER_LOGIN);
          forceHide();
        },
      );
      clock.setTimeout(() => {
        UIManager.getInstance().preLoadScene(name);
        // Sockets go before the login event, because closing them afterwards would also drop one
        // that the login opened.
        closeSockets();
        emit(name, MOD_DATA_CLEAR);
        emit(name, MOD_USER_LOGIN);
        showLoading({ msg: TEXT_LOADING, time: 3 });
      }, 100);
    });
  }

  GameToLobby(): void {
    showLoading({ msg: TEXT_LOADING, time: 3 });
    closeSockets();
    emit(LOBBY, MOD_USER_LOGIN);
    bindPair(
      LOBBY,
      () => {
        forceHide();
        UIManager.getInstance().popScene();
      },
      () => {
        // A failed return starts over: sockets closed, a second login, and the lobby scene run
        // afresh instead of popping back to it.
        closeSockets();
        forceHide();
        emit(LOBBY, MOD_USER_LOGIN);
        UIManager.getInstance().runScene(SCENE_LOBBY);
      },
    );
  }

  LobbyToRecord(name: string): void {
    if (!isGameModuleName(name)) {
      log.info(LOG_EMPTY_PACKAGE);
      return;
    }
    readiness(name, "", () => {
      UIManager.getInstance().preLoadScene(name);
      closeSockets();
      emit(name, MOD_RECORD_RUN);
      showLoading({ msg: TEXT_LOADING, time: 3 });
      bindPair(
        name,
        () => {
          forceHide();
          UIManager.getInstance().runScene(name);
        },
        () => {
          closeSockets();
          emit(LOBBY, MOD_USER_LOGIN);
          forceHide();
        },
      );
    });
  }
}

export function LobbyToGame(name: string): void {
  SceneJumper.getInstance().LobbyToGame(name);
}

export function GameToLobby(): void {
  SceneJumper.getInstance().GameToLobby();
}

export function LobbyToRecord(name: string): void {
  SceneJumper.getInstance().LobbyToRecord(name);
}
