import { isRecord } from "velmor";

/** The 2v2 team records as the lobby socket carries them; field names are the server's. */

/** One player of a team; a player without `is_captain` counts as the captain. */
export interface TeamPlayer {
  uid: number | string;
  name?: string;
  gold?: number | string;
  imgurl?: string;
  sex?: number | string;
  is_captain?: boolean;
  [field: string]: unknown;
}

export interface AssembleTeam {
  players: TeamPlayer[];
  kind_id?: number | string;
  site_type?: number | string;
  [field: string]: unknown;
}

/** The data of the push "assemble". */
export interface AssemblePush {
  cmd: string;
  /** With cmd "assemble_start": 12 means the sender is not the captain. */
  err?: number | string;
  team?: AssembleTeam;
  /** Seconds the matching wait is shown. */
  assemble_time?: number | string;
  /** With cmd "assemble_table_wait_connect": the gold room to sit in. */
  site_in?: { kindid?: number | string; site_type?: number | string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The data of the team heads "assemble_start", "assemble_join" and "assemble_quit". */
export interface AssembleRequest {
  captain_id: number;
  kind_id: number;
  site_type: number;
  assemble_cmd: "";
}

/** The 2v2 view's choice of game and tier, which the start request and the invite panel receive. */
export interface AssembleSelection {
  assemble_cmd: "";
  captain_id: 0;
  kind_id: number;
  site_type: number;
  package_key: string;
}

/** A team number, uid or kind: a positive whole number, or its decimal text; none otherwise. */
export function positiveId(value: unknown): number | null {
  const n =
    typeof value === "number" ? value : typeof value === "string" && /^\d+$/.test(value) ? Number(value) : Number.NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * The push as the service keeps it: a record with a command. A team that is not a record, or has
 * no player list, counts as none, and players that are not records are passed over.
 */
export function readAssemblePush(data: unknown): AssemblePush | null {
  if (!isRecord(data) || typeof data.cmd !== "string") return null;
  const push = { ...data } as AssemblePush;
  if (isRecord(data.team) && Array.isArray(data.team.players)) {
    push.team = { ...data.team, players: data.team.players.filter(isRecord) as TeamPlayer[] };
  } else {
    delete push.team;
  }
  return push;
}

/**
 * The captain and the member of a team, in list order: a player whose `is_captain` is exactly
 * false is the member, any other the captain; a later one of a role takes the earlier one's place.
 */
export function splitPlayers(team: AssembleTeam | undefined): { captain?: TeamPlayer; member?: TeamPlayer } {
  const roles: { captain?: TeamPlayer; member?: TeamPlayer } = {};
  for (const player of team?.players ?? []) {
    if (player.is_captain === false) roles.member = player;
    else roles.captain = player;
  }
  return roles;
}
