import { emit, isRecord, log, TEA, toast } from "velmor";
import type { ITeaHouseInfo } from "../core/house-info.ts";
import { _isInCurHouse } from "../core/house-role.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { readFlag } from "../core/wire.ts";
import { houseMsgHead, housePushHead } from "../teahouse-heads.ts";
import * as n from "../teahouse-names.ts";
import * as t from "../teahouse-texts.ts";
import { copyHmSwitch, readSwitchPush } from "./owner-switches.ts";

/** What a switch push does in the record of every member inside the house. */
interface SwitchPushSpec {
  head: string;
  /** The push's field, and the record's field it sets. */
  reads: string;
  sets: keyof ITeaHouseInfo & string;
  /** The toast for the value pushed, in the house; none shows none. */
  told?: (on: boolean, hid: number) => string | null;
  /** Emitted with the push before it is checked against the current house (lists of every house). */
  before?: typeof n.UI_TEA_HIDE_HID | typeof n.UI_TEA_HIDE_ONLINE_COUNT;
  /** Emitted once the record has changed, in order. */
  after: readonly AfterSwitch[];
  /** The views redraw from the record ("ui::TeaHouse::UpdateInfo"), last. */
  redraw?: true;
  /** Switched off, a review settles the applications that waited for it: what is asked again then. */
  settled?: () => void;
}

/** What a switch push makes the services and views do, none with data. */
type AfterSwitch =
  | typeof n.MOD_TEA_UPDATE_ROLE
  | typeof n.MOD_TABLE_GET_UPDATE_LIST
  | typeof n.UI_APPLY_CELL_UPDATE_INFO
  | typeof n.UI_PARTNER_KICK_STATUS;

const inHouse = (hid: number, text: string) => `${t.T_SET_OK_HOUSE}${hid}${text}`;

/**
 * The server takes the waiting joiners in (or lets the leavers go) when their review is switched
 * off: the dot again, and for joins the applicant list again (the applications page reloads itself
 * on the exit review's push).
 */
const joinsSettled = () => {
  emit(TEA, n.MOD_MEMBER_GET_APPLY_COUNT);
  emit(TEA, n.MOD_MEMBER_GET_APPLY_LIST, { param: "", clear: true });
};
const exitsSettled = () => emit(TEA, n.MOD_MEMBER_GET_APPLY_COUNT);

export const SWITCH_PUSHES: readonly SwitchPushSpec[] = [
  {
    head: housePushHead.houseoptionismemberhide_ntf,
    reads: "ismemhide",
    sets: "hismemhide",
    told: (on) => (on ? t.T_PUSH_MEMBER_HIDDEN : t.T_PUSH_MEMBER_SHOWN),
    after: [n.MOD_TEA_UPDATE_ROLE],
    redraw: true,
  },
  {
    head: housePushHead.houseoptionishidhide_ntf,
    reads: "ishidhide",
    sets: "ishidhide",
    told: (on) => (on ? t.T_PUSH_HID_HIDDEN : t.T_PUSH_HID_SHOWN),
    before: n.UI_TEA_HIDE_HID,
    after: [],
    redraw: true,
  },
  {
    head: housePushHead.houseoptionisheadhide_ntf,
    reads: "isheadhide",
    sets: "isheadhide",
    told: (on) => (on ? t.T_PUSH_HEAD_HIDDEN : t.T_PUSH_HEAD_SHOWN),
    after: [n.MOD_TABLE_GET_UPDATE_LIST],
    redraw: true,
  },
  {
    head: housePushHead.houseoptionisonlinehide_ntf,
    reads: "isonlinehide",
    sets: "isonlinehide",
    told: (on) => (on ? t.T_PUSH_TABLES_HIDDEN : t.T_PUSH_TABLES_SHOWN),
    before: n.UI_TEA_HIDE_ONLINE_COUNT,
    after: [],
    redraw: true,
  },
  {
    head: housePushHead.houseprivategpsset_ntf,
    reads: "privategps",
    sets: "private_gps",
    told: (on, hid) => (on ? t.T_PUSH_GPS_HIDDEN : inHouse(hid, t.T_PUSH_GPS_SHOWN)),
    after: [],
    redraw: true,
  },
  {
    head: housePushHead.houseoptionismembercheck_ntf,
    reads: "ischecked",
    sets: "hischecked",
    told: (on, hid) => inHouse(hid, on ? t.T_PUSH_CHECK_ON : t.T_PUSH_CHECK_OFF),
    // The rows' answer buttons follow join review as they follow the other review switches.
    after: [n.MOD_TEA_UPDATE_ROLE, n.UI_APPLY_CELL_UPDATE_INFO],
    settled: joinsSettled,
  },
  {
    head: housePushHead.houseoptionisparntercheck_ntf,
    reads: "ischecked",
    sets: "ipa",
    told: (on, hid) => inHouse(hid, on ? t.T_PARTNER_CHECK_ON : t.T_PUSH_PARTNER_CHECK_OFF),
    after: [n.UI_APPLY_CELL_UPDATE_INFO],
  },
  {
    head: houseMsgHead.houseoptionismemberexitcheck_ntf,
    reads: "ischecked",
    sets: "hismemexit",
    told: (on) => (on ? t.T_PUSH_EXIT_CHECK_ON : t.T_PUSH_EXIT_CHECK_OFF),
    after: [n.UI_APPLY_CELL_UPDATE_INFO],
    settled: exitsSettled,
  },
  {
    head: housePushHead.houseoptionisfrozen_ntf,
    reads: "isfrozen",
    sets: "hisfrozen",
    told: (on) => (on ? t.T_PUSH_FROZEN : t.T_SET_OK),
    after: [n.MOD_TEA_UPDATE_ROLE],
  },
  {
    head: houseMsgHead.houseoptionispartnerkick_ntf,
    reads: "partnerkick",
    sets: "partnerkick",
    told: (on) => (on ? t.T_PUSH_KICK_ON : t.T_PUSH_KICK_OFF),
    after: [n.UI_PARTNER_KICK_STATUS],
  },
];

