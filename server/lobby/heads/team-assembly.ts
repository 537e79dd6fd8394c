import type { ServerContext } from "../../context.ts";
import { ERRORS } from "../../protocol/errors.ts";
import { LOBBY_HEADS } from "../../protocol/heads.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { goldRefusal, maintenanceRefusal } from "../gold-entry.ts";
import { lobbyHead } from "../lobby-head.ts";
import type { Team } from "../teams.ts";

/*
 * 2v2 teams. A player joins another's team by the captain's uid; the captain starts matching for a game
 * and tier, and two full teams waiting for the same pair are sent to sit in together. Every outcome
 * reaches the players as the push "assemble"; the replies carry only refusals.
 */

/** The kind and tier a team has until its captain starts, when the join names none. */
const DEFAULT_KIND = 1040;
const DEFAULT_TIER = 1;
/** err of an "assemble_start" push: the sender is not the captain. */
const NOT_CAPTAIN = 12;

type Cmd = "assemble_join" | "assemble_start" | "assemble_table_wait_connect" | "assemble_time_out" | "assemble_quit";

function playerRecord(ctx: ServerContext, uid: number, isCaptain: boolean) {
  const account = ctx.accounts.findByUid(uid);
  return {
    uid,
    name: account?.nickname ?? "",
    gold: account?.balances.gold ?? 0,
    imgurl: account?.imgurl ?? "",
    sex: account?.sex ?? 1,
    is_captain: isCaptain,
  };
}

function teamRecord(ctx: ServerContext, team: Team) {
  const players = [playerRecord(ctx, team.captain, true)];
  if (team.member !== null) players.push(playerRecord(ctx, team.member, false));
  return { players, kind_id: team.kindId, site_type: team.siteType };
}

function members(team: Team): number[] {
  return team.member === null ? [team.captain] : [team.captain, team.member];
}

function pushTo(ctx: ServerContext, uids: number[], cmd: Cmd, team?: Team, extra: Record<string, unknown> = {}): void {
  const data = { cmd, err: 0, ...(team ? { team: teamRecord(ctx, team) } : {}), ...extra };
  for (const uid of uids) ctx.lobby.toUid(uid, { head: LOBBY_HEADS.assemble, data });
}

function pushTeam(ctx: ServerContext, team: Team, cmd: Cmd, extra?: Record<string, unknown>): void {
  pushTo(ctx, members(team), cmd, team, extra);
}

/** Two teams found each other: the table is kept for the game server and both teams are told to sit in. */
function pair(ctx: ServerContext, a: Team, b: Team): void {
  ctx.teams.stopMatching(a);
  ctx.teams.stopMatching(b);
  ctx.rooms.addTeamTable({
    kindId: a.kindId,
    siteType: a.siteType,
    chairs: [a.captain, b.captain, a.member!, b.member!],
  });
  const site_in = { kindid: a.kindId, site_type: a.siteType };
  pushTeam(ctx, a, "assemble_table_wait_connect", { site_in });
  pushTeam(ctx, b, "assemble_table_wait_connect", { site_in });
}

/** A player leaves a waiting team: the wait ends for both, so that their matching overlays close. */
function endWait(ctx: ServerContext, team: Team): void {
  if (!team.matching) return;
  ctx.teams.stopMatching(team);
  pushTeam(ctx, team, "assemble_time_out");
}

/** The team the player is in, pushed to him alone; no team, no push. */
const assembleTeamInfo = lobbyHead({
  head: LOBBY_HEADS.assemble_team_info,
  handle({ ctx, conn, account }) {
    const team = ctx.teams.teamOf(account.uid);
    if (team) {
      conn.send({
        head: LOBBY_HEADS.assemble,
        data: { cmd: "assemble_team_info", err: 0, team: teamRecord(ctx, team) },
      });
    }
    return ok({});
  },
});

