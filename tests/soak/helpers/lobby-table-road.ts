import type { GamesEnv } from "../../../tools/testing/index.ts";
import { type Footprint, footprintOf } from "./footprint.ts";

export type { Footprint };

/** The mahjong module's package key and the scene it installs. */
const GAME_KEY = "qelt";
const TABLE_SCENE = GAME_KEY.toUpperCase();
/** The lobby's tile of the four-seat mahjong game, its tier block's cheapest tier. */
const GAME_TILE = "btn_qelt4";
const TIER = "tier_1";
const TIER_BLOCK = "GDGameBlockNew";

/**
 * The player's road from the lobby to a gold table and back, walked by taps as a player would:
 * the game's tile, a tier, seated at the table, the menu's leave, the lobby again.
 */
export class LobbyTableRoad {
  constructor(private readonly env: GamesEnv) {}

  private visible(name: string): boolean {
    return this.env.driver.visibleNames().includes(name);
  }

  private room(): { getSelfPlayer(): unknown } | undefined {
    return (globalThis as Record<string, any>)[GAME_KEY]?.model;
  }

  /** A guest's login by tap, with the real-name offer a guest gets once closed. */
  async enterLobby(): Promise<void> {
    const env = this.env;
    await env.loginAsGuest();
    await env.waitFor(() => this.visible("RealNamePolicy"), "the real-name offer");
    env.pause();
    env.driver.tap(env.driver.find("btnClose", env.driver.find("RealNamePolicy")));
    await env.waitFor(() => !this.visible("RealNamePolicy"), "the offer closed");
  }

  /** Lobby → the tier block → a tier tap, up to the table with the player seated. */
  async toTable(): Promise<void> {
    const env = this.env;
    await env.waitFor(() => this.visible(GAME_TILE), "the game tile");
    env.pause();
    env.driver.tap(GAME_TILE);
    await env.waitFor(() => this.visible(TIER), "the tiers");
    env.pause();
    env.driver.tap(TIER);
    await env.waitFor(
      () => env.scene() === TABLE_SCENE && this.room()?.getSelfPlayer() != null && this.visible("btn_ready"),
      "seated at the table",
    );
  }

  /** The table's menu → leave, back to the lobby and out of the tier block. */
  async toLobby(): Promise<void> {
    const env = this.env;
    const table = this.env.client.velmor.UIManager.getInstance().getCurRuningScene()!;
    env.pause();
    env.driver.tap(env.driver.find("btn_menu", table));
    await env.waitFor(() => this.visible("btn_exit"), "the menu");
    env.pause();
    env.driver.tap(env.driver.find("btn_exit", table));
    // The session starts again: its requests' loading overlay (the season rank list's) goes first.
    await env.waitFor(
      () => env.scene() === "LOBBY" && this.visible(TIER) && !this.visible("LoadingPanel"),
      "the lobby's tier block",
    );
    // The tier block stays open over the lobby; its back button closes it.
    env.pause();
    env.driver.tap(env.driver.find("btn_close", env.driver.find(TIER_BLOCK)));
    await env.waitFor(() => !this.visible(TIER) && this.visible(GAME_TILE), "the lobby");
  }

  /** The counts once what was in flight has settled, after a full collection (a heap snapshot). */
  footprint(): Promise<Footprint> {
    return footprintOf(this.env);
  }
}
