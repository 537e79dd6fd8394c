import {
  Button,
  CheckBox,
  CheckEvent,
  ccclass,
  clock,
  EV_GVOICE_CLOSE_MIC_OK,
  EV_GVOICE_CLOSE_SPEAKER_OK,
  EV_GVOICE_JOIN_ROOM_OK,
  EV_GVOICE_MEMBER_VOICE,
  EV_GVOICE_OPEN_MIC_OK,
  EV_GVOICE_OPEN_SPEAKER_OK,
  type Event,
  emit,
  GetAppConfig,
  getController,
  isNativeBuild,
  kScene,
  type ListenerMap,
  listenAll,
  log,
  onTap,
  PlatformMgr,
  playSound,
  spriteFrameCache,
  Text,
  type Vec2,
  Widget,
} from "velmor";
import { isFeatureOn } from "../config/app-config.ts";
import type { friendBaseMod } from "../game/friend/friend-base-mod.ts";
import {
  EV_GVOICE_MEMBER_VOICE as EV_MODEL_MEMBER_VOICE,
  HEAD_FEWERFRIEND,
  UI_HIDE_KSRKJ,
  UI_LAST_PLAYER_COME,
  UI_SHOW_KSRKJ,
  UI_UNSELECT_KSRKJ,
  UI_UPDATE_MEMBER_VOICE,
} from "../game/friend/friend-names.ts";
import { GAME_STATE } from "../game/game-enums.ts";
import { UI_BROADCAST_MAGIC, UI_ON_IREADY, UI_ON_MIC_CHAT, UI_UPDATE_PLAYER } from "../game/game-names.ts";
import { UI_CLEAN_UP, UI_IENTER_ROOM } from "../game/gold/gold-names.ts";
import { isRecord, toInt, toNumber } from "../game/wire-values.ts";
import { UI_MAJON_MENU_SHOW } from "../majon/majon-names.ts";
import { res } from "../tables/res.ts";
import { SoundRes } from "../tables/sound-res.ts";
import { listenToApp, tableToBackground } from "./app-notifications.ts";
import { FRIEND_EMOJIS, launchFlights, type MagicBroadcast, planFlight, playSkeleton } from "./magic-flight.ts";
import type { VoiceForbid, VoiceWish } from "./scene-events.ts";
import {
  EV_GVOICE_FORBID_MEMBER,
  EV_GVOICE_SET_MIC_SPEAKER,
  LOG_MIC_CHAT_ERROR,
  UI_CHAT_LAYER_SHOW,
  UI_GPS_LAYER_SHOW,
} from "./scene-names.ts";
import { type SeatViews, seatAt, seatsOf, showSeats } from "./seat-views.ts";
import * as voice from "./team-voice.ts";

const AUTO_READY_TICK = 0.2;
/** Flight pictures and skeletons of a friend table lie at this z on the scene's root. */
const MAGIC_Z = 30;

/** What a panel the scene shows and hides needs (the in-room invite panel serves). */
interface ShownPanel {
  setVisible(visible: boolean): void;
}

/** The room model's table events the scene answers on the game module's controller. */
type ModEvent =
  | typeof UI_CLEAN_UP
  | typeof UI_UPDATE_PLAYER
  | typeof UI_UPDATE_MEMBER_VOICE
  | typeof UI_IENTER_ROOM
  | typeof UI_ON_IREADY
  | typeof UI_BROADCAST_MAGIC
  | typeof UI_ON_MIC_CHAT
  | typeof UI_LAST_PLAYER_COME
  | typeof UI_SHOW_KSRKJ
  | typeof UI_HIDE_KSRKJ
  | typeof UI_UNSELECT_KSRKJ
  | typeof EV_GVOICE_SET_MIC_SPEAKER
  | typeof EV_GVOICE_FORBID_MEMBER;

/**
 * The base of every friend-room (room-card) table scene. A game module's scene loads its layout,
 * sets `curMod` (its friend-room model), `playerLayer` (its seat views) and, if it has one,
 * `inviteLayer`, then calls `initUI`, `bindUiEvent` and `bindModEvents` once each. The base runs the
 * ready, invite, menu, chat and GPS buttons, the fewer-players start, the countdown that readies the
 * player when the last seat is taken, the app's background, the team voice room and magic emoji.
 */
