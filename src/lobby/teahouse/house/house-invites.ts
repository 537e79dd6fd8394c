import { asAccepted, emit, isRecord, leavingDialog, log, TEA, textOr, toast } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { _isInCurHouse } from "../core/house-role.ts";
import { dropHouse, loadedHouse } from "../core/tea-state.ts";
import { readId, readText, safeKeys } from "../core/wire.ts";
import { teaRequest } from "../tea-request.ts";
import { HEAD_DISMISS_DETAIL, houseMsgHead } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import type { House } from "./house.ts";
import { currentRights } from "./house-rights.ts";

const SEARCH = teaRequest(houseMsgHead.housesearchuser);
const ADD_USER = lobbyRequest(houseMsgHead.housemtadduser, asAccepted);
const INVITE_ACK = lobbyRequest(houseMsgHead.housejoininviteack, asAccepted);
const DISMISS_DETAIL = teaRequest(HEAD_DISMISS_DETAIL);

/** The invite panel's search, as it gives it. */
export async function inviteSearch(house: House, data: unknown): Promise<void> {
  if (!data || !loadedHouse()) return;
  const answer = await house.request(SEARCH, data, { loading: true, refusal: { toast: t.T_SEARCH_FAILED } });
  if (answer.ok) emit(TEA, n.UI_SEND_INVITE_SEARCH_INFO, answer.data);
}

/** Invites a player into the current house, as the invite panel gives it. */
export async function invite(house: House, data: unknown): Promise<void> {
  if (!data || !loadedHouse()) return;
  const answer = await house.request(ADD_USER, data, { loading: true, refusal: { toast: t.T_INVITE_FAILED } });
  if (!answer.ok) return;
  toast(t.T_INVITED);
  emit(TEA, n.UI_SEND_INVITE_HIDE);
  emit(TEA, n.UI_MEMBER_REFRESH_LIST);
}

/** The answer to an invitation; the player hears only of a refusal. */
export async function answerInvite(house: House, data: unknown): Promise<void> {
  const answer = await house.request(INVITE_ACK, data ?? {});
  if (!answer.ok) toast(textOr(answer.msg, t.T_FAILED));
}

/** An invitation reaches the player wherever he is. */
export function onInvited(push: unknown): void {
  if (!isRecord(push)) return void log.warn('[tea] "housejoininvitentf" push that is not a record: dropped');
  emit(TEA, n.UI_RECEIVE_INVITE_SHOW, push);
}

/** A member was put under a captain: the member list comes again. */
export function onTeamMemberChange(push: unknown): void {
  if (isRecord(push) && _isInCurHouse(push.hid)) emit(TEA, n.UI_MEMBER_REFRESH_LIST);
}

/** The house got a new id: the list comes again, and a player inside it enters it under the new one. */
export function onHouseIdChange(house: House, push: unknown): void {
  if (!loadedHouse() || !isRecord(push)) return;
  const oldId = readId(push.oldhId);
  const newId = readId(push.newhid);
  void house.doGetFriendQList();
  if (oldId === null || newId === null || !_isInCurHouse(oldId)) return;
  toast(`${t.T_ID_CHANGE_BEFORE}${oldId}${t.T_ID_CHANGE_MIDDLE}${newId}${t.T_ID_CHANGE_AFTER}`);
  house.enterTeahouse({ hid: newId });
}

/** The house was banned: the player is told, and leaves once he has read it. */
export function onHouseBanned(push: unknown): void {
  if (!isRecord(push) || !_isInCurHouse(push.hid)) return;
  leavingDialog({ msg: textOr(readText(push.reason), t.T_HOUSE_BANNED) }, () => {
    dropHouse();
    emit(TEA, n.UI_TEA_QUIT);
  });
}

/** My rights in the current house changed (a push that names another house changes nothing). */
export function onRightsUpdate(push: unknown): void {
  if (!isRecord(push) || typeof push.update_right !== "string") return;
  if (push.hid !== undefined && !_isInCurHouse(push.hid)) return;
  let rights: unknown;
  try {
    rights = JSON.parse(push.update_right);
  } catch {
    return void log.warn('[tea] "hmupdateuserright_ntf" with rights that are not JSON: dropped');
  }
  currentRights()?.update(rights);
}

/** Why a game of the record window was dismissed, shown as a tip where the window asked. */
export async function cycDismissTip(house: House, data: unknown): Promise<void> {
  const asked = isRecord(data) ? data : {};
  const answer = await house.request(DISMISS_DETAIL, { game_num: asked.game_num });
  if (!answer.ok) return void toast(textOr(answer.msg, t.T_RECORD_FAILED));
  const reply = isRecord(answer.data) ? answer.data : {};
  const tip: Record<string, unknown> = {
    dismiss_time: reply.dismiss_time,
    dismiss_type: reply.dismiss_type,
    dismiss_det: reply.dismiss_det,
  };
  const param = isRecord(asked.param) ? asked.param : {};
  for (const key of safeKeys(param)) tip[key] = param[key];
  emit(n.TEA_RC, n.UI_CIRCLE_TIP_SHOW, tip);
}
