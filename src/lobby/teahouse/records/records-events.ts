import type { Accepted, NoData } from "velmor";
import type { houseRecordHead, houseStatisticsHead, houseTmHead } from "../teahouse-heads.ts";
import type { ITeaHouseStatItem, LikeAsk, PartnerListAsk, StateListAsk } from "./house-state.ts";
import type { CountClear, CountListAsk, CountPage } from "./record-counts.ts";
import type { ITeaHouseRecordDetail, RecordDetailAsk } from "./record-detail.ts";
import type {
  ITeaHouseBusinessTable,
  ITeaHouseRecordCount,
  ITeaHouseRecordList,
  ITeaHouseRoomCardDay,
} from "./record-formats.ts";
import type { RecordListAnswer, RecordListAsk } from "./record-lists.ts";
import type * as n from "./records-names.ts";
import type { ITeaHouseRankItem, ITeaHouseRankSetting, RankAsk, RankListAsk } from "./time-match.ts";
import type { MemberRecordShow } from "./views/housegamerecord-dialog.ts";
import type { TeamMembersShow } from "./views/record-no-alliance-dialog.ts";

/** What the day column hands the hall's time-filter panel. */
export interface TimeFilterShow {
  index: number;
  showLike: boolean;
  likeIndex: number;
  showLowScore: boolean;
  lowScoreIndex: number;
  showTimeSort: boolean;
  showSortType: boolean;
}

/** The panel's answer: the time window, and the like, low-score and round-type filters chosen. */
export interface TimeFilterChoice {
  iTime: number;
  iLike: number;
  iLowScore: number;
  iType: number;
}

/** A day of the my-records page's own row. */
type DayPick = { sortName: string; sortType?: string };

/** A refusal as a page receives it. */
type Refusal = { errcode: number; msg: string };
/** A statistics answer; `asker` names the page whose ask it answers (none: an ask that named none). */
type StatAnswer = { list: ITeaHouseStatItem[] | null; update: boolean; asker?: string; [figure: string]: unknown };
type RankAnswer = { list: ITeaHouseStatItem[] | null; prizeArr: unknown[]; update: boolean };

