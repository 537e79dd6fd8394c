/**
 * The tea house's message heads: one table per service, key to wire value. Every wire value is its
 * key except where a table says otherwise; a reply or push of a head arrives as "ws::Msg::" + the
 * wire value on "lobby". A head that another area declares too is taken from there.
 */

import { HEAD_TABLEINFO, HEAD_VITAMIN_NTF } from "common";
import { HEAD_AREAPKGBYKID } from "../room-card/room-card-names.ts";
import { recordHead } from "../tables/lobby-head-tables.ts";

type HeadTable<K extends string, W extends Partial<Record<K, string>>> = {
  readonly [key in K]: key extends keyof W ? NonNullable<W[key]> : key;
};

function headTable<const K extends string, const W extends Partial<Record<K, string>> = {}>(
  keys: readonly K[],
  wire?: W,
): HeadTable<K, W> {
  const table: Record<string, string> = Object.create(null);
  for (const key of keys) table[key] = (wire as Record<string, string> | undefined)?.[key] ?? key;
  return Object.freeze(table) as HeadTable<K, W>;
}

/** The House service's heads. */
export const houseMsgHead = headTable(
  [
    "housecreate",
    "houseoptionismemberexitcheck_ntf",
    "memberhouselist",
    "housememberjoin",
    "housebaseinfo",
    "housepartnergetcode",
    "housememberout",
    "housememberexit",
    "housedelete",
    "houseoptionismemhide",
    "houseoptionishidhide",
    "houseoptionisheadhide",
    "houseoptionisonlinehide",
    "houseprivategpsset",
    "housegameswitch",
    "houseoptionismembercheck",
    "houseoptionisparntercheck",
    "houseapplyswitch",
    "houseoptionismemberexit",
    "houseoptionisfrozen",
    "housebasennmodify",
    "housedialogedit",
    "housememberonline",
    "housepartner",
    "housemixfloorinfo",
    "housemixflooreditor",
    "housevalidroundscoreset",
    "housesettblshowcount",
    "housevalidroundscoreget",
    "housejointableset",
    "housejoininvitesend",
    "housejoininviteack",
    "housejointablechange_ntf",
    "houseoptionpartnerkick",
    "housetabledistancelimitget",
    "housetabledistancelimitset",
    "housejoininvitentf",
    "houseoptionispartnerkick_ntf",
    "housefloorcolorset",
    "housefloorcolorset_ntf",
    "housesearchuser",
    "housemtadduser",
    "setfangkatipsminnumreq",
    "hmsetswitch",
    "setrecordtimeintervalreq",
  ],
  { housesearchuser: "searchuser" },
);

/** The activity service's heads. */
export const houseActMsg = headTable([
  "houseactivitycreate",
  "houseactivitylist",
  "houseactivityinfo",
  "houseactivitydelete",
  "houseluckconfig",
  "housefloorsetvipuser",
]);

/** The message log's head. */
export const houseMessageHead = headTable(["housemsg"]);

/** The floor service's heads. */
export const houseFloorHeadMsg = headTable([
  "housefloorlist",
  "housememberin",
  "housefloorrulemodify",
  "housefloorcreate",
  "housefloorcreate_ntf",
  "housefloordelete",
  "housemixfloortablechange",
  "housefloorhideimg",
  "housefloorrename",
  "housevipfloorget",
  "housefloorsetallvipuser",
]);

/** The table service's heads. */
export const houseTableHead = headTable([
  HEAD_AREAPKGBYKID,
  "housetablein",
  HEAD_TABLEINFO,
  "housetableinfobyuid",
  "tabledel",
  "htinvite_ack",
  "housetableupdate_ntf",
  "tableuserkick",
]);

/** The captain service's heads. */
export const housePartnerHead = headTable([
  "houseparnterroyaltyforme",
  "housememgroupinfo",
  "housememgroupadd",
  "housememgroupdel",
  "housememgroupaddlist",
  "housememgroupuseradd",
  "housememgroupuserdel",
  "housenoleaguestatistics",
]);

/** The match-score service's heads. */
export const houseFcmMsgHead = headTable([
  "housevitaminsetrecords",
  "housevitaminstatisticsclear",
  "housevitaminstatistics",
  "housevitaminpooladd",
  "housevitaminpoollog",
  "housepartnervitaminstatistics",
  "housevitaminset",
  "housevitaminsend",
  "housevitamininfo",
  "housevitaminvalues",
  "housevitaminbatchsetlist",
  "housevitaminclear",
  "housepartnerfloorhistorystatistics",
  "housepartnerfloorhistorydtrailstatistics",
]);

/** The match-score service's pushes. */
export const houseFcmPushHead = headTable([HEAD_VITAMIN_NTF, "housevitaminstatus_ntf"]);

