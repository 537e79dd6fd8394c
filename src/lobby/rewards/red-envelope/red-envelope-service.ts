import { errcodeOf, REWARD_KIND } from "common";
import {
  asAccepted,
  asRecord,
  BindEvent,
  COMMON,
  DataSet,
  emit,
  isRecord,
  LOBBY,
  log,
  PlatformMgr,
  toast,
  UI_LOGOUT_CLEAN,
  UI_REWARD_SHOW,
} from "velmor";
import { setActivityIdSource } from "../../gold-room/gold-room-hooks.ts";
import { MOD_SHARE_ACTIVITY_DATA } from "../../gold-room/gold-room-names.ts";
import { startPrompts } from "../../lobby-scene/start-prompts.ts";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { sessionStartsInHouse } from "../../user/auto-join.ts";
import { User } from "../../user/user.ts";
import { KEY_SIGN_DAY } from "../../user/user-names.ts";
import * as names from "./red-envelope-names.ts";
import {
  isEmptyRecord,
  type RedBagDetails,
  type RedBagUserImport,
  type RedData,
  readDetails,
  storedNumber,
  whole,
} from "./red-envelope-records.ts";
import { redEnvelopeSettings } from "./red-envelope-settings.ts";

const OPEN = lobbyRequest(names.HEAD_RED_BAG_OPEN, asAccepted);
const DETAILS = lobbyRequest(names.HEAD_RED_BAG_DETAILS, readDetails);
const CASH = lobbyRequest(names.HEAD_RED_BAG_CASH, asAccepted);
const AWARD = lobbyRequest(names.HEAD_RED_BAG_AWARD, asAccepted);
const RECEIVE = lobbyRequest(names.HEAD_RED_BAG_RECEIVE, asRecord);
const SEND_CHECK = lobbyRequest(names.HEAD_RED_BAG_SEND_CHECK, asAccepted);

const RED_ENVELOPE_PUSHES: readonly LobbyPush<RedEnvelope>[] = [
  { head: names.PUSH_RED_BAG_FIRST, handle: (service, data) => service.onGetRedEnvelopeInfo(data) },
  { head: names.PUSH_RED_BAG_USER_IMPORT, handle: (service, data) => service.onRedbagUserImport(data) },
];

/** The reward popup of beans: the amount given, else the one kept under "signday". */
function beanReward(amount?: number | null): void {
  const prop_num = amount ?? DataSet.get(KEY_SIGN_DAY);
  emit(COMMON, UI_REWARD_SHOW, [{ prop_type: REWARD_KIND.BEANS, prop_num, add_type: 0 }]);
}

/**
 * The invite red-envelope activity: the record the server pushes at lobby entry, which opens the
 * envelope popup while the envelope has not been received, the requests of the activity panel and
 * the popups, and the award of a player who came through a friend's invitation. The record belongs
 * to the account: a logout forgets it.
 */
export class RedEnvelope extends LobbyService {
  readonly pushes = RED_ENVELOPE_PUSHES;
  RedData: RedData | null = null;
  RedBagDetails: RedBagDetails | null = null;

  /** The player's uid from the user record; none before the session. */
  private uid(): number | null {
    return User.getInstance().getUserInfo()?.uid ?? null;
  }

  onGetRedEnvelopeInfo(data: unknown): void {
    emit(LOBBY, names.UI_LEFT_MENU_RED_BAG);
    if (isEmptyRecord(data) || !isRecord(data)) return;
    // A refusal has no activity in it: the record held stays.
    if (errcodeOf(data)) return void log.info("[red envelope] activity refused", data.errcode, data.msg);
    this.RedData = data;
    setActivityIdSource(() => this.RedData?.activityid);
    DataSet.set(names.KEY_ACTIVITY_ID, JSON.stringify(data.id ?? null));
    emit(LOBBY, MOD_SHARE_ACTIVITY_DATA);
    // The envelope belongs to an entry into the lobby: a session that starts in a house brings none to
    // show over the lobby later; the next session that starts in the lobby does.
    if (whole(data.type) === 0 && !sessionStartsInHouse(User.getInstance().getUserInfo())) {
      startPrompts.offer(LOBBY, names.UI_USER_RED_ENVELOPE_PANEL_SHOW, this.RedData);
    }
  }

  @BindEvent(LOBBY, names.MOD_RED_ENVELOPE_ACTIVITY_DATA)
  onGetActivityData(): void {
    const record = this.RedData;
    if (isEmptyRecord(record)) return;
    emit(LOBBY, names.UI_INIT_RED_ENVELOPE_INFO, {
      num: record!.number,
      price: record!.price,
      EndTime: record!.end_at,
    });
  }

  @BindEvent(LOBBY, names.MOD_RED_ENVELOPE_OPEN)
  OnOpenRedEnvelope(): Promise<void | null> {
    return this.contain("[red envelope] open", async () => {
      const uid = this.uid();
      if (!this.RedData || uid === null) return;
      const opened = await this.request(OPEN, { uid, activityid: this.RedData.activityid });
      if (!opened.ok) toast(names.T_REQUEST_FAILED);
    });
  }

