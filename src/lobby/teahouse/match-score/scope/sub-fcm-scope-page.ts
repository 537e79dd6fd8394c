import { SoundRes } from "common";
import { EngineImageView, type Node, playSound, setText, Text, TextureResType, widget } from "velmor";
import { loadedHouse } from "../../core/tea-state.ts";
import { FcmPage } from "../window/fcm-page.ts";

/** The switch frames of the match-score sprite sheet. */
const IMG_ON = "SettingPanel.on.png";
const IMG_OFF = "SettingPanel.off.png";

/**
 * The scope of the house's match score: its switch, whether admins see the scores and whether they
 * adjust them, and two values. A plain controller of its page node; its controls are looked up by
 * name in the page and may be missing, and nothing it holds is sent anywhere.
 */
export class SubFcmScopePage extends FcmPage {
  bSwitch = false;
  bAdminVisible = false;
  bAdminAdjust = false;
  iBigWin = 0;
  iPer = 0;
  readonly imgOn = IMG_ON;
  readonly imgOff = IMG_OFF;

  /** Keeps the page node and follows the window's tabs; the row template is not the page's to use. */
  initWidthNode(page: Node | null, _rowTemplate?: Node | null): this {
    this.takePage(page, null);
    return this;
  }

  reset(): void {}

  private draw(name: string, on: boolean): void {
    widget(this._page, name, EngineImageView)?.loadTexture(on ? this.imgOn : this.imgOff, TextureResType.PLIST);
  }

  doSwitchChange(): void {
    this.draw("ivSwitch", this.bSwitch);
  }

  doAdminVisiableChange(): void {
    this.draw("ivAdminVisible", this.bAdminVisible);
  }

  doAdminAdjustChange(): void {
    this.draw("ivAdminAdjust", this.bAdminAdjust);
  }

  onSwitchChange(): void {
    this.bSwitch = !this.bSwitch;
    this.doSwitchChange();
    playSound(SoundRes.ClickBtnSwitch);
  }

  onAdminVisibleChange(): void {
    this.bAdminVisible = !this.bAdminVisible;
    this.doAdminVisiableChange();
    playSound(SoundRes.ClickBtnSwitch);
  }

  /** The switches as the house record has them, and the two values. */
  Show(): void {
    const house = loadedHouse();
    this.bAdminVisible = house?.isvitaminhide === true;
    this.bSwitch = house?.isvitamin === true;
    this.doSwitchChange();
    this.doAdminVisiableChange();
    setText(widget(this._page, "lbBigWin", Text), String(this.iBigWin));
    setText(widget(this._page, "lbPer", Text), String(this.iPer));
  }
}
