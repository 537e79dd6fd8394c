import type { House } from "../house-model.ts";
import { floorIds } from "../house-record.ts";
import type { TeaHouse } from "../tea-house.ts";
import type { GameRecord } from "./record-model.ts";

/* The games as clients read them: a row of the record lists, and a game's detail. */

/** How a game ended for the lists: 1 dissolved in its first round, 2 dissolved part-way, 0 otherwise. */
export function finishType(game: GameRecord): number {
  if (game.state !== "dismissed") return 0;
  return game.rounds.length === 0 ? 1 : 2;
}

/** The floor's position now; where the floor has gone, where it stood when the game was played. */
function floorIndexOf(house: House, game: GameRecord): number {
  const index = floorIds(house).indexOf(game.fid);
  return index >= 0 ? index : game.floorIndex;
}

export function gameRow(house: House, game: GameRecord, viewer: number) {
  return {
    gamenum: game.gamenum,
    playedat: game.startedAt,
    playround: game.rounds.length,
    totalround: game.plannedRounds,
    roomnum: game.roomId,
    dfid: floorIndexOf(house, game),
    wf: game.name,
    gameindex: game.index,
    isheart: game.likes.has(viewer) ? 1 : 0,
    finishtype: finishType(game),
    partnerid: game.players.map((p) => p.captain),
    player: game.players.map(({ uid, nickname, headurl, sex, score }) => ({ uid, nickname, headurl, sex, score })),
  };
}

/**
 * The detail of a game: its players with their totals and captains, and each round with its replay
 * code. A friend room's game outside the houses has no floor.
 */
export function gameDetail(tea: TeaHouse, house: House | null, game: GameRecord) {
  return {
    gamenum: game.gamenum,
    kindid: game.kindId,
    roomid: game.roomId,
    time: game.startedAt,
    totalround: game.plannedRounds,
    ...(house && { floorindex: floorIndexOf(house, game) }),
    difen: game.baseScore,
    userArr: game.players.map((p) => ({
      uid: p.uid,
      nickname: p.nickname,
      imgurl: p.headurl,
      sex: p.sex,
      score: p.score,
      cap_id: p.captain,
      cap_nickname: p.captain === 0 ? "" : tea.nickname(p.captain),
    })),
    scoreArr: game.rounds.map((round) => ({
      iReplayid: round.replayId,
      starttime: round.startedAt,
      endtime: round.endedAt,
      uids: [...round.uids],
      score: [...round.scores],
    })),
  };
}

/** A row of a player's friend-room record list in the lobby: the game, its rounds, and every player's total. */
export function roomGameRow(game: GameRecord, icon: string) {
  return {
    gamenum: game.gamenum,
    icon,
    wf: game.name,
    roomid: game.roomId,
    round_played: game.rounds.length,
    round_sum: game.plannedRounds,
    player_count: game.players.length,
    time: game.startedAt,
    playerArr: game.players.map(({ nickname, score }) => ({ nickname, score })),
  };
}
