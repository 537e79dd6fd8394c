import { UI_USERINFO_UNLOCK } from "common";
import { asAccepted, BindEvent, EV_WHEEL_EVERYDAY, EV_WHEEL_SIGN, emit, LOBBY, type LobbyResult } from "velmor";
import { lobbyRequest } from "../../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../../service/lobby-service.ts";
import { T_INFO_FAILED } from "../../shop/shop-services-names.ts";
import { UI_FORTUNE_WHEEL_SHOW } from "../../sign-in/sign-in-names.ts";
import { MOD_SIGN_WHEEL_INFO, MOD_WHEEL_INFO, UI_WHEEL_RUN, WheelHead, WheelType } from "./wheel-names.ts";
import { readAdWheelLeft, readSpin, type WheelRun } from "./wheel-records.ts";

const AD_WHEEL_INFO = lobbyRequest(WheelHead.ad_turntable_info, readAdWheelLeft);
const AD_WHEEL_GET = lobbyRequest(WheelHead.ad_turntable_get, readSpin);
const SIGN_WHEEL_INFO = lobbyRequest(WheelHead.day_turntable_info, asAccepted);
const SIGN_WHEEL_GET = lobbyRequest(WheelHead.day_turntable_get, readSpin);

/**
 * The two fortune wheels on the server: the ad wheel's spins left today, which open the panel, and
 * the claims of both wheels, whose sector and prize the server draws and the panel turns to. The
 * service keeps nothing. A refused claim shows the server's text and lets the wallet blocks go,
 * which the panel held before it asked; so does a reply without a prize.
 */
export class Wheel extends LobbyService {
  readonly pushes: readonly LobbyPush<Wheel>[] = [];

  /** A refused ask shows the server's text and opens nothing. */
  @BindEvent(LOBBY, MOD_WHEEL_INFO)
  async getEverydayWheelInfo(): Promise<void> {
    const left = await this.request(AD_WHEEL_INFO, {}, { refusal: { toast: T_INFO_FAILED } });
    if (left.ok) emit(LOBBY, UI_FORTUNE_WHEEL_SHOW, { wheelType: WheelType.AD, remain: left.data });
  }

  @BindEvent(LOBBY, EV_WHEEL_EVERYDAY)
  async getEverydayWheelResult(): Promise<void> {
    await this.once(AD_WHEEL_GET, async () =>
      this.run(await this.request(AD_WHEEL_GET, {}, { refusal: { toast: "" } })),
    );
  }

  /** Nothing in the lobby asks it: the session's start does (the sign-in service opens the wheel). */
  @BindEvent(LOBBY, MOD_SIGN_WHEEL_INFO)
  async getSignWheelInfo(): Promise<void> {
    await this.request(SIGN_WHEEL_INFO, {});
    emit(LOBBY, UI_FORTUNE_WHEEL_SHOW, { wheelType: WheelType.SignIn });
  }

  @BindEvent(LOBBY, EV_WHEEL_SIGN)
  async getSignWheelResult(claim?: { isDouble?: boolean }): Promise<void> {
    const double_get = claim?.isDouble === true;
    await this.once(SIGN_WHEEL_GET, async () =>
      this.run(await this.request(SIGN_WHEEL_GET, { double_get }, { refusal: { toast: "" } })),
    );
  }

  private run(spin: LobbyResult<WheelRun>): void {
    if (spin.ok) emit(LOBBY, UI_WHEEL_RUN, spin.data);
    else emit(LOBBY, UI_USERINFO_UNLOCK, undefined);
  }
}
