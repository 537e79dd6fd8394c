import {
  asAccepted,
  BindEvent,
  clock,
  dialog,
  emit,
  formatDate,
  Identify,
  LOBBY,
  log,
  MOD_USER_LOGOUT,
  storage,
  toast,
  UI_UPDATE_USER_INFO,
} from "velmor";
import { UI_REAL_NAME_PANEL_HIDE, UI_REAL_NAME_TIP_SHOW, UI_USER_INFO_PANEL_SHOW } from "../account/account-names.ts";
import { startPrompts } from "../lobby-scene/start-prompts.ts";
import { lobbyRequest } from "../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../service/lobby-service.ts";
import { dialogWithOk, showRefusal } from "../service/refusals.ts";
import { storeRecordFields } from "../user/record-store.ts";
import { User } from "../user/user.ts";
import { UserMessageHead } from "../user/user-message-head.ts";
import { UI_UPDATE_REAL_NAME_INFO } from "../user/user-names.ts";
import { isSet } from "../user/user-record.ts";
import {
  EV_CHECK_CER_REAL_NAME,
  EV_REAL_NAME,
  HEAD_JOV_COMPLIANCE,
  HEAD_LIMIT_PLAY_TIME,
  LOCAL_CER_PREFIX,
  T_BACK_TO_LOGIN,
  T_CER_DONE,
  T_CER_LIMIT,
  T_CERTIFYING,
  T_IDCARD_FORMAT,
  T_REAL_NAME_FORMAT,
  T_REGISTER_BTN,
  UI_LOBBY_SET_IS_SHOW_TIPS,
} from "./real-name-names.ts";

const CERTIFICATION = lobbyRequest(UserMessageHead.certification, asAccepted);
/** Its reply says nothing: the verdict comes as the play-time limit push. */
const COMPLIANCE = lobbyRequest(HEAD_JOV_COMPLIANCE, asAccepted);

const REAL_NAME_PUSHES: readonly LobbyPush<RealName>[] = [
  { head: HEAD_LIMIT_PLAY_TIME, handle: (realName, data) => realName.limitplaytime_ntf(data) },
];

/** Failed certifications of a day after which the prompt stops for that day; from the next one on, a fixed text. */
const CER_LIMIT = 3;
const DAY_MS = 24 * 60 * 60 * 1000;

export function certificationKey(uid: unknown, date: Date): string {
  return `${LOCAL_CER_PREFIX}${uid}${formatDate(date, "yyyy-MM-dd")}`;
}

/**
 * Real-name certification and the play-time rules behind it: the prompt the session start offers,
 * the certification itself with its daily count of failures, the play-time check the lobby sends
 * for players who are not verified adults, and the limit the server answers it with.
 */
export class RealName extends LobbyService {
  readonly pushes = REAL_NAME_PUSHES;
  /** The prompt has been shown in this process; never reset. */
  isPopReal = false;
  /** A play-time limit has come in this process: no prompt is offered any more; never reset. */
  isLimit = false;

  /** The prompt after a session start: at most once per process, never after a limit or three failures today. */
  @BindEvent(LOBBY, EV_CHECK_CER_REAL_NAME)
  checkCerRealName(): void {
    const record = User.getInstance().userinfo;
    if (this.isLimit || !record || isSet(record.isCertification) || this.isPopReal) return;
    const count = Number(storage.local.getItem(certificationKey(record.uid, new Date(clock.now()))));
    if (Number.isFinite(count) && count >= CER_LIMIT) return;
    startPrompts.offer(LOBBY, UI_REAL_NAME_TIP_SHOW);
    this.isPopReal = true;
  }

  @BindEvent(LOBBY, EV_REAL_NAME)
  onRealName(data?: { idcard?: string; name?: string }): Promise<void | null> {
    const { idcard, name } = data ?? {};
    if (!idcard || !name) return Promise.resolve();
    if (!Identify.idCard(idcard)) return Promise.resolve(toast(T_IDCARD_FORMAT));
    if (!Identify.isReName(name)) return Promise.resolve(toast(T_REAL_NAME_FORMAT));
    return this.contain("[real name] certification", () => this.certify(idcard, name));
  }

  private async certify(idcard: string, name: string): Promise<void> {
    const certified = await this.request(
      CERTIFICATION,
      { idcard, name },
      { loading: { msg: T_CERTIFYING, time: 15, addDot: true, noAni: true } },
    );
    const record = User.getInstance().userinfo;
    if (!certified.ok) {
      const count = this.countFailure(record?.uid);
      if (count >= CER_LIMIT) emit(LOBBY, UI_REAL_NAME_PANEL_HIDE);
      showRefusal(count > CER_LIMIT ? { ...certified, msg: T_CER_LIMIT } : certified, dialogWithOk());
      return;
    }
    if (record) {
      record.isCertification = true;
      record.idcard = idcard;
      record.rename = name;
      storeRecordFields(record, ["isCertification", "idcard", "rename"]);
    }
    toast(T_CER_DONE);
    emit(LOBBY, UI_UPDATE_REAL_NAME_INFO, record);
    emit(LOBBY, UI_UPDATE_USER_INFO, record);
    emit(LOBBY, UI_REAL_NAME_PANEL_HIDE);
  }

  /** Today's failures, this one counted; yesterday's count goes. */
  private countFailure(uid: unknown): number {
    const now = clock.now();
    storage.local.removeItem(certificationKey(uid, new Date(now - DAY_MS)));
    const key = certificationKey(uid, new Date(now));
    const count = (Number(storage.local.getItem(key)) || 0) + 1;
    storage.local.setItem(key, String(count));
    return count;
  }

  /** The lobby's play-time check; while its verdict is open the lobby sends no other. */
  reportPlayTime(): void {
    void this.request(COMPLIANCE, {});
  }

  /** The play-time verdict: a notice whose one button registers the real name or logs out. */
  limitplaytime_ntf(push?: { code?: unknown; tips?: unknown }): void {
    log.info("[real name] play-time limit", push);
    this.isLimit = true;
    if (!push || typeof push.tips !== "string" || push.tips === "") return;
    const code = Number(push.code);
    const caption = code === 1 ? T_REGISTER_BTN : code === 2 || code === 3 ? T_BACK_TO_LOGIN : "";
    dialog({
      msg: `  ${push.tips}`,
      close: { isShow: false },
      btns: [
        {
          name: caption,
          colorType: "green",
          action: () => {
            if (code === 1) emit(LOBBY, UI_USER_INFO_PANEL_SHOW, 1);
            else emit(LOBBY, MOD_USER_LOGOUT);
            emit(LOBBY, UI_LOBBY_SET_IS_SHOW_TIPS);
          },
        },
      ],
    });
  }
}
