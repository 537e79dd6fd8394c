import { asAccepted, dialog, emit, hideLoading, isRecord, log, showLoading, TEA, TEXT_OK, textOr, toast } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { _isInCurHouse, _isMaster } from "../core/house-role.ts";
import { maskOf } from "../core/permission-mask.ts";
import { dropHouse, loadedHouse, setMask, teaState } from "../core/tea-state.ts";
import { readId, readText, sameHouse } from "../core/wire.ts";
import { houseMsgHead } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import type { House } from "./house.ts";
import { storedUid } from "./house-list.ts";
import { forgetHouse } from "./local-house-data.ts";

/** Leaving, quitting and dismissing: their replies say only that the server took them. */
const MEMBER_OUT = lobbyRequest(houseMsgHead.housememberout, asAccepted);
const MEMBER_EXIT = lobbyRequest(houseMsgHead.housememberexit, asAccepted);
const HOUSE_DELETE = lobbyRequest(houseMsgHead.housedelete, asAccepted);
const PARTNER_CODE = lobbyRequest(houseMsgHead.housepartnergetcode, (data) => {
  const code = isRecord(data) ? readText(data.code) : null;
  return code === null || code === "" ? null : code;
});

/** My mask again, from the record as it is now; the views hear of it only when it changed. */
export function recomputeMask(): void {
  const info = teaState.info;
  if (!info) return;
  const before = teaState.role;
  setMask(maskOf(info));
  if (teaState.role !== before) emit(TEA, n.UI_TEA_UPDATE_INFO, info);
}

/**
 * Leaves the hall: the server is told, then the record goes and the hall is asked to leave. While
 * no house is loaded there is nothing to tell. A house the player has just left as a member is
 * left whatever the server answers.
 */
export async function quitHouse(house: House): Promise<void> {
  showLoading();
  const info = loadedHouse();
  if (!info) {
    dropHouse();
    hideLoading();
    emit(TEA, n.UI_TEA_QUIT);
    return;
  }
  const hid = info.hid;
  const out = await house.once(MEMBER_OUT, () => house.request(MEMBER_OUT, { hid, fid: info.fid || 0 }));
  if (!out) return;
  const left = sameHouse(house.exitedHid, hid);
  if (!out.ok && !left) {
    toast(textOr(out.msg, t.T_QUIT_FAILED));
    hideLoading();
    return;
  }
  if (left) house.exitedHid = 0;
  if (sameHouse(loadedHouse()?.hid, hid)) dropHouse();
  hideLoading();
  emit(TEA, n.UI_TEA_QUIT);
}

/** The house an exit or dismissal is for: the one named, else the current one; none without either. */
function houseOf(data: { hid?: unknown } | undefined): number | null {
  if (data !== undefined && data !== null) return readId(data.hid) ?? 0;
  return loadedHouse()?.hid ?? null;
}

/** Leaves a house's membership; leaving the current one leaves the hall too. */
export async function exitHouse(house: House, data: { hid?: unknown } | undefined): Promise<void> {
  const hid = houseOf(data);
  if (!hid) return;
  const exited = await house.request(MEMBER_EXIT, { hid }, { loading: true, refusal: { toast: t.T_FAILED } });
  if (!exited.ok) return;
  emit(TEA, n.MOD_TEA_GET_LIST);
  toast(`${t.T_EXITED_BEFORE}${hid}${t.T_SUCCEEDED_AFTER}`);
  if (_isInCurHouse(hid)) {
    house.exitedHid = hid;
    emit(TEA, n.MOD_TEA_QUIT);
  }
}

/** The owner dismisses a house; for the current one the server's push leaves the hall. */
export async function dismissHouse(house: House, data: { hid?: unknown } | undefined): Promise<void> {
  const hid = houseOf(data);
  if (hid === null) return;
  // Asked from inside the house, the push refreshes the list, whether it comes before the reply or after.
  const current = _isInCurHouse(hid);
  const dismissed = await house.request(HOUSE_DELETE, { hid }, { loading: true, refusal: { toast: t.T_FAILED } });
  if (!dismissed.ok) return;
  emit(TEA, n.UI_MEMBER_HIDE);
  toast(`${t.T_DISMISSED_BEFORE}${hid}${t.T_SUCCEEDED_AFTER}`);
  if (!current) emit(TEA, n.MOD_TEA_GET_LIST);
}

/**
 * A house was dismissed: whoever hears it is told, the house leaves my lists, and its members leave
 * its hall. A member inside it is told in a dialog that stays over the lobby he lands in (a toast
 * went with the hall before it could be read); its owner, who asked for it, in the toast.
 */
export function onHouseDismissed(push: unknown): void {
  const hid = isRecord(push) ? readId(push.hid) : null;
  if (hid === null) return void log.warn("[tea] a dismissal push without a house is dropped");
  const inside = _isInCurHouse(hid);
  const told = `${t.T_DISMISS_PUSH_BEFORE}${hid}${t.T_DISMISS_PUSH_AFTER}`;
  if (inside && !_isMaster()) dialog({ msg: told, btns: [{ name: TEXT_OK }] });
  else toast(told);
  const uid = storedUid();
  if (uid !== null) forgetHouse(uid, hid);
  emit(TEA, n.MOD_TEA_GET_LIST);
  if (!inside) return;
  dropHouse();
  emit(TEA, n.MOD_TEA_QUIT);
}

/** My captain invitation code for a house; the hall always hears, 0 when there is none. */
export async function getPartnerInviteCode(house: House, hid: unknown): Promise<void> {
  const code = await house.request(
    PARTNER_CODE,
    { hid: readId(hid) ?? 0 },
    { loading: true, refusal: { toast: t.T_FAILED } },
  );
  emit(TEA, n.UI_TEA_PARTNER_INVITE, { invitCode: code.ok ? code.data : 0 });
}
