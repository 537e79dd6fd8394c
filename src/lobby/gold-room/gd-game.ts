/*
 * Turns the lobby's gold-room events and server pushes into requests, stored state and events for
 * the views. A group push fills the kind map that the count push, the game-room request, the
 * invitation and the share texts look games up in, so a game-room request before the first group
 * push ends without a word to the server. The road to a table runs from the game-room request,
 * which refreshes the game, to its panel or straight to the sit-in, whose reply is settled outside
 * the class. Entering an area stores its code first and then asks for the share settings, which
 * read that code back.
 */
import { type AppConfig, EV_GET_ALLOWANCE_INFO, errcodeOf, HEAD_SITEIN, isFeatureOn, isOn, toNumber } from "common";
import {
  asList,
  asRecord,
  BindEvent,
  COMMON,
  clock,
  DataSet,
  emit,
  GetAppConfig,
  isRecord,
  LOBBY,
  log,
  storage,
} from "velmor";
import { getConfigReply } from "../service/config-server.ts";
import { lobbyRequest } from "../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../service/lobby-service.ts";
import { User } from "../user/user.ts";
import { applyOnlineCounts, gamesByKind, kindKey, readGroups, tierOf } from "./game-groups.ts";
import { GOLD_KINDS, getKeyByKindID, getNameByKindID } from "./gold-kinds.ts";
import { currentActivityId } from "./gold-room-hooks.ts";
import * as names from "./gold-room-names.ts";
import type { AllowanceQuery, GameGroup, IGDGAME_ITEM, ShareStrAndId, SiteChoice } from "./gold-room-records.ts";
import { queryAllowance } from "./relief-query.ts";
import { onSiteInReply } from "./sit-in.ts";

/**
 * Entries that are not records are dropped, so the list may be shorter than the reply; a reply
 * that is not a list reads as null.
 */
const GET_AREAS = lobbyRequest(names.HEAD_GETAREAS, (data) => (Array.isArray(data) ? data.filter(isRecord) : null));
const AREA_IN = lobbyRequest(names.HEAD_AREAIN, asRecord);
/** A fresh copy of one game: a list whose first entry is the game. */
const MATCH_TAG_LIST = lobbyRequest(names.HEAD_MATCHTAGLIST, asList);
const SITE_IN = lobbyRequest(HEAD_SITEIN, asRecord);

/**
 * One table serves the module: each handler is given the service as an argument, so no row is tied
 * to an instance.
 */
const GOLD_ROOM_PUSHES: readonly LobbyPush<GDGame>[] = [
  { head: names.HEAD_CHANNEL_GAME_COLLECTIONS, handle: (service, data) => service.onChannelgameCollections(data) },
  { head: names.HEAD_GAMEONLINE_NTF, handle: (service, data) => service.onGameOnlineNtf(data) },
  { head: names.HEAD_PLAYGAMEEND, handle: (service, data) => service.onPlayGameEnd(data) },
];

/** A request's kind or tier: a number or its text, and 0 counts as none. */
function given(value: unknown): boolean {
  // Text counts by its number, so "1031" is given, while "0", a missing value or a text that is no
  // number falls to 0 and is not.
  return toNumber(value, 0) !== 0;
}

/**
 * The gold-room service: the area the player is in and its share settings, the game groups the
 * server pushes with their online counts, the sit-in that hands the player to the game module, and
 * the relief query for players short of gold beans.
 */
export class GDGame extends LobbyService {
  readonly pushes = GOLD_ROOM_PUSHES;
  readonly GameList = GOLD_KINDS;
  /** The code of the last area entered. */
  __areaCode = "";
  /**
   * Null until the first settings arrive; a failed fetch leaves the former ones in place.
   */
  __sharedata: Record<string, unknown> | null = null;
  __shareActivityData: Record<string, unknown> | null = null;
  /** Every gold game of the last group push by kind: the very objects the groups hold. */
  __games: Map<string, IGDGAME_ITEM> | null = null;
  __gamelist: (GameGroup | null)[] | null = null;
  /**
   * The kind of the game room last asked for, -1 before the first; the count push updates the
   * panel only when it is above 0.
   */
  __curSelKindID = -1;

  // ---- areas

  @BindEvent(LOBBY, names.MOD_GET_AREAS)
  async doGetAreas(): Promise<void> {
    await this.once(GET_AREAS, async () => {
      const areas = await this.request(GET_AREAS, {}, { refusal: { log: names.LOG_AREA_FAILED } });
      if (areas.ok) emit(LOBBY, names.UI_GAME_CENTER_SHOW, areas.data);
    });
  }

