/*
 * Gives the tea house's events and server replies their data types by merging entries into
 * velmor's global interfaces. Requests and view updates go under the tea events, a few service
 * notices under the lobby events, and the answers of the message heads under the lobby replies.
 * Each key is computed from a name or head constant, so the constant's literal type decides which
 * entry an emit or a request is checked against. The reply types also steer the asking: a head
 * listed as unknown fits `teaRequest`, while one with a narrower type is kept out of it and needs
 * its own reader.
 */
import type { Accepted, NoData, Said } from "velmor";
import type { ActivityDetail, VipMemberRow } from "./activities/index.ts";
import type { ITeaHouseInfo } from "./core/house-info.ts";
import type {
  ChangeFloorData,
  FloorTableBlock,
  ITeaHouseFloorEntry,
  ITeaHouseFloorItem,
  ITeaHouseTableItem,
  JoinTableData,
  RuleDialogResult,
} from "./floors/index.ts";
import type { EntryData, ITeaHouseListItem } from "./house/index.ts";
import type {
  HEAD_DISMISS_DETAIL,
  HEAD_FLOOR_EVERYMAN,
  HEAD_FLOOR_VIP_USERS,
  houseActMsg,
  houseFloorHeadMsg,
  houseMessageHead,
  houseMsgHead,
  houseTableHead,
} from "./teahouse-heads.ts";
import type * as n from "./teahouse-names.ts";

/** A switch the view names the value of; without data the service flips the record's. */
type Given<K extends string> = { [key in K]?: unknown } | undefined;

