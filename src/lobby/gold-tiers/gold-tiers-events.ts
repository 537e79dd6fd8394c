/*
 * Adds the block's show and hide names to the framework's global event maps, so a show carries an
 * opened group and a hide nothing.
 */
import type { NoData } from "velmor";
import type { OpenedGroup } from "../game-collection/group-opening.ts";
import { UI_GD_GAME_BLOCK_HIDE, UI_GD_GAME_BLOCK_NEW_HIDE, UI_GD_GAME_BLOCK_NEW_SHOW } from "./gold-tiers-names.ts";

/** The data of the tier block's events. */
declare global {
  interface VelmorBusEvents {
    [UI_GD_GAME_BLOCK_HIDE]: NoData;
  }

  interface VelmorLobbyEvents {
    [UI_GD_GAME_BLOCK_NEW_SHOW]: OpenedGroup;
    [UI_GD_GAME_BLOCK_NEW_HIDE]: NoData;
  }
}
