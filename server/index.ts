/*
 * Starts the whole platform and hands back the object that controls it. Settings come first (log,
 * time zone, clock), then the store, the context wired on it, the listeners and at last the season
 * clock, each step using what the earlier ones made. Shutting down runs the other way, with the
 * store closed last. The exports pass on the types and helpers that users of the server need.
 */
import { DEFAULT_TIME_ZONE, useTimeZone } from "./calendar.ts";
import { wireContext } from "./context-wiring.ts";
import { openListeners } from "./listeners.ts";
import { createLogger, type Logger } from "./log.ts";
import { mailSeasonRewards, seasonClock } from "./season/season-end.ts";
import type { PlatformServerOptions } from "./server-options.ts";
import { Store } from "./store/store.ts";
import { storeTimers } from "./store/store-timers.ts";
import { type PlatformServer, platformServerApi } from "./test-api.ts";
import { realTimers, type ServerTimers } from "./timers.ts";

export type { Catalogue, CatalogueSource, OnlineCount } from "./catalogue/catalogue.ts";
export type { CatalogueData } from "./catalogue/catalogue-data.ts";
export type { FlagForm, LoginButton, ServerAnswers } from "./config/answers.ts";
export type { ModulePackages } from "./config/module-packages.ts";
export type { GameServerApi } from "./game/game-api.ts";
export type { GameRules, Round, RoundPlay } from "./game/round/game-rules.ts";
export { seededRandom } from "./game/rules/shuffle.ts";
export type { ScriptedPlayer } from "./game/scripted-player.ts";
export type { LobbyConnection, ReceivedFrame, SentFrame } from "./lobby/connection.ts";
export type { ConnectionTarget } from "./lobby/sessions.ts";
export type { FrameRateLimits } from "./protocol/frame-rate.ts";
export type { RecordingLimits, RecordingOption } from "./protocol/frame-recorder.ts";
export type { BalanceField } from "./protocol/heads.ts";
export type { PlatformServerOptions } from "./server-options.ts";
export type { ReplayStore } from "./state/replays.ts";
export type { ReplyScript } from "./state/reply-scripts.ts";
export type { FriendRoom, RoomStore, TeamTable } from "./state/rooms.ts";
export type { ScriptedMember } from "./teahouse/scripted-member.ts";
export type { TeaHouseApi } from "./teahouse/teahouse-api.ts";
export type { PlatformServer, PushOptions } from "./test-api.ts";
export { ManualTimers, type ServerTimers } from "./timers.ts";

/** Starts the configuration server, the HTTP services, the lobby socket and the game socket. */
export async function startPlatformServer(options: PlatformServerOptions = {}): Promise<PlatformServer> {
  const log = createLogger(options.quiet ?? false);
  useTimeZone(options.timeZone ?? DEFAULT_TIME_ZONE);
  const givenTimers = options.timers ?? realTimers;
  // An explicit `now` wins; failing that, given timers also supply the time, so that moving a
  // manual clock moves timers and timestamps together. Only without either is the system clock
  // read.
  const now = options.now ?? (options.timers ? () => givenTimers.now() : Date.now);
  const store = Store.open({ dataDir: options.dataDir, fresh: options.fresh, now, log: (line) => log.info(line) });
  try {
    // The await matters: a bare return would let a rejection pass by the catch and leave the store
    // open.
    return await startWithStore(options, store, givenTimers, now, log);
  } catch (error) {
    store.close();
    throw error;
  }
}

/**
 * Kept apart so that one catch in the caller covers every step after the store is opened; an error
 * here needs no closing of the store of its own.
 */
async function startWithStore(
  options: PlatformServerOptions,
  store: Store,
  givenTimers: ServerTimers,
  now: () => number,
  log: Logger,
): Promise<PlatformServer> {
  const wired = wireContext(options, store, now, log);
  // Each timer's work is one request of the store, as a socket's frame is.
  const listeners = await openListeners(wired, options, storeTimers(givenTimers, store));
  const { ctx } = wired;

  // Seasons that ended while the server was down are rewarded now, the next one at its end. A season
  // ends on the wall clock: a test's clock ends it at the next request that looks at the season.
  ctx.season.onSeasonEnd = (season, standings) => mailSeasonRewards(ctx, season, standings);
  // Runs on the real timers even when the options give others, and starts after `onSeasonEnd` is
  // set, so that a season found already over has its handler.
  const seasons = seasonClock(ctx, storeTimers(realTimers, store));

  // The order counts: the season clock stops first so that it starts no new work, and the store
  // closes only once the listeners, whose requests use it, are closed.
  return platformServerApi(wired, listeners, async () => {
    seasons.stop();
    ctx.teams.clear();
    await listeners.close();
    store.close();
  });
}
