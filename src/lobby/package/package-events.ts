import type { NoData } from "velmor";
import { pakeageHead } from "./package-head.ts";
import {
  MOD_GAME_LIST_AND_RULE,
  MOD_GET_MAIN3,
  MOD_GET_RECRUIT_WECHAT,
  MOD_GET_RULE_BY_KIND_ID,
  MOD_PACKAGE_SEARCH,
  MOD_PACKAGE_TEA_HOUSE,
  MOD_RULE_STALE,
  MOD_RULE_UPDATE,
  UI_LOGIN_SUCCEED,
  UI_RECRUIT_WECHAT,
  UI_RULE_REFRESH,
  UI_SHORTCUT_SHOW_GAME,
} from "./package-names.ts";
import type { KindRuleEntry, KindVersion, PackageRecord } from "./package-records.ts";

/** The data of the package service's requests; each answers through its call. */
declare global {
  interface VelmorTeaEvents {
    [MOD_PACKAGE_TEA_HOUSE]: { call?: (packages: PackageRecord[]) => void };
  }

  interface VelmorLobbyEvents {
    [MOD_GET_RULE_BY_KIND_ID]: { kindIdList: KindVersion[]; call?: (rules: KindRuleEntry[]) => void };
    /** package_type 1 poker, 2 zipai, 3 mahjong, 0 any; a code of the caller is not sent. */
    [MOD_PACKAGE_SEARCH]: {
      keyword?: string;
      type?: number;
      package_type?: number;
      code?: string;
      call?: (packages: PackageRecord[]) => void;
    };
    [MOD_GAME_LIST_AND_RULE]: { key: string; call?: (list: Record<string, unknown>[]) => void };
    [MOD_GET_MAIN3]: NoData;
    [UI_LOGIN_SUCCEED]: NoData;
    /** The area's packages. */
    [UI_SHORTCUT_SHOW_GAME]: PackageRecord[];
    /** The kinds whose rules are fetched again: {kind} each. */
    [MOD_RULE_UPDATE]: { kind?: unknown }[];
    /** The kinds whose rule version changed, as the catalogue gives their ids. */
    [MOD_RULE_STALE]: unknown[];
    [UI_RULE_REFRESH]: NoData;
    /** A package key. */
    [MOD_GET_RECRUIT_WECHAT]: string;
    /** The package's recruitment WeChat id, as the configuration server sent it. */
    [UI_RECRUIT_WECHAT]: unknown;
  }

  interface VelmorLobbyReplies {
    /** packages: the house's package records, as the server sent them. */
    [pakeageHead.housegamelist]: { packages?: unknown; [field: string]: unknown };
    [pakeageHead.areagameseek]: { packages?: unknown; [field: string]: unknown };
    [pakeageHead.areagamemain]: PackageRecord[];
  }
}
