import {
  DEFAULT_CONTROLLER,
  EV_GVOICE_CLOSE_MIC_OK,
  EV_GVOICE_CLOSE_SPEAKER_OK,
  EV_GVOICE_JOIN_ROOM_OK,
  EV_GVOICE_MEMBER_VOICE,
  EV_GVOICE_OPEN_MIC_OK,
  EV_GVOICE_OPEN_SPEAKER_OK,
  emit,
  getController,
  type ListenerMap,
  listenAll,
  type Node,
  PlatformMgr,
  unlistenAll,
} from "velmor";
import type { friendBaseMod } from "../game/friend/friend-base-mod.ts";
import { UI_UPDATE_MEMBER_VOICE } from "../game/friend/friend-names.ts";
import { isOn, isRecord, toInt } from "../game/wire-values.ts";
import type { VoiceForbid, VoiceWish } from "./scene-events.ts";

/** Both voice timers tick every 3 s, the first tick 3 s after they start. */
export const VOICE_TICK_SECONDS = 3;
/** Reconcile ticks granted to each wanted state. */
export const VOICE_TRIES = 3;
/** The join type for which the scene asks for no voice state on entry. */
const JOIN_TYPE_NO_WISH = 2;

/** The scene's voice state; see FriendBaseScene. */
export interface VoiceHost extends Node {
  curMod: friendBaseMod | null;
  iGVoiceRoomId: number;
  bGVoiceMicStaCur: boolean;
  bGVoiceStaMicNext: boolean;
  bGVoiceSpeakerStaCur: boolean;
  bGVoiceStaSpeakerNext: boolean;
  iGvoiceStaCnt: number;
  readonly voiceEnterTick: () => void;
  readonly voiceReconcileTick: () => void;
}

const gvoice = () => PlatformMgr.getInstance().gvoice;

/** The table's id, when a table record with one has arrived. */
export function voiceTableId(scene: VoiceHost): number | null {
  const id = toInt(scene.curMod?.getTableInfo()?.tableid, 0);
  return id ? id : null;
}

/** Voice is on for this table; without a table record it counts as off. */
export function voiceSwitchOn(scene: VoiceHost): boolean {
  return isOn(scene.curMod?.getTableInfo()?.gameconfig?.gvoice);
}

export function isGuest(scene: VoiceHost): boolean {
  return scene.curMod?.getIsGuest() === true;
}

export function stopVoiceTimers(scene: VoiceHost): void {
  scene.unschedule(scene.voiceEnterTick);
  scene.unschedule(scene.voiceReconcileTick);
}

/** The wanted state of a request: a guest never wants the microphone or the speaker. */
export function wantVoice(scene: VoiceHost, wish: VoiceWish | undefined): void {
  const speaker = Boolean(wish?.gvoiceSta);
  const mic = wish?.gvoiceMic === undefined || wish.gvoiceMic === null ? speaker : Boolean(wish.gvoiceMic);
  const guest = isGuest(scene);
  scene.bGVoiceStaSpeakerNext = guest ? false : speaker;
  scene.bGVoiceStaMicNext = guest ? false : mic;
  scene.iGvoiceStaCnt = VOICE_TRIES;
}

/**
 * Enters the table's voice room on every run of the scene. A room joined before is quit first, so
 * that a player never stays in the room of a table left earlier.
 */
export function startVoice(scene: VoiceHost & { bindGVoiceEvents(): void; voiceWish(wish: VoiceWish): void }): void {
  if (scene.iGVoiceRoomId !== 0) {
    scene.unschedule(scene.voiceReconcileTick);
    gvoice().QuitRoom(String(scene.iGVoiceRoomId));
  }
  scene.iGVoiceRoomId = 0;
  scene.bGVoiceStaMicNext = false;
  scene.bGVoiceStaSpeakerNext = false;
  scene.iGvoiceStaCnt = 0;
  scene.bGVoiceMicStaCur = false;
  scene.bGVoiceSpeakerStaCur = false;
  const guest = isGuest(scene);
  if (voiceSwitchOn(scene) && !guest) {
    scene.bindGVoiceEvents();
    scene.unschedule(scene.voiceEnterTick);
    scene.schedule(scene.voiceEnterTick, VOICE_TICK_SECONDS);
    scene.voiceEnterTick();
  }
  const table = scene.curMod?.getTableInfo();
  if (table && toInt(table.join_type, 0) !== JOIN_TYPE_NO_WISH)
    scene.voiceWish({ gvoiceSta: !guest, gvoiceMic: !guest });
}

