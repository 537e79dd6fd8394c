import type { Accepted, NoData, Said } from "velmor";
import type {
  HEAD_MEMBER_GET_BY_ID,
  HEAD_MEMBER_TRACK_POINT,
  HEAD_OFF_WORK,
  HEAD_PARTNER_BIND_USER,
  HEAD_PARTNER_MEM_CUSTOM,
  houseMemHeadMsg as h,
} from "../teahouse-heads.ts";
import type * as n from "./member-names.ts";
import type { MatchScorePage, MemberPage } from "./member-replies.ts";
import type { ITeaHouseMemberItem, ITeaHouseTiredMemberItem } from "./member-rows.ts";

/** What a paged list tells: every row kept so far (`update` true), or none when no further page exists. */
export interface PagedList<R> {
  list: R[] | null;
  update: boolean;
}

/** A page's ask: the search text and whether to start the list again. */
interface Ask {
  param?: string;
  clear?: boolean;
}

/** The house's counts beside the member list; -1 for a count not known yet. */
export interface MemberCounts {
  totalnum: number;
  onlinenum: number;
  partnermemsonlinenum: unknown;
  partnermemsnum: unknown;
  limit_user_num: unknown;
}

/** One member of a no-deskmate group, as the server sends it. */
export interface NoDeskmateUser {
  uid: number;
  uname: string;
  uurl: string;
  sex?: number;
  limit: boolean;
}

/** One no-deskmate group as the server sends it; views number them 1, 2, 3 in this order. */
export interface ITeaHouseNoDeskmateGroup {
  group_id: number;
  user_count: number;
  users?: NoDeskmateUser[];
}

/** A member's id in one no-deskmate group. */
export interface DeskmateChange {
  hid: unknown;
  uid: unknown;
  group_id: unknown;
}