/**
 * A switch push: for the current house the record takes the value, the members are told and the
 * views redraw; a push for another house changes nothing (lists of every house still hear of the
 * house id and count switches). A value that is not a flag is dropped.
 */
export function applySwitchPush(spec: SwitchPushSpec, push: unknown): void {
  const read = readSwitchPush(push, spec.reads);
  if (!read) return void log.warn(`[tea] "${spec.head}" push without a house or a flag: dropped`);
  if (spec.before) emit(TEA, spec.before, push as { hid: unknown; ishidhide: unknown; isonlinehide: unknown });
  const info = loadedHouse();
  if (!info || !_isInCurHouse(read.hid)) return;
  info[spec.sets] = read.value;
  const text = spec.told?.(read.value, read.hid);
  if (text) toast(text);
  for (const event of spec.after) emit(TEA, event);
  if (!read.value) spec.settled?.();
  if (spec.redraw) emit(TEA, n.UI_TEA_UPDATE_INFO, info);
}

/** The match field opened or closed: the match views keep the push; the record takes its three flags. */
export function applyMatchSwitchPush(push: unknown): void {
  const read = readSwitchPush(push, "game_on");
  if (!read || !isRecord(push)) return void log.warn('[tea] "housegameswitch_ntf" push without a house or a flag');
  const adminOn = push.admin_game_on === undefined ? undefined : readFlag(push.admin_game_on);
  const vitamin = push.isvitamin === undefined ? undefined : readFlag(push.isvitamin);
  if (adminOn === null || vitamin === null) return void log.warn('[tea] "housegameswitch_ntf" push with a bad flag');
  const info = loadedHouse();
  if (!info || !_isInCurHouse(read.hid)) return;
  info.game_on = read.value;
  if (adminOn !== undefined) info.admin_game_on = adminOn;
  if (vitamin !== undefined) info.isvitamin = vitamin;
  emit(TEA, n.UI_TEA_UPDATE_MATCH_SWITCH, { ...push, hid: read.hid, game_on: read.value });
  toast(read.value ? t.T_PUSH_MATCH_ON : t.T_PUSH_MATCH_OFF);
}

/** The keyed switches changed: every member's record takes them, without a toast. */
export function applyHmSwitchPush(push: unknown): void {
  if (!isRecord(push)) return;
  const info = loadedHouse();
  if (!info || !_isInCurHouse(push.hid)) return;
  copyHmSwitch(info, push.switch);
}