/** The data of the records' events, and what their heads answer. */
declare global {
  interface VelmorBusEvents {
    [n.UI_RECORD_MINE_LIST]: RecordListAnswer;
    [n.UI_RECORD_BIGWIN_LIST]: { data: ITeaHouseRecordCount[] | null; update: boolean };
    [n.UI_RECORD_GAMENUM_LIST]: { data: ITeaHouseRecordCount[] | null; update: boolean };
    [n.UI_BIGWIN_CLEAR]: CountClear;
    [n.UI_BIGWIN_CLEAR_ALL]: CountClear;
    [n.UI_GAMENUM_CLEAR]: CountClear;
    [n.UI_GAMENUM_CLEAR_ALL]: CountClear;
    /** 0 to 4 picks a tab; -1 hides every page. */
    [n.UI_RECORD_SUBPAGE]: { index: number };
    [n.UI_RECORD_ON_SEARCH]: NoData;
    [n.UI_RECORD_SET_SEARCH]: string;
    [n.DO_RC_TIME_CHANGE]: NoData;
    [n.UI_MYRECORD_TIME_CHANGE]: DayPick;
    [n.DO_MYRECORD_TIME_CHANGE]: DayPick;
    [n.UI_NO_ALLIANCE_SHOW]: TeamMembersShow;
    [n.UI_NO_ALLIANCE_HIDE]: NoData;
    [n.UI_RECORD_ON_SELECT]: NoData;
    [n.UI_MEM_DIALOG_ZAN_COUNT]: { num: number };
    [n.UI_STATE_MEM_ZAN_COUNT]: { num: number };
    [n.UI_MEMRC_SORT_CHANGE]: { sortName: string; sortType: string };
    [n.DO_MEMRC_SORT_CHANGE]: { sortName: string; sortType: string };
  }

  interface VelmorTeaEvents {
    [n.MOD_RECORD_GET_MINE]: RecordListAsk;
    [n.MOD_RECORD_GET_CIRCLE]: RecordListAsk;
    [n.UI_RECORD_CIRCLE_LIST]: RecordListAnswer;
    [n.MOD_RECORD_GET_BIGWIN]: CountListAsk;
    [n.MOD_RECORD_GET_GAMENUM]: CountListAsk;
    [n.MOD_RECORD_CLEAR_BIGWIN]: CountClear;
    [n.MOD_RECORD_CLEAR_GAMENUM]: CountClear;
    [n.MOD_RECORD_GET_BUSINESS]: NoData;
    [n.UI_RECORD_BUSINESS_LIST]: { data: ITeaHouseBusinessTable | Refusal; update: boolean };
    [n.MOD_RECORD_GET_ROOMCARD]: NoData;
    [n.UI_RECORD_ROOMCARD_LIST]: { data: ITeaHouseRoomCardDay[] | Refusal | null; update: boolean };
    [n.MOD_RECORD_GET_DETAIL]: RecordDetailAsk;
    [n.UI_RECORD_DETAIL_SHOW]: ITeaHouseRecordDetail;
    [n.UI_RECORD_DETAIL_HIDE]: NoData;
    [n.MOD_STATE_GET_LIST]: StateListAsk;
    [n.UI_STATE_UPDATE]: StatAnswer;
    [n.MOD_TEA_GET_PARTNER_LIST]: PartnerListAsk;
    [n.UI_TEA_UPDATE_PARTNER]: StatAnswer;
    [n.MOD_TEA_GAME_LIKE]: LikeAsk;
    [n.MOD_TEA_MEMBER_LIKE]: LikeAsk;
    [n.MOD_TEA_PARTNER_TOTAL]: Record<string, unknown>;
    [n.UI_TEA_SHOW_PARTNER_TOTAL]: unknown;
    [n.MOD_TM_MINE_RANK]: RankAsk;
    [n.MOD_TM_TEAM_RANK]: RankAsk;
    [n.MOD_TM_RANKLIST]: RankListAsk;
    /** With any data: open the leaderboards; without: their settings. */
    [n.MOD_TM_RANK_GET]: unknown;
    [n.MOD_TM_RANK_SET]: Partial<ITeaHouseRankSetting>;
    [n.UI_TM_MEM_RANK]: RankAnswer;
    [n.UI_TM_TEAM_RANK]: RankAnswer;
    [n.UI_RANKLIST_UPDATE]: { list: ITeaHouseRankItem[] | null; update: boolean };
    [n.UI_RANKLIST_SET_SHOW]: ITeaHouseRankSetting;
    [n.UI_RANKLIST_SET_HIDE]: NoData;
    // ---- the record window, its pages and dialogs ("ui::Record::Hide" the lobby's record list shares)
    [n.UI_TIME_FILTER_SHOW]: TimeFilterShow;
    [n.UI_TIME_FILTER_HIDE]: NoData;
    [n.UI_TIME_FILTER_SUBMIT]: TimeFilterChoice;
    [n.UI_HOUSEGAMERECORD_SHOW]: MemberRecordShow;
    [n.UI_HOUSEGAMERECORD_HIDE]: NoData;
    [n.MOD_RECORD_GET_MEM]: unknown;
    [n.MOD_HOUSE_SET_GET_MESSAGE]: unknown;
  }

  /** The records' heads: their replies are read where they are asked (`teaRequest`). */
  interface VelmorLobbyReplies {
    [houseRecordHead.housegamerecord]: ITeaHouseRecordList;
    [houseRecordHead.houseoperationalstatus]: unknown;
    [houseRecordHead.houseroomcardcost]: unknown;
    [houseRecordHead.houserecordstatus]: CountPage;
    [houseRecordHead.houserecordstatusclean]: Accepted;
    [houseRecordHead.houserecordstatuscleanall]: Accepted;
    [houseStatisticsHead.memberstatistics]: unknown;
    [houseStatisticsHead.housepartnerlist]: unknown;
    [houseStatisticsHead.houserecordgamelike]: unknown;
    [houseStatisticsHead.houserecorduserlike]: unknown;
    [houseStatisticsHead.memberstatisticstotal]: unknown;
    /** A prize table (the rules dialogs ask it too), each value read where it is shown. */
    [houseTmHead.houseprizeinfo]: unknown[];
    [houseTmHead.houserankinfoget]: unknown;
    [houseTmHead.houserankget]: ITeaHouseRankSetting;
    [houseTmHead.houserankset]: Accepted;
  }
}
