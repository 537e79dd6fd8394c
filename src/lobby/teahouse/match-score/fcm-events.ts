/*
 * Gives the match-score events and server replies their types by merging into global interfaces;
 * it holds no runtime code. A screen emits a request event, the Fcm service asks the server, and
 * the result comes back as a separate event, so the two sides share only these shapes. Request
 * values are often unknown because the service checks or forwards them itself.
 */
import type { Accepted, NoData, Said } from "velmor";
import type { houseFcmMsgHead as h } from "../teahouse-heads.ts";
import type * as n from "./fcm-names.ts";
import type {
  Data_HouseCountItem,
  Data_HousePartnerTotalInfo,
  DeletedFloorDetailItem,
  FCMPlayerRecordItem,
  FcmPartnerCountItem,
} from "./fcm-rows.ts";

/** The data of the match-score service's events on "tea". */
declare global {
  interface VelmorBusEvents {
    [n.UI_FCM_PARTNER_COUNT]: PartnerCountAnswer;
  }

  interface VelmorTeaEvents {
    // ---- requests
    [n.MOD_FCM_PLAYER_RECORD]: { uid: unknown; clear?: boolean };
    /**
     * Carries no data: the service takes the house from the loaded house record.
     */
    [n.MOD_FCM_RESET_COUNT]: NoData;
    /**
     * A missing daytype reads as 0, which is today.
     */
    [n.MOD_FCM_COUNT_LIST]: { daytype?: number; clear?: boolean } | undefined;
    /**
     * Anything but a number, and also 0, is refused with a toast before a request is sent.
     */
    [n.MOD_FCM_WAREHOUSE_RW]: { value: unknown };
    /**
     * Pages count from 1 and lower values read as 1. With eight rows a page, page 3 starts at row
     * 16.
     */
    [n.MOD_FCM_WAREHOUSE_LIST]: { page: number; clear?: boolean };
    /**
     * A sorttype of -1 keeps the order last asked for. isPop decides which event carries the
     * answer, but both uses share one list.
     */
    [n.MOD_FCM_PARTNER_COUNT]:
      | { param?: string; daytype?: number; sorttype?: number; clear?: boolean; partner?: number; isPop?: boolean }
      | undefined;
    [n.MOD_FCM_SET]: { hid: unknown; uid: unknown; value: unknown };
    /**
     * Unlike a set, a gift must be above 0.
     */
    [n.MOD_FCM_GIVE]: { uid: unknown; value: unknown; hid: unknown };
    [n.MOD_FCM_BATCH_MEMBERS]: { hid: unknown };
    [n.MOD_FCM_CLEAR]: { hid: unknown };
    [n.MOD_FCM_GET_CONFIG]: { hid: unknown };
    [n.MOD_FCM_SET_CONFIG]: Record<string, unknown>;
    [n.MOD_FCM_DELETED_HISTORY]: NoData;
    [n.MOD_FCM_DELETED_DETAIL]: { fid: unknown; dfid: unknown; clear?: boolean };
    // ---- what the service tells
    [n.UI_FCM_PLAYER_RECORDS]:
      | { list: FCMPlayerRecordItem[]; curFcmNum: number; uname: string; update: true }
      | { list: []; update: false };
    /**
     * Test update before using list: it is null after a refusal.
     */
    [n.UI_FCM_COUNT_LIST]: { list: Data_HouseCountItem[]; update: true } | { list: null; update: false };
    /** The pool log's reply as the server sent it. */
    [n.UI_FCM_WAREHOUSE_LIST]: { data: unknown; totalPage: number; curpage: number };
    [n.UI_FCM_PARTNER_MEMBER_POP]: PartnerCountAnswer;
    [n.UI_FCM_MEMBER_SHOW_DATA]: { list: unknown[] | null };
    /** The push as it came: {hid, uid, value}. */
    [n.UI_TEA_UPDATE_TIRED_VALUE]: Record<string, unknown>;
    /** The history reply as the server sent it (its items are the deleted floors). */
    [n.UI_PROPOTION_HISTORY_SHOW]: unknown;
    /**
     * fid and dfid repeat the request, so a screen can tell which floor the rows belong to. The
     * list holds all pages gathered so far, or nothing after a refusal.
     */
    [n.UI_FCM_DELETED_DETAIL]: { list: DeletedFloorDetailItem[]; dfid: unknown; fid: unknown; update: boolean };
  }

  /** The match-score service's heads: it reads their replies where it asks. */
  interface VelmorLobbyReplies {
    [h.housevitaminsetrecords]: unknown;
    [h.housevitaminstatisticsclear]: unknown;
    [h.housevitaminstatistics]: unknown;
    [h.housevitaminpooladd]: Accepted;
    [h.housevitaminpoollog]: unknown;
    [h.housepartnervitaminstatistics]: unknown;
    /**
     * The service toasts the reply's msg, with a text of its own as the fallback.
     */
    [h.housevitaminset]: Said;
    [h.housevitaminsend]: Said;
    [h.housevitamininfo]: unknown;
    [h.housevitaminvalues]: Said;
    [h.housevitaminbatchsetlist]: unknown;
    [h.housevitaminclear]: Said;
    [h.housepartnerfloorhistorystatistics]: unknown;
    [h.housepartnerfloorhistorydtrailstatistics]: unknown;
  }
}

/**
 * Checking update narrows list and totalInfo together, as both are null after a refusal.
 */
type PartnerCountAnswer =
  | { list: FcmPartnerCountItem[]; update: true; totalInfo: Data_HousePartnerTotalInfo }
  | { list: null; update: false; totalInfo: null };
