import { BindEvent, ERR_NO_REPLY, ERR_UNREADABLE, emit, LOBBY, type LobbyRefusal, log, toast } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { LobbyService } from "../../service/lobby-service.ts";
import { User } from "../../user/user.ts";
import type { ActivityKey, BandRequest } from "./prize-match-events.ts";
import {
  ERR_ACTIVITY_GONE,
  HEAD_MATCH_AWARD_LIST,
  HEAD_MATCH_LIST,
  HEAD_MATCH_RANKING_LIST,
  L_ACTIVITY_LIST_FAILED,
  L_AWARDS_FAILED,
  L_NO_CURRENT_ACTIVITY,
  L_NO_SUCH_ACTIVITY,
  L_RANKING_FAILED,
  MOD_TCG_ACTIVITY_INFO,
  MOD_TCG_ACTIVITY_LIST,
  MOD_TCG_CURRENT_ACTIVITY_INFO,
  MOD_TCG_RANKING_INFO,
  MOD_TCG_RULE_INFO,
  UI_TCG_ACTIVITY_BAND,
  UI_TCG_ACTIVITY_MENU,
  UI_TCG_ACTIVITY_RANKING,
  UI_TCG_RULE_INFO,
} from "./prize-match-names.ts";
import { type MatchActivity, readActivities, readAwards, readRanking, sameKeyPart } from "./prize-match-records.ts";

const MATCH_LIST = lobbyRequest(HEAD_MATCH_LIST, readActivities);
const RANKING_LIST = lobbyRequest(HEAD_MATCH_RANKING_LIST, readRanking);
const AWARD_LIST = lobbyRequest(HEAD_MATCH_AWARD_LIST, readAwards);

/** A band of places asked for. */
interface Band {
  lowerrange: number;
  upperrange: number;
}

/**
 * The prize matches, for their window: the activities of a kind, the ranking of the one chosen
 * (its prize places with the player's standing, or the players of a band of places) and its medal
 * and prize rules. Each request shows the loading overlay until its reply; a refusal is logged and
 * its text shown. An activity the server no longer holds (165) has the list fetched again, once.
 */
export class TelephoneChargeGame extends LobbyService {
  readonly pushes = [];
  _activities: MatchActivity[] | null = null;
  _currentShowActivity: MatchActivity | null = null;

  @BindEvent(LOBBY, MOD_TCG_ACTIVITY_LIST)
  doGetActivityList(kind?: number | string): Promise<void | null> {
    return this.fetchList(kind, false);
  }

  /** The list, and the first activity's ranking; `reloaded` when the list is fetched again after a 165. */
  private fetchList(kind: unknown, reloaded: boolean): Promise<void | null> {
    return this.contain("[prize match] list", async () => {
      const reply = await this.request(MATCH_LIST, { kind_id: kind }, { loading: true });
      if (!reply.ok) {
        this.failed(L_ACTIVITY_LIST_FAILED, reply);
        return;
      }
      this._activities = reply.data;
      emit(LOBBY, UI_TCG_ACTIVITY_MENU, { info: reply.data, index: 0 });
      const first = reply.data[0];
      if (first) {
        this._currentShowActivity = first;
        void this.rank(first, null, reloaded);
      }
    });
  }

  @BindEvent(LOBBY, MOD_TCG_ACTIVITY_INFO)
  doGetActivityInfo(key?: ActivityKey): Promise<void | null> {
    const activity = this.getActivityItem(key?.kindid, key?.sitetype, key?.begindate, key?.begintime);
    if (!activity) {
      log.info(L_NO_SUCH_ACTIVITY);
      return Promise.resolve();
    }
    this._currentShowActivity = activity;
    return this.rank(activity, null, false);
  }

  @BindEvent(LOBBY, MOD_TCG_CURRENT_ACTIVITY_INFO)
  doGetCurrentActivityInfo(): Promise<void | null> {
    const activity = this._currentShowActivity;
    if (!activity) {
      log.info(L_NO_CURRENT_ACTIVITY);
      return Promise.resolve();
    }
    return this.rank(activity, null, false);
  }

  /** The players of a band of places; the current activity stays the one chosen in the menu. */
  @BindEvent(LOBBY, MOD_TCG_RANKING_INFO)
  doGetRankingInfo(band?: BandRequest): Promise<void | null> {
    const activity = this.getActivityItem(band?.kindid, band?.sitetype, band?.begindate, band?.begintime);
    if (!band || !activity) {
      log.info(L_NO_SUCH_ACTIVITY);
      return Promise.resolve();
    }
    return this.rank(activity, { lowerrange: band.lowerranking, upperrange: band.upperranking }, false);
  }

  @BindEvent(LOBBY, MOD_TCG_RULE_INFO)
  doGetRuleInfo(): Promise<void | null> {
    const activity = this._currentShowActivity;
    if (!activity) return Promise.resolve();
    return this.contain("[prize match] rules", async () => {
      const reply = await this.request(AWARD_LIST, { uid: this.uid(), ...keyOf(activity) }, { loading: true });
      if (!reply.ok) {
        this.failed(L_AWARDS_FAILED, reply);
        return;
      }
      emit(LOBBY, UI_TCG_RULE_INFO, { info: reply.data, name: activity.name });
    });
  }

  /** The first activity of the list whose four key parts equal these, a number equal to its text. */
  getActivityItem(kind: unknown, typestr: unknown, date: unknown, begin: unknown): MatchActivity | null {
    return (
      this._activities?.find(
        (a) =>
          sameKeyPart(a.kind_id, kind) &&
          sameKeyPart(a.site_typestr, typestr) &&
          sameKeyPart(a.begindate, date) &&
          sameKeyPart(a.begintime, begin),
      ) ?? null
    );
  }

  private rank(activity: MatchActivity, band: Band | null, reloaded: boolean): Promise<void | null> {
    const { kind_id, typestr, begindate, begindatetime } = keyOf(activity);
    const data = band
      ? { uid: this.uid(), kind_id, typestr, ...band, begindate, begindatetime }
      : { uid: this.uid(), kind_id, typestr, begindate, begindatetime };
    return this.contain("[prize match] ranking", async () => {
      const reply = await this.request(RANKING_LIST, data, { loading: true });
      if (!reply.ok) {
        this.failed(L_RANKING_FAILED, reply);
        // One reload per request the window made: a server that keeps answering 165 is not asked for ever.
        if (reply.errcode === ERR_ACTIVITY_GONE && !reloaded) void this.fetchList(activity.kind_id, true);
        return;
      }
      emit(LOBBY, band ? UI_TCG_ACTIVITY_BAND : UI_TCG_ACTIVITY_RANKING, reply.data);
    });
  }

  /** The server's text of a refusal is shown; nothing when it sent none or nothing came. */
  private failed(line: string, reply: LobbyRefusal): void {
    log.info(line, reply.errcode, reply.msg);
    const fromServer = reply.errcode !== ERR_NO_REPLY && reply.errcode !== ERR_UNREADABLE;
    if (fromServer && reply.msg) toast(reply.msg);
  }

  private uid(): unknown {
    return User.getInstance().getUserInfo()?.uid;
  }
}

function keyOf(activity: MatchActivity) {
  return {
    kind_id: activity.kind_id,
    typestr: activity.site_typestr,
    begindate: activity.begindate,
    begindatetime: activity.begintime,
  };
}
