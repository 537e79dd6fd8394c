import type { ErrorReply } from "../../protocol/errors.ts";
import { fail } from "../../protocol/reply.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { House, HouseMember } from "../house-model.ts";
import { isCaptain, isManager, ROLE, uroleOf } from "../house-model.ts";
import { holds, rightsTable } from "../house-rights.ts";
import { HOUSE_LIMITS } from "../house-store.ts";
import type { TeaHouse } from "../tea-house.ts";
import { TEA_PUSHES } from "../tea-pushes.ts";
import { MEMBER_ERRORS } from "./member-errors.ts";

/* What managers and captains do to one member, with the pushes each change sends. */

/** Who acts on whom: the owner on everyone, admins and referees on the rest; a member on nobody. */
function rank(member: HouseMember): number {
  if (member.base === ROLE.owner) return 2;
  return isManager(member) ? 1 : 0;
}

/** The actor manages the target: someone else, of a lower rank. */
export function outranks(actor: HouseMember, target: HouseMember): boolean {
  return actor.uid !== target.uid && rank(actor) > rank(target);
}

/** The target is a plain member of the actor's team (the members who joined through his invitation). */
export function leadsTeamOf(actor: HouseMember, target: HouseMember): boolean {
  return isCaptain(actor) && target.superior === actor.uid && rank(target) === 0;
}

/** The members of a team: its captain and whoever joined under him; the owner's are the members under no captain. */
export function teamOf(house: House, leader: HouseMember): HouseMember[] {
  const under = leader.base === ROLE.owner ? 0 : leader.uid;
  return [...house.members.values()].filter((m) => m.uid === leader.uid || (m.superior === under && !isCaptain(m)));
}

/** A member the target of an operation: refused when he is none. */
export function targetOf(house: House, uid: number | undefined): HouseMember | ErrorReply {
  const member = uid === undefined ? undefined : house.members.get(uid);
  return member ?? fail(MEMBER_ERRORS.notHouseMember);
}

/**
 * Changes a member's role and marks, then tells whom it concerns: the member his new rights table,
 * an admin's change to him, a referee's to the house.
 */
export function changeRole(tea: TeaHouse, house: House, member: HouseMember, change: () => void): void {
  const oldRole = uroleOf(member);
  const wasReferee = member.referee;
  const rightsBefore = JSON.stringify(rightsTable(member));
  change();
  const { flag, id } = tea.wire;
  const rightsAfter = JSON.stringify(rightsTable(member));
  if (rightsAfter !== rightsBefore) {
    tea.pushes.toUid(member.uid, TEA_PUSHES.hmupdateuserright_ntf, { hid: id(house.hid), update_right: rightsAfter });
  }
  const newRole = uroleOf(member);
  if ((oldRole === ROLE.admin) !== (newRole === ROLE.admin)) {
    tea.pushes.toUid(member.uid, TEA_PUSHES.housememberrolegen_ntf, {
      hid: id(house.hid),
      hname: house.name,
      uid: member.uid,
      urole: newRole,
      oldurole: oldRole,
    });
  }
  if (member.referee !== wasReferee) {
    tea.pushes.toMembers(house, TEA_PUSHES.housevitadminset_ntf, {
      hid: id(house.hid),
      uid: member.uid,
      is_admin: flag(member.referee),
    });
  }
}

/**
 * A member is put out of the house: he hears it, the members who stay see him leave (the one who
 * put him out reloads his list himself), and his applications and places go with him.
 */
export function removeFromHouse(tea: TeaHouse, house: House, target: HouseMember, actor: HouseMember): void {
  const hid = tea.wire.id(house.hid);
  const oldRole = uroleOf(target);
  tea.store.removeMember(house, target.uid);
  tea.countsMoved(house);
  tea.pushes.toUid(target.uid, TEA_PUSHES.housememberkick_ntf, { hid });
  tea.pushes.toMembers(
    house,
    TEA_PUSHES.housememberrolegen_ntf,
    { hid, hname: house.name, uid: target.uid, urole: ROLE.gone, oldurole: oldRole },
    actor.uid,
  );
  tea.log(house, actor.uid, `将${tea.nickname(target.uid)}移出了亲友圈`);
}

/** Whether the actor may put the target out: the right over a lower rank, or his own team while captains may. */
export function mayKick(house: House, actor: HouseMember, target: HouseMember): boolean {
  if (holds(actor, "kick_member") && outranks(actor, target)) return true;
  return house.settings.partnerkick && leadsTeamOf(actor, target);
}

/** Bars a player from the house; a member among them is put out first. */
export function blacklist(tea: TeaHouse, house: House, actor: HouseMember, uid: number): ErrorReply | undefined {
  if (!tea.accounts.findByUid(uid)) return fail(TEA_ERRORS.userNotFound);
  const member = house.members.get(uid);
  if (member && !outranks(actor, member)) return fail(TEA_ERRORS.noRight);
  if (uid === actor.uid) return fail(TEA_ERRORS.noRight);
  if (house.blacklist.has(uid)) return undefined;
  if (house.blacklist.size >= HOUSE_LIMITS.blacklistPerHouse) return fail(MEMBER_ERRORS.blacklistFull);
  if (member) removeFromHouse(tea, house, member, actor);
  house.blacklist.add(uid);
  house.applications.delete(`${uid}:0`);
  tea.log(house, actor.uid, `将${tea.nickname(uid)}加入了黑名单`);
  return undefined;
}

/**
 * A member's play limit; he, the managers and his captain hear of it (their member lists reload).
 * Whether it changed or not, the state asked for holds afterwards.
 */
export function limitPlay(tea: TeaHouse, house: House, target: HouseMember, allow: boolean, notify = true): void {
  if (target.limitGame === !allow) return;
  target.limitGame = !allow;
  if (!notify) return;
  const data = { hid: tea.wire.id(house.hid), uid: target.uid, allow_game: tea.wire.flag(allow) };
  tea.pushes.toUids(concerned(house, target), TEA_PUSHES.houseuserlimitgame_ntf, data);
}

/** The member himself, the managers and his captain, each once. */
export function concerned(house: House, target: HouseMember): number[] {
  const uids = new Set<number>([target.uid]);
  for (const member of house.members.values()) if (isManager(member)) uids.add(member.uid);
  if (house.members.has(target.superior)) uids.add(target.superior);
  return [...uids];
}

/** Whether the actor may forbid (or allow) play to the target: the right, over a lower rank or his own team. */
export function mayLimit(actor: HouseMember, target: HouseMember, allow: boolean): boolean {
  if (!holds(actor, allow ? "allow_play" : "forbid_play")) return false;
  return outranks(actor, target) || leadsTeamOf(actor, target);
}
