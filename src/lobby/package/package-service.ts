import { toNumber } from "common";
import {
  asRecord,
  BindEvent,
  dialog,
  emit,
  hideLoading,
  isRecord,
  LOBBY,
  log,
  showLoading,
  TEA,
  textOr,
  toast,
} from "velmor";
import { sameId } from "../gold-room/game-groups.ts";
import { getConfigReply } from "../service/config-server.ts";
import { lobbyRequest } from "../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../service/lobby-service.ts";
import { showRefusal } from "../service/refusals.ts";
import { cachedKinds, firstOfEachKey, isPackageRecord, saveGameList } from "./package-cache.ts";
import { PACKAGE_GAMES } from "./package-games.ts";
import { pakeageHead } from "./package-head.ts";
import { currentTeaHouseId } from "./package-hooks.ts";
import * as names from "./package-names.ts";
import type { KindEntry, KindRuleEntry, KindVersion, PackageRecord } from "./package-records.ts";
import { findRule, readRules, storeRules } from "./rule-cache.ts";
import { fetchRules } from "./rule-fetch.ts";

const TEA_HOUSE_PACKAGES = lobbyRequest(pakeageHead.housegamelist, asRecord);
const SEARCH_PACKAGES = lobbyRequest(pakeageHead.areagameseek, asRecord);
/** The area's packages: a list of package records; anything else is none. */
const AREA_PACKAGES = lobbyRequest(pakeageHead.areagamemain, (data) =>
  Array.isArray(data) ? data.filter(isPackageRecord) : [],
);

const PACKAGE_PUSHES: readonly LobbyPush<Package>[] = [
  { head: names.HEAD_CHANGERULE, handle: (service, data) => service.onRuleChange(data) },
];

type Call<T> = ((answer: T) => void) | undefined;

function callOf<T>(data: unknown): Call<T> {
  return isRecord(data) && typeof data.call === "function" ? (data.call as (answer: T) => void) : undefined;
}

/**
 * The game-package and rule cache: package lists of the lobby socket merged into the version and
 * kind caches of the session store, the rules of kinds served from local storage at the view version
 * asked for and fetched from the rule service when missing, and the rule changes the server pushes.
 */
export class Package extends LobbyService {
  readonly pushes = PACKAGE_PUSHES;
  readonly GameList = PACKAGE_GAMES;
  /** The rule cache as last read from or written to local storage. */
  ruleMap: Record<string, string> = {};
  readonly __paruleNaame = names.LOCAL_RULES;

  static getPublicRuleConfigNames(): readonly string[] {
    return names.PUBLIC_RULE_KEYS;
  }

  // ---- lookups of the caches

  getGameList(packageKey: string): KindEntry[] {
    return cachedKinds(packageKey);
  }

  getKindIdList(packageKey: string): unknown[] {
    return cachedKinds(packageKey).map((entry) => entry.kindId);
  }

  getGameName(packageKey: string): string | undefined {
    return PACKAGE_GAMES.find((row) => row.key === packageKey)?.name;
  }

  getPackageIndex(packageKey: string): string | -1 {
    return PACKAGE_GAMES.find((row) => row.key === packageKey)?.index ?? -1;
  }

  saveGameList(list: readonly PackageRecord[] | null | undefined, getRule: boolean): void {
    saveGameList(list, getRule);
  }

  // ---- package lists of the lobby socket

  @BindEvent(TEA, names.MOD_PACKAGE_TEA_HOUSE)
  async getTeahousePackage(data?: { call?: (list: PackageRecord[]) => void }): Promise<void> {
    const call = callOf<PackageRecord[]>(data);
    await this.once(TEA_HOUSE_PACKAGES, async () => {
      const found = await this.request(TEA_HOUSE_PACKAGES, { hid: currentTeaHouseId() });
      if (!found.ok) return dialog({ msg: names.T_NO_PACKAGES });
      const list = firstOfEachKey(found.data.packages);
      saveGameList(list, true);
      call?.(list);
    });
  }

  @BindEvent(LOBBY, names.MOD_PACKAGE_SEARCH)
  async search(data?: { keyword?: unknown; type?: unknown; package_type?: unknown }): Promise<void> {
    if (!data) return;
    const call = callOf<PackageRecord[]>(data);
    const request = { code: "", keyword: data.keyword, type: data.type, package_type: data.package_type };
    await this.once(SEARCH_PACKAGES, async () => {
      const found = await this.request(SEARCH_PACKAGES, request);
      if (!found.ok) {
        dialog({ msg: names.T_NO_PACKAGES });
        call?.([]);
        return;
      }
      const list = firstOfEachKey(found.data.packages).sort((a, b) => toNumber(a.sort, 0) - toNumber(b.sort, 0));
      saveGameList(list, true);
      call?.(list);
    });
  }

