import { emit, isRecord, TEA, toast } from "velmor";
import type { LobbyPush } from "../../service/lobby-service.ts";
import { followMark } from "../core/house-role.ts";
import { HouseMemberRole as Role } from "../core/house-roles.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { readFlag, readId, readInt, sameHouse } from "../core/wire.ts";
import { storedUid } from "../house/index.ts";
import {
  houseMemHeadMsg,
  PUSH_MEMBER_KICK,
  PUSH_MEMBER_ROLE,
  PUSH_OFF_WORK,
  PUSH_REFEREE_SET,
} from "../teahouse-heads.ts";
import * as tn from "../teahouse-names.ts";
import type { HouseMember } from "./house-member.ts";
import { CAPTAIN_PUSHES } from "./member-captain-pushes.ts";
import * as n from "./member-names.ts";
import * as mt from "./member-texts.ts";

/* The member pushes: removals, role and referee changes, applications, play limits and off work. */

type Push = Record<string, unknown>;

/** The current house's record when the push names it; none outside a house or for another one. */
function houseOf(push: Push) {
  const house = loadedHouse();
  return house !== null && sameHouse(house.hid, push.hid) ? house : null;
}

/** I was put out of a house: told wherever I am, my list again, and out of its hall when I am inside it. */
function onRemoved(push: Push): void {
  toast(mt.removedText(push.hid));
  emit(TEA, tn.MOD_TEA_GET_LIST);
  if (houseOf(push)) emit(TEA, tn.MOD_TEA_QUIT);
}

function restartApplicants(): void {
  emit(TEA, n.MOD_MEMBER_GET_APPLY_LIST, { param: "", clear: true });
}

/**
 * A role changed. An applicant hears of his refusal and of his acceptance wherever he is (waiting
 * in the lobby included); inside the house the managers see a refused applicant go, everyone sees
 * a leaver's rows go, and my own change of role reaches my record, my mask and my row.
 */
function onRoleChange(service: HouseMember, push: Push): void {
  const uid = readId(push.uid);
  const urole = readInt(push.urole);
  const oldurole = readInt(push.oldurole);
  if (uid === null || urole === null || oldurole === null) return;
  const mine = uid === storedUid();
  if (mine && oldurole === Role.APLLY && urole === Role.Rejected) return void toast(mt.T_APPLY_REFUSED);
  if (mine && oldurole === Role.APLLY && urole === Role.MEMBER) {
    toast(mt.acceptedText(push.hid));
    // The join panel he applied from has done its work.
    emit(TEA, tn.UI_TEA_JOIN_HIDE);
    emit(TEA, tn.MOD_TEA_GET_LIST);
  }
  const house = houseOf(push);
  if (!house) return;
  if (oldurole === Role.APLLY && urole === Role.Rejected) {
    restartApplicants();
    return void toast(mt.refusedText(uid));
  }
  if (urole === Role.Rejected) {
    service.dropMemberRows(uid);
    return void toast(mt.leftText(uid, push.hid));
  }
  if (!mine) return;
  if (oldurole === Role.MEMBER && urole === Role.ADMIN) toast(mt.madeAdminText(push.hid));
  if (oldurole === Role.ADMIN && urole === Role.MEMBER) {
    toast(mt.unmadeAdminText(push.hid));
    emit(TEA, n.UI_TEA_ADMIN_UROLE_CLEAN);
  }
  house.urole = urole;
  emit(TEA, tn.UI_TEA_UPDATE_TIRED_BLOCK);
  emit(TEA, tn.MOD_TEA_UPDATE_ROLE);
  service.updateMemberRow(uid, (row) => {
    row.urole = urole;
  });
}

/** The referee was set or unset: mine changes my record; anyone's changes the rights views and his row. */
function onRefereeSet(service: HouseMember, push: Push): void {
  const house = houseOf(push);
  const uid = readId(push.uid);
  const isAdmin = readFlag(push.is_admin);
  if (!house || uid === null || isAdmin === null) return;
  if (uid === house.uid) {
    toast(isAdmin ? mt.T_REFEREE_GIVEN : mt.T_REFEREE_TAKEN);
    followMark(house, isAdmin ? Role.CPADMIN : Role.MEMBER);
    house.vitamin_admin = isAdmin;
  }
  emit(TEA, tn.UI_TEA_UPDATE_TIRED_BLOCK);
  emit(TEA, tn.MOD_TEA_UPDATE_ROLE);
  service.updateMemberRow(uid, (row) => {
    row.vitamin_admin = isAdmin;
  });
}

/** A new application, in a house that reviews them: the dot, and the applicant list again. */
function onApplied(push: Push): void {
  const house = houseOf(push);
  if (house?.hischecked !== true) return;
  emit(TEA, n.UI_TEA_UPDATE_RED, { isShow: true });
  restartApplicants();
}

/** A member's play limit (or a captain's): mine changes my record; the member list reloads for any. */
function onPlayLimit(push: Push): void {
  const house = houseOf(push);
  if (!house) return;
  const allow = readFlag(push.allow_game);
  if (allow !== null && readId(push.uid) === house.uid) house.is_limit_game = !allow;
  emit(TEA, n.UI_TEA_NO_GAME_CHANGE);
}

function onOffWork(push: Push): void {
  const house = houseOf(push);
  const off = readFlag(push.is_off_work);
  if (!house || off === null) return;
  house.is_cur_user_team_off_work = off;
  emit(TEA, n.UI_TEA_OFF_WORK_STATUS, { update: true, is_off_work: off });
}

/** Another manager answered an application: the list again from its first page. */
function onAnswered(push: Push): void {
  if (houseOf(push)) restartApplicants();
}

/** A push whose data is a record; anything else is dropped. */
function push(head: string, handle: (service: HouseMember, data: Push) => void): LobbyPush<HouseMember> {
  return {
    head,
    handle: (service, data) => {
      if (isRecord(data)) handle(service, data);
    },
  };
}

export const MEMBER_PUSHES: readonly LobbyPush<HouseMember>[] = [
  push(PUSH_MEMBER_KICK, (_service, data) => onRemoved(data)),
  push(PUSH_MEMBER_ROLE, onRoleChange),
  push(PUSH_REFEREE_SET, onRefereeSet),
  push(houseMemHeadMsg.housememberapply_ntf, (_service, data) => onApplied(data)),
  push(houseMemHeadMsg.houseuserlimitgame_ntf, (_service, data) => onPlayLimit(data)),
  push(houseMemHeadMsg.housecaptainlimitgame_ntf, (_service, data) => onPlayLimit(data)),
  push(PUSH_OFF_WORK, (_service, data) => onOffWork(data)),
  push(houseMemHeadMsg.housememberagree_ntf, (_service, data) => onAnswered(data)),
  push(houseMemHeadMsg.housememberrefused_ntf, (_service, data) => onAnswered(data)),
  ...CAPTAIN_PUSHES,
];
