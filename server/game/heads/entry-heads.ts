import { maintenanceRefusal } from "../../lobby/gold-entry.ts";
import { ERRORS, MAINTENANCE_ERRCODE } from "../../protocol/errors.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { type GameHead, gameHead } from "../game-head.ts";
import { GAME_HEADS } from "../game-heads.ts";
import { goldTierOf } from "../gold/gold-tier.ts";
import { readLocation } from "../wire-values.ts";

/** Keep-alive: game sockets ping every few seconds and close a connection that stays silent. */
const ping = gameHead({
  head: GAME_HEADS.ping,
  public: true,
  handle: () => ok(),
});

/** Entry to a friend room: {id, uid, token, minfo}. Success answers with the table, not under "tablein". */
const tablein = gameHead({
  head: GAME_HEADS.tablein,
  public: true,
  handle({ ctx, game, link, data }) {
    const account = ctx.accounts.authenticate(data.uid, data.token);
    if (!account) return fail(ERRORS.tokenInvalid);
    const room = ctx.rooms.get(data.id);
    // Only a room the lobby handed out comes here: one that is gone has ended, here or by a restart.
    if (!room) return fail(ctx.rooms.endedSinceStart(data.id) ? ERRORS.roomEnded : ERRORS.roomEndedByRestart);
    // Maintenance refuses new entries; a player coming back to his seat plays on. The room model
    // shows the text of a refusal as it stands.
    const notice = ctx.catalogue.friendGame(room.kindId)?.game.maintenance;
    if (notice && !room.players.includes(account.uid)) return { errcode: MAINTENANCE_ERRCODE, msg: notice };
    const refusal = game.admit(link, account.uid, room);
    if (refusal) return refusal;
    const table = game.friendTable(room);
    const error = table.enter(link, account, readLocation(data.minfo));
    if (error) return error;
    game.placed(account.uid, table);
    return undefined;
  },
});

/** Entry to a gold tier: {sitetype, kindid, uid, token, minfo}. Success answers "siteinfo". */
const sitein = gameHead({
  head: GAME_HEADS.sitein,
  public: true,
  handle({ ctx, game, link, data }) {
    const account = ctx.accounts.authenticate(data.uid, data.token);
    if (!account) return fail(ERRORS.tokenInvalid);
    const tier = goldTierOf(ctx.catalogue, data.kindid, data.sitetype);
    if (!tier) return fail(ERRORS.goldRoomUnknown);
    const closed = maintenanceRefusal(tier.game);
    if (closed && !game.findGoldSite(tier.kindId, tier.siteType)?.member(account.uid)?.table) return closed;
    const refusal = game.admit(link, account.uid, tier);
    if (refusal) return refusal;
    const site = game.goldSite(tier);
    const entered = site.enter(link, account);
    if ("errcode" in entered) return entered;
    game.placed(account.uid, site);
    link.send({ head: GAME_HEADS.siteinfo, data: entered.data });
    return undefined;
  },
});

export const ENTRY_HEADS: readonly GameHead[] = [ping, tablein, sitein];
