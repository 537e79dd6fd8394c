import { ccclass, emit, ModelLayer, popIn, SoundManager, TouchEvent, Widget } from "velmor";
import { GAME_STATE } from "../../game/game-enums.ts";
import { SoundRes } from "../../tables/sound-res.ts";
import {
  MENU_EXIT_BUTTON,
  MENU_SETTING_BUTTON,
  MENU_SKIN_BUTTON,
  UI_MAJON_SETTING_SHOW,
  UI_MAJON_SKIN_SHOW,
} from "../majon-names.ts";
import type { MajonRoomModel } from "./room-model.ts";

/**
 * The small menu of a mahjong game scene: leave the game, skins, settings. It never talks to the
 * server: leaving goes through the room model, the other two announce their panels on the game
 * module's controller. The game module runs `initUI` once after constructing it.
 */
@ccclass
export class MajonMenuPanel extends ModelLayer {
  model!: MajonRoomModel | null;

  override ctor(layoutPath: string, model: MajonRoomModel): void {
    this.model = model ?? null;
    this.initWithccs(layoutPath, false);
    this.setVisible(false);
  }

  initUI(): void {
    this.button(MENU_EXIT_BUTTON, () => {
      const model = this.model;
      if (!model) return;
      if (model.gameState === GAME_STATE.GAME_OVER && typeof model.sendNext === "function") model.sendNext();
      else model.gameOutConfirm();
    });
    this.button(MENU_SKIN_BUTTON, () => this.announce(UI_MAJON_SKIN_SHOW));
    this.button(MENU_SETTING_BUTTON, () => this.announce(UI_MAJON_SETTING_SHOW));
  }

  Show(): void {
    popIn(this);
  }

  /** Every entry hides the menu and clicks first; a layout may leave an entry out. */
  private button(name: string, action: () => void): void {
    this.optionalWidget(name, Widget)?.on(
      TouchEvent.TouchEnd,
      () => {
        this.Hide();
        SoundManager.getInstance().playSound(SoundRes.Click_btn_switch);
        action();
      },
      this,
    );
  }

  private announce(event: typeof UI_MAJON_SKIN_SHOW | typeof UI_MAJON_SETTING_SHOW): void {
    if (this.model) emit(this.model.getModuleName(), event);
  }
}