  /** Asking for the details counts as having received the envelope, whatever the reply says. */
  @BindEvent(LOBBY, names.MOD_RED_ENVELOPE_DETAILS)
  OnGetRedEnvelopeDetails(): Promise<void | null> {
    return this.contain("[red envelope] details", async () => {
      const uid = this.uid();
      if (!this.RedData || uid === null) return;
      this.RedData.type = 1;
      const details = await this.request(
        DETAILS,
        { uid, activity: this.RedData.activityid },
        { loading: true, refusal: { toast: names.T_REQUEST_FAILED } },
      );
      if (!details.ok) return;
      this.RedBagDetails = details.data;
      emit(LOBBY, names.UI_UPDATE_RED_BAG_DETAILS, details.data);
    });
  }

  @BindEvent(LOBBY, names.MOD_RED_ENVELOPE_CASH)
  OnGetRedBagCash(): Promise<void | null> {
    return this.contain("[red envelope] cash-out", async () => {
      const uid = this.uid();
      if (!this.RedData || uid === null) return;
      const cashed = await this.once(CASH, () =>
        this.request(CASH, { uid, activity: this.RedData!.activityid }, { refusal: { toast: names.T_CASH_FAILED } }),
      );
      if (cashed?.ok) emit(LOBBY, names.UI_CASH_PANEL_SHOW);
    });
  }

  /** A refused bean award shows nothing; the panel stays. */
  @BindEvent(LOBBY, names.MOD_RED_ENVELOPE_AWARD)
  OnReceiveInfo(data?: { activityid: number; peoplenum: number }): Promise<void | null> {
    return this.contain("[red envelope] bean award", async () => {
      if (isEmptyRecord(data)) return;
      const awarded = await this.request(AWARD, data, { refusal: { log: "[red envelope] bean award refused" } });
      if (!awarded.ok) return;
      beanReward();
      emit(LOBBY, names.UI_RED_ENVELOPE_PANEL_HIDE);
    });
  }

  @BindEvent(LOBBY, names.MOD_RED_ENVELOPE_RECEIVE)
  OnRedBagReceive(data?: { activityid: unknown; senderid: unknown; status: number }): Promise<void | null> {
    return this.contain("[red envelope] receive", async () => {
      if (isEmptyRecord(data)) return;
      const received = await this.request(RECEIVE, data);
      if (received.ok && whole(received.data.status) === names.RECEIVE_DECLINED) return;
      if (!received.ok) {
        emit(LOBBY, names.UI_CASH_PANEL_SHOW, names.CASH_FAILURE);
      } else if (whole(received.data.type) === names.RECEIVE_BEANS) {
        // The reply's own amount where it gives one: "signday" may hold another reward's.
        beanReward(whole(received.data.award_gold) ?? whole(received.data.awardprice));
      } else {
        emit(LOBBY, names.UI_CASH_PANEL_SHOW, names.CASH_SUCCESS);
      }
      emit(LOBBY, names.UI_USER_RED_ENVELOPE_PANEL_HIDE);
    });
  }

  @BindEvent(LOBBY, names.MOD_RED_ENVELOPE_SEND_CHECK)
  onUserRedEnvelope(): Promise<void | null> {
    return this.contain("[red envelope] send check", async () => {
      const record = User.getInstance().getUserInfo();
      if (!this.RedData || !record) return;
      const checked = await this.request(
        SEND_CHECK,
        { activityid: this.RedData.id },
        { refusal: { log: "[red envelope] send check refused" } },
      );
      if (!checked.ok) return;
      const title = `${names.T_SHARE_TITLE_OPEN}${record.name}${names.T_SHARE_TITLE_CLOSE}`;
      const query = { activityid: storedNumber(names.KEY_ACTIVITY_ID), inviteuserid: record.uid };
      PlatformMgr.getInstance().wx.ShareURL(title, "", redEnvelopeSettings.shareImageUrl, query);
    });
  }

  onRedbagUserImport(data: unknown): void {
    if (isEmptyRecord(data) || !isRecord(data)) return;
    if (errcodeOf(data)) return void toast(typeof data.msg === "string" ? data.msg : "", { time: 1 });
    if (whole(data.awardtype) === 1) DataSet.set(names.KEY_WX_MONEY, String(data.awardprice));
    const award: RedBagUserImport = {
      activityid: data.activityid,
      awardtype: data.awardtype,
      senderimgurl: data.senderimgurl,
      sendernickname: data.sendernickname,
      awardprice: data.awardprice,
      senderid: data.senderid,
    };
    DataSet.set(names.KEY_SENDER_ID, JSON.stringify(data.senderid ?? null));
    startPrompts.offer(LOBBY, names.UI_USER_RED_ENVELOPE_PANEL_SHOW, award);
  }

  /** The next account must not open or cash out this one's envelope. */
  @BindEvent(LOBBY, UI_LOGOUT_CLEAN)
  onLogOutClean(): void {
    this.RedData = null;
    this.RedBagDetails = null;
    for (const key of [names.KEY_ACTIVITY_ID, names.KEY_SENDER_ID, names.KEY_WX_MONEY]) DataSet.set(key, "");
  }

  override dispose(): void {
    setActivityIdSource(null);
    super.dispose();
  }
}
