import { asAccepted, emit, hasUnsafeCharacters, type LobbyResult, TEA, toast } from "velmor";
import { type LobbyRequest, lobbyRequest } from "../../service/lobby-request.ts";
import type { RequestOptions } from "../../service/lobby-service.ts";
import { HouseMemberRole } from "../core/house-roles.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { intOrZero, isRecord, readFlag, readInt, safeKeys } from "../core/wire.ts";
import { teaRequest } from "../tea-request.ts";
import { HEAD_MEMBER_GET_BY_ID, HEAD_OFF_WORK, houseFcmMsgHead, houseMemHeadMsg } from "../teahouse-heads.ts";
import * as t from "../teahouse-texts.ts";
import type { HouseMember } from "./house-member.ts";
import { dropApplicant, takeAnswerCounts } from "./member-lists.ts";
import * as n from "./member-names.ts";
import * as mt from "./member-texts.ts";

/* What managers and captains do to one member; the record changes only when the server's push comes. */

const h = houseMemHeadMsg;
const FAILED: RequestOptions = { loading: true, refusal: { toast: t.T_FAILED } };

/** The operations whose replies say only that the server took them. */
const KICK = lobbyRequest(h.housememberkick, asAccepted);
const BLACKLIST_INSERT = lobbyRequest(h.housememberblacklistinsert, asAccepted);
const BLACKLIST_DELETE = lobbyRequest(h.housememberblacklistdelete, asAccepted);
const ROLE = lobbyRequest(h.housememberrolegen, asAccepted);
const MANAGERS_REMARK = lobbyRequest(h.housememberremark, asAccepted);
const CAPTAINS_REMARK = lobbyRequest(h.partnerremark, asAccepted);
const REFEREE = lobbyRequest(h.housevitadminset, asAccepted);
const CAPTAIN_NO_GAME = lobbyRequest(h.housecaptainlimitgame, asAccepted);
const MEMBER_NO_GAME = lobbyRequest(h.houseuserlimitgame, asAccepted);
const OFF_WORK = lobbyRequest(HEAD_OFF_WORK, asAccepted);

/** Sends a request of one of the member operations: the overlay while it waits, "操作失败！" or the server's text on a refusal. */
function operate<T>(
  service: HouseMember,
  request: LobbyRequest<T>,
  data: unknown,
  options = FAILED,
): Promise<LobbyResult<T>> {
  return service.request(request, data ?? {}, options);
}

/** Accepts or refuses an application; its row leaves the applicant list, and the member count follows. */
export async function answerApplication(
  service: HouseMember,
  accept: boolean,
  data: { uid?: unknown; apply_type?: unknown } | undefined,
): Promise<void> {
  const house = loadedHouse();
  if (!house) return;
  const head = accept ? h.housememberagree : h.housememberrefused;
  const uid = intOrZero(data?.uid);
  const answer = await operate(service, teaRequest(head), { apply_type: data?.apply_type, hid: house.hid, uid });
  if (!answer.ok) return;
  dropApplicant(service, uid);
  takeAnswerCounts(service, answer.data);
}

/** Puts a member out of the house; with `joinBlack` the blacklist's request leaves before anything else. */
export async function removeMember(service: HouseMember, data: { uid?: unknown; joinBlack?: unknown } | undefined) {
  const house = loadedHouse();
  if (!house || !data) return;
  const hid = house.hid;
  const removed = await operate(service, KICK, { uid: data.uid, hid });
  if (!removed.ok) return;
  toast(mt.T_MEMBER_REMOVED);
  if (readFlag(data.joinBlack) === true) emit(TEA, n.MOD_MEMBER_INSERT_BLACK, { hid, uid: data.uid });
  emit(TEA, n.UI_MEMBER_REMOVE_PANEL_HIDE);
  emit(TEA, n.UI_MEMBER_UPDATE_KICK, data as { uid: unknown; joinBlack?: boolean });
}

export async function insertToBlackList(service: HouseMember, data: { hid: unknown; uid: unknown } | undefined) {
  const inserted = await operate(service, BLACKLIST_INSERT, data);
  if (!inserted.ok) return;
  toast(mt.T_BLACK_INSERTED);
  emit(TEA, n.UI_MEMBER_UPDATE_INSERT_BLACK, data ?? { hid: undefined, uid: undefined });
}

/** A player taken off the blacklist leaves its rows at once, and the blacklist window hears of it. */
export async function deleteFromBlackList(service: HouseMember, data: { hid: unknown; uid: unknown } | undefined) {
  const deleted = await operate(service, BLACKLIST_DELETE, data);
  if (!deleted.ok) return;
  toast(mt.T_BLACK_DELETED);
  const uid = readInt(data?.uid);
  const cursor = service.blackCursor;
  cursor.rows = cursor.list.filter((row) => row.uid !== uid);
  emit(TEA, n.UI_MEMBER_UPDATE_BLACK_LIST, { list: cursor.list, update: true });
}

