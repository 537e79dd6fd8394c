import { asAccepted, emit, isRecord, log, TEA, toast } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { _isInCurHouse } from "../core/house-role.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { readFlag, readInt, readText, sameHouse } from "../core/wire.ts";
import { teaRequest } from "../tea-request.ts";
import { houseMsgHead } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import type { House } from "./house.ts";

const MODIFY_NN = lobbyRequest(houseMsgHead.housebasennmodify, asAccepted);
const DIALOG_EDIT = lobbyRequest(houseMsgHead.housedialogedit, asAccepted);
const MEMBER_ONLINE = teaRequest(houseMsgHead.housememberonline);
/** Whether the player may create houses: a refusal of 123 names the franchise contact. */
const PARTNER = lobbyRequest(houseMsgHead.housepartner, asAccepted);

/** The franchise check's answer for a player who is not a franchisee. */
const ERR_NOT_PARTNER = 123;

function showMarquee(text: string): void {
  emit(TEA, n.UI_TEA_PMD_SHOW, { PmdArray: [text], type: 0 });
}

/** A new name and marquee notice (both always sent); the record takes what was sent. */
export async function modifyNameAndNotice(house: House, data: unknown): Promise<void> {
  const sent = isRecord(data) ? data : {};
  const answer = await house.request(MODIFY_NN, sent, { loading: true, refusal: { toast: t.T_FAILED } });
  if (!answer.ok) return;
  const info = loadedHouse();
  const hname = readText(sent.hname);
  const hnotify = readText(sent.hnotify);
  toast(t.T_MODIFIED);
  if (!info || !sameHouse(info.hid, sent.hid)) return;
  if (hname !== null) info.hname = hname;
  if (hnotify !== null) info.hnotify = hnotify;
  emit(TEA, n.UI_TEA_UPDATE_INFO, info);
  showMarquee(info.hnotify);
}

/** The pop-up notice saved (and switched as sent); the record follows when the push comes. */
export async function modifyPopNotice(house: House, data: unknown): Promise<void> {
  const answer = await house.request(DIALOG_EDIT, isRecord(data) ? data : {}, {
    loading: true,
    refusal: { toast: t.T_FAILED },
  });
  if (!answer.ok) return;
  toast(t.T_MODIFIED);
  const info = loadedHouse();
  if (info) emit(TEA, n.UI_TEA_UPDATE_INFO, info);
}

/** The notices changed: the marquee restarts; the pop-up notice is kept for the next entries. */
export function onNoticesChanged(push: unknown): void {
  if (!isRecord(push)) return;
  const info = loadedHouse();
  if (!info || !_isInCurHouse(push.hid)) return;
  const hnotify = readText(push.hnotify);
  const dialog = push.hdialog === undefined ? info.dialog : readText(push.hdialog);
  const active = push.hdialogactive === undefined ? info.dialogactive : readFlag(push.hdialogactive);
  if (hnotify === null || dialog === null || active === null) {
    return void log.warn('[tea] "housebasennmodify_ntf" push with a field of the wrong kind: dropped');
  }
  showMarquee(hnotify);
  info.dialog = dialog;
  info.dialogactive = active;
  info.hnotify = hnotify;
}

/** The house's online counts, for the hall; a refusal shows nothing. */
export async function getOnline(house: House): Promise<void> {
  const info = loadedHouse();
  if (!info) return;
  const answer = await house.request(MEMBER_ONLINE, { hid: info.hid });
  if (answer.ok) emit(TEA, n.UI_TEA_UPDATE_ONLINE, answer.data);
}

/**
 * The counts the server pushes as members come and go, so that every hall of the house shows the same
 * at once; only whole counts of the current house, as the reply of `getOnline` is passed on.
 */
export function onOnlineCounts(data: unknown): void {
  const info = loadedHouse();
  if (!info || !isRecord(data) || !sameHouse(data.hid, info.hid)) return;
  const online = readInt(data.onlinecur);
  const members = readInt(data.hmems);
  if (online === null || members === null || online < 0 || online > members) {
    return void log.warn("[tea] unreadable online counts dropped", data);
  }
  emit(TEA, n.UI_TEA_UPDATE_ONLINE, data);
}

/** Only franchisees create houses: the create panel for them, the franchise panel for anyone else. */
export async function checkHousePartner(house: House): Promise<void> {
  const answer = await house.request(PARTNER, {}, { loading: true });
  if (answer.ok) {
    emit(TEA, n.UI_TEA_CREATE_SHOW, {
      onSucceed: (name: unknown) => (name === "" || name == null ? false : undefined),
    });
    return;
  }
  if (answer.errcode === ERR_NOT_PARTNER) emit(TEA, n.UI_PARTNER_SHOW, { csNum: answer.msg });
  else toast(answer.msg === "" ? t.T_PARTNER_FAILED : answer.msg);
}
