/*
 * Routes requests of gold-room players to their site, or through it to their table or the team
 * pairing. The wrapper finds the site by the sender's current place and refuses before an entry
 * runs if there is none. Some entries return the answer, while others hand the site a reply
 * callback, so the site decides when that answer goes out.
 */
import { type HeadReply, ok } from "../../protocol/reply.ts";
import { type GameHead, type GameSessionRequest, gameHead } from "../game-head.ts";
import { GAME_HEADS } from "../game-heads.ts";
import type { GoldSite } from "../gold/gold-site.ts";
import { flag } from "../wire-values.ts";
import { goldTableOf, isRefusal, siteOf } from "./place.ts";

/* Heads of gold rooms: seats and tables, leaving, trustee, the recharge pause, allowances and exchange. */

function siteHead(
  head: string,
  act: (site: GoldSite, uid: number, request: GameSessionRequest) => HeadReply | undefined | void,
): GameHead {
  return gameHead({
    head,
    handle(request) {
      const found = siteOf(request);
      if (isRefusal(found)) return found;
      // Membership alone is enough to get here; an entry that needs the table looks it up with
      // goldTableOf, which is undefined between tables.
      return act(found.site, request.account.uid, request) ?? undefined;
    },
  });
}

export const GOLD_HEADS: readonly GameHead[] = [
  siteHead(GAME_HEADS.sitetablein, (site, uid, { data, reply }) =>
    site.sitTable(uid, data.id, data.seat, () => reply({})),
  ),
  siteHead(GAME_HEADS.changetablein, (site, uid, { data, reply }) =>
    site.changeTable(uid, flag(data.auto_ready) === true, () => reply({})),
  ),
  siteHead(GAME_HEADS.siteexit, (site, uid) => site.siteExit(uid)),
  siteHead(GAME_HEADS.forceexit, (site, uid) => site.forceExit(uid)),
  siteHead(GAME_HEADS.gameTrustee, (_site, uid, request) => {
    // A value that flag cannot read gives undefined and leaves the mode as it was; false is a real
    // value and is passed on.
    const trustee = flag(request.data.trustee);
    if (trustee !== undefined) goldTableOf(request)?.setTrustee(uid, trustee);
  }),
  siteHead(GAME_HEADS.gamerechargewait, (_site, uid, request) => goldTableOf(request)?.rechargeWait(uid)),
  siteHead(GAME_HEADS.giveup, (_site, uid, request) => goldTableOf(request)?.giveUp(uid)),
  siteHead(GAME_HEADS.getallowances, (site, uid, { reply }) => site.claimAllowance(uid, reply)),
  siteHead(GAME_HEADS.diamondexchange, (site, uid, { data, reply }) =>
    site.exchange(uid, data.diamond, data.gold, reply),
  ),
  // The tables in view come back under their own head, "sitetablelist".
  siteHead(GAME_HEADS.sitelistin, (site, uid, { data, link }) => {
    // The block returns nothing, so this push is the only message the entry itself sends.
    link.send({ head: GAME_HEADS.sitetablelist, data: site.listIn(uid, data.start, data.end) });
  }),
  siteHead(GAME_HEADS.sitelistout, (site, uid) => site.listOut(uid)),
  // 2v2 tiers: the pairing the lobby matched; every outcome comes as the "assemble" push.
  siteHead(GAME_HEADS.assemble_table_connect, (site, uid) => site.teams.connect(uid) ?? ok({})),
  siteHead(GAME_HEADS.assemble_start, (site, uid, { link }) => {
    // The result of start is not used: the empty answer only acknowledges the request.
    site.teams.start(uid, link);
    return ok({});
  }),
  siteHead(GAME_HEADS.assemble_quit, (site, uid) => {
    site.teams.quit(uid);
    return ok({});
  }),
];
