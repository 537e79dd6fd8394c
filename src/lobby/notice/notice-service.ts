import { HEAD_USERAREABROADCAST } from "common";
import { asAny, BindEvent, DataSet, emit, LOBBY, log } from "velmor";
import { UI_PMD_SEND_LABA_SHOW1, UI_PMD_SEND_LABA_SHOW2 } from "../loudspeaker/loudspeaker-names.ts";
import { PMD_TYPE_LOUDSPEAKER, UI_PMD_SHOW } from "../marquee/marquee-names.ts";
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
  { head: HEAD_MARQUEE_NOTICE, handle: (notice, data) => notice.onMarqueenotice(data) },
  { head: HEAD_USERAREABROADCAST, handle: (notice, data) => notice.onPlaySendNotice(data) },
];

/** The notice board's list, handed to the asker as it came. */
const NOTICE_LIST = lobbyRequest(HEAD_DIALOG_NOTICE_LIST, asAny);
/** The own loudspeaker line; it comes back through the push of the same head. */
const SEND_LINE = lobbyRequest(HEAD_USERAREABROADCAST, asAny);

const hasErrcode = (reply: any) => reply?.errcode !== undefined && reply?.errcode !== null && reply?.errcode !== 0;

/**
 * What the server announces outside mail, as far as the lobby shell needs it: the notice board's
 * list on request, the marquee push and the players' loudspeaker lines (to the marquee and the
 * loudspeaker history), and sending the player's own line.
 */
export class Notice extends LobbyService {
  readonly pushes = NOTICE_PUSHES;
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
    // The line itself comes back through the push handler, which gets the reply too.
    await this.request(SEND_LINE, data ?? {}, { refusal: { log: `[notice] ${T_PMD_SEND_FAILED}` } });
  }

  onMarqueenotice(push: unknown): void {
    log.info("[notice] marqueenotice", push);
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