@ccclass
export class FriendBaseScene extends kScene {
  curMod!: friendBaseMod | null;
  gameState!: number;
  playerLayer!: SeatViews | null;
  readyTime!: Text | null;
  /** Epoch ms at which the automatic ready goes out; null before the first countdown. */
  comeTime!: number | null;
  btn_menu!: Widget | null;
  btn_chat!: Widget | null;
  btn_mic!: Widget | null;
  btn_gps!: Widget | null;
  btn_ready!: Button | null;
  btn_invite!: Button | null;
  ksrkj!: Widget | null;
  tog_ksrkj2!: CheckBox | null;
  tog_ksrkj3!: CheckBox | null;
  inviteLayer!: ShownPanel | null;
  iGVoiceRoomId!: number;
  bGVoiceMicStaCur!: boolean;
  bGVoiceStaMicNext!: boolean;
  bGVoiceSpeakerStaCur!: boolean;
  bGVoiceStaSpeakerNext!: boolean;
  iGvoiceStaCnt!: number;
  gameBg!: Widget | null;

  voiceEnterTick!: () => void;
  voiceReconcileTick!: () => void;
  private autoReadyTick!: () => void;
  private voiceHandlers!: ListenerMap<voice.VoiceCallback>;
  private modHandlers!: ListenerMap<ModEvent>;
  private offApp!: (() => void) | null;

  protected override initFramework(): void {
    super.initFramework();
    this.curMod = null;
    this.gameState = 0;
    this.playerLayer = null;
    this.readyTime = null;
    this.comeTime = null;
    this.btn_menu = this.btn_chat = this.btn_mic = this.btn_gps = null;
    this.btn_ready = this.btn_invite = null;
    this.ksrkj = this.tog_ksrkj2 = this.tog_ksrkj3 = null;
    this.inviteLayer = null;
    this.iGVoiceRoomId = 0;
    this.bGVoiceMicStaCur = this.bGVoiceStaMicNext = false;
    this.bGVoiceSpeakerStaCur = this.bGVoiceStaSpeakerNext = false;
    this.iGvoiceStaCnt = 0;
    this.gameBg = null;
    this.offApp = null;
    // Stable callbacks: scheduling one again re-arms it, and binding twice binds once.
    this.voiceEnterTick = () => this.OnUpdateGVoiceEnterRoom();
    this.voiceReconcileTick = () => this.OnUpdateGVoiceMicAndSpeaker();
    this.autoReadyTick = () => this.onAutoReady();
    this.voiceHandlers = {
      [EV_GVOICE_JOIN_ROOM_OK]: (e) => this.OnGvoiceJoinRoomOKFunc(e.data),
      [EV_GVOICE_MEMBER_VOICE]: (e) => this.OnGvoiceMemberVoiceFunc(e.data),
      [EV_GVOICE_OPEN_MIC_OK]: () => this.OnGvoiceOpenMicOKFunc(),
      [EV_GVOICE_CLOSE_MIC_OK]: () => this.OnGvoiceCloseMicOKFunc(),
      [EV_GVOICE_OPEN_SPEAKER_OK]: () => this.OnGvoiceOpenSpeakerOKFunc(),
      [EV_GVOICE_CLOSE_SPEAKER_OK]: () => this.OnGvoiceCloseSpeakerOKFunc(),
    };
    this.modHandlers = {
      [UI_CLEAN_UP]: () => this.cleanUp(),
      [UI_UPDATE_PLAYER]: (e) => this.onUpdatePlayer(e.data),
      [UI_UPDATE_MEMBER_VOICE]: (e) => this.onUpdateGVoiceMemberSta(e.data),
      [UI_IENTER_ROOM]: () => this.onIenterRoom(),
      [UI_ON_IREADY]: () => this.onIready(),
      [UI_BROADCAST_MAGIC]: (e) => this.broadcastUseMagic(e.data),
      [UI_ON_MIC_CHAT]: (e) => this.onMicChat(e.data),
      [UI_LAST_PLAYER_COME]: (e) => this.onLastPlayerCome(e.data),
      [UI_SHOW_KSRKJ]: (e) => this.showKSRKJ(e.data),
      [UI_HIDE_KSRKJ]: (e) => this.hideKSRKJ(e.data),
      [UI_UNSELECT_KSRKJ]: () => this.unSelect(),
      [EV_GVOICE_SET_MIC_SPEAKER]: (e) => this.setGVoiceMicAndSpeakerSta(e.data),
      [EV_GVOICE_FORBID_MEMBER]: (e) => this.setGVoiceForBidMemberVoice(e.data),
    };
  }