  @BindEvent(LOBBY, names.MOD_GET_MAIN3)
  async getMain3(): Promise<void> {
    log.info(names.LOG_GET_MAIN3);
    await this.once(AREA_PACKAGES, async () => {
      const found = await this.request(AREA_PACKAGES, {});
      if (!found.ok && found.errcode === names.ERR_NO_AREA_GAMES) return;
      if (!found.ok) return showRefusal(found, { toast: names.T_NO_AREA_PACKAGES });
      const list = found.data;
      saveGameList(list, true);
      emit(LOBBY, names.UI_SHORTCUT_SHOW_GAME, list);
    });
  }

  @BindEvent(LOBBY, names.UI_LOGIN_SUCCEED)
  LoginSucceed(): void {
    log.info(names.LOG_LOGIN_SUCCEED);
    void this.getMain3();
  }

  // ---- rules

  /**
   * The rules of the kinds asked for: cached ones at once; missing ones fetched under the loading
   * overlay, then the cached ones first and the fetched ones after, each in request order. A kind the
   * service does not send at the version asked for is left out; a failed fetch calls nothing.
   */
  @BindEvent(LOBBY, names.MOD_GET_RULE_BY_KIND_ID)
  async getRuleList(data?: { kindIdList?: unknown }): Promise<void> {
    const call = callOf<KindRuleEntry[]>(data);
    const asked = (Array.isArray(data?.kindIdList) ? data.kindIdList : []).filter(isRecord) as KindVersion[];
    const found: KindRuleEntry[] = [];
    const missing: KindVersion[] = [];
    const lookUp = (entries: KindVersion[], rules: Record<string, string>, misses?: KindVersion[]) => {
      for (const entry of entries) {
        const rule = findRule(rules, entry.kind, entry.version);
        if (rule !== undefined) found.push({ kind_id: entry.kind, rule });
        else misses?.push(entry);
      }
    };
    this.ruleMap = readRules();
    lookUp(asked, this.ruleMap, missing);
    if (missing.length === 0) return void call?.(found);
    showLoading({ msg: names.T_LOADING_RULES, time: 5 });
    await this.updateRule(
      missing.map((entry) => ({ kind: entry.kind })),
      () => {
        lookUp(missing, this.ruleMap);
        hideLoading();
        call?.(found);
      },
    );
  }

  @BindEvent(LOBBY, names.MOD_RULE_UPDATE)
  async updateRule(list?: unknown, next?: () => void): Promise<void> {
    const kinds = (Array.isArray(list) ? list : []).filter(isRecord).map((entry) => entry.kind);
    await this.contain("[package] rule fetch", async () => {
      const games = await fetchRules(kinds);
      if (!games) return;
      this.onRuleChange(games);
      next?.();
    });
  }

  onRuleChange(list: unknown): void {
    this.ruleMap = storeRules(list);
  }

  /** A package's kinds, each with its cached rule: package_key, the kind entry, then the rule entry. */
  @BindEvent(LOBBY, names.MOD_GAME_LIST_AND_RULE)
  doGetGameListAndRuleByKey(data?: { key?: unknown }): void {
    if (!data || typeof data.key !== "string") return;
    const key = data.key;
    const call = callOf<Record<string, unknown>[]>(data);
    const kinds = cachedKinds(key);
    emit(LOBBY, names.MOD_GET_RULE_BY_KIND_ID, {
      kindIdList: kinds.map((entry) => ({ kind: entry.kindId, version: entry.viewVersion })),
      call: (rules: KindRuleEntry[]) => {
        const list: Record<string, unknown>[] = [];
        for (const entry of kinds) {
          for (const rule of rules)
            if (sameId(rule.kind_id, entry.kindId)) list.push({ package_key: key, ...entry, ...rule });
        }
        call?.(list);
      },
    });
  }

  /** The recruitment contact of a package, from the configuration server. */
  @BindEvent(LOBBY, names.MOD_GET_RECRUIT_WECHAT)
  async getRecruitWechat(packageKey?: unknown): Promise<void> {
    if (typeof packageKey !== "string" || packageKey === "") return;
    const reply = await getConfigReply(names.PATH_RECRUIT_WECHAT + encodeURIComponent(packageKey));
    if (!reply) return;
    if (!reply.ok) return toast(textOr(reply.msg, names.T_RULES_FAILED));
    if (isRecord(reply.data)) emit(LOBBY, names.UI_RECRUIT_WECHAT, reply.data.wechat_id);
  }
}
