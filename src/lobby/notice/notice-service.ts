import { HEAD_MAINTAINNOTICE, HEAD_USERAREABROADCAST, UI_MAINTAIN_SHOW } from "common";
import { asAccepted, asList, BindEvent, COMMON, DataSet, emit, hideLoading, isRecord, LOBBY, log, toast } from "velmor";
import { UI_PMD_SEND_LABA_SHOW1, UI_PMD_SEND_LABA_SHOW2 } from "../loudspeaker/loudspeaker-names.ts";
import { PMD_TYPE_LOUDSPEAKER, UI_PMD_SHOW } from "../marquee/marquee-names.ts";
import type { GiftClaim } from "../rewards/returning-gift/gift-texts.ts";
import {
  HEAD_GET_WELCOME_GIFT,
  HEAD_WELCOME_GIFT,
  MOD_NOTICE_GET_WELCOME_GIFT,
  T_WELCOME_CLAIM_FAILED,
  UI_GET_JML_PANEL_SHOW,
  UI_OLD_USER_GIFT_PANEL_HIDE,
  UI_OLD_USER_GIFT_PANEL_SHOW,
} from "../rewards/returning-gift/returning-gift-names.ts";
import { lobbyRequest } from "../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../service/lobby-service.ts";
import "./notice-events.ts";
import {
  HEAD_DIALOG_NOTICE_LIST,
  HEAD_MARQUEE_NOTICE,
  KEY_PMD_MSG,
  MOD_NOTICE_GET_LIST,
  MOD_NOTICE_SEND_PMD,
  T_NOTICE_LIST_FAILED,
  T_PMD_SEND_FAILED,
} from "./notice-names.ts";
import { pmdTexts } from "./pmd-texts.ts";

const NOTICE_PUSHES: readonly LobbyPush<Notice>[] = [
  { head: HEAD_MAINTAINNOTICE, handle: (notice, data) => notice.onMaintainnotice(data) },
  { head: HEAD_MARQUEE_NOTICE, handle: (notice, data) => notice.onMarqueenotice(data) },
  { head: HEAD_USERAREABROADCAST, handle: (notice, data) => notice.onPlaySendNotice(data) },
  { head: HEAD_WELCOME_GIFT, handle: (notice, data) => notice.onWelcomeGift(data) },
];

/**
 * The notice board's list, handed to the asker; the notice window reads its entries. A reply without
 * data, or with a record in place of the list, is a board without notices, not a failure.
 */
const NOTICE_LIST = lobbyRequest(HEAD_DIALOG_NOTICE_LIST, (data) =>
  data === undefined || data === null || isRecord(data) ? [] : asList(data),
);
/** The own loudspeaker line; it comes back through the push of the same head. */
const SEND_LINE = lobbyRequest(HEAD_USERAREABROADCAST, asAccepted);
/** The returning-player gift's claim: the server knows whose offer waits, the request names nothing. */
const CLAIM_WELCOME_GIFT = lobbyRequest(HEAD_GET_WELCOME_GIFT, asAccepted);
/** How long the claim's refusal shows, in seconds. */
const WELCOME_REFUSAL_SECONDS = 0.5;

const hasErrcode = (reply: any) => reply?.errcode !== undefined && reply?.errcode !== null && reply?.errcode !== 0;

/**
 * What the server announces outside mail, as far as the lobby shell needs it: the notice board's
 * list on request, the marquee push and the players' loudspeaker lines (to the marquee and the
 * loudspeaker history), sending the player's own line, and the returning-player gift's offer and claim.
 */
export class Notice extends LobbyService {
  readonly pushes = NOTICE_PUSHES;
  __maintainNotice: unknown = null;
  __marqueenotice: unknown = null;
  _playsendnotice: unknown = null;

  @BindEvent(LOBBY, MOD_NOTICE_GET_LIST)
  async getList(data?: { call?: unknown }): Promise<void> {
    const call = data?.call;
    const list = await this.request(NOTICE_LIST, {}, { refusal: { dialog: T_NOTICE_LIST_FAILED } });
    if (list.ok && typeof call === "function") call(list.data);
  }

