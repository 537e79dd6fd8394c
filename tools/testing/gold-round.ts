import type { GamesEnv } from "./games-env.ts";

/** The sample mahjong module: its package key, the scene it installs and its gold game, 血流红中 四人. */
const GAME_KEY = "qelt";
const TABLE_SCENE = GAME_KEY.toUpperCase();
const KIND = 1031;
const SITE_TYPE = 1;
/** Timer steps before the scripted players have filled a table and between the table's moves. */
const STEP_MS = 800;
const MAX_STEPS = 600;

/** What a round played at a gold table came to, as the player's room shows it. */
export interface GoldRoundPlayed {
  /** Each seat's score of the round. */
  scores: number[];
  mySeat: number;
  replayid: number;
}

const room = () => (globalThis as Record<string, any>)[GAME_KEY]?.model;

/**
 * One round at a gold table of the sample mahjong game, played headless as a player leaves it to the
 * table: sat in from the lobby (the module is downloaded the first time), ready by tap once the
 * scripted players have filled the table, 托管 (the trustee button) so that the table plays the seat,
 * and 继续 ("btn_next") at the result, which takes the round off the table for the next one. Call it
 * again for the next round: the player stays seated. The server's timers move by hand, by `advance`.
 */
export async function playGoldRound(env: GamesEnv): Promise<GoldRoundPlayed> {
  const shown = (name: string) => env.driver.visibleNames().includes(name);
  if (env.scene() !== TABLE_SCENE) {
    env.client.velmor.emit("lobby", "mod::GDGame::SiteIn", { kind: KIND, type: SITE_TYPE });
    await env.waitFor(() => env.scene() === TABLE_SCENE, "the mahjong scene");
  }
  // Seated anew, the player taps ready once the scripted players have filled the table; after a
  // round, 继续 made him ready already.
  const startable = () => room()?.getCurPlayerNum() === 4 && shown("btn_ready");
  for (let i = 0; i < MAX_STEPS && !room()?.round.playing && !startable(); i++) await env.advance(STEP_MS);
  if (!room()?.round.playing) {
    await env.waitFor(startable, "a full table, ready to start");
    env.pause();
    env.driver.tap("btn_ready");
  }
  for (let i = 0; i < MAX_STEPS && !room().round.playing; i++) await env.advance(STEP_MS);
  await env.waitFor(() => room().round.playing, "the deal");
  await env.waitFor(() => shown("btn_trustee"), "the trustee button");
  if (!room().trustee) {
    env.pause();
    env.driver.tap("btn_trustee");
    await env.waitFor(() => room().trustee === true, "托管");
  }
  for (let i = 0; i < MAX_STEPS && !room().round.result; i++) await env.advance(STEP_MS);
  await env.waitFor(() => room().round.result != null && shown("btn_next"), "the round's result");
  const { scores, replayid } = room().round.result;
  const played: GoldRoundPlayed = { scores: [...scores], mySeat: room().round.mySeat, replayid };
  env.pause();
  env.driver.tap("btn_next");
  await env.waitFor(() => !shown("roundInfo"), "the table cleared for the next round");
  return played;
}