  private moduleName(): string {
    return this.curMod?.getModuleName() ?? "";
  }

  /** The table's buttons and labels; a game's table has those of them it uses. */
  initUI(): void {
    spriteFrameCache.addSpriteFrames(res.gps_plist!);
    spriteFrameCache.addSpriteFrames(res.magicEmotion_plist!);
    this.btn_ready = this.optionalWidget("btn_ready", Button);
    this.btn_invite = this.optionalWidget("btn_invite", Button);
    this.gameBg = this.optionalWidget("gameBg", Widget);
    this.readyTime = this.optionalWidget("Text_time", Text);
    this.btn_menu = this.optionalWidget("btn_menu", Widget);
    this.btn_chat = this.optionalWidget("btn_chat", Widget);
    this.btn_mic = this.optionalWidget("btn_mic", Widget);
    this.btn_gps = this.optionalWidget("btn_gps", Widget);
    this.ksrkj = this.optionalWidget("font_KSRKJ", Widget);
    this.tog_ksrkj2 = this.optionalWidget("OPEN_KSRKJ2", CheckBox);
    this.tog_ksrkj3 = this.optionalWidget("OPEN_KSRKJ3", CheckBox);
    for (const w of [this.btn_invite, this.btn_ready, this.ksrkj, this.tog_ksrkj2, this.tog_ksrkj3])
      w?.setVisible(false);
    this.readyTime?.ignoreContentAdaptWithSize(true);
    this.offApp?.();
    this.offApp = listenToApp(
      this,
      () => this.onAppHidden(),
      () => this.onAppShown(),
    );
  }

  /** The app went to the background: the table is rebuilt from the server when it comes back. */
  protected onAppHidden(): void {
    tableToBackground(this.curMod);
    if (this.iGVoiceRoomId !== 0) PlatformMgr.getInstance().gvoice.pause();
  }

  protected onAppShown(): void {
    if (this.iGVoiceRoomId !== 0) PlatformMgr.getInstance().gvoice.resume();
  }

  override cleanup(): void {
    this.offApp?.();
    this.offApp = null;
    super.cleanup();
  }

  // ---- team voice ---------------------------------------------------------------------------------

  OnUpdateGVoiceEnterRoom(): void {
    voice.enterTick(this);
  }

  setGVoiceMicAndSpeakerSta(wish?: VoiceWish): void {
    voice.wantVoice(this, wish);
  }

  setGVoiceForBidMemberVoice(request?: VoiceForbid): void {
    voice.forbidMember(this, request);
  }

  bindGVoiceEvents(): void {
    voice.bindVoiceCallbacks(this, this.voiceHandlers, true);
  }

  offGVoiceEvents(): void {
    voice.bindVoiceCallbacks(this, this.voiceHandlers, false);
  }

  OnGvoiceJoinRoomOKFunc(data?: unknown): void {
    voice.joined(this, data);
  }

  OnGvoiceMemberVoiceFunc(data?: unknown): void {
    if (!isRecord(data)) return;
    emit(this.moduleName(), EV_MODEL_MEMBER_VOICE, { memberID: data.memberid, status: data.status });
  }

  OnGvoiceOpenMicOKFunc(): void {
    this.bGVoiceMicStaCur = true;
  }

  OnGvoiceCloseMicOKFunc(): void {
    this.bGVoiceMicStaCur = false;
  }

  OnGvoiceOpenSpeakerOKFunc(): void {
    this.bGVoiceSpeakerStaCur = true;
  }

  OnGvoiceCloseSpeakerOKFunc(): void {
    this.bGVoiceSpeakerStaCur = false;
  }

