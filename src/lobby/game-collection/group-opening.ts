import { isRecord } from "velmor";
import { sameId } from "../gold-room/game-groups.ts";
import type { GameGroup } from "../gold-room/gold-room-records.ts";
import { GROUP_TEAM, TEAM_GAME_INDEX } from "./game-collection-names.ts";

/** A group as the tier block and the team service get it: a copy that knows its tab. */
export type OpenedGroup = GameGroup & { defaultIndex: number };

/** What the team assembly view gets: the group with its one 2v2 game, and that game's place. */
export type TeamOpening = Pick<GameGroup, "id" | "name" | "gamelist"> & { index: number; [field: string]: unknown };

/** Where a tap on a game leads. */
export type GroupOpening =
  { to: "maintenance" } | { to: "tiers"; group: OpenedGroup } | { to: "team"; group: OpenedGroup; team: TeamOpening };

/** The group of that id, a number or its text; the last of several wins. */
export function findGroup(groups: readonly (GameGroup | null)[], id: unknown): GameGroup | undefined {
  let found: GameGroup | undefined;
  for (const group of groups) if (isRecord(group) && sameId(group.id, id)) found = group;
  return found;
}

/**
 * Opening a group at a tab: the tier block for a gold group, the team view for the 2v2 group, or
 * the maintenance notice when the group is missing, has no games, or (2v2) lacks its third game.
 */
export function openingOf(groups: readonly (GameGroup | null)[], id: unknown, tab: number): GroupOpening {
  const found = findGroup(groups, id);
  const games = Array.isArray(found?.gamelist) ? found.gamelist : [];
  if (!found || games.length === 0) return { to: "maintenance" };
  const group: OpenedGroup = { ...found, defaultIndex: tab };
  if (!sameId(id, GROUP_TEAM)) return { to: "tiers", group };
  const teamGame = games[TEAM_GAME_INDEX];
  if (!isRecord(teamGame)) return { to: "maintenance" };
  return {
    to: "team",
    group,
    team: { id: found.id, name: found.name, gamelist: [teamGame], index: TEAM_GAME_INDEX },
  };
}