const assembleJoin = lobbyHead({
  head: LOBBY_HEADS.assemble_join,
  handle({ ctx, data, account, sessions }) {
    const uid = account.uid;
    const captain = wholeNumber(data.captain_id);
    if (captain === uid) return fail(ERRORS.ownTeam);
    if (captain === undefined || !ctx.accounts.findByUid(captain) || !sessions.byUid(captain)) {
      return fail(ERRORS.teamNotFound);
    }
    const own = ctx.teams.teamOf(uid);
    if (own?.captain === captain) {
      pushTeam(ctx, own, "assemble_join");
      return ok({});
    }
    if (own && (own.captain !== uid || own.member !== null)) return fail(ERRORS.alreadyInTeam);
    let team = ctx.teams.teamOf(captain);
    if (team && team.captain !== captain) return fail(ERRORS.teamNotFound);
    if (team?.member != null) return fail(ERRORS.teamFull);
    if (team?.matching) return fail(ERRORS.teamMatching);
    // A team of his own without a member was only a waiting room: it ends as he joins another.
    if (own) {
      endWait(ctx, own);
      ctx.teams.dissolve(own);
    }
    team ??= ctx.teams.create(
      captain,
      wholeNumber(data.kind_id) ?? DEFAULT_KIND,
      wholeNumber(data.site_type) ?? DEFAULT_TIER,
    );
    ctx.teams.addMember(team, uid);
    pushTeam(ctx, team, "assemble_join");
    return ok({});
  },
});

/** Anyone may ask; a member is told that only the captain starts. A player alone starts a team of one. */
const assembleStart = lobbyHead({
  head: LOBBY_HEADS.assemble_start,
  handle({ ctx, data, account }) {
    const uid = account.uid;
    const existing = ctx.teams.teamOf(uid);
    if (existing && existing.captain !== uid) {
      pushTo(ctx, [uid], "assemble_start", existing, { err: NOT_CAPTAIN });
      return ok({});
    }
    const kind = wholeNumber(data.kind_id);
    const type = wholeNumber(data.site_type);
    const found = kind === undefined || type === undefined ? undefined : ctx.catalogue.tier(kind, type);
    if (!found) return fail(ERRORS.goldRoomUnknown);
    const closed = maintenanceRefusal(found.game);
    if (closed) return fail(closed);
    const players = existing ? members(existing) : [uid];
    const short = players.some((p) => goldRefusal(ctx.accounts.findByUid(p)?.balances.gold ?? 0, found.tier));
    if (short) return fail(ERRORS.teamGoldOutOfRange);
    const team = existing ?? ctx.teams.create(uid, kind!, type!);
    team.kindId = kind!;
    team.siteType = type!;
    const seconds = ctx.catalogue.data.teamMatchSeconds;
    ctx.teams.startMatching(team, seconds, (t) => pushTeam(ctx, t, "assemble_time_out"));
    pushTeam(ctx, team, "assemble_start", { assemble_time: seconds });
    const rival = ctx.teams.opponentOf(team);
    // The team that waited longer takes the first chairs.
    if (rival) pair(ctx, rival, team);
    return ok({});
  },
});

/** A captain who leaves ends the team, and the member stays as the captain of his own; a member who leaves frees his place. */
const assembleQuit = lobbyHead({
  head: LOBBY_HEADS.assemble_quit,
  handle({ ctx, account }) {
    const uid = account.uid;
    const team = ctx.teams.teamOf(uid);
    if (!team) return ok({});
    endWait(ctx, team);
    if (team.captain === uid) {
      const member = team.member;
      ctx.teams.dissolve(team);
      if (member !== null) {
        const alone: Team = {
          captain: member,
          member: null,
          kindId: team.kindId,
          siteType: team.siteType,
          matching: false,
        };
        pushTo(ctx, [member], "assemble_quit", alone);
      }
    } else {
      ctx.teams.removeMember(team);
      pushTo(ctx, [team.captain], "assemble_quit", team);
    }
    pushTo(ctx, [uid], "assemble_quit");
    return ok({});
  },
});

export const TEAM_ASSEMBLY_HEADS = [assembleTeamInfo, assembleJoin, assembleStart, assembleQuit];