  OnUpdateGVoiceMicAndSpeaker(): void {
    voice.reconcileTick(this);
  }

  /** Asks the scene's own binding for a voice state, as game modules do. */
  voiceWish(wish: VoiceWish): void {
    emit(this.moduleName(), EV_GVOICE_SET_MIC_SPEAKER, wish);
  }

  // ---- run and leave ----------------------------------------------------------------------------

  override onReEnter(): void {
    for (const w of [this.ksrkj, this.tog_ksrkj2, this.tog_ksrkj3]) w?.setVisible(false);
    this.inviteLayer?.setVisible(false);
    voice.startVoice(this);
    this.cleanUp();
  }

  override onReExit(): void {
    // A countdown left running would ready the player at whatever table the module shows next.
    this.stopAutoReady();
    if (voiceOnForMe(this)) {
      voice.stopVoiceTimers(this);
      this.offGVoiceEvents();
    }
    if (this.iGVoiceRoomId !== 0) {
      PlatformMgr.getInstance().gvoice.QuitRoom(String(this.iGVoiceRoomId));
      this.iGVoiceRoomId = 0;
    }
  }

  // ---- taps ---------------------------------------------------------------------------------------

  bindUiEvent(): void {
    onTap(this.btn_ready, () => this.onReadyClick());
    onTap(this.btn_invite, () => this.onInviteClick());
    onTap(this.btn_menu, () => this.onMenuClick());
    onTap(this.btn_chat, () => this.onChatClick());
    onTap(this.btn_gps, () => this.onGpsClick());
    this.bindGameBgEvent();
    if (this.reviewBuild()) {
      this.btn_invite?.setVisible(false);
      this.btn_gps?.setVisible(false);
    }
    for (const box of [this.tog_ksrkj2, this.tog_ksrkj3]) box?.on(CheckEvent.SELECTED, this.onToggleClick, this);
  }

  /** A native build under review hides the invitation and the GPS panel. */
  protected reviewBuild(): boolean {
    return isNativeBuild() && isFeatureOn(GetAppConfig(), "iOSsh");
  }

  /** The invite button: shown as asked, then hidden again in a build under review. */
  private showInvite(on: boolean): void {
    this.btn_invite?.setVisible(on && !this.reviewBuild());
  }

  bindGameBgEvent(): void {
    this.gameBg?.setTouchEnabled(true);
    onTap(this.gameBg, () => this.inviteLayer?.setVisible(false));
  }

  onReadyClick(): void {
    this.curMod?.sendReady();
    this.btn_ready?.setVisible(false);
    // Readied by hand: the countdown has nothing left to do.
    this.stopAutoReady();
  }

  onInviteClick(): void {
    playSound(SoundRes.ClickBtnDefault!);
    this.inviteLayer?.setVisible(true);
  }

  onMenuClick(): void {
    emit(this.moduleName(), UI_MAJON_MENU_SHOW);
    playSound(SoundRes.ClickBtnDefault!);
  }

  onChatClick(): void {
    emit(this.moduleName(), UI_CHAT_LAYER_SHOW);
    playSound(SoundRes.ClickBtnDefault!);
  }

  onGpsClick(): void {
    emit(this.moduleName(), UI_GPS_LAYER_SHOW);
    playSound(SoundRes.ClickBtnDefault!);
  }

  onToggleClick(event?: Event): void {
    playSound(SoundRes.Click_btn_switch!);
    const box = event?.target;
    if (box && (box === this.tog_ksrkj2 || box === this.tog_ksrkj3)) this.curMod?.send(HEAD_FEWERFRIEND, {});
  }

  // ---- the model's events ---------------------------------------------------------------------------

  /** Binds the model's table events on the game module's controller; a second call binds nothing twice. */
  bindModEvents(): void {
    listenAll(getController(this.moduleName()), this.modHandlers, this);
  }

  /** The fewer-players widgets work only as a group of three. */
  private fewerWidgets(): [Widget, CheckBox, CheckBox] | null {
    const { ksrkj, tog_ksrkj2, tog_ksrkj3 } = this;
    return ksrkj && tog_ksrkj2 && tog_ksrkj3 ? [ksrkj, tog_ksrkj2, tog_ksrkj3] : null;
  }

