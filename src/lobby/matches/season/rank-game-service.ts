import { REWARD_KIND } from "common";
import { BindEvent, COMMON, emit, LOBBY, UI_REWARD_SHOW } from "velmor";
import type { GameGroup } from "../../gold-room/gold-room-records.ts";
import { UI_UPDATE_RANK_INFO } from "../../profile/profile-names.ts";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService, type RequestOptions } from "../../service/lobby-service.ts";
import type { RankRewardClaim } from "./season-events.ts";
import { RankGameModEvents, RankGameUiEvents, SeasonHead, T_NO_INFO } from "./season-names.ts";
import {
  type DanLevelEntry,
  inDanOrder,
  levelInfo,
  levelTable,
  monthEnd,
  readRewardBook,
  readStanding,
  type SeasonLevelInfo,
  type SeasonRewardEntry,
  type SeasonRewardInfo,
} from "./season-records.ts";

const STANDING = lobbyRequest(SeasonHead.season_selfrankinginfo, readStanding);
const REWARD_BOOK = lobbyRequest(SeasonHead.season_danrwardinfo, readRewardBook);
const CLAIM = lobbyRequest(SeasonHead.season_danrwardget, (data) => {
  const gemNum = (data as { gemNum?: unknown } | undefined)?.gemNum;
  return Number.isSafeInteger(gemNum) && (gemNum as number) >= 0 ? { gemNum: gemNum as number } : true;
});

/** A refusal shows the server's text; a missing or unreadable reply shows the service's own. */
const ASK: RequestOptions = { loading: true, refusal: { toast: T_NO_INFO } };
/** The open window's refresh, which the player did not ask for: a refusal leaves it as it is. */
const REFRESH: RequestOptions = { refusal: { log: "[season] the ranked window's refresh" } };

/**
 * The lobby's client of the ranked season: the player's standing with his progress in his level,
 * the reward book with the time left in the season, and the first-reach claims. It shows nothing
 * itself; its answers go to the ranked window, the reward window and the profile's badge. A failed
 * request changes nothing held.
 */
export class RankGame extends LobbyService {
  readonly pushes: readonly LobbyPush<RankGame>[] = [];
  levelTable: DanLevelEntry[] = [];
  rewards: SeasonRewardEntry[] = [];
  lvInfo: SeasonLevelInfo | null = null;
  /** The reward window holds this very record: a claim's "DONE" is what it reads next. */
  rewardInfo: SeasonRewardInfo | null = null;

  /** The game groups the ranked window was last opened with, which its refresh keeps. */
  games: (GameGroup | null)[] | undefined = undefined;

  @BindEvent(LOBBY, RankGameModEvents.getRankGameInfo)
  async getRankGameInfo(ask?: { games?: (GameGroup | null)[]; justInfo?: boolean; refresh?: boolean }): Promise<void> {
    const standing = await this.request(STANDING, {}, ask?.refresh ? REFRESH : ASK);
    if (!standing.ok) return;
    this.levelTable = levelTable(standing.data.level_config);
    this.rewards = standing.data.rewards;
    const info = levelInfo(this.levelTable, standing.data);
    this.lvInfo = info;
    if (ask?.justInfo) {
      emit(LOBBY, UI_UPDATE_RANK_INFO, info);
      return;
    }
    if (!ask?.refresh) this.games = ask?.games;
    emit(LOBBY, RankGameUiEvents.updateInfo, { games: this.games, rewards: this.rewards, lvInfo: info });
    if (!ask?.refresh) emit(LOBBY, RankGameUiEvents.show, {});
  }

  @BindEvent(LOBBY, RankGameModEvents.getRankRewardsList)
  async getRankRewardsList(): Promise<void> {
    const book = await this.request(REWARD_BOOK, {}, ASK);
    if (!book.ok) return;
    const info = book.data;
    info.last_time = this.getMonthEnd();
    info.dan_rewards = inDanOrder(info);
    this.rewardInfo = info;
    emit(LOBBY, RankGameUiEvents.rewardUpdataInfo, { info });
    emit(LOBBY, RankGameUiEvents.rewardPanelShow);
  }

  /** The popup shows the diamonds the server paid when it names them, else the claim's. */
  @BindEvent(LOBBY, RankGameModEvents.getRankReward)
  async getRankReward(claim?: RankRewardClaim): Promise<void> {
    const done = await this.request(CLAIM, claim, { loading: true, refusal: { toast: "" } });
    if (!done.ok || !claim) return;
    const paid = (done.data === true ? undefined : done.data.gemNum) ?? claim.gemNum;
    emit(COMMON, UI_REWARD_SHOW, [{ prop_type: REWARD_KIND.DIAMONDS, prop_num: paid, add_type: 0 }]);
    if (this.rewardInfo) this.rewardInfo.user_record[claim.dan] = "DONE";
    emit(LOBBY, RankGameUiEvents.getRewardSuccess, { status: "DONE", dan: claim.dan });
  }

  /** Seconds left in the season by the device's clock. */
  getMonthEnd(): number {
    return monthEnd(Date.now());
  }
}
