/*
 * Edits the house's two notices through one shared text box and hands the result to the TEA bus.
 * The chosen radio option sets selIndex, which decides the text loaded into the box, the caption
 * on the button and the event that send emits. Text is loaded from the current record when the
 * kind changes and from the announced record on an update. Nothing is stored here: a sent notice
 * reaches the record elsewhere and comes back through onTeaHouseUpdateInfo.
 */
import { RadioGroup } from "common";
import {
  Button,
  type CheckBox,
  ccclass,
  type EditBox,
  editBox,
  emit,
  Layout,
  ModelPanel,
  onTap,
  RadioEvent,
  setText,
  TEA,
  Text,
  toast,
  widget,
} from "velmor";
import type { ITeaHouseInfo } from "../../core/house-info.ts";
import { MOD_TEA_MODIFY_NN, MOD_TEA_MODIFY_POP } from "../../teahouse-names.ts";
import { T_TEXT_UNSHOWABLE } from "../../teahouse-texts.ts";
import { noticeRefused, noticeText } from "../notice-text.ts";
import { BOX_TEXT_COLOUR, clickSound, currentInfo, teaLayout } from "../settings-house.ts";
import { NOTICE_POP_JSON } from "../settings-names.ts";
import { T_CAPTION_DISABLE, T_CAPTION_SEND, T_NO_CHANGE } from "../settings-texts.ts";

/**
 * The description of the NoticeSet row in baseSetInfo quotes the same 30, so the two change
 * together.
 */
const NOTICE_LIMIT = 30;

/**
 * The notice editor: the marquee and the pop-up notice of the house, one at a time. One button
 * sends the marquee, and sends the pop-up notice switched on while it is off ("发送") or switched
 * off while it is on ("禁用"). The box always shows what the record holds.
 */
@ccclass
export class NoticePopPanel extends ModelPanel {
  /** 0: the marquee, 1: the pop-up notice. */
  selIndex!: number;
  box!: EditBox | null;
  kinds!: CheckBox[];
  group!: RadioGroup;

  override ctor(): void {
    this.selIndex = 0;
    this.initWithccs(teaLayout(NOTICE_POP_JSON));
    this.isTouchMaskHide = false;
    this.closeOn(this.widget("btn_close", Button), { click: clickSound });
    this.group = new RadioGroup();
    const kinds = this.widget("noticeSwitch", Layout)?.getChildren() ?? [];
    // Children without "isSelected" are dropped before indexing, so decorations in the layout do
    // not shift the numbers that selIndex stands for.
    this.kinds = kinds.filter((child): child is CheckBox => "isSelected" in child);
    this.kinds.forEach((kind, index) => {
      this.group.add(kind);
      kind.on(RadioEvent.SELECTED, () => this.kindSelected(index), this);
    });
    const holder = this.widget("input", Layout)?.getParent() ?? null;
    this.box = holder
      ? editBox.attachTextEdit(holder, "input", "", null, {
          fontSize: 24,
          fontColor: BOX_TEXT_COLOUR,
          setInputMode: 0,
          setMaxLength: NOTICE_LIMIT,
        })
      : null;
    this.box?.setOpacity(255);
    // The tip gives way as soon as editing begins and returns at the end only if the box is still
    // empty.
    this.box?.setDelegate({
      editBoxEditingDidBegin: () => this.widget("tip_label", Text)?.setVisible(false),
      editBoxEditingDidEnd: () => this.hint(),
    });
    onTap(this.widget("btn_submit", Button), () => this.send());
    this.setVisible(false);
  }

  override Show(): unknown {
    if (this.kinds[0]) this.group.setSelected(this.kinds[0]);
    return super.Show();
  }

  /** A record announced: the box takes the record's text of the kind being edited. */
  onTeaHouseUpdateInfo(record: ITeaHouseInfo): void {
    if (this.selIndex === 0) this.box?.setString(record.hnotify);
    else {
      this.box?.setString(record.dialog ?? "");
      // The caption follows the record here because a sent pop-up notice flips dialogactive; the
      // marquee's caption is the same in either state.
      this.caption(record.dialogactive ? T_CAPTION_DISABLE : T_CAPTION_SEND);
    }
  }

  /**
   * Switching the kind replaces whatever was typed but not sent with the record's text for the new
   * kind.
   */
  private kindSelected(index: number): void {
    clickSound();
    this.selIndex = index;
    const info = currentInfo();
    const text = index === 1 ? (info?.dialog ?? "") : (info?.hnotify ?? "");
    this.box?.setString(text);
    this.caption(index === 1 && info?.dialogactive ? T_CAPTION_DISABLE : T_CAPTION_SEND);
    this.widget("tip_label", Text)?.setVisible(text === "");
  }

  private hint(): void {
    this.widget("tip_label", Text)?.setVisible((this.box?.getString() ?? "") === "");
  }

  private caption(text: string): void {
    setText(widget(this.widget("btn_submit", Button), "BitmapFontLabel_2", Text), text);
  }

  private send(): void {
    clickSound();
    const info = currentInfo();
    if (!info) return;
    const typed = this.box?.getString() ?? "";
    // Only the marquee is checked for a change: sending the pop-up notice with the same text still
    // switches it on or off.
    if (this.selIndex === 0 && typed === info.hnotify) {
      toast(T_NO_CHANGE);
      return;
    }
    if (noticeRefused(typed)) return void toast(T_TEXT_UNSHOWABLE);
    // The refusal is tested on the typed text first; what passes is then filtered, so a line break
    // inside the notice is removed rather than refused.
    const text = noticeText(typed);
    // The marquee travels in the same event as the house name, so the current name goes along
    // unchanged. The pop-up notice sends the opposite of its present state: with dialogactive
    // true, active is false.
    if (this.selIndex === 0) emit(TEA, MOD_TEA_MODIFY_NN, { hid: info.hid, hname: info.hname, hnotify: text });
    else emit(TEA, MOD_TEA_MODIFY_POP, { hid: info.hid, content: text, active: !info.dialogactive });
  }
}