/** The enter timer's tick: asks again until the join is confirmed, or stops when there is no room. */
export function enterTick(scene: VoiceHost): void {
  const id = voiceTableId(scene);
  if (id !== null && voiceSwitchOn(scene) && scene.iGVoiceRoomId === 0) {
    gvoice().EnterRoom(String(id));
    return;
  }
  scene.unschedule(scene.voiceEnterTick);
}

/**
 * Joined: the member id goes to the table, and the microphone and speaker are brought to the wanted
 * state from the first reconcile tick on (opening the microphone right after joining fails).
 */
export function joined(scene: VoiceHost, data: unknown): void {
  if (!isRecord(data)) return;
  scene.iGVoiceRoomId = voiceTableId(scene) ?? 0;
  scene.curMod?.sendGVoiceMemberID({ memberid: data.memberID });
  stopVoiceTimers(scene);
  scene.schedule(scene.voiceReconcileTick, VOICE_TICK_SECONDS);
}

/** A reconcile tick: calls for what differs from the confirmed state, within the budget of ticks. */
export function reconcileTick(scene: VoiceHost): void {
  if (scene.iGvoiceStaCnt <= 0) return;
  if (scene.bGVoiceStaMicNext !== scene.bGVoiceMicStaCur) {
    if (scene.bGVoiceStaMicNext) gvoice().OpenMic();
    else gvoice().CloseMic();
  }
  if (scene.bGVoiceStaSpeakerNext !== scene.bGVoiceSpeakerStaCur) {
    if (scene.bGVoiceStaSpeakerNext) gvoice().OpenSpeaker();
    else gvoice().CloseSpeaker();
  }
  scene.iGvoiceStaCnt -= 1;
}

/** Silences (or frees) the player at a client seat, for the own player only. */
export function forbidMember(scene: VoiceHost, request: VoiceForbid | undefined): void {
  if (!isRecord(request)) return;
  const index = toInt(request.index, -1);
  // Seat 0 is the own seat of a seated player; a guest's seat 0 is the player it watches.
  if (index < 0 || (index === 0 && !isGuest(scene))) return;
  const id = voiceTableId(scene);
  if (id === null) return;
  const player = scene.curMod?.getPlayerByClientID(index);
  if (!player) return;
  const gvoicesta = request.isForbid ? -1 : 0;
  player.gvoicesta = gvoicesta;
  gvoice().ForbidMemberVoice(toInt(player.gvoicemenberid, -1), Boolean(request.isForbid), String(id));
  emit(scene.curMod?.getModuleName() ?? "", UI_UPDATE_MEMBER_VOICE, { index, gvoicesta });
}

/** The six answers of the platform's voice service that the scene listens to on the default controller. */
export const VOICE_CALLBACKS = [
  EV_GVOICE_JOIN_ROOM_OK,
  EV_GVOICE_MEMBER_VOICE,
  EV_GVOICE_OPEN_MIC_OK,
  EV_GVOICE_CLOSE_MIC_OK,
  EV_GVOICE_OPEN_SPEAKER_OK,
  EV_GVOICE_CLOSE_SPEAKER_OK,
] as const;

export type VoiceCallback = (typeof VOICE_CALLBACKS)[number];

/** Binds or unbinds the scene's handlers of the platform's answers; binding twice binds once. */
export function bindVoiceCallbacks(scene: VoiceHost, handlers: ListenerMap<VoiceCallback>, on: boolean): void {
  const platform = getController(DEFAULT_CONTROLLER);
  if (on) listenAll(platform, handlers, scene);
  else unlistenAll(platform, handlers, scene);
}
