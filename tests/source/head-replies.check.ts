/**
 * Checked by the type check only: the heads whose replies the client reads (the replies listed by
 * each area's events file) against the heads the local server answers, as its head files and tables
 * name them apart from the client's. A head spelt otherwise on one side, or one the server never
 * answers that is not listed below, fails `npm run typecheck`.
 */
import type { GAME_HEADS } from "../../server/game/game-heads.ts";
import type { MAHJONG_HEADS } from "../../server/game/rules/mahjong/mahjong-heads.ts";
import type { POKER_HEADS } from "../../server/game/rules/poker/poker-heads.ts";
import type { LobbySocketHead } from "../../server/lobby/heads/index.ts";
import type { TeaHouseHead } from "../../server/teahouse/heads/index.ts";
import type { MERGE_HEADS_NAMES } from "../../server/teahouse/merges/merge-wire.ts";
import type { GameHead } from "../../src/common/game/service/game-replies.ts";
import type { LobbyHead } from "../../src/velmor/net/lobby-replies.ts";
// The areas' reply listings, as the modules' entries gather them.
import "../../src/common/index.ts";
import "../../src/lobby/index.ts";

type ValuesOf<T> = T[keyof T];

/** The heads the local server answers on the lobby socket, and on a game socket. */
type ServerLobbyHeads = LobbySocketHead | TeaHouseHead | ValuesOf<typeof MERGE_HEADS_NAMES>;
type ServerGameHeads = ValuesOf<typeof GAME_HEADS> | ValuesOf<typeof MAHJONG_HEADS> | ValuesOf<typeof POKER_HEADS>;

/**
 * The lobby's and the tea house's heads are read from their head files, each by the name it is
 * written with there: one named by a text of no known value would make every head one the server
 * answers.
 */
export const lobbyHeadsNamed: string extends LobbySocketHead ? never : true = true;
export const teaHeadsNamed: string extends TeaHouseHead ? never : true = true;

/**
 * Lobby heads the client asks that the local server does not answer (yet): the grade sign-ins and
 * the lobby's relief claims. A head missing here, or one the server answers after all, is named by
 * the error.
 */
export const lobbyHeadsNotAnswered: Record<Exclude<LobbyHead, ServerLobbyHeads>, true> = {
  getallowances: true,
  getallowancesdouble: true,
  gradesign: true,
  gradeweeksign: true,
};

/** The local server answers every game head the client asks. */
export const gameHeadsNotAnswered: Record<Exclude<GameHead, ServerGameHeads>, true> = {};