  @BindEvent(LOBBY, MOD_NOTICE_SEND_PMD)
  async onSendPmd(data?: { content?: unknown }): Promise<void> {
    // The line itself comes back through the push handler, which gets the reply too. The send panel
    // has closed already: a refusal is told, or the player would think the line went out.
    const sent = await this.request(SEND_LINE, data ?? {}, { refusal: { toast: T_PMD_SEND_FAILED } });
    if (!sent.ok) log.info(`[notice] ${T_PMD_SEND_FAILED}`, sent.errcode, sent.msg);
  }

  /** Every maintenance push with something in it opens a notice of its own. */
  onMaintainnotice(push: unknown): void {
    log.info("[notice] maintainnotice", push);
    this.__maintainNotice = push;
    if (!isRecord(push) || Object.keys(push).length === 0 || hasErrcode(push)) return;
    emit(COMMON, UI_MAINTAIN_SHOW, push);
  }

  /** The returning-player gift offered: an offer with something in it opens the gift panel. */
  onWelcomeGift(push: unknown): void {
    if (!isRecord(push) || Object.keys(push).length === 0 || hasErrcode(push)) return;
    emit(LOBBY, UI_OLD_USER_GIFT_PANEL_SHOW, push);
  }

  /**
   * The gift claimed, with its texts as shown: the gift panel gives way to the result popup. A refusal
   * (or no answer) is told, and the loading overlay the panel showed closes with it.
   */
  @BindEvent(LOBBY, MOD_NOTICE_GET_WELCOME_GIFT)
  async getwelcomegift(claim?: GiftClaim): Promise<void> {
    const claimed = await this.request(CLAIM_WELCOME_GIFT, {});
    hideLoading(claimed.ok ? undefined : { force: true });
    if (!claimed.ok) {
      toast(T_WELCOME_CLAIM_FAILED, { time: WELCOME_REFUSAL_SECONDS });
      return;
    }
    emit(LOBBY, UI_OLD_USER_GIFT_PANEL_HIDE);
    emit(LOBBY, UI_GET_JML_PANEL_SHOW, claim && { douzi: claim.douzi, lijuan: claim.lijuan });
  }

  onMarqueenotice(push: unknown): void {
    log.info("[notice] marqueenotice", push);
    // A refusal in place of the list says nothing to scroll, and leaves what scrolls as it is.
    if (hasErrcode(push)) return;
    this.__marqueenotice = push;
    const entries = Array.isArray(push) ? push : [];
    if (entries.length === 0) {
      emit(LOBBY, UI_PMD_SHOW, { PmdArray: [] });
      return;
    }
    const texts = pmdTexts(entries.map((entry) => entry?.content));
    DataSet.set(KEY_PMD_MSG, JSON.stringify(texts));
    emit(LOBBY, UI_PMD_SHOW, { PmdArray: texts, type: entries[0]?.show_type });
    emit(LOBBY, UI_PMD_SEND_LABA_SHOW1, { PmdArray: texts });
  }

  onPlaySendNotice(push: any): void {
    log.info("[notice] userareabroadcast", push);
    this._playsendnotice = push;
    const empty = !push || typeof push !== "object" || (push.nickname === undefined && push.content === undefined);
    if (empty || hasErrcode(push)) {
      emit(LOBBY, UI_PMD_SEND_LABA_SHOW2, { PmdArray: [] });
      return;
    }
    const line = pmdTexts([push.nickname, push.content]);
    DataSet.set(KEY_PMD_MSG, JSON.stringify(line));
    emit(LOBBY, UI_PMD_SHOW, { PmdArray: line, type: PMD_TYPE_LOUDSPEAKER });
    emit(LOBBY, UI_PMD_SEND_LABA_SHOW2, { PmdArray: line });
  }
}
