import { ccclass, emit, ModelPanel, onTap, playSound, Widget } from "velmor";
import { SoundRes } from "../tables/sound-res.ts";
import { UI_SETTING_SHOW_SETTING } from "./gold-panels-names.ts";

/** What the menu uses of the gold-room model. */
export interface MenuRoomModel {
  getModuleName(): string;
  /** Leaves the table, asking first when leaving costs the player. */
  gameOutConfirm(): void;
}

/**
 * The drop-down menu of a gold-room table: settings, which the game module opens on
 * `UI_SETTING_SHOW_SETTING`, and leave, through the room model. A layout may leave either entry out.
 */
@ccclass
export class GoldMenuLayer extends ModelPanel {
  _curMod!: MenuRoomModel | null;
  _menuPanel!: Widget | null;

  override ctor(model: MenuRoomModel | null, layoutPath: string): void {
    this._curMod = model ?? null;
    this.initWithccs(layoutPath);
    this.initUI();
    this.setVisible(false);
  }

  initUI(): void {
    // A game's menu layout may leave the menu's picture or an entry out.
    this._menuPanel = this.optionalWidget("Image_bg", Widget);
    this._menuPanel?.setVisible(true);
    onTap(this.maskBg, () => this.setVisible(false));
    this.entry("Button_set", () => {
      const model = this._curMod;
      if (model) emit(model.getModuleName(), UI_SETTING_SHOW_SETTING);
    });
    this.entry("Button_goback", () => this._curMod?.gameOutConfirm());
  }

  /** Every entry clicks, acts and closes the menu. */
  private entry(name: string, action: () => void): void {
    onTap(this.optionalWidget(name, Widget), () => {
      playSound(SoundRes.ClickBtnClose!);
      action();
      this.Hide();
    });
  }

  show(): void {
    this.Show();
  }

  override Show(): unknown {
    super.Show();
    this._menuPanel?.setVisible(true);
    return undefined;
  }

  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }
}
