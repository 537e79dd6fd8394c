import { GAME_STATE } from "../../../../src/common/game/game-enums.ts";
import { setBalances } from "../../../../tools/testing/balances.ts";
import { goldTier, KIND, SITE, type TierInit } from "../../../server/helpers/game-fixture.ts";
import { turnRules } from "../../../server/helpers/turn-rules.ts";
import { FakeGoldMod, MODULE } from "../fixtures/fake-game.ts";
import type { GameEnv } from "./game-env.ts";

/** The gold road up to the game scene: a tier of the test game, a logged-in player with gold, the switch. */
export async function enterGoldRoom(env: GameEnv, tier: TierInit = {}, gold = 5000) {
  const model = env.install(new FakeGoldMod());
  goldTier(env.server, tier);
  await env.login();
  setBalances(env.server, env.me.uid, { gold: gold });
  env.goldEntry();
  await env.enterGame();
  return model;
}

/** A scripted player who sits at the tier (at a given table and chair) and gets ready by itself. */
export function goldBot(
  env: GameEnv,
  options: { gold?: number; table?: number; seat?: number; nickname?: string; autoReady?: boolean } = {},
) {
  const { table, seat, ...player } = options;
  const bot = env.server.game.scriptedPlayer({ nickname: "小红", autoReady: true, gold: 5000, ...player });
  bot.sitGold(KIND, SITE, table ?? -1, seat ?? -1);
  return bot;
}

/** Me seated with a bot and a round of the turn game under way, waiting for my move. */
export async function goldRoundUnderWay(env: GameEnv, tier: TierInit = {}, gold = 5000) {
  env.server.game.setRules(MODULE, turnRules());
  const model = await enterGoldRoom(env, tier, gold);
  await env.waitFor(() => model.getSelfPlayer() !== null, "seated");
  const bot = goldBot(env);
  await env.waitFor(() => model.getCurPlayerNum() === 2, "the bot at the table");
  model.sendReady();
  env.timers.advance(600);
  await env.waitFor(() => model.getGameState() === GAME_STATE.GAMEING, "the round");
  return { model, bot };
}
