/*
 * Drives recorded voice messages through the native shell and republishes the shell's callbacks as
 * events on the default controller. In native builds each operation goes through micCall and its
 * outcome arrives later in an On… method. Elsewhere recording and playback call those same methods
 * directly, so listeners see a similar sequence, while Init, Login and Logout do nothing. The
 * login flag is static and therefore shared by every instance.
 */
import { clock } from "../../../engine/clock.ts";
import { buildFlags, isNativeBuild } from "../../core/build-flags.ts";
import { emit } from "../../events/bus.ts";
import { DEFAULT_CONTROLLER } from "../../shared-names.ts";
import { requireInterface } from "../allow-list.ts";
import { callNative, SIG_TEXT } from "../native-call.ts";
import {
  EV_MIC_LOGIN_OK,
  EV_MIC_OK,
  EV_MIC_PLAY_END,
  EV_MIC_PLAY_START,
  EV_MIC_START,
  EV_MIC_STOP,
  EV_MIC_VOLUME,
} from "../platform-names.ts";

/** Address of the browser's stand-in recording (development switch only). */
export const FAKE_MESSAGE_URL = "https://voice.invalid/message.amr";
export const FAKE_PLAY_MS = 1000;

/** The native call of an operation; false when the shell lacks it. */
function micCall(name: string, selector: string, signature = "()V", args: unknown[] = []): boolean {
  // The interface check comes first, so a false result means nothing was sent to the shell.
  if (!requireInterface(name)) return false;
  callNative({ selector, args }, { method: name, signature, args });
  return true;
}

/** Recorded voice messages: record, upload, play. */
export class YunVa {
  /** One value for the process: the voice-message service is logged in. */
  static bLoginOK = false;

  Init(): void {
    if (!isNativeBuild()) return;
    // The flag is cleared only if the call was made; when the shell lacks the operation, the
    // earlier login state stands.
    if (micCall("InitMic", "InitMic")) YunVa.bLoginOK = false;
  }

  Login(uid: unknown, nickname: unknown, ext: unknown = ""): void {
    if (!isNativeBuild()) return;
    const request = JSON.stringify({ uid, nickname, ext });
    // Sending the request does not set bLoginOK; OnMicLoginOK does that once the login is
    // confirmed.
    micCall("LoginMic", "LoginMic:", `(${SIG_TEXT})V`, [request]);
  }

  Logout(): void {
    if (!isNativeBuild()) return;
    if (micCall("LogoutMic", "LogoutMic")) YunVa.bLoginOK = false;
  }

  BeginMic(): void {
    if (!isNativeBuild()) {
      this.OnMicStart();
      return;
    }
    micCall("BeginMic", "BeginMic");
  }

  EndMic(): void {
    if (!isNativeBuild()) {
      this.OnMicStop();
      // The address is sent to the table as a voice message: never made up by default.
      if (buildFlags.devFakeVoice) this.OnMicOk(FAKE_MESSAGE_URL);
      return;
    }
    micCall("EndMic", "EndMic");
  }

  CancelMic(): void {
    if (!isNativeBuild()) {
      // Raises the same stop event as EndMic, but no message address follows it.
      this.OnMicStop();
      return;
    }
    micCall("CancelMic", "CancelMic");
  }

  PlayMic(uid: string, url: string): void {
    if (!isNativeBuild()) {
      this.OnMicPlayStart(uid);
      // Each call keeps its own uid, so two overlapping plays each report their own end, 1000 ms
      // after their start.
      clock.setTimeout(() => this.OnMicPlayEnd(uid), FAKE_PLAY_MS);
      return;
    }
    micCall("PlayMic", "PlayMic:URL:", `(${SIG_TEXT}${SIG_TEXT})V`, [uid, url]);
  }

  IsLoginOK(): boolean {
    return YunVa.bLoginOK;
  }

  // ---- callbacks

  OnMicLoginOK(): void {
    emit(DEFAULT_CONTROLLER, EV_MIC_LOGIN_OK);
    // Set after the emit, so a listener running inside that emit still reads the old value from
    // IsLoginOK.
    YunVa.bLoginOK = true;
  }

  OnMicStart(): void {
    emit(DEFAULT_CONTROLLER, EV_MIC_START);
  }

  OnMicVolume(ext: unknown, volume: unknown): void {
    emit(DEFAULT_CONTROLLER, EV_MIC_VOLUME, { ext, volume });
  }

  OnMicOk(url: unknown): void {
    emit(DEFAULT_CONTROLLER, EV_MIC_OK, url);
  }

  OnMicStop(): void {
    emit(DEFAULT_CONTROLLER, EV_MIC_STOP);
  }

  OnMicPlayStart(uid: unknown): void {
    emit(DEFAULT_CONTROLLER, EV_MIC_PLAY_START, uid);
  }

  OnMicPlayEnd(uid: unknown): void {
    emit(DEFAULT_CONTROLLER, EV_MIC_PLAY_END, uid);
  }
}