/** The record services' heads. */
export const houseRecordHead = headTable(
  [
    "housegamerecord",
    "houseoperationalstatus",
    "houseroomcardcost",
    "houserecordstatus",
    "houserecordstatusclean",
    "houserecordstatuscleanall",
    recordHead.gamerecordinfo,
  ],
  { houseroomcardcost: "houserecordkacost" },
);

/** The member-statistics service's heads. */
export const houseStatisticsHead = headTable([
  "memberstatistics",
  "housepartnerlist",
  "houserecordgamelike",
  "houserecorduserlike",
  "memberstatisticstotal",
]);

/** The timed-match ranking service's heads. */
export const houseTmHead = headTable(["houseprizeinfo", "houserankinfoget", "houserankget", "houserankset"]);

/** Heads the services send that no table holds. */
export const HEAD_FLOOR_EVERYMAN = "houseflooreverymanget";
export const HEAD_FLOOR_VIP_USERS = "housefloorvipusersget";
export const HEAD_DISMISS_DETAIL = "thdismissroomdet";

/** Pushes of the House service that its table does not hold. */
export const housePushHead = headTable([
  "housedelete_ntf",
  "houseoptionismemberhide_ntf",
  "houseoptionishidhide_ntf",
  "houseoptionisheadhide_ntf",
  "houseoptionisonlinehide_ntf",
  "housegameswitch_ntf",
  "houseoptionismembercheck_ntf",
  "houseoptionisparntercheck_ntf",
  "houseoptionisfrozen_ntf",
  "housebasennmodify_ntf",
  "housecardpoolchange_ntf",
  "housemixfloor_ntf",
  "housemixflooreditor_ntf",
  "houseidchange_ntf",
  "houseblankchange_ntf",
  "setrecordtimeintervalrsp",
  "housepartnergen_ntf",
  "hmsetswitch_ntf",
  "housetabledistancelimitsetntf",
  "houseprivategpsset_ntf",
  "hmupdateuserright_ntf",
  "housefloorvipuserset_ntf",
  "housefloorsetallvipuser_ntf",
]);

/** Pushes of the floor service that its table does not hold. */
export const floorPushHead = headTable([
  "housefloordelete_ntf",
  "housefloorrulemodify_ntf",
  "housemixfloortablechange_ntf",
  "housetblshowcountchange_ntf",
  "housefloorrename_ntf",
  "housevipfloorset_ntf",
  "housefloorhideimg_ntf",
]);

/** Pushes of the table service that its table does not hold. */
export const tablePushHead = headTable([
  "housefloortablesync",
  "housetablecreate_ntf",
  "housetablein_ntf",
  "housetableout_ntf",
  "housetabledissovle_ntf",
  "housetablestep_ntf",
  "htinvite_ntf",
]);

/** The member service's heads. */
export const houseMemHeadMsg = headTable([
  "hmlookuserright",
  "housecaptainlimitgame",
  "housememberagree",
  "housememberagree_ntf",
  "housememberlist",
  "housememberrefused",
  "housememberrefused_ntf",
  "housemembertablelimitlist",
  "housevitaminmgrlist",
  "housememberkick",
  "housememberblacklistinsert",
  "housememberblacklistdelete",
  "houseparnterbindjunior",
  "housememberrolegen",
  "housememberremark",
  "housevitadminset",
  "houseuserlimitgame",
  "housepartnercreate",
  "housepartnerdelete",
  "housevicepartnerset",
  "housevicepartnerset_ntf",
  "housepartnergen",
  "housetablelimitinfo",
  "housetablelimitgroupadd",
  "housetablelimituseradd",
  "housetablelimituserremove",
  "housetablelimitgroupremove",
  "houseautopaypartner",
  "housememberapply_ntf",
  "houseuserlimitgame_ntf",
  "housecaptainlimitgame_ntf",
  "partnerremark",
]);

/** Heads of the member service that its table does not hold. */
export const HEAD_MEMBER_TRACK_POINT = "housemembertrackpoint";
export const HEAD_PARTNER_MEM_CUSTOM = "housepartnermemcustom";
export const HEAD_PARTNER_BIND_USER = "housepartnerbinduser";
export const HEAD_MEMBER_GET_BY_ID = "housememgetbyid";
export const HEAD_OFF_WORK = "offwork";
export const PUSH_MEMBER_KICK = "housememberkick_ntf";
/** The house's online counts as they move (the reply of "housememberonline", pushed). */
export const PUSH_ONLINE_COUNTS = "housememberonline_ntf";
/** A leaderboard switched on or off. */
export const PUSH_RANK_SET = "houserankset_ntf";
export const PUSH_MEMBER_ROLE = "housememberrolegen_ntf";
export const PUSH_OFF_WORK = "offwork_ntf";
export const PUSH_REFEREE_SET = "housevitadminset_ntf";
export const PUSH_PARTNER_JUNIOR = "housepartnerjunior_ntf";
export const PUSH_PARTNER_CREATE = "housepartnercreate_ntf";
export const PUSH_PARTNER_DELETE = "housepartnerdelete_ntf";
