import { asAccepted, asSaid, emit, TEA, toast } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { HouseRoleTable, holds } from "../core/house-roles.ts";
import { loadedHouse, teaState } from "../core/tea-state.ts";
import { readFlag, readInt } from "../core/wire.ts";
import { houseMemHeadMsg } from "../teahouse-heads.ts";
import * as t from "../teahouse-texts.ts";
import type { HouseMember } from "./house-member.ts";
import * as n from "./member-names.ts";
import { PAGE_ROWS, pageAsk } from "./member-pages.ts";
import { BOUND_MEMBER_LIST, UNBOUND_MEMBER_LIST } from "./member-replies.ts";
import * as mt from "./member-texts.ts";
import { UI_TEA_SHOW_PARTNER_PANEL } from "./member-window/member-view-names.ts";

/*
 * The captain side of the member service: granting and revoking captains, junior and vice captains,
 * moving a member into or out of a team, the house's payout switch, and the two captain lists. The
 * role operations change nothing here on success: the new roles come with the server's pushes.
 */

const h = houseMemHeadMsg;
const FAILED = { toast: t.T_FAILED };

type Ask<K extends keyof VelmorBusEvents> = VelmorBusEvents[K] | undefined;

/**
 * A page of the members bound to a captain (`is_bind`) or of those in no team, on a copy of its
 * cursor: the cursor takes the copy only once a page came, so a refusal leaves the list as it was
 * (a restart asked for with it included). Every page that comes is taken.
 */
export async function getPartnerMember(service: HouseMember, data: Ask<typeof n.MOD_TEA_GET_PARTNER_MEMBER>) {
  if (!holds(teaState.role, HouseRoleTable.VIEW_MEMBER)) return;
  const house = loadedHouse();
  if (!house) return;
  const ask = pageAsk(data);
  const isBind = readFlag(data?.is_bind) === true;
  const pid = readInt(data?.pid) ?? 0;
  const stored = isBind ? service.boundCursor : service.memberCursor;
  const copy = stored.copy();
  const answer = (list: VelmorBusEvents[typeof n.UI_MEMBER_UPDATE_PARTNER_LIST]["list"]) =>
    emit(TEA, n.UI_MEMBER_UPDATE_PARTNER_LIST, { list, update: list !== null, is_bind: isBind, totalnum: copy.total });
  if (copy.start(ask.param, ask.clear)) return void answer(null);
  const pbeg = copy.begin;
  const pend = pbeg + PAGE_ROWS - 1;
  const page = await service.request(
    isBind ? BOUND_MEMBER_LIST : UNBOUND_MEMBER_LIST,
    { hid: house.hid, is_bind: isBind, param: copy.search, pid, pbeg, pend },
    { loading: true, refusal: { toast: t.T_LIST_GET_FAILED } },
  );
  if (!page.ok) return void answer(null);
  copy.accept(pend, page.data.totalnum, page.data.rows);
  answer(copy.list);
  stored.assign(copy);
}

/** Makes a member a captain (`grant`) or a plain member again; `success` or `fail` hears how it went. */
export async function setPartner(service: HouseMember, data: Ask<typeof n.MOD_TEA_SET_PARTNER>) {
  if (!data) return;
  const grant = data.grant === true;
  const head = grant ? h.housepartnercreate : h.housepartnerdelete;
  const set = await service.request(
    lobbyRequest(head, asAccepted),
    { hid: data.hid, uid: data.uid },
    { loading: true, refusal: FAILED },
  );
  if (!set.ok) return void data.fail?.();
  toast(grant ? mt.T_PARTNER_SET : mt.T_PARTNER_REMOVED);
  data.success?.();
}

/** A captain binds a member of his team as his junior captain; no overlay, and `callback` on success. */
export async function bindJunior(service: HouseMember, data: Ask<typeof n.MOD_MEMBER_SET_SUB_PARTNER>) {
  if (!data) return;
  const bound = await service.request(
    lobbyRequest(h.houseparnterbindjunior, asAccepted),
    { hid: data.hid, junior: data.junior },
    { refusal: FAILED },
  );
  if (bound.ok) data.callback?.();
}

export async function setVicePartner(service: HouseMember, data: Ask<typeof n.MOD_TEA_SET_VICE_PARTNER>) {
  if (!data) return;
  const set = await service.request(
    lobbyRequest(h.housevicepartnerset, asAccepted),
    { hid: data.hid, uid: data.uid, vicepartner: data.vice },
    { loading: true, refusal: FAILED },
  );
  if (set.ok) toast(mt.T_VICE_SET);
}

/**
 * A member into a captain's team (`partner` the captain's uid) or out of one (0). The member window
 * follows through the server's push; a refusal also tells the hall's captain panel.
 */
export async function setPartnerMember(service: HouseMember, data: Ask<typeof n.MOD_TEA_SET_PARTER_MEMBER>) {
  const moved = await service.request(lobbyRequest(h.housepartnergen, asSaid), data ?? {}, {
    loading: true,
    refusal: FAILED,
  });
  if (!moved.ok) return void emit(TEA, UI_TEA_SHOW_PARTNER_PANEL);
  toast(moved.data.msg || t.T_DONE);
}

/**
 * The owner switches the house's morning payout of match score to its captains: the record follows
 * the server's yes; `result`, when given, hears whether it came (the payout page waits on it).
 */
export async function setAutoPay(service: HouseMember, data: Ask<typeof n.MOD_TEA_AUTO_PAY_PARTNER>) {
  const house = loadedHouse();
  if (!house) return;
  const autoPay = data?.auto_pay === true;
  const set = await service.request(
    lobbyRequest(h.houseautopaypartner, asAccepted),
    { hid: house.hid, auto_pay: autoPay },
    { loading: true, refusal: FAILED },
  );
  if (set.ok) {
    house.auto_pay_partner = autoPay;
    toast(t.T_DONE);
  }
  data?.result?.(set.ok);
}
