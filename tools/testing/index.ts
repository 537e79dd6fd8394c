/**
 * What the tests of a game module need, from one place: the client built as it ships, the local
 * platform server with hand-moved timers and a seeded dealer, the build's game modules published on
 * its update service, the whole client booted headless against it, and `GamesEnv`, which puts these
 * together as a player meets a module (log in, sit down, let the scripted players move).
 *
 *     import { GamesEnv } from "../../tools/testing/index.ts";
 *     const env = new GamesEnv();
 *     await env.start(5);            // a seeded dealer: the same deals every run
 *     await env.loginAsGuest();
 */
export { ManualTimers, type PlatformServer, seededRandom, startPlatformServer } from "../../server/index.ts";
export { bootHeadless, type HeadlessClient } from "../../src/app/headless.ts";
export { publishGameModules } from "../game-modules.ts";
export { setBalances } from "./balances.ts";
export { clientBuild } from "./client-build.ts";
export { GamesEnv, onScreenCheck, outside } from "./games-env.ts";
export { type GoldRoundPlayed, playGoldRound } from "./gold-round.ts";
