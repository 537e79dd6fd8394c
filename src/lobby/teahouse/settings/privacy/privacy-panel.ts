import {
  type BusEventName,
  Button,
  ccclass,
  EngineImageView,
  emit,
  Layout,
  ModelPanel,
  onTap,
  TEA,
  TextureResType,
} from "velmor";
import type { ITeaHouseInfo } from "../../core/house-info.ts";
import * as n from "../../teahouse-names.ts";
import { closeSound, currentInfo, switchSound, teaLayout } from "../settings-house.ts";
import { FRAME_PRIVACY_OFF, FRAME_PRIVACY_ON, PRIVACY_JSON } from "../settings-names.ts";

type HiddenField = "hismemhide" | "isheadhide" | "private_gps" | "ishidhide" | "isonlinehide";

/** Each switch picture, the record field it shows (true: hidden) and what a touch asks the house service. */
const SWITCHES: readonly [picture: string, field: HiddenField, event: BusEventName][] = [
  ["image_hideMemberList", "hismemhide", n.MOD_TEA_SET_MEMBER_HIDE],
  ["image_hidePlayerHead", "isheadhide", n.MOD_TEA_SET_HEAD_HIDE],
  ["image_hideMemberAdd", "private_gps", n.MOD_TEA_SET_ADDRESS_HIDE],
  ["image_hideQyqID", "ishidhide", n.MOD_TEA_SET_HID_HIDE],
  ["image_hideTableNums", "isonlinehide", n.MOD_TEA_SET_TABLE_HIDE],
];

/**
 * The owner's five privacy switches. A touch shows the new value at once and asks the house
 * service; the record changes when the server's push comes, and every record update (a push, or
 * the unchanged record after a refusal) draws the switches again from the record.
 */
@ccclass
export class PrivacyPanel extends ModelPanel {
  override ctor(): void {
    this.initWithccs(teaLayout(PRIVACY_JSON));
    this.isTouchMaskHide = false;
    this.closeOn(this.widget("btn_close", Button), { click: closeSound });
    for (const [picture, field, event] of SWITCHES) {
      const image = this.widget(picture, EngineImageView);
      image?.setTouchEnabled(true);
      onTap(image, () => {
        switchSound();
        const info = currentInfo();
        if (info) this.paint(image, !info[field]);
        emit(TEA, event);
      });
    }
    this.setVisible(false);
  }

  override Show(): unknown {
    this.onTeaHouseUpdateInfo();
    return super.Show();
  }

  override Hide(): unknown {
    this.widget("layout_qptip", Layout)?.setVisible(false);
    this.setVisible(false);
    return undefined;
  }

  onTeaHouseUpdateInfo(): void {
    this.widget("layout_qptip", Layout)?.setVisible(false);
    const info: ITeaHouseInfo | null = currentInfo();
    if (!info) return;
    for (const [picture, field] of SWITCHES) this.paint(this.widget(picture, EngineImageView), info[field] === true);
  }

  private paint(image: EngineImageView | null, hidden: boolean): void {
    image?.loadTexture(hidden ? FRAME_PRIVACY_ON : FRAME_PRIVACY_OFF, TextureResType.PLIST);
  }
}
