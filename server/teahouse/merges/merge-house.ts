import type { HeadReply } from "../../protocol/reply.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import { type BaseRole, type House, ROLE } from "../house-model.ts";
import { HOUSE_LIMITS } from "../house-store.ts";
import { dismiss } from "../membership.ts";
import type { TeaHouse } from "../tea-house.ts";
import { TEA_PUSHES } from "../tea-pushes.ts";
import { type MergeDeed, mergeBooks } from "./merge-books.ts";
import { MERGE_ERRORS } from "./merge-errors.ts";

type Refusal = { errcode: number; msg: string };

/** The applicant's members who come over: those not yet in the target and not on its blacklist. */
export function comers(applicant: House, target: House): number[] {
  return [...applicant.members.keys()].filter((uid) => !target.members.has(uid) && !target.blacklist.has(uid));
}

/**
 * Why the applicant cannot be merged into the target now; none when it can. Every check comes
 * before anything moves, so a merge either happens whole or leaves both houses as they were.
 */
export function mergeRefusal(tea: TeaHouse, applicant: House, target: House): Refusal | null {
  if (applicant.banned !== null || target.banned !== null) return TEA_ERRORS.banned;
  if (tea.records.of(applicant).playing.size > 0 || tea.records.of(target).playing.size > 0)
    return MERGE_ERRORS.playing;
  // Match scores stay in their house's books: a house holding any cannot be closed by a merge.
  for (const member of applicant.members.values()) if (member.vitamin !== 0) return MERGE_ERRORS.scoresHeld;
  if (target.members.size + comers(applicant, target).length > target.memberLimit) return MERGE_ERRORS.tooManyMembers;
  if (target.floors.size + applicant.floors.size > HOUSE_LIMITS.floorsPerHouse) return MERGE_ERRORS.tooManyFloors;
  return null;
}

/** The role a member of the applicant takes in the target: its owner and admins manage there, the rest are members. */
function roleInTarget(base: BaseRole): BaseRole {
  return base === ROLE.member ? ROLE.member : ROLE.admin;
}

/**
 * Merges the applicant into the target, after `mergeRefusal` found nothing against it: its floors
 * (with new ids, and their tables), its records and its members move over, then the applicant house
 * closes, as a dismissal does, so its members hear of it and find the target in their houses. What
 * it closed and moved is kept, so that the merge can be dissolved.
 */
export function mergeHouses(tea: TeaHouse, applicant: House, target: House, by: number): HeadReply | null {
  const refusal = mergeRefusal(tea, applicant, target);
  if (refusal) return { errcode: refusal.errcode, msg: refusal.msg };
  const newFloors = new Map<number, number>();
  const deed: MergeDeed = {
    applicant,
    target: target.hid,
    members: [...applicant.members.values()].map((member) => ({ ...member, rights: new Map(member.rights) })),
    noDeskmate: applicant.noDeskmate.map((group) => ({ groupId: group.groupId, uids: new Set(group.uids) })),
    comers: comers(applicant, target),
    floors: newFloors,
  };
  for (const floor of applicant.floors.values()) {
    const fid = target.nextId++;
    newFloors.set(floor.fid, fid);
    target.floors.set(fid, { ...floor, fid, vip: new Set(floor.vip) });
    if (floor.rule !== null) tea.tables.of(target).add(fid, floor.tableNum);
  }
  tea.records.moveRecords(applicant, target, newFloors);
  for (const uid of deed.comers) {
    const from = applicant.members.get(uid)!;
    const member = tea.store.addMember(target, uid, roleInTarget(from.base));
    member.remark = from.remark;
  }
  tea.log(target, by, `合并了亲友圈${applicant.hid}`);
  dismiss(tea, applicant);
  mergeBooks(tea).tookIn(deed);
  const hid = tea.wire.id(target.hid);
  for (const fid of newFloors.values()) tea.pushes.toMembers(target, TEA_PUSHES.housefloorcreate_ntf, { hid, fid });
  return null;
}
