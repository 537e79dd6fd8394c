import { emit, isRecord, TEA, toast } from "velmor";
import type { LobbyPush } from "../../service/lobby-service.ts";
import type { ITeaHouseInfo } from "../core/house-info.ts";
import { followMark } from "../core/house-role.ts";
import { HouseMemberRole as Role } from "../core/house-roles.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { readFlag, readId, readInt, sameHouse } from "../core/wire.ts";
import { UI_ANTI_PANEL_HIDE } from "../match-score/index.ts";
import { houseMemHeadMsg, PUSH_PARTNER_CREATE, PUSH_PARTNER_DELETE, PUSH_PARTNER_JUNIOR } from "../teahouse-heads.ts";
import * as tn from "../teahouse-names.ts";
import type { HouseMember } from "./house-member.ts";
import * as n from "./member-names.ts";
import type { ITeaHouseMemberItem } from "./member-rows.ts";
import * as mt from "./member-texts.ts";

/*
 * The captain pushes: a new captain, a new junior captain, a revoked captain, a changed vice
 * captain. Each one about me changes my record first; for anyone the rights views look again; the
 * member's row, when the member list holds it, follows.
 */

type Push = Record<string, unknown>;

interface CaptainPush {
  /** My record's change when the push is about me. */
  mine(house: ITeaHouseInfo, push: Push): void;
  /** Whether the rights views look again before my mask is worked out anew. */
  tiredBlock: boolean;
  row(row: ITeaHouseMemberItem, push: Push): void;
}

function becameCaptain(house: ITeaHouseInfo, text: string): void {
  toast(text);
  house.ispartner = true;
  followMark(house, Role.CAPTAIN);
  emit(TEA, tn.MOD_TEA_PARTNER_CODE, Number(house.hid));
}

/** Granted on true, 1, "1" and "true": the vice captain's mark travels in every form a server writes it. */
function viceGranted(push: Push): boolean {
  return readFlag(push.vicepartner) === true;
}

const CREATED: CaptainPush = {
  mine: (house) => becameCaptain(house, mt.T_MADE_PARTNER),
  tiredBlock: false,
  row: (row) => (row.upartner = 1),
};

const JUNIOR: CaptainPush = {
  mine: (house, push) => becameCaptain(house, mt.madeJuniorText(push.opt)),
  tiredBlock: true,
  row: (row) => (row.upartner = 1),
};

const DELETED: CaptainPush = {
  mine: (house) => {
    toast(mt.T_UNMADE_PARTNER);
    house.ispartner = false;
    followMark(house, Role.MEMBER);
    emit(TEA, tn.UI_TEA_PARTNER_INVITE, { invitCode: 0 });
    emit(TEA, n.UI_TEA_CAP_UROLE_CLEAN);
  },
  tiredBlock: true,
  row: (row) => (row.upartner = 0),
};

const VICE: CaptainPush = {
  mine: (house, push) => {
    if (viceGranted(push)) {
      toast(mt.madeViceText(push.optuid));
      house.vice_partner = true;
      return;
    }
    toast(mt.unmadeViceText(push.optuid));
    house.vice_partner = false;
    followMark(house, Role.MEMBER);
    emit(TEA, UI_ANTI_PANEL_HIDE);
  },
  tiredBlock: true,
  row: (row, push) => (row.vice_partner = viceGranted(push)),
};

function handle(service: HouseMember, push: Push, kind: CaptainPush): void {
  const house = loadedHouse();
  if (!house || !sameHouse(house.hid, push.hid)) return;
  const uid = readId(push.uid);
  if (uid === null) return;
  if (uid === readInt(house.uid)) kind.mine(house, push);
  if (kind.tiredBlock) emit(TEA, tn.UI_TEA_UPDATE_TIRED_BLOCK);
  emit(TEA, tn.MOD_TEA_UPDATE_ROLE);
  const row = service.memberCursor.rows?.find((r) => r.uid === uid);
  if (!row) return;
  kind.row(row, push);
  emit(TEA, tn.UI_MEMBER_REFRESH_LIST);
}

function captainPush(head: string, kind: CaptainPush): LobbyPush<HouseMember> {
  return { head, handle: (service, data) => isRecord(data) && handle(service, data, kind) };
}

export const CAPTAIN_PUSHES: readonly LobbyPush<HouseMember>[] = [
  captainPush(PUSH_PARTNER_CREATE, CREATED),
  captainPush(PUSH_PARTNER_JUNIOR, JUNIOR),
  captainPush(PUSH_PARTNER_DELETE, DELETED),
  captainPush(houseMemHeadMsg.housevicepartnerset_ntf, VICE),
];
