import {
  asAccepted,
  asRecord,
  BindEvent,
  DIBAO_TYPE,
  emit,
  HEAD_GET_ALLOWANCES,
  LOBBY,
  log,
  MOD_VIDEO_REWARD,
  UI_DIBAO_SHOW,
} from "velmor";
import { readPush } from "../service/lobby-pushes.ts";
import { lobbyRequest } from "../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../service/lobby-service.ts";
import { showRefusal } from "../service/refusals.ts";
import { UserMessageHead } from "../user/user-message-head.ts";
import {
  ALLOWANCE_VIDEO,
  EV_DIBAO_SHARE,
  EV_GET_ALLOWANCES,
  HEAD_VIDEO_AD_AWARD,
  HEAD_VIDEO_AD_AWARD_REMAIN,
  T_SHARE_FAILED,
  UI_LEFT_MENU_CHANGE,
} from "./allowance-names.ts";

/** The claim of a grant; its reply is taken and dropped (the balance comes as a push). */
const GET_ALLOWANCES = lobbyRequest(HEAD_GET_ALLOWANCES, asAccepted);
/** The doubled allowance after a share, with the popup's data unchanged. */
const ALLOWANCES_DOUBLE = lobbyRequest(UserMessageHead.getallowancesdouble, asAccepted);

const ALLOWANCE_PUSHES: readonly LobbyPush<Allowance>[] = [
  { head: UserMessageHead.disposeallowances_ntf, handle: (allowance, data) => allowance.grantDibao(data) },
  readPush(
    HEAD_VIDEO_AD_AWARD,
    asRecord,
    (allowance, grant) => allowance.onVideoadaward(grant),
    (_, refusal) => showRefusal(refusal, { toast: "" }),
  ),
  { head: HEAD_VIDEO_AD_AWARD_REMAIN, handle: (_, data) => emit(LOBBY, UI_LEFT_MENU_CHANGE, data) },
];

/**
 * The relief allowance for players short of gold beans and the reward of a watched video: the
 * server grants them by push, the allowance popup shows them, and its claim and share ask here.
 */
export class Allowance extends LobbyService {
  readonly pushes = ALLOWANCE_PUSHES;

  /** Passed to the popup as it came, an error push included. */
  grantDibao(push: unknown): void {
    log.info("[allowance] relief granted", push);
    if (!push) return;
    emit(LOBBY, UI_DIBAO_SHOW, this.grant(push as object, DIBAO_TYPE));
  }

  onVideoadaward(push: Record<string, unknown>): void {
    emit(LOBBY, UI_LEFT_MENU_CHANGE, { remain: push.remain });
    emit(LOBBY, UI_DIBAO_SHOW, this.grant(push, ALLOWANCE_VIDEO));
  }

  /** The popup's data: the push's fields, its kind and the claim the popup calls. */
  private grant(push: object, type: string) {
    return { ...push, type, callback: () => emit(LOBBY, EV_GET_ALLOWANCES) };
  }

  @BindEvent(LOBBY, EV_GET_ALLOWANCES)
  onGetDibaoNew(): Promise<unknown> {
    return this.contain("[allowance] claim", () => this.request(GET_ALLOWANCES, {}));
  }

  @BindEvent(LOBBY, EV_DIBAO_SHARE)
  onDibaoShare(data?: unknown): Promise<unknown> {
    return this.contain("[allowance] share", () =>
      this.request(ALLOWANCES_DOUBLE, data, { refusal: { log: T_SHARE_FAILED } }),
    );
  }

  /** A video watched to the end (the mini-game's rewarded ad): the reward comes as the push. */
  @BindEvent(LOBBY, MOD_VIDEO_REWARD)
  SendVideoReward(): void {
    this.send(HEAD_VIDEO_AD_AWARD);
  }
}
