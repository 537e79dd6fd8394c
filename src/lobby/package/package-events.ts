import {
  MOD_GAME_LIST_AND_RULE,
  MOD_GET_RULE_BY_KIND_ID,
  MOD_PACKAGE_SEARCH,
  MOD_PACKAGE_TEA_HOUSE,
} from "./package-names.ts";
import type { KindRuleEntry, KindVersion, PackageRecord } from "./package-records.ts";

/** The data of the package service's requests; each answers through its call. */
declare global {
  interface VelmorBusEvents {
    [MOD_PACKAGE_TEA_HOUSE]: { call?: (packages: PackageRecord[]) => void };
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
  }
}
