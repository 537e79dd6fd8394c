import type { HeadReply } from "../protocol/reply.ts";
import { fail, ok } from "../protocol/reply.ts";
import { bannedReply, TEA_ERRORS } from "./house-errors.ts";
import {
  type Application,
  type ApplyType,
  applicationKey,
  type House,
  type HouseMember,
  isCaptain,
  ROLE,
  uroleOf,
} from "./house-model.ts";
import { mayAnswer } from "./house-rights.ts";
import { HOUSE_LIMITS } from "./house-store.ts";
import { listCounts } from "./members/member-rows.ts";
import type { TeaHouse } from "./tea-house.ts";
import { TEA_PUSHES } from "./tea-pushes.ts";

/* Joining and leaving a house: applications, their answers, and the pushes each change sends. */

/** The members who may answer an application: never the applicant himself (an admin leaving, say). */
function answerers(house: House, application: Application): HouseMember[] {
  return [...house.members.values()].filter(
    (m) => m.uid !== application.uid && mayAnswer(house, m, application.type, application.inviteUid),
  );
}

/** The captain of the house whose team a player invited by `inviteUid` joins; 0 for none. */
function teamOf(house: House, inviteUid: number): number {
  const inviter = house.members.get(inviteUid);
  return inviter && isCaptain(inviter) ? inviter.uid : 0;
}

function roleChange(tea: TeaHouse, house: House, uid: number, urole: number, oldurole: number) {
  return { hid: tea.wire.id(house.hid), hname: house.name, uid, urole, oldurole };
}

/** A player becomes a member; a captain's invitee joins his team, and the captain and managers are told. */
export function admit(tea: TeaHouse, house: House, uid: number, inviteUid: number): HouseMember {
  const captain = teamOf(house, inviteUid);
  const member = tea.store.addMember(house, uid, ROLE.member, captain);
  tea.countsMoved(house);
  if (captain !== 0) {
    const data = { hid: tea.wire.id(house.hid) };
    tea.pushes.toUid(captain, TEA_PUSHES.housepartnergen_ntf, data);
    tea.pushes.toManagers(house, TEA_PUSHES.housepartnergen_ntf, data, captain);
  }
  return member;
}

/** Room for the player: not a member yet, not blacklisted, a place in the house and among his houses. */
export function admissionRefusal(tea: TeaHouse, house: House, uid: number): HeadReply | undefined {
  if (house.members.has(uid)) return fail(TEA_ERRORS.alreadyMember);
  if (house.blacklist.has(uid)) return fail(TEA_ERRORS.blacklisted);
  if (house.members.size >= house.memberLimit) return fail(TEA_ERRORS.houseFull);
  // A waiting application already holds its place among his houses.
  const taken = tea.store.placesTaken(uid) - (house.applications.has(applicationKey(uid, 0)) ? 1 : 0);
  if (taken >= HOUSE_LIMITS.joinedPerAccount) return fail(TEA_ERRORS.joinedLimit);
  return undefined;
}

function fileApplication(tea: TeaHouse, house: House, uid: number, type: ApplyType, inviteUid: number): void {
  const application: Application = { uid, type, at: tea.seconds(), inviteUid };
  house.applications.set(applicationKey(uid, type), application);
  const account = tea.accounts.findByUid(uid);
  const data = {
    hid: tea.wire.id(house.hid),
    uid,
    uurl: account?.imgurl ?? "",
    nick_name: account?.nickname ?? "",
    apply_time: application.at,
    is_online: tea.wire.flag(tea.isOnline(uid)),
    apply_type: type,
  };
  tea.pushes.toUids(
    answerers(house, application).map((m) => m.uid),
    TEA_PUSHES.housememberapply_ntf,
    data,
  );
  tea.log(house, uid, type === 0 ? "申请加入亲友圈" : "申请退出亲友圈");
  tea.events.applied(house, application);
}

/** "housememberjoin": a member at once, or an application where the house wants to approve. */
export function applyToJoin(tea: TeaHouse, uid: number, house: House, inviteUid: number): HeadReply {
  if (house.banned !== null) return bannedReply(house);
  const refusal = admissionRefusal(tea, house, uid);
  if (refusal) return refusal;
  if (house.settings.apply_switch) return fail(TEA_ERRORS.applyClosed);
  if (house.applications.has(applicationKey(uid, 0))) return fail(TEA_ERRORS.alreadyApplied);
  if (house.settings.hischecked) {
    if (house.applications.size >= HOUSE_LIMITS.applicationsPerHouse) return fail(TEA_ERRORS.houseFull);
    fileApplication(tea, house, uid, 0, inviteUid);
    return fail(TEA_ERRORS.applied);
  }
  admit(tea, house, uid, inviteUid);
  tea.log(house, uid, "加入了亲友圈");
  return ok({ hid: tea.wire.id(house.hid) });
}

/** A member leaves: every member, the leaver too, hears of it. */
export function memberLeaves(tea: TeaHouse, house: House, member: HouseMember): void {
  tea.pushes.toMembers(
    house,
    TEA_PUSHES.housememberrolegen_ntf,
    roleChange(tea, house, member.uid, ROLE.gone, uroleOf(member)),
  );
  tea.store.removeMember(house, member.uid);
  tea.countsMoved(house);
}

