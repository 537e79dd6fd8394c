import { buildFlags, isIos, isNativeBuild } from "../../core/build-flags.ts";
import { log } from "../../core/logger.ts";
import { emit } from "../../events/bus.ts";
import { DEFAULT_CONTROLLER } from "../../shared-names.ts";
import { requireInterface } from "../allow-list.ts";
import { callNative, SIG_TEXT } from "../native-call.ts";
import {
  EV_GVOICE_CLOSE_MIC_OK,
  EV_GVOICE_CLOSE_SPEAKER_OK,
  EV_GVOICE_INIT_OK,
  EV_GVOICE_JOIN_ROOM_OK,
  EV_GVOICE_MEMBER_VOICE,
  EV_GVOICE_OPEN_MIC_OK,
  EV_GVOICE_OPEN_SPEAKER_OK,
} from "../platform-names.ts";

/** Member id of the browser's stand-in room join (development switch only). */
export const FAKE_MEMBER_ID = 99;

const SIG_ROOM = `(${SIG_TEXT})V`;

/** One native call: the allow-name first, then the selector or method of the running system. */
function voiceCall(
  allowName: string,
  ios: { selector: string; args?: unknown[] },
  android: { method: string; signature: string; args?: unknown[] },
): void {
  if (!requireInterface(allowName)) return;
  callNative(ios, android);
}

/** A call whose allow-name, Android method and iOS selector are one name; with a text, the room's form. */
function namedCall(name: string, text?: string): void {
  if (text === undefined) voiceCall(name, { selector: name }, { method: name, signature: "()V" });
  else voiceCall(name, { selector: `${name}:`, args: [text] }, { method: name, signature: SIG_ROOM, args: [text] });
}

/**
 * Microphone and speaker: Android has an open and a close method; iOS has the open selector only,
 * which takes on or off, so that is all it needs allowed.
 */
function switchCall(device: "Mic" | "Speaker", on: boolean): void {
  const open = `GVoiceOpen${device}`;
  const method = on ? open : `GVoiceClose${device}`;
  voiceCall(isIos() ? open : method, { selector: `${open}:`, args: [on] }, { method, signature: "()V" });
}

/** Team voice in a table's room; outside the native build the screens get immediate answers. */
export class GVoice {
  /** One value for the process: team voice is ready. */
  static InitOK = false;

  Init(uid: unknown): void {
    log.info("GVoice Init");
    if (!isNativeBuild()) {
      GVoice.InitOK = true;
      return;
    }
    namedCall("GVoiceInit", String(uid));
  }

  EnterRoom(roomId: string): void {
    log.info("GVoice EnterRoom");
    if (!isNativeBuild()) {
      // The member id goes to the game server and so to the other players: never made up by default.
      if (buildFlags.devFakeVoice) this.OnGvoiceJoinRoomOK(FAKE_MEMBER_ID);
      return;
    }
    namedCall("GVoiceEnterTeamroom", roomId);
  }

  QuitRoom(roomId: string): void {
    log.info("GVoice QuitRoom");
    if (!isNativeBuild()) return;
    namedCall("GVoiceQuitTeamroom", roomId);
  }

  OpenMic(): void {
    log.info("GVoice OpenMic");
    if (!isNativeBuild()) {
      this.OnGvoiceOpenMicOK();
      return;
    }
    switchCall("Mic", true);
  }

  CloseMic(): void {
    log.info("GVoice CloseMic");
    if (!isNativeBuild()) {
      this.OnGvoiceCloseMicOK();
      return;
    }
    switchCall("Mic", false);
  }

  OpenSpeaker(): void {
    log.info("GVoice OpenSpeaker");
    if (!isNativeBuild()) {
      this.OnGvoiceOpenSpeakerOK();
      return;
    }
    switchCall("Speaker", true);
  }

  CloseSpeaker(): void {
    log.info("GVoice CloseSpeaker");
    if (!isNativeBuild()) {
      this.OnGvoiceCloseSpeakerOK();
      return;
    }
    switchCall("Speaker", false);
  }

  /** flag true silences that member. */
  ForbidMemberVoice(memberId: number, flag: boolean, roomId: string): void {
    log.info(`GVoice ForbidMemberVoice memId = ${memberId}, bEnable = ${flag}`);
    if (!isNativeBuild()) return;
    const args = [memberId, flag, roomId];
    voiceCall(
      "GVoiceForbidMemberVoice",
      { selector: "GVoiceForbidMemberVoice:enAble:AndRoomID:", args },
      { method: "GVoiceForbidMemberVoice", signature: `(IZ${SIG_TEXT})V`, args },
    );
  }

  pause(): void {
    log.info("GVoice pause");
    if (!isNativeBuild()) return;
    namedCall("GVoicePause");
  }

  resume(): void {
    log.info("GVoice resume");
    if (!isNativeBuild()) return;
    namedCall("GVoiceResume");
  }

  getInitStatus(): boolean {
    return GVoice.InitOK;
  }

  // ---- callbacks

  OnGvoiceInitOK(): void {
    log.info("语音初始化成功");
    GVoice.InitOK = true;
    emit(DEFAULT_CONTROLLER, EV_GVOICE_INIT_OK);
  }

  OnGvoiceJoinRoomOK(memberId: unknown): void {
    const memberID = Number(memberId);
    log.info("GVoice OnGvoiceJoinRoomOK, memberID =", memberID);
    emit(DEFAULT_CONTROLLER, EV_GVOICE_JOIN_ROOM_OK, { memberID });
  }

  OnGvoiceOpenMicOK(): void {
    log.info("GVoice OnGvoiceOpenMicOK");
    emit(DEFAULT_CONTROLLER, EV_GVOICE_OPEN_MIC_OK);
  }

  OnGvoiceCloseMicOK(): void {
    log.info("GVoice OnGvoiceCloseMicOK");
    emit(DEFAULT_CONTROLLER, EV_GVOICE_CLOSE_MIC_OK);
  }

  OnGvoiceOpenSpeakerOK(): void {
    log.info("GVoice OnGvoiceOpenSpeakerOK");
    emit(DEFAULT_CONTROLLER, EV_GVOICE_OPEN_SPEAKER_OK);
  }

  OnGvoiceCloseSpeakerOK(): void {
    log.info("GVoice OnGvoiceCloseSpeakerOK");
    emit(DEFAULT_CONTROLLER, EV_GVOICE_CLOSE_SPEAKER_OK);
  }

  /** status 0: the member stopped speaking. */
  OnMemberVoice(memberid: unknown, status: unknown): void {
    emit(DEFAULT_CONTROLLER, EV_GVOICE_MEMBER_VOICE, { memberid, status });
  }
}