/** Makes a member an admin (1) or takes the role away (2); his row shows it at once. */
export async function setMemberRole(
  service: HouseMember,
  data: VelmorBusEvents[typeof n.MOD_MEMBER_SET_ROLE] | undefined,
) {
  const house = loadedHouse();
  if (!house || !data) return;
  const urole = Number(data.urole);
  const payload = { hid: house.hid, hname: house.hname, uid: Number(data.uid), urole, oldurole: Number(data.oldurole) };
  const set = await operate(service, ROLE, payload);
  if (!set.ok) return;
  if (urole === HouseMemberRole.MEMBER) toast(mt.T_ADMIN_REMOVED);
  else if (urole === HouseMemberRole.ADMIN) toast(mt.T_ADMIN_SET);
  const uid = readInt(data.uid);
  const row = service.memberCursor.list.find((r) => r.uid === uid);
  if (row) row.urole = urole;
  emit(TEA, n.UI_MEMBER_UPDATE, { list: service.memberCursor.list, update: true });
}

/** A remark: the owner's and admins' head, or the captains' (and everyone else's). */
export async function modifyRemark(
  service: HouseMember,
  data: VelmorBusEvents[typeof n.MOD_MEMBER_MODIFY_REMARK] | undefined,
) {
  const role = loadedHouse()?.urole;
  const managers = role === HouseMemberRole.OWNER || role === HouseMemberRole.ADMIN;
  // The view's callback for a refusal stays on this side; the server gets the remark alone.
  const { fail, ...payload } = data ?? { fail: undefined };
  if (typeof data?.uremark === "string" && hasUnsafeCharacters(data.uremark)) {
    toast(t.T_TEXT_UNSHOWABLE);
    return void fail?.();
  }
  const modified = await operate(service, managers ? MANAGERS_REMARK : CAPTAINS_REMARK, payload);
  if (!modified.ok) return void fail?.();
  if (!data) return;
  const uid = readInt(data.uid);
  const row = service.memberCursor.list.find((r) => r.uid === uid);
  if (row) row.uremark = typeof data.uremark === "string" ? data.uremark : "";
}

export async function getTiredRecord(service: HouseMember, data: unknown): Promise<void> {
  const records = await operate(service, teaRequest(houseFcmMsgHead.housevitaminsetrecords), data);
  if (records.ok) emit(TEA, n.UI_TEA_UPDATE_TIRED_RECORD, records.data);
}

export async function setCPAdmin(
  service: HouseMember,
  data: VelmorBusEvents[typeof n.MOD_TEA_SET_CP_ADMIN] | undefined,
) {
  const set = await operate(service, REFEREE, data);
  if (set.ok) toast(data?.is_admin === true ? mt.T_REFEREE_SET : mt.T_REFEREE_UNSET);
}

/** A member's play limit, or a captain's (alone or with his team, which then closes the member dialog). */
export async function setNoGame(service: HouseMember, captain: boolean, data: unknown): Promise<void> {
  const set = await operate(service, captain ? CAPTAIN_NO_GAME : MEMBER_NO_GAME, data);
  if (!set.ok) return;
  toast(mt.T_STATE_SET);
  if (captain) emit(TEA, n.UI_HOUSE_MEMBER_INFO_HIDE);
}

/** Looks a member up by id; whatever went wrong, the player is told the id was wrong. */
export async function checkMember(service: HouseMember, data: unknown): Promise<void> {
  const found = await service.request(teaRequest(HEAD_MEMBER_GET_BY_ID), data ?? {}, { loading: true });
  if (found.ok) emit(TEA, n.UI_TEA_CHECK_MEMBER, found.data);
  else toast(mt.T_MEMBER_ID_WRONG);
}

/** My team off work, or back: no overlay, and the new state comes with the server's push. */
export async function offWork(service: HouseMember, data: { is_off_work?: unknown } | undefined): Promise<void> {
  const house = loadedHouse();
  if (!house) return;
  await service.request(
    OFF_WORK,
    { is_off_work: data?.is_off_work, hid: house.hid },
    { refusal: { toast: t.T_FAILED } },
  );
}

/** A member's rights for the rights panel; the asker's own fields go over the reply's. */
export async function getAuth(
  service: HouseMember,
  data: VelmorBusEvents[typeof n.MOD_AUTH_GET] | undefined,
): Promise<void> {
  const house = loadedHouse();
  if (!house) return;
  const rights = await operate(service, teaRequest(h.hmlookuserright), { hid: house.hid, uid: data?.uid });
  if (!rights.ok) return;
  const panel: { right: unknown; [field: string]: unknown } = {
    right: isRecord(rights.data) ? rights.data.right : undefined,
  };
  if (isRecord(data)) for (const key of safeKeys(data)) panel[key] = data[key];
  emit(TEA, n.UI_AUTH_PANEL_SHOW, panel);
}
