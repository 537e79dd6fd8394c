import { ERRORS } from "../protocol/errors.ts";
import { SERVICE_HEADS } from "../protocol/heads.ts";
import { fail, ok } from "../protocol/reply.ts";
import type { ServiceHead } from "./service-head.ts";

/**
 * The record server's replay: {replayid}, a number or its text, answers the recorded round. Whoever
 * holds the code may watch, as a shared replay code is meant to let them.
 */
const getreplay: ServiceHead = {
  head: SERVICE_HEADS.getreplay,
  handle({ ctx, data }) {
    const record = ctx.replays.find(data.replayid);
    if (!record) return fail(ERRORS.replayNotFound);
    return ok({
      replayid: record.replayId,
      kindid: record.kindId,
      pkgkey: record.packageKey,
      tableid: record.tableId,
      round: record.round,
      time: record.createdAt,
      seats: record.seats ?? [],
      scores: record.scores ?? [],
      game: record.game ?? null,
    });
  },
};

export const REPLAY_SERVICE_HEADS: readonly ServiceHead[] = [getreplay];
