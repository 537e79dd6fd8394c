import { audioEngine } from "../../../engine/audio/audio-engine.ts";
import { director } from "../../../engine/director.ts";
import { TextureResType } from "../../../engine/resources/textures.ts";
import { storage } from "../../../engine/storage.ts";
import type { ImageView } from "../../../engine/widgets/image-view.ts";
import type { Text } from "../../../engine/widgets/text.ts";
import type { Widget } from "../../../engine/widgets/widget.ts";
import { emit, getController } from "../../../velmor/events/bus.ts";
import type { Event } from "../../../velmor/events/event.ts";
import { TouchEvent } from "../../../velmor/events/event-kinds.ts";
import { getAppVersion } from "../../../velmor/hooks/app-version.ts";
import { PlatformMgr } from "../../../velmor/platform/platform-mgr.ts";
import {
  COMMON,
  LOBBY,
  MOD_GET_UPDATE_USER_INFO,
  MOD_USER_LOGOUT,
  UI_AGREEMENT_SHOW,
  UI_DIALOG_SHOW,
  UI_POLICY_SHOW,
  UI_UPDATE_USER_INFO,
} from "../../../velmor/shared-names.ts";
import { TEXT_CANCEL, TEXT_OK } from "../../../velmor/shared-texts.ts";
import { SoundManager } from "../../../velmor/sound/sound-manager.ts";
import { EFFECT_SWITCH_KEY, MUSIC_SWITCH_KEY } from "../../../velmor/sound/sound-names.ts";
import { SoundType } from "../../../velmor/sound/sound-type.ts";
import { ccclass } from "../../../velmor/ui/ccclass.ts";
import { Layer } from "../../../velmor/ui/layer.ts";
import { closeOnLogout, isOpen } from "../../../velmor/ui/logout-windows.ts";
import { pop } from "../../../velmor/util/pop.ts";
import { TouchMask } from "../../../velmor/util/touch-mask.ts";
import {
  SETTING_EXIT_GAME,
  SETTING_OFF_FRAME,
  SETTING_ON_FRAME,
  SETTING_SWITCH_ACCOUNT,
  SETTING_VERSION_PREFIX,
  UI_AUTHORITY_SHOW,
  UI_LOBBY_SETTING_HIDE,
  UI_LOBBY_SETTING_SHOW,
  UI_LOGOUT_PANEL_SHOW,
} from "../../common-names.ts";
import { res } from "../../tables/res.ts";
import { SoundRes } from "../../tables/sound-res.ts";
import { addToRunningScene, PanelLoader } from "./panel-loader.ts";

const VIEW_PRIORITY = 10;
const normal = () => TouchMask.addTouchMask({ soundtype: SoundType.NORMAL });
const back = () => TouchMask.addTouchMask({ soundtype: SoundType.BACK });
const switchOn = (key: string) => storage.local.getItem(key) !== "false";

/** Music and effect switches, versions, and the ways to the account and policy screens. */
@ccclass
export class LobbySettingPanel extends Layer {
  maskbg!: Widget | null;
  contentPanel!: Widget | null;
  img_music!: ImageView | null;
  img_effect!: ImageView | null;
  label_version!: Text | null;
  isMusic!: boolean;
  isEffect!: boolean;

  override ctor(): void {
    this.isMusic = false;
    this.isEffect = false;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(res.LobbySettingPanel_json!);
    this.maskbg = this.getNode("maskbg");
    this.contentPanel = this.getNode("contentPanel");
    this.img_music = this.getNode<ImageView>("img_music");
    this.img_effect = this.getNode<ImageView>("img_effect");
    this.label_version = this.getNode<Text>("label_version");
    const tap = (name: string, fn: () => void) => this.getNode(name)?.on(TouchEvent.TouchEnd, fn, this);
    tap("btn_close", () => {
      back();
      this.Hide();
    });
    tap("btn_change", () => {
      normal();
      this.confirm(SETTING_SWITCH_ACCOUNT, () => {
        emit(LOBBY, MOD_USER_LOGOUT);
        normal();
      });
    });
    tap("btn_exit_game", () => {
      normal();
      this.confirm(SETTING_EXIT_GAME, () => {
        normal();
        director.end();
      });
    });
    tap("img_music", this.onMusicChange);
    tap("img_effect", this.onEffectChange);
    const open = (name: string, controller: string, event: string) =>
      tap(name, () => {
        normal();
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
    storage.local.setItem(MUSIC_SWITCH_KEY, String(this.isMusic));
    this.doMusicChange();
    SoundManager.getInstance().playSound(SoundRes.Anniu);
  }

  doMusicChange(): void {
    this.isMusic = switchOn(MUSIC_SWITCH_KEY);
    this.img_music?.loadTexture(this.isMusic ? SETTING_ON_FRAME : SETTING_OFF_FRAME, TextureResType.PLIST);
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
    this.isEffect = switchOn(EFFECT_SWITCH_KEY);
    this.img_effect?.loadTexture(this.isEffect ? SETTING_ON_FRAME : SETTING_OFF_FRAME, TextureResType.PLIST);
  }

  Show(): void {
    const label = this.label_version;
    if (label && label.getString().length < 2) {
      const app = PlatformMgr.getInstance().sys.GetLocalVersionName();
      label.setString(`${SETTING_VERSION_PREFIX}${app} - ${getAppVersion()}`);
    }
    this.doMusicChange();
    this.doEffectChange();
    this.setVisible(true);
    pop.showAni({ cNode: this.contentPanel, mNode: this.maskbg });
  }

  /** The panel shows nothing of the record; the hook is kept for the lobby's subclasses. */
  onUpdateUserInfo(_record?: unknown): void {}

  Hide(): void {
    pop.hideAni({ cNode: this.contentPanel, mNode: this.maskbg, rnode: this });
  }

  private confirm(msg: string, onConfirm: () => void): void {
    emit(COMMON, UI_DIALOG_SHOW, {
      msg,
      btns: [
        { name: TEXT_OK, colorType: "green", action: onConfirm },
        { name: TEXT_CANCEL, colorType: "blue", action: back },
      ],
    });
  }
}

export class LobbySettingPanelMgr {
  private static instance: LobbySettingPanelMgr | null = null;

  static getInstance(): LobbySettingPanelMgr {
    if (!LobbySettingPanelMgr.instance) {
      LobbySettingPanelMgr.instance = new LobbySettingPanelMgr();
      LobbySettingPanelMgr.instance.init();
    }
    return LobbySettingPanelMgr.instance;
  }

  panel: LobbySettingPanel | null = null;
  private readonly loader = new PanelLoader(res.LobbySettingPanel_json!);

  init(): void {
    getController(COMMON).on(UI_LOBBY_SETTING_SHOW, () => this.onShow(), this, VIEW_PRIORITY);
    getController(COMMON).on(UI_LOBBY_SETTING_HIDE, () => this.panel?.Hide(), this, VIEW_PRIORITY);
    closeOnLogout(this, { controller: COMMON, hideEvent: UI_LOBBY_SETTING_HIDE, isOpen: () => isOpen(this.panel) });
    getController(LOBBY).on(
      UI_UPDATE_USER_INFO,
      (e: Event) => this.panel?.onUpdateUserInfo(e.data),
      this,
      VIEW_PRIORITY,
    );
  }

  private onShow(): void {
    if (this.panel) {
      this.panel.Show();
      return;
    }
    this.loader.loadRes(() => {
      const panel = new LobbySettingPanel();
      this.panel = panel;
      addToRunningScene(panel);
      emit(LOBBY, MOD_GET_UPDATE_USER_INFO);
      panel.Show();
    });
  }
}
