import type { ErrorReply } from "../../protocol/errors.ts";
import { fail } from "../../protocol/reply.ts";
import type { TeamTable } from "../../state/rooms.ts";
import { GAME_ERRORS } from "../game-errors.ts";
import { GAME_HEADS } from "../game-heads.ts";
import type { PlayerLink } from "../player-link.ts";
import type { GoldSite, SiteMember } from "./gold-site.ts";
import type { GoldTable } from "./gold-table.ts";

/** The sit mode of 2v2 tiers: two teams the lobby matched play one table, team-mates at chairs i and i + 2. */
export const TEAM_SIT_MODE = 2;

/** err of an "assemble_start" push: the sender is not a captain. */
const NOT_CAPTAIN = 12;

/** The cmds of the "assemble" push on the game socket. */
export const ASSEMBLE_CMD = {
  /** Every player of the matched table has connected. */
  gameNotify: "assemble_game_notify",
  /** A captain asked for another round: the players connect to the table again. */
  waitConnect: "assemble_table_wait_connect",
  /** A player left the pairing: the table plays no further round. */
  dismiss: "assemble_table_dissmiss",
} as const;

/**
 * The 2v2 tables of one tier. The lobby keeps the matched pairing (uids by chair); the first of its
 * players to sit down opens a table for it, and every one of them takes his own chair there, nobody
 * else. A pairing a player left seats nobody more.
 */
export class TeamSeats {
  private readonly tables = new Map<TeamTable, GoldTable>();
  /** Players of each pairing who told the table they are there ("assemble_table_connect"). */
  private readonly connected = new Map<TeamTable, Set<number>>();

  constructor(private readonly site: GoldSite) {}

  /** The pairing the lobby matched the player into, for this tier. */
  private pairingOf(uid: number): TeamTable | undefined {
    const pairing = this.site.rooms.teamTableOf(uid);
    const { kindId, siteType } = this.site.tier;
    return pairing && pairing.kindId === kindId && pairing.siteType === siteType ? pairing : undefined;
  }

  /** "assemble_table_connect": the player is there for his pairing; once all are, they are told. */
  connect(uid: number): ErrorReply | undefined {
    const pairing = this.pairingOf(uid);
    if (!pairing) return fail(GAME_ERRORS.noTeamTable);
    const connected = this.connected.get(pairing) ?? new Set<number>();
    this.connected.set(pairing, connected);
    connected.add(uid);
    if (pairing.chairs.every((chair) => connected.has(chair))) this.push(pairing, ASSEMBLE_CMD.gameNotify);
    return undefined;
  }

  /** "sitetablein" in a 2v2 tier: the player's own chair at his pairing's table. */
  sit(member: SiteMember, ack: () => void): ErrorReply | undefined {
    const uid = member.account.uid;
    const pairing = this.pairingOf(uid);
    if (!pairing) return fail(GAME_ERRORS.noTeamTable);
    const chair = pairing.chairs.indexOf(uid);
    let table = this.tables.get(pairing);
    if (!table) {
      table = this.site.openFreeTable();
      if (!table) return fail(GAME_ERRORS.siteFull);
      this.tables.set(pairing, table);
    }
    if (table.isPlaying || table.seats[chair]) return fail(GAME_ERRORS.seatTaken);
    ack();
    table.sit(member, chair);
    return undefined;
  }

  /** "assemble_start": a captain asks for another round with the same teams. */
  start(uid: number, link: PlayerLink): void {
    const pairing = this.pairingOf(uid);
    if (!pairing || !this.tables.has(pairing)) return;
    // Captains sit at chairs 0 and 1.
    if (pairing.chairs.indexOf(uid) > 1) {
      link.send({ head: GAME_HEADS.assemble, data: { cmd: "assemble_start", err: NOT_CAPTAIN } });
      return;
    }
    this.connected.delete(pairing);
    this.push(pairing, ASSEMBLE_CMD.waitConnect, {
      site_in: { kindid: pairing.kindId, site_type: pairing.siteType },
    });
  }

  /** "assemble_quit": the player leaves the pairing; the others are told, and it seats nobody more. */
  quit(uid: number): void {
    const pairing = this.pairingOf(uid);
    if (!pairing) return;
    this.site.rooms.removeTeamTable(pairing);
    this.tables.delete(pairing);
    this.connected.delete(pairing);
    for (const other of pairing.chairs) {
      if (other !== uid) this.site.member(other)?.link?.send(assemble(ASSEMBLE_CMD.dismiss));
    }
  }

  /** A table of the tier closed: a pairing it served opens another on its next sit-down. */
  closed(table: GoldTable): void {
    for (const [pairing, served] of this.tables) if (served === table) this.tables.delete(pairing);
  }

  private push(pairing: TeamTable, cmd: string, extra: Record<string, unknown> = {}): void {
    for (const uid of pairing.chairs) this.site.member(uid)?.link?.send(assemble(cmd, extra));
  }
}

function assemble(cmd: string, extra: Record<string, unknown> = {}) {
  return { head: GAME_HEADS.assemble, data: { cmd, ...extra } };
}
