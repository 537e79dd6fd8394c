import type { House, HouseMember } from "../house-model.ts";
import { isManager, ROLE } from "../house-model.ts";
import { floorIds } from "../house-record.ts";
import { captainChain, juniorsPart, partOf } from "../scores/deduction.ts";
import { keepsBooks, teamUids } from "../scores/score-rights.ts";
import type { TeaHouse } from "../tea-house.ts";
import { TEA_PUSHES } from "../tea-pushes.ts";

/*
 * The captains' revenue shares: a first-level captain takes his percentage of a floor's game cost and
 * his junior captains share his junior percentage of it (his own percentage while that is not set),
 * each junior captain taking his percentage of what his superior may distribute (the game's
 * deduction shares them out so, see royaltyShares). Percentages are whole numbers 0 to 100, -1 for
 * none set.
 */

/** A floor's cost of one game, in hundredths: its first gear's cost, else the house-wide deduction. */
export function floorCost(tea: TeaHouse, house: House, fid: number): number {
  const books = tea.scores.of(house);
  const gears = books.gears.get(fid);
  if (gears) return gears.c1 ?? 0;
  return books.config.deductcount;
}

/**
 * What the captain's superior may distribute of a game on the floor, in hundredths (the floor's cost
 * for a first-level captain), rounding down at each level as the deduction does.
 */
export function distributableTo(tea: TeaHouse, house: House, captain: number, fid: number): number {
  const chain = captainChain(house, captain);
  const cost = floorCost(tea, house, fid);
  if (chain.length < 2) return cost;
  const first = chain.at(-1)!;
  const { captains } = tea;
  let amount = juniorsPart(cost, captains.royalty(house, first, fid), captains.juniorShare(house, first, fid));
  // From the first-level captain's junior down to the captain's superior.
  for (let level = chain.length - 2; level >= 1; level--) {
    amount = partOf(amount, captains.royalty(house, chain[level]!, fid));
  }
  return amount;
}

/** The captain's share of one game on the floor, in hundredths: his percentage of what his superior may distribute; -1 when none is set. */
export function gameShareOf(tea: TeaHouse, house: House, captain: number, fid: number): number {
  const percent = tea.captains.royalty(house, captain, fid);
  return percent < 0 ? -1 : partOf(distributableTo(tea, house, captain, fid), percent);
}

/** Every captain's share of one game on the floor (those with none set left out), in hundredths. */
export function gameSharesOn(tea: TeaHouse, house: House, fid: number): Map<number, number> {
  const shares = new Map<number, number>();
  for (const captain of tea.captains.captainsWithRoyaltyOn(house, fid)) {
    const share = gameShareOf(tea, house, captain, fid);
    if (share >= 0) shares.set(captain, share);
  }
  return shares;
}

/** The captain is a first-level one: in no other captain's team. */
export function isFirstLevel(house: House, captain: HouseMember): boolean {
  return !house.members.get(captain.superior)?.captain;
}

/** Who may set a captain's shares: the owner and the referee always, his superior captain for his juniors. */
export function setsSharesOf(actor: HouseMember, captain: HouseMember): boolean {
  if (keepsBooks(actor)) return true;
  return actor.captain && captain.captain && captain.superior === actor.uid;
}

/** The captains the captain may be bound under: any other captain that is not below him. */
export function superiorCandidates(house: House, captain: HouseMember): HouseMember[] {
  const below = teamUids(house, captain.uid);
  return [...house.members.values()]
    .filter((m) => m.captain && !below.has(m.uid))
    .sort((a, b) => a.joinedAt - b.joinedAt || a.uid - b.uid);
}

/** How the history names who changed a share. */
export function operatorKind(actor: HouseMember): string {
  if (actor.base === ROLE.owner) return "圈主";
  if (actor.referee) return "裁判";
  return "上级队长";
}

/** A floor's place and name as the shares' replies and history give them. */
export function floorsInOrder(house: House): { fid: number; index: number; name: string }[] {
  return floorIds(house).map((fid, index) => {
    const floor = house.floors.get(fid)!;
    return { fid, index, name: floor.name || floor.kindname };
  });
}

/** The captain goes under another captain (0: under none); those concerned hear of it. */
export function bindSuperior(
  tea: TeaHouse,
  house: House,
  actor: HouseMember,
  captain: HouseMember,
  superior: number,
): void {
  const old = captain.superior;
  captain.superior = superior;
  const told = new Set<number>([captain.uid, old, superior].filter((uid) => uid !== 0));
  for (const member of house.members.values()) if (isManager(member)) told.add(member.uid);
  tea.pushes.toUids(told, TEA_PUSHES.houseparnterbindsuperior_ntf, {
    hid: tea.wire.id(house.hid),
    opt: actor.uid,
    parnterid: captain.uid,
    superiorid: superior,
  });
  const name = tea.nickname(captain.uid);
  tea.log(
    house,
    actor.uid,
    superior === 0 ? `解除了${name}的上级队长` : `将${name}绑定到${tea.nickname(superior)}之下`,
  );
}
