import { ERRORS } from "../../protocol/errors.ts";
import { LOBBY_HEADS } from "../../protocol/heads.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { lobbyHead } from "../lobby-head.ts";

/** {replayid}, a number or its text: the kind and the package of the recorded round. */
const checkreplayid = lobbyHead({
  head: LOBBY_HEADS.checkreplayid,
  handle({ ctx, data }) {
    const record = ctx.replays.find(data.replayid);
    if (!record) return fail(ERRORS.replayNotFound);
    return ok({ kindid: record.kindId, pkgkey: record.packageKey });
  },
});

export const REPLAY_HEADS = [checkreplayid];
