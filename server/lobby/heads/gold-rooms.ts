import { listOf } from "../../config/answers.ts";
import type { ServerContext } from "../../context.ts";
import { ERRORS } from "../../protocol/errors.ts";
import { LOBBY_HEADS } from "../../protocol/heads.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { redEnvelopeEntry } from "../../red-envelope/lobby-entry.ts";
import { GOLD_GAME, type LastGame } from "../../state/rooms.ts";
import { text, wholeNumber } from "../../state/validation.ts";
import { goldEntry, goldRefusal, maintenanceRefusal, siteId } from "../gold-entry.ts";
import { lobbyHead } from "../lobby-head.ts";

/* Areas and gold rooms: area entry with the game groups and the marquee, the game refresh and sit-in. */

/**
 * The game quick start enters again: the last gold game the player finished, or, for one who has
 * finished none (or only friend rooms, which quick start cannot enter), the catalogue's quick-start game.
 */
function quickStartGame(ctx: ServerContext, uid: number): LastGame | undefined {
  const last = ctx.rooms.lastGameOf(uid);
  if (last && ctx.catalogue.goldGame(last.kindid)) return last;
  const kind = ctx.catalogue.quickStartKind();
  return kind === undefined ? last : { kindid: Number(kind), gametype: GOLD_GAME };
}

/**
 * An empty code enters the first area. On entry the game groups and the marquee are pushed, the
 * last game the player finished, which quick start enters again, and the red-envelope activity.
 */
const areain = lobbyHead({
  head: LOBBY_HEADS.areain,
  handle({ ctx, conn, data, account }) {
    const code = text(data.code ?? "");
    const area = code === "" ? ctx.catalogue.defaultArea() : ctx.catalogue.area(code);
    if (!area) return fail(ERRORS.areaUnknown);
    account.area = area.code;
    conn.send({
      head: LOBBY_HEADS.channelgameCollections,
      data: listOf(ctx.catalogue.groups(), ctx.answers.groupsForm),
    });
    const marquee = ctx.catalogue.data.marquee;
    if (marquee.length > 0) conn.send({ head: LOBBY_HEADS.marqueenotice, data: marquee.map((m) => ({ ...m })) });
    const last = quickStartGame(ctx, account.uid);
    if (last) conn.send({ head: LOBBY_HEADS.playgameend, data: { ...last, areacode: area.code } });
    redEnvelopeEntry(ctx, conn, account.uid);
    return ok({ code: area.code });
  },
});

const getareas = lobbyHead({
  head: LOBBY_HEADS.getareas,
  handle: ({ ctx }) => ok(ctx.catalogue.areaList()),
});

/** A fresh copy of one gold game, with the online counts of now. */
const matchtaglist = lobbyHead({
  head: LOBBY_HEADS.matchtaglist,
  handle({ ctx, data, account }) {
    if (wholeNumber(data.uid) !== account.uid) return fail(ERRORS.badRequest);
    const item = ctx.catalogue.goldItem(data.kind_id);
    return item ? ok([item]) : fail(ERRORS.goldRoomUnknown);
  },
});

const sitein = lobbyHead({
  head: LOBBY_HEADS.sitein,
  handle({ ctx, data, account }) {
    const kind = wholeNumber(data.kind_id);
    const type = wholeNumber(data.site_type);
    const found = kind === undefined || type === undefined ? undefined : ctx.catalogue.tier(kind, type);
    if (!found) return fail(ERRORS.goldRoomUnknown);
    // A player the server still seats in this room goes back to his table, maintenance or not.
    const seated = ctx.rooms.seatOf(account.uid).site_id === siteId(kind!, type!);
    const refusal = seated
      ? undefined
      : (maintenanceRefusal(found.game) ?? goldRefusal(account.balances.gold, found.tier));
    if (refusal) return fail(refusal);
    return ok(goldEntry(ctx, kind!, type!, found.game.package_key, found.tier));
  },
});

export const GOLD_ROOM_HEADS = [areain, getareas, matchtaglist, sitein];