  showKSRKJ(data?: { num?: number }): void {
    const group = this.fewerWidgets();
    if (!group) return;
    const [caption, two, three] = group;
    caption.setVisible(true);
    const num = toInt(data?.num, 0);
    if (num === 2 || num === 3) {
      two.setVisible(num === 2);
      three.setVisible(num === 3);
    }
    two.setSelected(false);
    three.setSelected(false);
  }

  hideKSRKJ(data?: { b?: boolean }): void {
    const group = this.fewerWidgets();
    if (!group) return;
    const [caption, two, three] = group;
    caption.setVisible(data?.b === true);
    two.setVisible(false);
    three.setVisible(false);
  }

  unSelect(): void {
    const group = this.fewerWidgets();
    if (!group) return;
    group[1].setSelected(false);
    group[2].setSelected(false);
  }

  cleanUp(): void {
    this.gameState = GAME_STATE.NONE;
    this.btn_ready?.setVisible(false);
    this.btn_invite?.setVisible(false);
    this.inviteLayer?.setVisible(false);
    for (const [, view] of seatsOf(this.playerLayer)) view.cleanUp();
  }

  onUpdatePlayer(data?: { Players?: unknown }): void {
    const seated = showSeats(this.playerLayer, data?.Players);
    const seats = this.curMod?.getMaxNum() ?? 0;
    this.showInvite(seated < seats);
    // A full room has nobody left to invite: an open invitation would only cover the table.
    if (seats > 0 && seated >= seats) this.inviteLayer?.setVisible(false);
  }

  onUpdateGVoiceMemberSta(data?: { index?: number; gvoicesta?: number }): void {
    seatAt(this.playerLayer, data?.index)?.onGVoiceSta?.(toNumber(data?.gvoicesta, 0));
  }

  onIenterRoom(): boolean {
    this.btn_ready?.setVisible(true);
    this.showInvite(this.curMod?.getConfigWx() === true);
    return true;
  }

  onIready(): void {
    this.cleanUp();
    this.btn_ready?.setVisible(false);
    this.btn_invite?.setVisible(this.curMod?.getConfigWx() === true);
    this.stopAutoReady();
  }

  // ---- magic emoji --------------------------------------------------------------------------------

  broadcastUseMagic(data?: MagicBroadcast): void {
    const plan = planFlight(this.node, FRIEND_EMOJIS, data ?? {});
    if (!plan || !this.node) return;
    launchFlights(this, this.node, plan, MAGIC_Z, () => this.showSkeleton(plan.name, plan.end));
  }

  showSkeleton(name: string, position: Vec2): void {
    if (this.node) playSkeleton(this.node, name, position, MAGIC_Z);
  }

  onMicChat(data?: { index?: number; start?: boolean }): void {
    const view = seatAt(this.playerLayer, data?.index);
    if (!view) {
      log.error(LOG_MIC_CHAT_ERROR);
      return;
    }
    view.onMicChat?.(Boolean(data?.start));
  }

  // ---- automatic ready ------------------------------------------------------------------------------

  onLastPlayerCome(data?: { leftTime?: number }): void {
    const seconds = toNumber(data?.leftTime, 0);
    this.btn_ready?.setVisible(true);
    this.btn_invite?.setVisible(false);
    this.readyTime?.setString(String(seconds));
    this.comeTime = Math.floor(clock.now()) + seconds * 1000;
    // One countdown per scene: scheduling it again only moves the deadline.
    this.schedule(this.autoReadyTick, AUTO_READY_TICK);
  }

  onAutoReady(): void {
    const remaining = (this.comeTime ?? 0) - clock.now();
    this.readyTime?.setString(String(Math.floor(remaining / 1000)));
    if (remaining > 0) return;
    this.btn_ready?.setVisible(false);
    this.stopAutoReady();
    this.curMod?.sendReady();
  }

  /** The countdown's number goes with it: a stopped count would stay on the table. */
  private stopAutoReady(): void {
    this.unschedule(this.autoReadyTick);
    this.readyTime?.setString("");
  }
}

function voiceOnForMe(scene: FriendBaseScene): boolean {
  return voice.voiceSwitchOn(scene) && !voice.isGuest(scene);
}
