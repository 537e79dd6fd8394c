import { asAccepted, BindEvent, COMMON, emit, isRecord, LOBBY, log, toast, UI_REWARD_SHOW } from "velmor";
import { UI_BOTTOM_MAIL_RED_DOT } from "../bottom-menu/bottom-menu-names.ts";
import { lobbyRequest } from "../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../service/lobby-service.ts";
import { awardEntries } from "./mail-award.ts";
import "./mail-events.ts";
import {
  IMailSubCmd,
  MAIL_PAGE,
  MOD_MAIL_DELETE,
  MOD_MAIL_DETAILS,
  MOD_MAIL_GET_REWARD,
  MOD_MAIL_LIST,
  MOD_MAIL_RESET_DATA,
  T_MAIL_DELETED,
  T_MAIL_DETAIL_FAILED,
  T_MAIL_LIST_FAILED,
  T_MAIL_NO_MORE,
  T_MAIL_REWARD_FAILED,
  UI_MAIL_PANEL_REWARD_SUCCESS,
  UI_MAIL_PANEL_UPDATE_CONTENT,
  UI_MAIL_PANEL_UPDATE_MAIL,
} from "./mail-names.ts";
import { type MailDetail, type MailItem, readMailDetail, readMailPage, sameMail } from "./mail-records.ts";

const MAIL_LIST = lobbyRequest(IMailSubCmd.mailList, readMailPage);
const MAIL_DETAIL = lobbyRequest(IMailSubCmd.mailDetail, readMailDetail);
const MAIL_DELETE = lobbyRequest(IMailSubCmd.mailDelete, asAccepted);
const MAIL_REWARD = lobbyRequest(IMailSubCmd.mailReward, asAccepted);

const MAIL_PUSHES: readonly LobbyPush<Mail>[] = [
  { head: IMailSubCmd.mailNotice, handle: (mail, data) => mail.OnGetRedDot(data) },
];

/**
 * The player's mailbox: the pages of the list as they are asked for, a mail's detail (which marks it
 * read), its deletion and the claim of its award, and the red dot of the mail button. It owns no
 * screen; the mail window asks by events and draws what it is told.
 */
export class Mail extends LobbyService {
  readonly pushes = MAIL_PUSHES;
  _maildata: MailItem[] = [];
  /** The width of every list request. */
  readonly _pageOffset = MAIL_PAGE;
  _hasMoreData = true;
  /** Set by the window once it has drawn a fresh list; cleared here at each reset. */
  _firstInitFlag = false;

  @BindEvent(LOBBY, MOD_MAIL_RESET_DATA)
  onResetData(): void {
    this._maildata = [];
    this._hasMoreData = true;
    this._firstInitFlag = false;
  }

  /** A push with an errcode carries no count and turns the dot off. */
  OnGetRedDot(push: unknown): void {
    const unread = isRecord(push) && !push.errcode ? Number(push.unread_num) : 0;
    emit(LOBBY, UI_BOTTOM_MAIL_RED_DOT, unread > 0);
  }

  /**
   * The next page. The window asks at every scroll event at the list's end, so an ask while a page
   * is on its way is dropped: each page is asked for, and appended, once.
   */
  @BindEvent(LOBBY, MOD_MAIL_LIST)
  OnGetMailList(): Promise<void | null> {
    if (!this._hasMoreData) return Promise.resolve();
    return this.once(MAIL_LIST, async () => {
      for (;;) {
        const pbegin = this._maildata.length;
        const page = await this.request(
          MAIL_LIST,
          { pbegin, pend: pbegin + this._pageOffset },
          { loading: true, refusal: { log: `[mail] ${T_MAIL_LIST_FAILED}` } },
        );
        if (!page.ok) return;
        // Reset while a later page was on its way: that page belongs to the old list, ask for the new one's.
        if (this._maildata.length !== pbegin) continue;
        const entries = page.data.mail_ist ?? [];
        if (page.data.mail_ist === null) {
          this._hasMoreData = false;
          if (this._maildata.length > 0) toast(T_MAIL_NO_MORE);
        }
        this._maildata.push(...entries);
        emit(LOBBY, UI_MAIL_PANEL_UPDATE_MAIL, { maillist: entries, mailNum: this._maildata.length });
        return;
      }
    });
  }

  @BindEvent(LOBBY, MOD_MAIL_DETAILS)
  OnGetMailDetails(item?: { mail_id?: unknown }): Promise<void | null> {
    const mail_id = item?.mail_id;
    return this.contain("[mail] detail", async () => {
      const detail = await this.request(
        MAIL_DETAIL,
        { mail_id },
        { loading: true, refusal: { log: `[mail] ${T_MAIL_DETAIL_FAILED}` } },
      );
      if (!detail.ok) return;
      emit(LOBBY, UI_MAIL_PANEL_UPDATE_CONTENT, { mailcontent: detail.data });
      for (const entry of this._maildata) if (sameMail(entry.mail_id, mail_id)) entry.is_read = 1;
      this.CheckRedDot();
    });
  }

  /** The dot from the held entries only: unread mail beyond the pages held does not count. */
  CheckRedDot(): void {
    emit(
      LOBBY,
      UI_BOTTOM_MAIL_RED_DOT,
      this._maildata.some((entry) => entry.is_read === 0),
    );
  }

  /** Deleted: the list starts again from its first page, and the player is told. */
  @BindEvent(LOBBY, MOD_MAIL_DELETE)
  onDeleteMail(data?: { mail_id?: unknown }): Promise<void | null> {
    return this.once(MAIL_DELETE, async () => {
      const deleted = await this.request(MAIL_DELETE, { mail_id: data?.mail_id }, { loading: true });
      if (!deleted.ok) return;
      emit(LOBBY, MOD_MAIL_RESET_DATA);
      emit(LOBBY, MOD_MAIL_LIST);
      toast(T_MAIL_DELETED);
    });
  }

  /**
   * The award of the mail on show, claimed once (a second tap meanwhile is dropped) and shown from
   * the detail as the window holds it. A refusal is told: the player tapped and is waiting.
   */
  @BindEvent(LOBBY, MOD_MAIL_GET_REWARD)
  onGetMailReward(data?: { mailData?: MailDetail }): Promise<void | null> {
    const mail = data?.mailData;
    return this.once(MAIL_REWARD, async () => {
      const claimed = await this.request(
        MAIL_REWARD,
        { mail_id: mail?.mail_id },
        { loading: true, refusal: { toast: T_MAIL_REWARD_FAILED } },
      );
      if (!claimed.ok) {
        log.info(`[mail] ${T_MAIL_REWARD_FAILED}`, claimed.errcode, claimed.msg);
        return;
      }
      emit(LOBBY, UI_MAIL_PANEL_REWARD_SUCCESS);
      const rewards = awardEntries(mail?.award).map((entry) => ({ ...entry, add_type: 0 }));
      emit(COMMON, UI_REWARD_SHOW, rewards);
    });
  }
}
