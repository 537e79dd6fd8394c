import type { ServerContext } from "../context.ts";
import type { ReplayRecord } from "../state/replays.ts";
import { FriendTable } from "./friend/friend-table.ts";
import type { GameTable, PlayedRound } from "./table/game-table.ts";

/**
 * What a round really played leaves in the players' records: a gold round their latest results, a
 * friend room's round outside the houses its game in their record lists (a house keeps its own).
 */
export function recordRound(ctx: ServerContext, table: GameTable, round: PlayedRound, record: ReplayRecord) {
  const seats = record.seats ?? [];
  const scores = record.scores ?? [];
  if (!(table instanceof FriendTable)) return ctx.lastResults.roundPlayed(record.kindId, seats, scores);
  if (table.room.tea) return;
  const seated = seats.flatMap((seat, at) => {
    const account = seat && ctx.accounts.findByUid(seat.uid);
    if (!seat || !account) return [];
    return [
      { uid: seat.uid, nickname: account.nickname, headurl: account.imgurl, sex: account.sex, score: scores[at] ?? 0 },
    ];
  });
  ctx.teahouse.records.rooms.roundPlayed({
    room: table.room,
    name: ctx.catalogue.friendGame(record.kindId)?.game.name ?? "",
    replayId: record.replayId,
    // On the server's clock, which the record was made by, as long as the table timed it.
    startedAt: Math.floor((record.createdAt - (round.endedAt - round.startedAt)) / 1000),
    endedAt: Math.floor(record.createdAt / 1000),
    players: seated.map(({ score: _, ...player }) => player),
    scores: seated.map((p) => p.score),
  });
}