/** "housememberexit": gone at once, or an application where leaving needs approval. */
export function leave(tea: TeaHouse, house: House, member: HouseMember): HeadReply {
  if (member.base === ROLE.owner) return fail(TEA_ERRORS.ownerCannotExit);
  if (house.settings.hismemexit) {
    if (house.applications.has(applicationKey(member.uid, 1))) return fail(TEA_ERRORS.alreadyApplied);
    fileApplication(tea, house, member.uid, 1, 0);
    return fail(TEA_ERRORS.exitApplied);
  }
  tea.log(house, member.uid, "退出了亲友圈");
  memberLeaves(tea, house, member);
  return ok({ hid: tea.wire.id(house.hid) });
}

/**
 * A waiting application settled, by `actor`: a joiner becomes a member (or, refused, is told so), a
 * leaver goes; the application waits no more. The reply's refusal when the house has no room for
 * the joiner, who then still waits.
 */
function settle(
  tea: TeaHouse,
  house: House,
  application: Application,
  accept: boolean,
  actor: number,
): HeadReply | undefined {
  const { uid, type } = application;
  const name = tea.nickname(uid);
  if (accept) {
    if (type === 0) {
      const refusal = admissionRefusal(tea, house, uid);
      if (refusal) return refusal;
      admit(tea, house, uid, application.inviteUid);
      tea.pushes.toUid(
        uid,
        TEA_PUSHES.housememberrolegen_ntf,
        roleChange(tea, house, uid, ROLE.member, ROLE.applicant),
      );
      tea.log(house, actor, `同意了${name}的入圈申请`);
    } else {
      house.applications.delete(applicationKey(uid, type));
      const leaver = house.members.get(uid);
      tea.log(house, actor, `同意了${name}的退圈申请`);
      if (leaver) memberLeaves(tea, house, leaver);
    }
  } else {
    house.applications.delete(applicationKey(uid, type));
    if (type === 0) {
      tea.pushes.toUid(uid, TEA_PUSHES.housememberrolegen_ntf, roleChange(tea, house, uid, ROLE.gone, ROLE.applicant));
    }
    tea.log(house, actor, `拒绝了${name}的${type === 0 ? "入圈" : "退圈"}申请`);
  }
  tea.events.answered(house, application, accept);
  return undefined;
}

/** Accepts or refuses a waiting application, as `answerer`; the application's other answerers hear of it. */
export function answerApplication(
  tea: TeaHouse,
  house: House,
  answerer: HouseMember,
  uid: number,
  type: ApplyType,
  accept: boolean,
): HeadReply {
  const application = house.applications.get(applicationKey(uid, type));
  // Without the application no inviting captain is known: only the right's holders learn that it is gone.
  if (uid === answerer.uid || !mayAnswer(house, answerer, type, application?.inviteUid ?? 0)) {
    return fail(TEA_ERRORS.noRight);
  }
  // Switched off, a review holds no application (it settled them): none is answered then.
  const reviewed = type === 0 ? house.settings.hischecked : house.settings.hismemexit;
  if (!application || !reviewed) return fail(TEA_ERRORS.applicationGone);
  const others = answerers(house, application)
    .map((m) => m.uid)
    .filter((other) => other !== answerer.uid);
  const refusal = settle(tea, house, application, accept, answerer.uid);
  if (refusal) return refusal;
  const push = accept ? TEA_PUSHES.housememberagree_ntf : TEA_PUSHES.housememberrefused_ntf;
  tea.pushes.toUids(others, push, { hid: tea.wire.id(house.hid), uid, apply_type: type });
  // The house's counts as they stand now, for the answerer's member count.
  return ok({ hid: tea.wire.id(house.hid), uid, ...listCounts(tea, house, answerer) });
}

/**
 * A review switched off by `actor`: what waited for it is settled as it would go now without review,
 * oldest first; the joiners the house has no more room for are refused. The answerers learn of it by
 * the switch's push, which follows.
 */
export function settleWaiting(tea: TeaHouse, house: House, type: ApplyType, actor: number): void {
  const waiting = [...house.applications.values()]
    .filter((a) => a.type === type)
    .sort((a, b) => a.at - b.at || a.uid - b.uid);
  for (const application of waiting) {
    if (settle(tea, house, application, true, actor)) settle(tea, house, application, false, actor);
  }
}

/** The applications a member may answer. */
export function answerableCount(house: House, member: HouseMember): number {
  let count = 0;
  for (const application of house.applications.values()) {
    if (application.uid !== member.uid && mayAnswer(house, member, application.type, application.inviteUid)) count++;
  }
  return count;
}

/** The owner dismisses the house: every member hears it, then it is gone. */
export function dismiss(tea: TeaHouse, house: House): void {
  tea.pushes.toMembers(house, TEA_PUSHES.housedelete_ntf, { hid: tea.wire.id(house.hid) });
  tea.store.remove(house);
}