/** The data of the member service's events. */
declare global {
  interface VelmorTeaEvents {
    // ---- requests
    [n.MOD_MEMBER_GET_LIST]: (Ask & { sorttype?: number; listType?: number }) | undefined;
    [n.MOD_TEA_GET_NO_DESKMATE_MEMBER]: (Ask & { group_id?: unknown }) | undefined;
    [n.MOD_TEA_GET_TIRED_MEMBER]: (Ask & { sorttype?: number }) | undefined;
    [n.MOD_MEMBER_GET_APPLY_LIST]: Ask | undefined;
    [n.MOD_MEMBER_GET_BLACK_LIST]: Ask | undefined;
    [n.MOD_MEMBER_AGREE]: { uid: unknown; apply_type: unknown };
    [n.MOD_MEMBER_DENY]: { uid: unknown; apply_type: unknown };
    [n.MOD_MEMBER_KICK]: { uid: unknown; joinBlack?: boolean };
    [n.MOD_MEMBER_INSERT_BLACK]: { hid: unknown; uid: unknown };
    [n.MOD_MEMBER_DELETE_BLACK]: { hid: unknown; uid: unknown };
    [n.MOD_MEMBER_SET_ROLE]: { uid: unknown; urole: unknown; oldurole: unknown };
    /** `fail` runs when the server refuses, so the view can put back the remark it had. */
    [n.MOD_MEMBER_MODIFY_REMARK]: { hid: unknown; uid: unknown; uremark: string; fail?: () => void };
    [n.MOD_TEA_GET_TIRED_RECORD]: Record<string, unknown>;
    [n.MOD_TEA_SET_CP_ADMIN]: { is_admin: boolean; [field: string]: unknown };
    [n.MOD_TEA_SET_NO_GAME]: { hid: unknown; uid: unknown; allow_game: boolean };
    [n.MOD_TEA_SET_CAPTAIN_NO_GAME]: { hid: unknown; uid: unknown; allow_game: boolean; is_team_member: boolean };
    [n.MOD_TEA_CHECK_MEMBER]: { hid: unknown; uid: unknown };
    [n.MOD_TEA_OFF_WORK]: { is_off_work: boolean };
    [n.MOD_AUTH_GET]: { uid: unknown; [field: string]: unknown };
    [n.MOD_TEA_GET_NO_DESKMATE_GROUP]: { hid: unknown };
    [n.MOD_TEA_ADD_NO_DESKMATE_GROUP]: { hid: unknown };
    [n.MOD_TEA_ADD_NO_DESKMATE]: DeskmateChange;
    [n.MOD_TEA_DELETE_NO_DESKMATE]: DeskmateChange;
    [n.MOD_TEA_DELETE_NO_DESKMATE_GROUP]: { hid: unknown; group_id: unknown };
    [n.MOD_TEA_GET_PARTNER_MEMBER]: (Ask & { pid?: unknown; is_bind?: boolean }) | undefined;
    [n.MOD_TEA_SET_PARTNER]: { hid: unknown; uid: unknown; grant: boolean; success?: () => void; fail?: () => void };
    [n.MOD_MEMBER_SET_SUB_PARTNER]: { hid: unknown; junior: unknown; callback?: () => void };
    [n.MOD_TEA_SET_VICE_PARTNER]: { hid: unknown; uid: unknown; vice: boolean };
    /** `partner` the captain's uid, 0 to take the member out of his team; sent as it is. */
    [n.MOD_TEA_SET_PARTER_MEMBER]: { hid: unknown; uid: unknown; partner: unknown };
    /** `result` (optional) hears whether the server took the switch. */
    [n.MOD_TEA_AUTO_PAY_PARTNER]: { auto_pay: boolean; result?: (ok: boolean) => void };
    // ---- what the service tells
    [n.UI_MEMBER_UPDATE_INFO]: MemberCounts;
    [n.UI_MEMBER_UPDATE]: PagedList<ITeaHouseMemberItem>;
    [n.UI_MEMBER_UPDATE_APPLY]: PagedList<ITeaHouseMemberItem>;
    [n.UI_MEMBER_UPDATE_BLACK_LIST]: PagedList<ITeaHouseMemberItem>;
    [n.UI_TEA_NO_DESKMATE_MEMBER_LIST]: PagedList<ITeaHouseMemberItem>;
    [n.UI_TIRED_MEMBER_SHOW]: { list: ITeaHouseTiredMemberItem[]; update: true };
    [n.UI_TEA_UPDATE_RED]: { isShow: boolean };
    [n.UI_MEMBER_REMOVE_PANEL_HIDE]: NoData;
    [n.UI_HOUSE_MEMBER_INFO_HIDE]: NoData;
    [n.UI_TEA_ADMIN_UROLE_CLEAN]: NoData;
    [n.UI_TEA_NO_GAME_CHANGE]: NoData;
    [n.UI_MEMBER_UPDATE_KICK]: { uid: unknown; joinBlack?: boolean };
    [n.UI_MEMBER_UPDATE_INSERT_BLACK]: { hid: unknown; uid: unknown };
    /** The server's reply as it came. */
    [n.UI_TEA_UPDATE_TIRED_RECORD]: unknown;
    /** The member found, as the server sent him (uid, uname, uurl). */
    [n.UI_TEA_CHECK_MEMBER]: unknown;
    [n.UI_AUTH_PANEL_SHOW]: { right: unknown; [field: string]: unknown };
    [n.UI_TEA_OFF_WORK_STATUS]: { update: true; is_off_work: boolean };
    /** The server's groups as they came. */
    [n.UI_TEA_NO_DESKMATE_GROUP]: { groups: ITeaHouseNoDeskmateGroup[] };
    [n.UI_TEA_DESKMATE_MEMBER_STATUS]: DeskmateChange;
    /** A captain list: all its rows (`update` true), or none when nothing more came; the total as the list knows it. */
    [n.UI_MEMBER_UPDATE_PARTNER_LIST]: PagedList<ITeaHouseMemberItem> & { is_bind: boolean; totalnum: number };
    [n.UI_TEA_CAP_UROLE_CLEAN]: NoData;
  }

  /** What the member service's heads answer; the operations read their replies where they ask. */
  interface VelmorLobbyReplies {
    [h.housememberlist]: MemberPage;
    [h.housemembertablelimitlist]: MemberPage;
    [h.housevitaminmgrlist]: MatchScorePage;
    [HEAD_MEMBER_TRACK_POINT]: { hid: unknown; apply_count: number };
    [h.housememberagree]: unknown;
    [h.housememberrefused]: unknown;
    [h.housememberkick]: Accepted;
    [h.housememberblacklistinsert]: Accepted;
    [h.housememberblacklistdelete]: Accepted;
    [h.housememberrolegen]: Accepted;
    [h.housememberremark]: Accepted;
    [h.partnerremark]: Accepted;
    [h.housevitadminset]: Accepted;
    [h.houseuserlimitgame]: Accepted;
    [h.housecaptainlimitgame]: Accepted;
    [h.hmlookuserright]: unknown;
    [h.housetablelimitinfo]: unknown;
    [h.housetablelimitgroupadd]: unknown;
    [h.housetablelimituseradd]: unknown;
    [h.housetablelimituserremove]: unknown;
    [h.housetablelimitgroupremove]: unknown;
    [HEAD_MEMBER_GET_BY_ID]: unknown;
    [HEAD_OFF_WORK]: Accepted;
    [HEAD_PARTNER_MEM_CUSTOM]: MemberPage;
    [HEAD_PARTNER_BIND_USER]: MemberPage;
    [h.housepartnercreate]: Accepted;
    [h.housepartnerdelete]: Accepted;
    [h.houseparnterbindjunior]: Accepted;
    [h.housevicepartnerset]: Accepted;
    [h.housepartnergen]: Said;
    [h.houseautopaypartner]: Accepted;
  }
}
