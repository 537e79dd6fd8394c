import {
  type Accepted,
  asAccepted,
  emit,
  isRecord,
  type LobbyHead,
  type LobbyReply,
  log,
  TEA,
  textOr,
  toast,
} from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import type { HouseHmSwitch, ITeaHouseInfo } from "../core/house-info.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { readFlag, readId, readInt, sameHouse } from "../core/wire.ts";
import { houseMsgHead } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import type { House } from "./house.ts";

/** The record's switch fields. */
type FlagField =
  | "hismemhide"
  | "ishidhide"
  | "isheadhide"
  | "isonlinehide"
  | "private_gps"
  | "game_on"
  | "hischecked"
  | "ipa"
  | "apply_switch"
  | "hismemexit"
  | "hisfrozen"
  | "partnerkick";

/** A head whose reply says only that the server took the request. */
type AcceptedHead = { [H in LobbyHead]: LobbyReply<H> extends Accepted ? H : never }[LobbyHead];

/** One switch the owner turns: its head, the record field it flips and the request field that carries it. */
export interface SwitchSpec {
  head: AcceptedHead;
  field: FlagField;
  sends: string;
  /** The field of the event's data that names the new value; without one the value is always the flip. */
  given?: string;
  /** The overlay closes by itself after 3 s. */
  brief?: boolean;
  /** The reply's success writes the record at once (the push writes it again). */
  writes?: boolean;
  /** The success toast for the value sent, in the house; none for the switches whose push tells. */
  told?: (on: boolean, hid: number) => string;
}

const house = (hid: number, text: string) => `${t.T_SET_OK_HOUSE}${hid}${text}`;

export const SWITCHES = {
  SetMemberHide: {
    head: houseMsgHead.houseoptionismemhide,
    field: "hismemhide",
    sends: "ismemhide",
    brief: true,
    told: (on, hid) => house(hid, on ? t.T_MEMBER_HIDDEN : t.T_MEMBER_SHOWN),
  },
  SetHIDHide: {
    head: houseMsgHead.houseoptionishidhide,
    field: "ishidhide",
    sends: "ishidhide",
    brief: true,
    told: (on, hid) => (on ? t.T_HID_HIDDEN : house(hid, t.T_HID_SHOWN)),
  },
  SetHeadImageHide: {
    head: houseMsgHead.houseoptionisheadhide,
    field: "isheadhide",
    sends: "isheadhide",
    brief: true,
    told: (on, hid) => (on ? t.T_HEAD_HIDDEN : house(hid, t.T_HEAD_SHOWN)),
  },
  SetTableHide: {
    head: houseMsgHead.houseoptionisonlinehide,
    field: "isonlinehide",
    sends: "isonlinehide",
    brief: true,
    told: (on, hid) => (on ? t.T_TABLES_HIDDEN : house(hid, t.T_TABLES_SHOWN)),
  },
  SetAddressHide: { head: houseMsgHead.houseprivategpsset, field: "private_gps", sends: "privategps", brief: true },
  SetMatchSwitch: {
    head: houseMsgHead.housegameswitch,
    field: "game_on",
    sends: "on",
    brief: true,
    told: (on, hid) => (on ? t.T_MATCH_ON : house(hid, t.T_MATCH_OFF)),
  },
  doSetMemCheck: {
    head: houseMsgHead.houseoptionismembercheck,
    field: "hischecked",
    sends: "ischecked",
    given: "ischecked",
  },
  doSetPartnerMemCheck: {
    head: houseMsgHead.houseoptionisparntercheck,
    field: "ipa",
    sends: "ischecked",
    given: "ipa",
    writes: true,
    told: (on, hid) => house(hid, on ? t.T_PARTNER_CHECK_ON : t.T_PARTNER_CHECK_OFF),
  },
  doSetRefuseMemberJoin: {
    head: houseMsgHead.houseapplyswitch,
    field: "apply_switch",
    sends: "switch",
    given: "apply_switch",
    writes: true,
    told: (on, hid) => house(hid, on ? t.T_REFUSE_JOIN_ON : t.T_REFUSE_JOIN_OFF),
  },
  doSetExitTeahouseCheck: {
    head: houseMsgHead.houseoptionismemberexit,
    field: "hismemexit",
    sends: "ismemexit",
    given: "ismemexit",
    writes: true,
    told: (on, hid) => house(hid, on ? t.T_EXIT_CHECK_ON : t.T_EXIT_CHECK_OFF),
  },
  doSetOptionFrozen: {
    head: houseMsgHead.houseoptionisfrozen,
    field: "hisfrozen",
    sends: "isfrozen",
    given: "hisfrozen",
  },
  partnerKickMem: {
    head: houseMsgHead.houseoptionpartnerkick,
    field: "partnerkick",
    sends: "partnerkick",
    given: "partnerkick",
  },
} satisfies Record<string, SwitchSpec>;

