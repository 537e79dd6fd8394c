import { SoundRes } from "common";
import {
  Button,
  type CheckBox,
  CheckEvent,
  dialog,
  emit,
  getController,
  Layout,
  type Node,
  playSound,
  TEA,
  TEXT_OK,
  TouchEvent,
  widget,
} from "velmor";
import { loadedHouse } from "../core/tea-state.ts";
import {
  T_AUTO_PAY_CONFIRM,
  T_AUTO_PAY_NEEDS_SCORE,
  TEA_MEM,
  UI_PROPOTION_SUBPAGE_CHANGE,
  UI_PROPOTION_UIBOX_CHANGE,
} from "./captains-names.ts";
import { MOD_TEA_AUTO_PAY_PARTNER } from "./partner-names.ts";

/**
 * The automatic payout page: two radios, on and off, for the house's morning payout of match
 * score to its captains, and a tip held under a finger. Switching on asks first, and only in a
 * house that plays with match score.
 */
export class PropotionAutoCheckOff {
  private index = -1;
  private node: Node | null = null;
  private radios: CheckBox[] = [];

  setIndex(index: number): this {
    this.index = index;
    return this;
  }

  getIndex(): number {
    return this.index;
  }

  initWithNode(node: Node, owner: object): void {
    this.node = node;
    node.setPosition(0, 0);
    getController(TEA_MEM).on(UI_PROPOTION_SUBPAGE_CHANGE, (e) => this.onSubpageChange(e.data?.index), owner);
    const tip = widget(node, "tipsImage", Layout);
    const icon = widget(node, "tips_imageView", Button);
    tip?.setVisible(false);
    icon?.on(TouchEvent.TouchStart, () => {
      playSound(SoundRes.ClickBtnDefault!);
      tip?.setVisible(true);
    });
    for (const end of [TouchEvent.TouchEnd, TouchEvent.TouchCance]) icon?.on(end, () => tip?.setVisible(false));
    getController(TEA).on(UI_PROPOTION_UIBOX_CHANGE, (e) => this.refleshCheckUI(e.data?.auto_pay === true), owner, 0);
    this.radios = (widget(node, "autoSwitchLayout", Layout)?.getChildren() ?? []) as CheckBox[];
    this.radios.forEach((radio, i) => {
      radio.setSelected(false);
      radio.on(CheckEvent.SELECTED, () => this.selected(i), owner);
      // A tap on the selected radio leaves it selected and does nothing.
      radio.on(CheckEvent.UNSELECTED, () => radio.setSelected(true), owner);
    });
  }

  onSubpageChange(index: unknown): void {
    if (!this.node) return;
    if (index !== this.index) return void this.node.setVisible(false);
    if (this.node.isVisible()) return;
    this.reset();
    this.node.setVisible(true);
  }

  /** The radios show the house's switch. */
  reset(): void {
    this.refleshCheckUI(loadedHouse()?.auto_pay_partner === true);
  }

  refleshCheckUI(payCheck: boolean): void {
    this.radios[0]?.setSelected(payCheck);
    this.radios[1]?.setSelected(!payCheck);
  }

  /** A refused switch shows the house's switch again, not the refused choice. */
  private answered(ok: boolean): void {
    if (!ok) this.reset();
  }

  private selected(i: number): void {
    playSound(SoundRes.ClickBtnDefault!);
    this.radios[1 - i]?.setSelected(false);
    if (i === 1) {
      emit(TEA, MOD_TEA_AUTO_PAY_PARTNER, { auto_pay: false, result: (ok) => this.answered(ok) });
      return;
    }
    const back = () => this.refleshCheckUI(false);
    if (loadedHouse()?.isvitamin !== true) {
      dialog({ title: "", msg: T_AUTO_PAY_NEEDS_SCORE, btns: [{ name: TEXT_OK, colorType: "red", action: back }] });
      return;
    }
    dialog({
      title: "",
      msg: T_AUTO_PAY_CONFIRM,
      close: { isShow: true, action: back },
      btns: [
        {
          name: TEXT_OK,
          colorType: "green",
          action: () => emit(TEA, MOD_TEA_AUTO_PAY_PARTNER, { auto_pay: true, result: (ok) => this.answered(ok) }),
        },
      ],
    });
  }
}
