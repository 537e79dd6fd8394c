import { type House, type HouseMember, ROLE } from "../house-model.ts";
import type { ScoreConfig } from "./score-model.ts";

/* Who may see and move whose match score. */

/** The owner and the referee keep the books of the whole house. */
export function keepsBooks(member: HouseMember): boolean {
  return member.base === ROLE.owner || member.referee;
}

/** The captain whose team the member leads: a captain his own, a vice captain his captain's; 0 for none. */
export function teamLeaderOf(member: HouseMember): number {
  if (member.captain) return member.uid;
  return member.viceCaptain ? member.superior : 0;
}

/** The member belongs to the leader's own team (not deeper down). */
export function inTeamOf(leader: number, target: HouseMember): boolean {
  return leader !== 0 && target.superior === leader && target.uid !== leader;
}

/** The member's team, the leader and every captain below him: their uids. */
export function teamUids(house: House, leader: number): Set<number> {
  const uids = new Set<number>([leader]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const member of house.members.values()) {
      if (!uids.has(member.uid) && uids.has(member.superior)) {
        uids.add(member.uid);
        grew = true;
      }
    }
  }
  return uids;
}

/** Whether the actor may raise or lower the target's match score (the own one goes through the pool). */
export function mayAdjust(config: ScoreConfig, actor: HouseMember, target: HouseMember): boolean {
  if (actor.uid === target.uid || target.base === ROLE.owner) return false;
  if (keepsBooks(actor)) return !(target.referee && actor.base !== ROLE.owner);
  if (actor.base === ROLE.admin) {
    return config.adminmodi && target.base === ROLE.member && !target.referee;
  }
  const leader = teamLeaderOf(actor);
  if (!config.partnermodi || !inTeamOf(leader, target) || target.base !== ROLE.member) return false;
  // A junior captain's score is his superior's to adjust unless the house keeps superiors off it.
  return !(target.captain && config.disablejuniorv);
}

/** Whether the actor may give of his own match score to the target. */
export function mayGive(config: ScoreConfig, actor: HouseMember, target: HouseMember): boolean {
  if (actor.uid === target.uid) return false;
  return config.membersend || mayAdjust(config, actor, target);
}

/** Whether the member sees the house's figures (statistics, the batch list, every captain). */
export function seesHouseFigures(config: ScoreConfig, member: HouseMember): boolean {
  return keepsBooks(member) || (member.base === ROLE.admin && config.adminhide);
}

/** Whether the member sees the figures of a captain's team. */
export function seesTeamFigures(house: House, config: ScoreConfig, member: HouseMember, captain: number): boolean {
  if (seesHouseFigures(config, member)) return true;
  const leader = teamLeaderOf(member);
  return config.partnerhide && leader !== 0 && teamUids(house, leader).has(captain);
}

/** Whose scores the member may clear: every member's when the owner asks, else those he may adjust. */
export function clearable(house: House, config: ScoreConfig, actor: HouseMember): HouseMember[] {
  if (actor.base === ROLE.owner) return [...house.members.values()];
  return [...house.members.values()].filter((m) => mayAdjust(config, actor, m));
}

/** Whether the member adjusts anybody's score at all. */
export function adjustsScores(config: ScoreConfig, member: HouseMember): boolean {
  if (keepsBooks(member)) return true;
  if (member.base === ROLE.admin) return config.adminmodi;
  return config.partnermodi && teamLeaderOf(member) !== 0;
}
