import type { House, HouseMember } from "../house-model.ts";
import { isManager, ROLE } from "../house-model.ts";
import { changeRole } from "../members/member-ops.ts";
import type { TeaHouse } from "../tea-house.ts";
import { TEA_PUSHES } from "../tea-pushes.ts";
import type { CaptainBooks } from "./captain-books.ts";

/*
 * Captains and their teams: a member's `superior` is the captain whose team he is in; a junior
 * captain is a captain in another captain's team; a vice captain helps the captain of his team.
 */

/** A plain member: no owner, admin or referee, who may be given a place in a team. */
export function isPlain(member: HouseMember): boolean {
  return member.base === ROLE.member && !member.referee;
}

/** The member's team captain, when he is in a team. */
export function captainOf(house: House, member: HouseMember): HouseMember | undefined {
  const captain = house.members.get(member.superior);
  return captain?.captain ? captain : undefined;
}

/** A member goes: his captain's groups forget him; a captain's team is left without one (the store unbinds it). */
export function leaveTeams(house: House, member: HouseMember, books: CaptainBooks): void {
  books.forget(house, member.superior, member.uid);
  if (!member.captain) return;
  books.forget(house, member.uid, member.uid);
  for (const other of house.members.values()) if (other.superior === member.uid) other.viceCaptain = false;
}

function viceChanged(tea: TeaHouse, house: House, member: HouseMember, actor: HouseMember): void {
  tea.pushes.toMembers(house, TEA_PUSHES.housevicepartnerset_ntf, {
    hid: tea.wire.id(house.hid),
    uid: member.uid,
    vicepartner: tea.wire.flag(member.viceCaptain),
    optuid: actor.uid,
  });
}

/** A member becomes a captain: of his own team, under his team's captain when he was in one. */
export function grantCaptain(tea: TeaHouse, house: House, actor: HouseMember, target: HouseMember): void {
  const wasVice = target.viceCaptain;
  changeRole(tea, house, target, () => {
    target.captain = true;
    target.viceCaptain = false;
  });
  const hid = tea.wire.id(house.hid);
  if (wasVice) viceChanged(tea, house, target, actor);
  tea.pushes.toMembers(house, TEA_PUSHES.housepartnercreate_ntf, { hid, uid: target.uid });
  tea.log(house, actor.uid, `将${tea.nickname(target.uid)}设为合伙人`);
}

/** A captain binds a member of his team as a junior captain under himself. */
export function bindJunior(tea: TeaHouse, house: House, captain: HouseMember, target: HouseMember): void {
  const wasVice = target.viceCaptain;
  changeRole(tea, house, target, () => {
    target.captain = true;
    target.viceCaptain = false;
  });
  if (wasVice) viceChanged(tea, house, target, captain);
  tea.pushes.toMembers(house, TEA_PUSHES.housepartnerjunior_ntf, {
    hid: tea.wire.id(house.hid),
    uid: target.uid,
    opt: captain.uid,
  });
  tea.log(house, captain.uid, `将${tea.nickname(target.uid)}设为下级合伙人`);
}

/**
 * A captain is a plain member again, in the team he was in; the players under him are unbound and
 * his vice captains lose their mark; his unpaid earnings are paid to him, his groups and shares go.
 */
export function revokeCaptain(tea: TeaHouse, house: House, actor: HouseMember, target: HouseMember): void {
  tea.scores.payCaptains(house, target.uid);
  tea.captains.forget(house, target.uid, target.uid);
  const unmarked: HouseMember[] = [];
  for (const member of house.members.values()) {
    if (member.superior !== target.uid) continue;
    member.superior = 0;
    if (member.viceCaptain) unmarked.push(member);
  }
  changeRole(tea, house, target, () => {
    target.captain = false;
  });
  for (const member of unmarked) changeRole(tea, house, member, () => (member.viceCaptain = false));
  tea.pushes.toMembers(house, TEA_PUSHES.housepartnerdelete_ntf, { hid: tea.wire.id(house.hid), uid: target.uid });
  for (const member of unmarked) viceChanged(tea, house, member, actor);
  tea.log(house, actor.uid, `撤销了${tea.nickname(target.uid)}的合伙人身份`);
}

/** A member of a team is made its vice captain, or is one no more. */
export function setVice(tea: TeaHouse, house: House, actor: HouseMember, target: HouseMember, vice: boolean): void {
  changeRole(tea, house, target, () => (target.viceCaptain = vice));
  viceChanged(tea, house, target, actor);
  tea.log(house, actor.uid, `${vice ? "将" : "撤销了"}${tea.nickname(target.uid)}${vice ? "设为副队长" : "的副队长"}`);
}

/**
 * A member goes into a captain's team (0: out of his team). He leaves his old captain's groups, a
 * vice captain loses his mark; he, both captains and the managers hear of it.
 */
export function moveToTeam(
  tea: TeaHouse,
  house: House,
  actor: HouseMember,
  target: HouseMember,
  partner: number,
): void {
  const old = target.superior;
  tea.captains.forget(house, old, target.uid);
  target.superior = partner;
  if (target.viceCaptain) {
    changeRole(tea, house, target, () => (target.viceCaptain = false));
    viceChanged(tea, house, target, actor);
  }
  const told = new Set<number>([target.uid, old, partner].filter((uid) => uid !== 0));
  for (const member of house.members.values()) if (isManager(member)) told.add(member.uid);
  tea.pushes.toUids(told, TEA_PUSHES.housepartnergen_ntf, { hid: tea.wire.id(house.hid) });
  const name = tea.nickname(target.uid);
  tea.log(house, actor.uid, partner === 0 ? `将${name}移出了团队` : `将${name}分配给${tea.nickname(partner)}`);
}
