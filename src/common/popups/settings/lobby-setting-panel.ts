/*
 * Lets the player switch music and effects, shows the version and opens other screens by emitting
 * events. Storage decides both switches: a tap writes the flipped value, then doMusicChange or
 * doEffectChange reads it back and updates the field, the picture and, for music, the playback.
 * Show runs the same two methods, so each opening reflects what is stored. Switching account or
 * leaving the game goes through a confirmation dialog first.
 */
import {
  audioEngine,
  type BusEventName,
  COMMON,
  CONTENT_PANEL_NAME,
  ccclass,
  dialog,
  director,
  EFFECT_SWITCH_KEY,
  emit,
  getAppVersion,
  guard,
  guardBack,
  EngineImageView as ImageView,
  LOBBY,
  MASK_BG_NAME,
  MOD_USER_LOGOUT,
  MUSIC_SWITCH_KEY,
  onTap,
  Panel,
  PlatformMgr,
  SoundManager,
  soundSwitchOn,
  storage,
  Text,
  TextureResType,
  UI_AGREEMENT_SHOW,
  UI_POLICY_SHOW,
  Widget,
} from "velmor";
import {
  SETTING_EXIT_GAME,
  SETTING_OFF_FRAME,
  SETTING_ON_FRAME,
  SETTING_SWITCH_ACCOUNT,
  SETTING_VERSION_PREFIX,
  UI_AUTHORITY_SHOW,
  UI_LOGOUT_PANEL_SHOW,
} from "../../common-names.ts";
import { TEXT_CANCEL, TEXT_OK } from "../../common-texts.ts";
import { res } from "../../tables/res.ts";
import { SoundRes } from "../../tables/sound-res.ts";

/** Music and effect switches, versions, and the ways to the account and policy screens. */
@ccclass
export class LobbySettingPanel extends Panel {
  maskbg!: Widget | null;
  contentPanel!: Widget | null;
  img_music!: ImageView | null;
  img_effect!: ImageView | null;
  label_version!: Text | null;
  /**
   * Mirrors the stored switch, as isEffect does; the false from ctor stands only until Show reads
   * storage.
   */
  isMusic!: boolean;
  isEffect!: boolean;

  override ctor(): void {
    this.isMusic = false;
    this.isEffect = false;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(res.LobbySettingPanel_json!);
    this.maskbg = this.widget(MASK_BG_NAME, Widget);
    this.contentPanel = this.widget(CONTENT_PANEL_NAME, Widget);
    this.img_music = this.widget("img_music", ImageView);
    this.img_effect = this.widget("img_effect", ImageView);
    this.label_version = this.widget("label_version", Text);
    // Passes the panel along as the target, which lets methods such as onMusicChange be handed
    // over unbound.
    const tap = (name: string, fn: () => void) => onTap(this.widget(name, Widget), fn, this);
    this.closeOn();
    tap("btn_change", () => {
      guard();
      this.confirm(SETTING_SWITCH_ACCOUNT, () => {
        emit(LOBBY, MOD_USER_LOGOUT);
        guard();
      });
    });
    tap("btn_exit_game", () => {
      guard();
      this.confirm(SETTING_EXIT_GAME, () => {
        guard();
        director.end();
      });
    });
    tap("img_music", this.onMusicChange);
    tap("img_effect", this.onEffectChange);
    // The panel holds no reference to the screens it opens: btn_qxsz emits the show event of
    // AuthoritySettingPanelMgr, btn_zxzh that of LogoutPanelMgr.
    const open = (name: string, controller: string, event: BusEventName) =>
      tap(name, () => {
        guard();
        emit(controller, event);
      });
    open("btn_qxsz", COMMON, UI_AUTHORITY_SHOW);
    open("btn_zxzh", COMMON, UI_LOGOUT_PANEL_SHOW);
    open("btn_ysxy", LOBBY, UI_POLICY_SHOW);
    open("btn_tgxy", LOBBY, UI_AGREEMENT_SHOW);
    this.label_version?.setString("");
    this.Hide();
  }

  onMusicChange(): void {
    this.isMusic = !this.isMusic;
    // Has to be stored before doMusicChange, which overwrites isMusic from storage and would
    // otherwise undo the flip. With music on, a tap stores "false", shows the off frame and stops
    // the music.
    storage.local.setItem(MUSIC_SWITCH_KEY, String(this.isMusic));
    this.doMusicChange();
    SoundManager.getInstance().playSound(SoundRes.Anniu);
  }

  doMusicChange(): void {
    this.isMusic = soundSwitchOn(MUSIC_SWITCH_KEY);
    this.img_music?.loadTexture(this.isMusic ? SETTING_ON_FRAME : SETTING_OFF_FRAME, TextureResType.PLIST);
    // Show comes through here too, so music already playing is left alone instead of being started
    // again.
    if (this.isMusic && audioEngine.isMusicPlaying()) return;
    if (this.isMusic) SoundManager.getInstance().playBgm(SoundRes.BGM, true);
    else SoundManager.getInstance().stopMusic();
  }

  onEffectChange(): void {
    this.isEffect = !this.isEffect;
    storage.local.setItem(EFFECT_SWITCH_KEY, String(this.isEffect));
    this.doEffectChange();
    SoundManager.getInstance().playSound(SoundRes.Anniu);
  }

  doEffectChange(): void {
    this.isEffect = soundSwitchOn(EFFECT_SWITCH_KEY);
    this.img_effect?.loadTexture(this.isEffect ? SETTING_ON_FRAME : SETTING_OFF_FRAME, TextureResType.PLIST);
  }

  override Show(): void {
    const label = this.label_version;
    // initUI empties the label, so the first Show fills it; the text then holds at least the three
    // characters of " - ", and later calls skip the lookup.
    if (label && label.getString().length < 2) {
      const app = PlatformMgr.getInstance().sys.GetLocalVersionName();
      label.setString(`${SETTING_VERSION_PREFIX}${app} - ${getAppVersion()}`);
    }
    this.doMusicChange();
    this.doEffectChange();
    super.Show();
  }

  /** The panel shows nothing of the record; the hook is kept for the lobby's subclasses. */
  onUpdateUserInfo(_record?: unknown): void {}

  /**
   * The action runs only from the OK button; cancelling changes nothing in the panel.
   */
  private confirm(msg: string, onConfirm: () => void): void {
    dialog({
      msg,
      btns: [
        { name: TEXT_OK, colorType: "green", action: onConfirm },
        { name: TEXT_CANCEL, colorType: "blue", action: guardBack },
      ],
    });
  }
}