/** The value a switch request sends: the one the view names, else the flip of the record's. */
function newValue(spec: SwitchSpec, info: ITeaHouseInfo, data: unknown): boolean | null {
  if (spec.given !== undefined && isRecord(data)) return readFlag(data[spec.given]);
  return !info[spec.field];
}

/**
 * Asks the server to turn a switch of the current house. The record changes when the push comes
 * (or, for a few switches, on success); a refusal redraws the views from the unchanged record,
 * since a view may have flipped its switch already.
 */
export async function switchRequest(service: House, spec: SwitchSpec, data?: unknown): Promise<void> {
  const info = loadedHouse();
  if (!info) return;
  const value = newValue(spec, info, data);
  if (value === null) return void log.warn(`[tea] "${spec.head}" asked without a flag: nothing sent`);
  const hid = info.hid;
  const request = lobbyRequest(spec.head, asAccepted);
  const answer = await service.request(
    request,
    { hid, [spec.sends]: value },
    {
      loading: spec.brief ? { time: 3 } : true,
    },
  );
  const current = loadedHouse();
  if (!answer.ok) {
    if (current) emit(TEA, n.UI_TEA_UPDATE_INFO, current);
    toast(textOr(answer.msg, t.T_FAILED));
    return;
  }
  // A reply that comes after the player went into another house changes nothing there.
  if (spec.writes && current && sameHouse(current.hid, hid)) current[spec.field] = value;
  if (spec.told) toast(spec.told(value, hid));
}

const HM_SWITCH = lobbyRequest(houseMsgHead.hmsetswitch, asAccepted);
const HM_KEYS = ["BanWeChat", "IsRecShowParent", "CapSetDep"] as const;

/** Copies the keyed switches the data holds into the record, telling the views of a captain setting. */
export function copyHmSwitch(info: ITeaHouseInfo, from: unknown): void {
  if (!isRecord(from)) return;
  for (const key of HM_KEYS) {
    if (!(key in from)) continue;
    const value = readInt(from[key]);
    if (value === null) continue;
    (info.hm_switch as HouseHmSwitch)[key] = value;
    if (key === "CapSetDep") emit(TEA, n.UI_TEA_UPDATE_TIRED_BLOCK);
  }
}

/** One of the owner's keyed switches, sent as the view gives it. */
export async function hmSwitchRequest(service: House, data: unknown): Promise<void> {
  if (!isRecord(data) || Object.keys(data).length === 0) return;
  const answer = await service.request(HM_SWITCH, data, { loading: true, refusal: { toast: t.T_SET_FAILED } });
  if (!answer.ok) return;
  const current = loadedHouse();
  if (current && sameHouse(current.hid, data.hid)) copyHmSwitch(current, data.switch);
  toast(t.T_SET_OK);
}

/** A switch push: the house it is for and its value, or none when either is not of its kind. */
export function readSwitchPush(push: unknown, field: string): { hid: number; value: boolean } | null {
  if (!isRecord(push)) return null;
  const hid = readId(push.hid);
  const value = readFlag(push[field]);
  return hid === null || value === null ? null : { hid, value };
}