  @BindEvent(LOBBY, names.MOD_AREA_IN)
  async doAreaIn(data?: { code?: unknown }): Promise<void> {
    if (!data) return;
    // A numeric code becomes text; any other shape becomes an empty code, which is still sent.
    const code = typeof data.code === "string" || typeof data.code === "number" ? String(data.code) : "";
    await this.once(AREA_IN, async () => {
      const entered = await this.request(AREA_IN, { code }, { refusal: { log: names.LOG_AREA_FAILED } });
      if (!entered.ok) return;
      // Kept only once the server has let the player in, so a refusal leaves the former area.
      this.__areaCode = code;
      emit(LOBBY, names.UI_AREAS_HIDE);
      emit(LOBBY, names.UI_LOBBY_CHANGE_AREA, { code });
      // Must come before the share request below, since doShareData takes the code from this store
      // and not from the event.
      DataSet.set(names.KEY_GAME_CODE, code);
      emit(LOBBY, names.MOD_SHARE_DATA);
    });
  }

  getAreaCode(): string {
    return this.__areaCode;
  }

  // ---- share settings

  @BindEvent(LOBBY, names.MOD_SHARE_DATA)
  async doShareData(): Promise<void> {
    const code = DataSet.get(names.KEY_GAME_CODE) ?? "";
    const reply = await getConfigReply(names.PATH_AREA_SHARE + encodeURIComponent(code));
    // No reply, a refused one and data that is no record all end the same way: nothing is stored
    // and no view is told.
    const data = reply?.ok && isRecord(reply.data) ? reply.data : null;
    if (!data) return;
    this.__sharedata = data;
    emit(LOBBY, names.UI_SHARE_MODEL_PANEL_INFO, data);
    emit(LOBBY, names.UI_BOTTOM_MENU_INFO, data);
  }

  @BindEvent(LOBBY, names.MOD_GET_SHARE_DATA)
  onGetShareData(): void {
    emit(LOBBY, names.UI_SHARE_MODEL_PANEL_INFO, this.__sharedata);
  }

  @BindEvent(LOBBY, names.MOD_SHARE_ACTIVITY_DATA)
  async doShareActivityData(): Promise<void> {
    const id = currentActivityId();
    // No activity source installed gives undefined, which ends here before any request.
    if (typeof id !== "string" && typeof id !== "number") return;
    const reply = await getConfigReply(names.PATH_ACTIVITY_SHARE + encodeURIComponent(String(id)));
    if (reply?.ok && isRecord(reply.data)) this.__shareActivityData = reply.data;
  }

  @BindEvent(LOBBY, names.MOD_GET_SHARE_DATA_TWO)
  onGetShareDataTwo(): void {
    emit(LOBBY, names.UI_SHARE_RED_ENVELOPE, this.__shareActivityData);
  }

  // ---- game groups and counts (pushes)

  onChannelgameCollections(data: unknown): void {
    // An error or an unreadable push keeps the former groups; an empty list is a valid push and
    // replaces them with none.
    const groups = errcodeOf(data) ? null : readGroups(data);
    if (!groups) return void log.info(names.LOG_AREA_FAILED);
    this.__gamelist = groups;
    emit(LOBBY, names.UI_GAME_COLLECTION_DATE_INFO, groups);
    emit(LOBBY, names.UI_BOTTOM_MENU_DATE_INFO, groups);
    this.__games = gamesByKind(groups);
  }

  onGameOnlineNtf(data: unknown): void {
    if (!data || !this.__games) return;
    applyOnlineCounts(this.__games, data);
    // The map is keyed by the number's text, so 1031 is looked up as "1031".
    const selected = this.__curSelKindID > 0 ? this.__games.get(String(this.__curSelKindID)) : undefined;
    if (selected) emit(LOBBY, names.UI_GAME_ROOM_PANEL_UPDATE, selected);
  }

  onPlayGameEnd(data: unknown): void {
    if (!isRecord(data) || errcodeOf(data)) return;
    // An empty kind list means there is no last game to show; a push without the field still goes
    // on.
    if (Array.isArray(data.kindid) && data.kindid.length === 0) return;
    emit(LOBBY, names.UI_BOTTOM_MENU_LAST_GAME, data);
  }

  // ---- game room and sit-in

