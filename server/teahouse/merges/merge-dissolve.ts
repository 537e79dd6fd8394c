import { TEA_ERRORS } from "../house-errors.ts";
import { type House, ROLE, uroleOf } from "../house-model.ts";
import { floorIds } from "../house-record.ts";
import { HOUSE_LIMITS } from "../house-store.ts";
import { memberLeaves } from "../membership.ts";
import type { TeaHouse } from "../tea-house.ts";
import { TEA_PUSHES } from "../tea-pushes.ts";
import { type MergeDeed, mergeBooks } from "./merge-books.ts";
import { MERGE_ERRORS } from "./merge-errors.ts";

type Refusal = { errcode: number; msg: string };

/** Told to whoever watched a floor that goes back to its own house. */
const FLOOR_RETURNED = "该楼层已随解除合圈返回原亲友圈";

/** Those who came over with the merge and are still in the target: they go back. */
function movers(deed: MergeDeed, target: House): number[] {
  return deed.comers.filter((uid) => target.members.has(uid));
}

/**
 * Why the merge cannot be dissolved now; none when it can. Every check comes before anything moves,
 * so a dissolution either happens whole or leaves both houses as they were.
 */
export function dissolutionRefusal(tea: TeaHouse, deed: MergeDeed, target: House): Refusal | null {
  if (target.banned !== null) return TEA_ERRORS.banned;
  if (tea.store.get(deed.applicant.hid)) return MERGE_ERRORS.idTaken;
  if (tea.records.of(target).playing.size > 0) return MERGE_ERRORS.playingRevoke;
  const moving = new Set(movers(deed, target));
  for (const uid of moving) if (target.members.get(uid)!.vitamin !== 0) return MERGE_ERRORS.scoresHeldRevoke;
  const owner = deed.applicant.ownerUid;
  if (tea.store.ownedBy(owner).length >= HOUSE_LIMITS.ownedPerAccount) return MERGE_ERRORS.ownerFull;
  // A player who does not leave the target takes one more place among his houses.
  for (const { uid } of deed.members) {
    if (!moving.has(uid) && tea.store.placesTaken(uid) >= HOUSE_LIMITS.joinedPerAccount) {
      return MERGE_ERRORS.tooManyHouses;
    }
  }
  return null;
}

/** The floors the applicant brought and the target still has go back, with their tables, under their own ids. */
function returnFloors(tea: TeaHouse, deed: MergeDeed, target: House): void {
  const applicant = deed.applicant;
  const hid = tea.wire.id(target.hid);
  // The closed house's own tables were left as they were: they give way to those coming back.
  for (const own of applicant.floors.keys()) tea.tables.removeFloor(applicant, own, FLOOR_RETURNED);
  applicant.floors.clear();
  for (const [own, fid] of deed.floors) {
    const floor = target.floors.get(fid);
    if (!floor) continue;
    tea.tables.removeFloor(target, fid, FLOOR_RETURNED);
    tea.scores.floorDeleted(target, fid, floorIds(target).indexOf(fid));
    target.floors.delete(fid);
    target.settings.mix.fids = target.settings.mix.fids.filter((mixed) => mixed !== fid);
    tea.pushes.toMembers(target, TEA_PUSHES.housefloordelete_ntf, { hid, fid });
    applicant.floors.set(own, { ...floor, fid: own, vip: new Set(floor.vip) });
    if (floor.rule !== null) tea.tables.of(applicant).add(own, floor.tableNum);
  }
}

/**
 * Dissolves a merge, after `dissolutionRefusal` found nothing against it: the applicant house opens
 * again under its own id with the floors it brought and its members as they were on the day of the
 * merge; those who came over leave the target, the rest keep their place in it. Game records stay
 * with the target, where the games were counted.
 */
export function dissolveMerge(tea: TeaHouse, deed: MergeDeed, target: House, by: number): Refusal | null {
  const refusal = dissolutionRefusal(tea, deed, target);
  if (refusal) return refusal;
  const applicant = deed.applicant;
  returnFloors(tea, deed, target);
  for (const uid of movers(deed, target)) memberLeaves(tea, target, target.members.get(uid)!);
  applicant.applications.clear();
  tea.store.reopen(applicant);
  for (const was of deed.members) {
    const member = tea.store.addMember(applicant, was.uid, was.base, was.superior);
    Object.assign(member, { ...was, vitamin: 0, rights: new Map(was.rights) });
  }
  applicant.noDeskmate = deed.noDeskmate.map((group) => ({
    groupId: group.groupId,
    uids: new Set([...group.uids].filter((uid) => applicant.members.has(uid))),
  }));
  for (const floor of applicant.floors.values()) {
    for (const uid of floor.vip) if (!applicant.members.has(uid)) floor.vip.delete(uid);
  }
  mergeBooks(tea).dissolved(deed);
  tea.log(target, by, `解除了与亲友圈${applicant.hid}的合圈`);
  tea.log(applicant, by, `解除了与亲友圈${target.hid}的合圈`);
  const ahid = tea.wire.id(applicant.hid);
  for (const member of applicant.members.values()) {
    tea.pushes.toUid(member.uid, TEA_PUSHES.housememberrolegen_ntf, {
      hid: ahid,
      hname: applicant.name,
      uid: member.uid,
      urole: uroleOf(member),
      oldurole: ROLE.gone,
    });
  }
  return null;
}