/** The data of the tea house's events. */
declare global {
  interface VelmorBusEvents {
    [n.UI_TEA_HIDE_ONLINE_COUNT]: { hid: unknown; isonlinehide: unknown };
    [n.UI_CIRCLE_TIP_SHOW]: Record<string, unknown>;
  }

  // The settings windows' events extend this same interface. A key declared in both places must
  // have the identical type, or the merge is a type error.
  interface VelmorTeaEvents {
    // ---- requests
    [n.MOD_TEA_CREATE]: Record<string, unknown>;
    /**
     * The inviter may be left out, so a handler cannot count on `invite_uid` being there.
     */
    [n.MOD_TEA_JOIN]: { hid: unknown; invite_uid?: unknown };
    [n.MOD_TEA_ENTER]: EntryData;
    [n.MOD_TEA_GET_INFO]: EntryData;
    /** The house id itself. */
    [n.MOD_TEA_PARTNER_CODE]: number;
    /**
     * The house id can be missing in two ways, as no data at all or as an object without `hid`,
     * and a handler has to cope with both. The dismiss request below has the same shape.
     */
    [n.MOD_TEA_EXIT]: { hid?: unknown } | undefined;
    [n.MOD_TEA_DISMISS]: { hid?: unknown } | undefined;
    /**
     * `Given<"ischecked">` works out as `{ ischecked?: unknown } | undefined`. A sent `{
     * ischecked: 0 }` names a value although 0 is falsy, so only absence can stand for a flip; a
     * plain truth test would mix the two up.
     */
    [n.MOD_TEA_SET_MEM_CHECK]: Given<"ischecked">;
    [n.MOD_TEA_SET_PARTNER_CHECK]: Given<"ipa">;
    [n.MOD_TEA_SET_REFUSE_JOIN]: Given<"apply_switch">;
    [n.MOD_TEA_SET_EXIT_CHECK]: Given<"ismemexit">;
    [n.MOD_TEA_SET_FROZEN]: Given<"hisfrozen">;
    [n.MOD_TEA_PARTNER_KICK]: Given<"partnerkick">;
    /**
     * Any subset of the listed switches may be sent: `{ hid: 7, switch: { BanWeChat: 1 } }` passes
     * without naming the others. The values are numbers, so `true` is refused.
     */
    [n.MOD_TEA_HM_SWITCH]: {
      hid: unknown;
      switch: Partial<Record<"BanWeChat" | "CapSetDep" | "IsRecShowParent", number>>;
    };
    /**
     * Name and notice are both required, so a sender changing one must send the other along with
     * it.
     */
    [n.MOD_TEA_MODIFY_NN]: { hid: unknown; hname: string; hnotify: string };
    [n.MOD_TEA_MODIFY_POP]: { hid: unknown; content: string; active: boolean };
    /**
     * No house id travels with the count, unlike the record interval below, so the handler has to
     * take the house from elsewhere.
     */
    [n.MOD_TEA_SET_TBL_SHOW_COUNT]: { count: number };
    [n.MOD_TEA_SET_RECORD_INTERVAL]: { hid: unknown; timeinterval: number };
    [n.MOD_TEA_SET_JOIN_STYLE]: { only_quick: boolean };
    [n.MOD_TEA_SET_DISTANCE]: { hid: unknown; distance: number };
    [n.MOD_TEA_TABLE_BG_SET]: { bgArr: unknown[] };
    [n.MOD_TEA_LOW_CARD_SET]: { num: number };
    /**
     * The array itself is the data, one row per floor and score, with no wrapping object and no
     * house id.
     */
    [n.MOD_TEA_SET_DALE]: { fid: unknown; score: unknown }[];
    [n.UI_TEA_CYC_DISMISS_TIP]: { game_num: unknown; param?: Record<string, unknown> };
    /**
     * A bare number, while the delete request below takes an object; wrapping this one in the same
     * way fails the check.
     */
    [n.MOD_TEA_GET_ACT_INFO]: number;
    [n.MOD_TEA_DELETE_ACT]: { hid: unknown; actid: unknown };
    /**
     * Every field is optional but the object is not, so the barest request is `{}`. An absent
     * `is_vip` is therefore a third case beside true and false.
     */
    [n.MOD_TEA_FLOOR_VIP_LIST]: { param?: string; clear?: boolean; fid?: unknown; is_vip?: boolean };
    [n.MOD_TEA_SET_FLOOR_VIP]: { hid: unknown; uid: unknown; fid: unknown; is_vip: boolean };
    [n.MOD_TEA_GET_MESSAGE]: { clear?: boolean };
    [n.UI_TEA_UPDATE_LIST]: ITeaHouseListItem[];
    /**
     * The rows come wrapped here, while the plain list update above is the bare array. `update`
     * has the literal type `true`, so a sender can neither omit it nor pass false.
     */
    [n.UI_TEA_UPDATE_MINE]: { list: ITeaHouseListItem[]; update: true };
    [n.UI_TEA_UPDATE_INTRANT]: { list: ITeaHouseListItem[]; update: true };
    /**
     * The callback may return only `false` or `undefined`; one that returns `true` does not
     * type-check.
     */
    [n.UI_TEA_CREATE_SHOW]: { onSucceed: (name: unknown) => false | undefined };
    [n.MOD_TEA_UPDATE_HOUSE_RULE]: EntryData;
    [n.UI_TEA_UPDATE_INFO]: ITeaHouseInfo;
    [n.UI_TEA_PMD_SHOW]: { PmdArray: string[]; type: 0 };
    /** The hall redraws its floors; `showToast` comes back from the floor entry's request as the hall gave it. */
    [n.UI_FLOOR_UPDATE]: {
      hasrole: boolean;
      /**
       * A Map does not convert its keys: with an entry under 3, `get("3")` finds nothing. An id
       * that came as text must be made a number before the lookup. `data` itself may be null, even
       * when `hasrole` is true.
       */
      data: { fid: number; floorMap: Map<number, ITeaHouseFloorEntry> } | null;
      showToast?: unknown;
    };
    [n.UI_TOP_MENU_ACTIVITY_STATUS]: { status: boolean };
    [n.UI_TOP_MENU_LUCK_STATUS]: { status: boolean };
    /**
     * The code may be text or a number, so a strict comparison with one form misses the other.
     */
    [n.UI_TEA_PARTNER_INVITE]: { invitCode: string | number };
    [n.UI_TEA_HIDE_HID]: { hid: unknown; ishidhide: unknown };
    [n.UI_TEA_UPDATE_MATCH_SWITCH]: { hid: unknown; game_on: unknown; admin_game_on?: unknown; isvitamin?: unknown };
    [n.UI_TEA_UPDATE_ONLINE]: unknown;
    [n.UI_PARTNER_SHOW]: { csNum: string };
    [n.UI_TEA_SHOW_MIX_SETTING]: unknown;
    [n.UI_TEA_UPDATE_SET_CELL]: { type: string };
    [n.UI_DALE_FLOOR_LIST]: { items: unknown; invalidround: unknown };
    [n.UI_DISTANCE_SHOW]: unknown;
    [n.UI_SEND_INVITE_SEARCH_INFO]: unknown;
    [n.UI_RECEIVE_INVITE_SHOW]: Record<string, unknown>;
    [n.UI_TEA_ACTIVITY_REFLASH]: unknown;
    [n.UI_TEA_ACTIVITY_INFO]: ActivityDetail;
    /**
     * `list` may be null whatever `totalnum` says, so it needs a check before its rows are read.
     */
    [n.UI_MEMBER_FLOOR_VIP_LIST]: { list: VipMemberRow[] | null; update: boolean; is_vip: boolean; totalnum: number };
    [n.UI_TEA_SHOW_VIP_FLOOR_MEM]: { fid: unknown; floorIndex?: number };
    [n.UI_HOUSE_FLOOR_VIP_UPDATE]: Record<string, unknown>;
    [n.UI_TEA_SHOW_MESSAGE]: unknown[];
    [n.UI_TEA_SHOW_HIDE]: NoData;
    // ---- requests and notices without data
    [n.MOD_TEA_GET_LIST]: NoData;
    [n.MOD_TEA_REFRESH_LIST]: NoData;
    [n.MOD_TEA_UPDATE_ROLE]: NoData;
    [n.MOD_TEA_QUIT]: NoData;
    [n.MOD_TEA_SET_MEMBER_HIDE]: NoData;
    [n.MOD_TEA_SET_HID_HIDE]: NoData;
    [n.MOD_TEA_SET_HEAD_HIDE]: NoData;
    [n.MOD_TEA_SET_TABLE_HIDE]: NoData;
    [n.MOD_TEA_SET_ADDRESS_HIDE]: NoData;
    [n.MOD_TEA_SET_MATCH]: NoData;
    [n.MOD_TEA_GET_ONLINE]: NoData;
    [n.UI_TEA_HOUSE_PARTNER]: NoData;
    [n.MOD_TEA_GET_MIX]: NoData;
    [n.MOD_TEA_GET_DALE]: NoData;
    [n.MOD_TEA_GET_DISTANCE]: NoData;
    [n.MOD_TEA_GET_ACT_LIST]: NoData;
    [n.UI_TEA_CREATE_HIDE]: NoData;
    [n.UI_TEA_JOIN_HIDE]: NoData;
    [n.UI_TEA_JOIN_CLEAR]: NoData;
    [n.UI_TEA_CLEAN]: NoData;
    [n.UI_TEA_QUIT]: NoData;
    [n.UI_TEA_UPDATE_BG]: NoData;
    [n.MOD_TEA_GET_FLOOR_LIST]: NoData;
    [n.MOD_MEMBER_GET_APPLY_COUNT]: NoData;
    [n.UI_CARD_TIPS_SHOW]: NoData;
    [n.UI_MEMBER_HIDE]: NoData;
    [n.UI_MEMBER_REFRESH_LIST]: NoData;
    [n.UI_APPLY_CELL_UPDATE_INFO]: NoData;
    [n.UI_PARTNER_KICK_STATUS]: NoData;
    [n.UI_TEA_UPDATE_TIRED_BLOCK]: NoData;
    [n.UI_MIX_FLOOR_HIDE]: NoData;
    [n.UI_RECORD_INTERVAL_CHANGE]: NoData;
    [n.UI_PROPOTION_FLOOR_CONFIG_HIDE]: NoData;
    [n.UI_DISTANCE_HIDE]: NoData;
    [n.UI_TEA_REFRESH_CARD_POOL]: NoData;
    /**
     * The table search dialog also emits this whenever it closes, so the event can come without
     * the invite panel being open.
     */
    [n.UI_SEND_INVITE_HIDE]: NoData;
    [n.UI_CREATE_ACTIVITY_HIDE]: NoData;
    [n.UI_HOUSE_FLOOR_VIP_ALL_UPDATE]: NoData;
    // ---- requests whose data the views fix, passed on as they give it
    [n.MOD_TEA_EDIT_MIX]: Record<string, unknown>;
    [n.MOD_TEA_SET_EFFECTIVE]: Record<string, unknown>;
    [n.MOD_TEA_INVITE_SEARCH]: Record<string, unknown>;
    [n.MOD_TEA_INVITE]: Record<string, unknown>;
    [n.MOD_TEA_ANSWER_INVITE]: { hid: unknown; invite_uid: unknown; agree: boolean };
    [n.MOD_TEA_CREATE_ACT]: Record<string, unknown>;
    [n.MOD_TEA_LUCK_CONFIG]: Record<string, unknown>;
    // ---- floors
    [n.MOD_TEA_CHANGE_FLOOR]: ChangeFloorData;
    [n.MOD_TEA_DO_SET_CREATE]: { fid: unknown };
    [n.MOD_TEA_DO_SET_ONLY_SHOW]: { fid: unknown };
    [n.MOD_TEA_CREATE_FLOOR]: RuleDialogResult;
    /**
     * The rule dialog's result as for a new floor, plus the id of the floor to change; a creation
     * has no id to give yet.
     */
    [n.MOD_TEA_CHANGE_FLOOR_RULE]: RuleDialogResult & { fid: unknown };
    [n.MOD_TEA_FLOOR_HIDE_IMG]: { fid: unknown; ishide: unknown };
    /** The hall's rename, add-table and VIP requests are sent as the hall fills them. */
    [n.MOD_TEA_RENAME_FLOOR]: Record<string, unknown>;
    [n.MOD_TEA_ADD_MIX_TABLE]: Record<string, unknown>;
    [n.MOD_TEA_GET_VIP_FLOOR_LIST]: Record<string, unknown>;
    [n.MOD_TEA_FLOOR_ALL_VIP]: { hid: unknown; fid: unknown; is_vip: unknown };
    [n.UI_VIP_FLOOR_CONFIG_SHOW]: unknown;
    // ---- tables
    /** None from the settings pushes: the list is rebuilt as it stands. */
    [n.MOD_TABLE_GET_UPDATE_LIST]: { clear?: boolean } | NoData;
    [n.UI_TEA_UPDATE_MAX_TABLE]: { num: number; isClear: boolean };
    /** The visible tables; in raw mode on a plain floor the table list itself, with its empty slots. */
    [n.UI_TABLE_UPDATE_LIST]: ITeaHouseTableItem[];
    [n.MOD_TABLE_JOIN]: JoinTableData;
    /**
     * The search dialog sends the typed digits parsed in base 10, so "00123" goes out as `{ uid:
     * 123 }`.
     */
    [n.MOD_TEA_MEM_TABLE_INFO]: { uid: unknown };
    /** The detail view's kick and invitation records are sent as it fills them. */
    [n.MOD_TEA_KICK_USER]: Record<string, unknown>;
    [n.MOD_TEA_TABLE_DEL]: { id: unknown; fid: unknown };
    [n.MOD_TEA_ANSWER_TABLE_INVITE]: Record<string, unknown>;
    [n.UI_TABLE_DETAIL_SHOW]: Record<string, unknown>;
    [n.UI_TABLE_DETAIL_UPDATE]: Record<string, unknown>;
    [n.UI_INVITE_PANEL_SHOW]: unknown;
    [n.MOD_TEA_DO_SHOW_CREATE]: NoData;
    [n.UI_BOTTOM_SELECT_TABLE_UPDATE]: NoData;
    [n.UI_ADD_TABLE_HIDE]: NoData;
    [n.MOD_TABLE_RESET]: NoData;
    [n.UI_TABLE_DETAIL_HIDE]: NoData;
  }

  // These events are typed for the lobby, not for tea, even where the constant's name starts with
  // `MOD_TEA`; the controller used in an emit has to match.
  interface VelmorLobbyEvents {
    // ---- what the services tell
    [n.SHOW_BTN_QUICK_TEA]: { teaList: ITeaHouseListItem[] };
    [n.MOD_TEA_DELETE_FLOOR]: { fid: unknown };
    [n.MOD_TEA_TABLE_DETAIL]: { tid: unknown; fid?: unknown };
  }

  /** What the tea house's heads answer, read; the other heads' replies are read where they are asked. */
  interface VelmorLobbyReplies {
    [houseMsgHead.memberhouselist]: ITeaHouseListItem[];
    /** The new house's id. */
    [houseMsgHead.housecreate]: number;
    [houseMsgHead.housememberjoin]: Record<string, unknown>;
    /** The house record as the server sent it, which the entry lays over its own. */
    [houseMsgHead.housebaseinfo]: Record<string, unknown>;
    /** My captain invitation code. */
    [houseMsgHead.housepartnergetcode]: string;
    // The owner's switches: their replies say only that the server took them.
    [houseMsgHead.housememberout]: Accepted;
    [houseMsgHead.housememberexit]: Accepted;
    [houseMsgHead.housedelete]: Accepted;
    [houseMsgHead.houseoptionismemhide]: Accepted;
    [houseMsgHead.houseoptionishidhide]: Accepted;
    [houseMsgHead.houseoptionisheadhide]: Accepted;
    [houseMsgHead.houseoptionisonlinehide]: Accepted;
    [houseMsgHead.houseprivategpsset]: Accepted;
    [houseMsgHead.housegameswitch]: Accepted;
    [houseMsgHead.houseoptionismembercheck]: Accepted;
    [houseMsgHead.houseoptionisparntercheck]: Accepted;
    [houseMsgHead.houseapplyswitch]: Accepted;
    [houseMsgHead.houseoptionismemberexit]: Accepted;
    [houseMsgHead.houseoptionisfrozen]: Accepted;
    [houseMsgHead.housebasennmodify]: Accepted;
    [houseMsgHead.housedialogedit]: Accepted;
    /**
     * `unknown` lets this head be asked through `teaRequest`, whose caller reads the reply itself.
     * Giving it a narrower type here would make such calls fail to compile until they use a
     * reader.
     */
    [houseMsgHead.housememberonline]: unknown;
    [houseMsgHead.housepartner]: Accepted;
    [houseMsgHead.housemixfloorinfo]: unknown;
    [houseMsgHead.housemixflooreditor]: Said;
    [houseMsgHead.housevalidroundscoreset]: Said;
    [houseMsgHead.housesettblshowcount]: Said;
    [houseMsgHead.housevalidroundscoreget]: unknown;
    [houseMsgHead.housejointableset]: Accepted;
    [houseMsgHead.housejoininviteack]: Accepted;
    [houseMsgHead.houseoptionpartnerkick]: Accepted;
    [houseMsgHead.housetabledistancelimitget]: unknown;
    [houseMsgHead.housetabledistancelimitset]: Accepted;
    [houseMsgHead.housefloorcolorset]: Accepted;
    /**
     * The key is the wire value, and this head is one where the two differ:
     * `houseMsgHead.housesearchuser` is "searchuser", so the entry is stored under that name.
     */
    [houseMsgHead.housesearchuser]: unknown;
    [houseMsgHead.housemtadduser]: Accepted;
    [houseMsgHead.setfangkatipsminnumreq]: Accepted;
    [houseMsgHead.hmsetswitch]: Accepted;
    [houseMsgHead.setrecordtimeintervalreq]: Said;
    [houseActMsg.houseactivitycreate]: Accepted;
    [houseActMsg.houseactivitylist]: unknown;
    [houseActMsg.houseactivityinfo]: unknown;
    [houseActMsg.houseactivitydelete]: Accepted;
    [houseActMsg.houseluckconfig]: Accepted;
    /**
     * This head for single VIP users is held in the activity table, while the one for all users is
     * in the floor table.
     */
    [houseActMsg.housefloorsetvipuser]: Said;
    [houseMessageHead.housemsg]: unknown;
    /**
     * This head and the next two are lone constants outside the head tables, so they are used
     * directly as keys.
     */
    [HEAD_FLOOR_EVERYMAN]: unknown;
    [HEAD_FLOOR_VIP_USERS]: unknown;
    [HEAD_DISMISS_DETAIL]: unknown;
    [houseFloorHeadMsg.housefloorlist]: ITeaHouseFloorItem[];
    /** The tables of the floors entered, read whole before anything is kept. */
    [houseFloorHeadMsg.housememberin]: FloorTableBlock[];
    [houseFloorHeadMsg.housefloorcreate]: Said;
    [houseFloorHeadMsg.housefloorrulemodify]: Said;
    [houseFloorHeadMsg.housefloordelete]: Accepted;
    [houseFloorHeadMsg.housefloorhideimg]: Accepted;
    [houseFloorHeadMsg.housefloorrename]: Accepted;
    [houseFloorHeadMsg.housemixfloortablechange]: Accepted;
    /** The floors and their VIP switches, which the VIP floor dialog reads field by field. */
    [houseFloorHeadMsg.housevipfloorget]: Record<string, unknown>;
    [houseFloorHeadMsg.housefloorsetallvipuser]: Said;
    [houseTableHead.tableinfo]: Record<string, unknown>;
    [houseTableHead.housetableinfobyuid]: Record<string, unknown>;
    [houseTableHead.tableuserkick]: Accepted;
    [houseTableHead.tabledel]: Accepted;
    /**
     * The head table takes this key from a constant of the room-card area, and `tableinfo` above
     * comes from common in the same way. If either constant's value changed, the property named
     * here would no longer exist.
     */
    [houseTableHead.areapkgbykid]: Record<string, unknown>;
    [houseTableHead.housetablein]: Record<string, unknown>;
  }
}