  @BindEvent(LOBBY, names.MOD_GET_GAME_ROOM)
  async doGameRoom(data?: { kind?: unknown }): Promise<void> {
    const key = data ? kindKey(data.kind) : null;
    if (key === null || !this.__games?.has(key)) return;
    await this.once(MATCH_TAG_LIST, async () => {
      // Set before the request, so counts that arrive while it runs already update this game.
      this.__curSelKindID = Number(key);
      const uid = User.getInstance().getUserInfo()?.uid;
      const refreshed = await this.request(
        MATCH_TAG_LIST,
        { uid, kind_id: data!.kind },
        { loading: true, refusal: { log: names.LOG_GAME_ROOM_FAILED } },
      );
      const fresh = refreshed.ok && isRecord(refreshed.data[0]) ? refreshed.data[0] : null;
      // Stored under the record's own kind, so a reply for another kind does not overwrite the
      // game asked for.
      const freshKey = fresh ? kindKey(fresh.kind_id) : null;
      // An empty refresh, like a refused one, goes on with the stored game.
      if (freshKey !== null) this.__games!.set(freshKey, fresh as IGDGAME_ITEM);
      // Read again after the wait: a group push may meanwhile have replaced the map and dropped
      // this kind.
      const item = this.__games!.get(key);
      if (!item) return;
      const isExistHFS = isOn(item.match_flag);
      const tiers = Array.isArray(item.site_type) ? item.site_type : [];
      // With no match flag and a single tier there is nothing to choose: kind "1031" with only
      // tier 2 goes straight to the sit-in as 1031 and 2. A game without tiers still opens the
      // panel.
      if (!isExistHFS && tiers.length === 1) {
        void this.doSiteIn({ kind: key, type: tiers[0]!.type });
        return;
      }
      emit(LOBBY, names.UI_GAME_ROOM_PANEL_SHOW, { info: item, isExistHFS });
    });
  }

  @BindEvent(LOBBY, names.MOD_INVITE_BEFORE_SITE_IN)
  doInviteBeforeSiteIn(data?: SiteChoice): void {
    if (!data) return;
    const key = kindKey(data.kind);
    const tier = key === null ? undefined : tierOf(this.__games?.get(key), data.type);
    if (isFeatureOn(GetAppConfig() as AppConfig | null, "wx") && tier && isOn(tier.match_flag)) {
      // One offer a day for each kind.
      const today = new Date(clock.now());
      // Months count from 0 and nothing is padded, so 5 March ends in "-2-5".
      const day = `${today.getFullYear()}-${today.getMonth()}-${today.getDate()}`;
      const storeKey = `${names.LOCAL_INVITE_BEFORE_SITE_IN}${data.kind}${day}`;
      if (!storage.local.getItem(storeKey)) {
        // Marked before the panel opens, so the offer counts as made whatever the player answers,
        // and the next request that day goes on to the sit-in.
        storage.local.setItem(storeKey, "true");
        emit(LOBBY, names.UI_GAME_ROOM_PANEL_INVITE, data);
        return;
      }
    }
    void this.doSiteIn(data);
  }

  /** The road into every gold room: the sit-in on the lobby socket, then the game module. */
  @BindEvent(LOBBY, names.MOD_SITE_IN)
  async doSiteIn(data?: SiteChoice): Promise<void> {
    if (!data || !given(data.kind) || !given(data.type)) return;
    // A number is needed because the relief query computes its site from it: kind 1031 and tier 2
    // give 1031 × 100 + 2 = 103102.
    const kind = toNumber(data.kind, 0);
    const type = data.type;
    await this.once(SITE_IN, async () => {
      const seat = await this.request(SITE_IN, { kind_id: kind, site_type: type });
      onSiteInReply(seat, kind, type, () => tierOf(this.__games?.get(String(kind)), type));
    });
  }

  /** The share texts of a tier; the kind must be among the game groups. */
  getShareStrAndId(kindid: unknown, type: unknown): ShareStrAndId {
    // These empty texts are the answer for an unknown kind or tier; sharewxid stays empty even
    // when the tier is found.
    const result: ShareStrAndId = { sharestr: "", sharewxid: "" };
    const key = kindKey(kindid);
    const tier = key === null ? undefined : tierOf(this.__games?.get(key), type);
    if (tier)
      Object.assign(result, { sharestr: tier.sharestr, sharetitle: tier.sharetitle, sharewxstr: tier.sharewxstr });
    return result;
  }

  getKeyByKindID(kindid: unknown): string | undefined {
    return getKeyByKindID(kindid);
  }

  getNameByKindID(kindid: unknown): string | undefined {
    return getNameByKindID(kindid);
  }

  // ---- relief

  @BindEvent(COMMON, EV_GET_ALLOWANCE_INFO)
  async getallowanceinfo(data?: AllowanceQuery): Promise<void> {
    if (!data) return;
    // The query goes to the hall service instead of the lobby socket; the head serves here only as
    // the key. A sit-in refused for lack of beans arrives this way, with its follow-up in
    // callBack.
    await this.once(names.HEAD_GETALLOWANCEINFO, () => queryAllowance(data));
  }
}
